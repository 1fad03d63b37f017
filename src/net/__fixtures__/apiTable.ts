import type { UserInfoRecord } from '../../state/UserInfoStore';
import { NoRequestError } from '../ApiResponse';
import type { Role } from './recordingTransport';
import { OK, recordTransport, signIn } from './recordingTransport';

/** One row of an API module's request table. `url: null` means the call must send nothing. */
export interface ApiRow {
  name: string;
  role: Role;
  record?: Partial<UserInfoRecord>;
  send: () => Promise<unknown>;
  method?: string;
  url: string | null;
  body?: unknown;
}

/** Runs one row: the exact request (method, address with query, JSON body), or none at all. */
export async function checkRow(row: ApiRow): Promise<void> {
  signIn(row.role, row.record);
  const sent = recordTransport();
  if (row.url === null) {
    await expect(row.send()).rejects.toBeInstanceOf(NoRequestError);
    expect(sent).toHaveLength(0);
    return;
  }
  await expect(row.send()).resolves.toEqual(OK);
  expect(sent).toHaveLength(1);
  expect({ method: sent[0].method, url: sent[0].url }).toEqual({
    method: row.method,
    url: row.url,
  });
  expect(sent[0].body).toEqual(row.body);
}
