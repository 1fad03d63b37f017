// The ways a staff write can end, arranged on the fake store server for one endpoint, and the result-unknown dialog
// read back from the system alert. Shared by the till and back-office screen tests.
import { Alert } from 'react-native';

import { UNKNOWN_OUTCOME_TEXTS, UNKNOWN_OUTCOME_TITLE } from '../../frame/UnknownOutcome';
import type { StoreHarness } from '../fakeStore';

export type OutcomeName =
  | 'accepted'
  | 'refused'
  | 'time-out'
  | '504 with an HTML page'
  | 'reset connection'
  | 'status null'
  | 'status ""'
  | 'status false'
  | 'no status';

/** What the cashier is to see: the screen's success, the refusal's text, or the result-unknown dialog. */
export type Seen = 'accepted' | 'refused' | 'unknown';

export const REFUSAL_TEXT = '服务器繁忙,请稍后再试';

/** Every outcome of a write with what it must come to. */
export const OUTCOMES: [OutcomeName, Seen][] = [
  ['accepted', 'accepted'],
  ['refused', 'refused'],
  ['time-out', 'unknown'],
  ['504 with an HTML page', 'unknown'],
  ['reset connection', 'unknown'],
  ['status null', 'refused'],
  ['status ""', 'refused'],
  ['status false', 'refused'],
  ['no status', 'refused'],
];

/** How long the slowed server takes for a time-out: past the app's 15 s, so the work is done after the give-up. */
export const SLOW_SERVER_MS = 20000;
/** The app's own wait. */
export const GIVE_UP_MS = 15000;

/**
 * Arranges `name` for `method path`; gives the fake time to let pass after the request for its outcome to arrive.
 * Where the server does the work (time-out, gateway page, reset) it is done on the fake store itself.
 */
export function arrangeOutcome(
  store: StoreHarness,
  method: string,
  path: string,
  name: OutcomeName,
): number {
  const db = store.server.db;
  const answer = (fields: object) =>
    store.answer(path, () => ({ data: null, errorInfo: REFUSAL_TEXT, ...fields }));
  switch (name) {
    case 'accepted':
      return 0;
    case 'refused':
      answer({ status: 1 });
      return 0;
    case 'time-out':
      db.slowPaths.add(path);
      db.slowMs = SLOW_SERVER_MS;
      return GIVE_UP_MS;
    case '504 with an HTML page':
      db.gatewayPaths.add(`${method} ${path}`);
      return 0;
    case 'reset connection':
      db.lostPaths.add(`${method} ${path}`);
      return 0;
    case 'status null':
      answer({ status: null });
      return 0;
    case 'status ""':
      answer({ status: '' });
      return 0;
    case 'status false':
      answer({ status: false });
      return 0;
    case 'no status':
      answer({});
      return 0;
  }
}

/** Records the system alerts from now on (title, message, button texts, and a press of a button by its text). */
export function recordAlerts() {
  const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const all = () =>
    spy.mock.calls.map(([title, message, buttons]) => ({
      title,
      message,
      buttons: (buttons ?? []).map((b) => b.text),
      press: (text: string) => (buttons ?? []).find((b) => b.text === text)?.onPress?.(),
    }));
  return {
    all,
    /** The result-unknown dialogs shown, as [title, message, buttons]. */
    unknown: () =>
      all()
        .filter((a) => a.title === UNKNOWN_OUTCOME_TITLE)
        .map((a) => [a.title, a.message, a.buttons]),
    last: () => all()[all().length - 1],
  };
}

/** The result-unknown dialog of the till with its one button. */
export const TILL_UNKNOWN = [UNKNOWN_OUTCOME_TITLE, UNKNOWN_OUTCOME_TEXTS.till, ['刷新']];
/** The result-unknown dialog of a write that is no sale: look again after a reload. */
export const UNKNOWN_IN_ACCOUNT = [UNKNOWN_OUTCOME_TITLE, UNKNOWN_OUTCOME_TEXTS.account, ['刷新']];
