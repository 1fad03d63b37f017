// The ways a write of the storefront and the account screens can end, as one table for every screen's outcome test:
// answered, refused (with a reason, or with a status that is no success), or lost after it may have acted (the
// app's own time-out, a gateway's HTML page, a connection that broke after the work).
import { Alert } from 'react-native';

import { UNKNOWN_OUTCOME_TITLE } from '../../frame/UnknownOutcome';
import { envelope, type StoreHarness } from '../fakeStore';

export type WriteOutcomeKind = 'accepted' | 'refused' | 'unknown';

export interface WriteOutcome {
  name: string;
  kind: WriteOutcomeKind;
  /** The server did the work (whatever the phone heard). */
  acted: boolean;
  /** What toast a refusal leaves ("" for none). */
  toast: string;
  /** Sets up how `route` ("POST /wallet/exchangeMoney") ends. */
  arrange(shop: StoreHarness, route: string): void;
  /** Fake time until the phone knows. */
  wait: number;
}

export const REFUSAL_TEXT = '服务器暂不受理';
/** The shared reaction to a refusal without a reason of its own. */
export const NO_REASON_TEXT = '请求失败,请稍后重试';

const withStatus =
  (body: Record<string, unknown>) =>
  (shop: StoreHarness, route: string): void =>
    shop.answer(route, () => body);

export const WRITE_OUTCOMES: readonly WriteOutcome[] = [
  { name: 'accepted', kind: 'accepted', acted: true, toast: '', arrange: () => {}, wait: 0 },
  {
    name: 'refused with a reason',
    kind: 'refused',
    acted: false,
    toast: REFUSAL_TEXT,
    arrange: (shop, route) => shop.answer(route, () => envelope(null, 1, REFUSAL_TEXT)),
    wait: 0,
  },
  {
    name: 'unknown: the app gave up waiting',
    kind: 'unknown',
    acted: false,
    toast: '',
    arrange: (shop, route) => void shop.hold(route),
    wait: 15000,
  },
  {
    name: 'unknown: a gateway answered 504 with its own page',
    kind: 'unknown',
    acted: true,
    toast: '',
    arrange: (shop, route) => void shop.server.db.gatewayPaths.add(route),
    wait: 0,
  },
  {
    name: 'unknown: the connection broke after the work',
    kind: 'unknown',
    acted: true,
    toast: '',
    arrange: (shop, route) => void shop.server.db.lostPaths.add(route),
    wait: 0,
  },
  {
    name: 'status null',
    kind: 'refused',
    acted: false,
    toast: NO_REASON_TEXT,
    arrange: withStatus({ status: null, data: null, errorInfo: '' }),
    wait: 0,
  },
  {
    name: 'status ""',
    kind: 'refused',
    acted: false,
    toast: NO_REASON_TEXT,
    arrange: withStatus({ status: '', data: null, errorInfo: '' }),
    wait: 0,
  },
  {
    name: 'status false',
    kind: 'refused',
    acted: false,
    toast: NO_REASON_TEXT,
    arrange: withStatus({ status: false, data: null, errorInfo: '' }),
    wait: 0,
  },
  {
    name: 'no status',
    kind: 'refused',
    acted: false,
    toast: NO_REASON_TEXT,
    arrange: withStatus({ data: null, errorInfo: '' }),
    wait: 0,
  },
];

/** The outcomes whose answer was lost, with whether the server had acted. */
export const UNKNOWN_OUTCOMES = WRITE_OUTCOMES.filter((o) => o.kind === 'unknown');

export interface SeenAlert {
  title: string;
  message: string;
  buttons: string[];
  press(text: string): void;
}

/** Records the phone's alerts from now on (the spy goes with the test's `restoreAllMocks`). */
export function recordAlerts(): SeenAlert[] {
  const seen: SeenAlert[] = [];
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
    seen.push({
      title,
      message: message ?? '',
      buttons: (buttons ?? []).map((b) => b.text ?? ''),
      press: (text) => buttons?.find((b) => b.text === text)?.onPress?.(),
    });
  });
  return seen;
}

/** The result-unknown dialogs among `alerts`. */
export const unknownDialogs = (alerts: SeenAlert[]) =>
  alerts.filter((a) => a.title === UNKNOWN_OUTCOME_TITLE);
