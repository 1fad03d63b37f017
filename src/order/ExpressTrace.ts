// The parcel tracking as the server answers it, and the courier companies by the code the answer names them with.
import type { ExpressTrace } from '../net/answers/order';
import { isCode } from './OrderRecord';

export type { ExpressTrace, ExpressTraceEntry } from '../net/answers/order';

export const CourierCodeTable: readonly (readonly [string, string])[] = Object.freeze([
  ['debangwuliu', '德邦'],
  ['shunfeng', '顺丰'],
  ['shentong', '申通'],
  ['zhongtong', '中通'],
  ['yuantong', '圆通'],
  ['yunda', '韵达'],
  ['tiantian', '天天'],
  ['youzhengguonei', '邮政'],
  ['kuaijiesudi', '快捷'],
  ['huitongkuaidi', '百世汇通'],
]);

/** The company's name for an answer's code; an unknown code names nobody. */
export function courierName(code: unknown): string {
  return CourierCodeTable.find(([c]) => c === code)?.[1] ?? '';
}

/** The company as the query wants it: the store's entry without its first "快递" ("顺丰快递" → "顺丰"). */
export function queryCompany(tmsCom: unknown): string {
  return String(tmsCom ?? '').replace('快递', '');
}

export function isSignedFor(state: unknown): boolean {
  return state !== undefined && state !== null && state !== '' && isCode(state, 3);
}

/** A failed query: the carrier service says why. */
export function failedQueryMessage(trace: ExpressTrace | null | undefined): string | null {
  if (!trace || trace.result === undefined || trace.result === null) return null;
  return isCode(trace.result, 0) ? String(trace.message ?? '') : null;
}
