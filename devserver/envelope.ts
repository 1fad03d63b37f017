// The chain's answer envelope: status 0 with data, or a refusal with a message for the user.
import type { Context } from 'hono';

export function ok(c: Context, data: unknown = null, extra?: { pageNum?: number; pages?: number }) {
  return c.json({ status: 0, data, errorInfo: '', ...extra });
}

export function refuse(
  c: Context,
  status: number | string,
  errorInfo: string,
  data: unknown = null,
) {
  return c.json({ status, data, errorInfo });
}

/** One page of a list in the paged envelope (`pageNum` counts from 1). */
export function paged<T>(c: Context, rows: T[], pageNum: number, pageSize: number) {
  const size = pageSize > 0 ? pageSize : 10;
  const page = pageNum > 0 ? pageNum : 1;
  const pages = Math.max(1, Math.ceil(rows.length / size));
  return ok(c, rows.slice((page - 1) * size, page * size), { pageNum: page, pages });
}

/** Query and JSON body merged, body last; a body that is not JSON counts as empty. */
export async function params(c: Context): Promise<Record<string, unknown>> {
  const query: Record<string, unknown> = { ...c.req.query() };
  if (c.req.method === 'GET' || c.req.method === 'HEAD') return query;
  try {
    const body: unknown = await c.req.json();
    if (body && typeof body === 'object' && !Array.isArray(body)) return { ...query, ...body };
  } catch {
    // An empty or non-JSON body carries no parameters.
  }
  return query;
}

export const NOT_A_JSON_OBJECT = 'the body must be a JSON object';

/**
 * The body of a test control: {} when empty, null when it is anything but a JSON object (the control then refuses
 * with `NOT_A_JSON_OBJECT`, never goes on with defaults).
 */
export async function controlBody(c: Context): Promise<Record<string, unknown> | null> {
  const text = await c.req.text();
  if (text.trim() === '') return {};
  try {
    const body: unknown = JSON.parse(text);
    return body && typeof body === 'object' && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}
