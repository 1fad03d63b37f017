// A withdrawal of the guide (a row of "/guidewithdrawcashs"), its state text, and what tapping it shows.
import { CommonStyle } from '../kit/CommonStyle';
import type { WithdrawalRecord } from '../net/answers/guide';

export type { WithdrawalRecord } from '../net/answers/guide';

/** Loose: 0 and "0" are the same status; an empty or missing one is none. */
export function isStatus(value: unknown, n: number): boolean {
  if (value === undefined || value === null || String(value).trim() === '') return false;
  return Number(value) === n;
}

export function withdrawalState(row: WithdrawalRecord): { text: string; color: string } {
  const red = CommonStyle.MAIN_COLOR_RED;
  if (isStatus(row.withdradStatus, 0)) {
    if (isStatus(row.sendStatus, 0)) return { text: '处理中', color: red };
    if (isStatus(row.sendStatus, 1)) return { text: '待确认', color: red };
    return { text: '', color: red };
  }
  if (isStatus(row.withdradStatus, 1)) return { text: '提现成功', color: 'black' };
  if (isStatus(row.withdradStatus, 2)) return { text: '提现失败', color: red };
  const raw = row.withdradStatus;
  return { text: raw === undefined || raw === null ? '' : String(raw), color: red };
}

export interface WithdrawalDialog {
  title: string;
  /** After "您申请的提现已于" and the time. */
  tail: string;
  /** The footer buttons; "确认收款" confirms the receipt, every other one only closes. */
  buttons: string[];
  /** Whether the time comes from the detail request (else it is the row's own). */
  asksDetail: boolean;
}

export const WITHDRAWAL_BODY_HEAD = '您申请的提现已于';

export function withdrawalDialog(row: WithdrawalRecord): WithdrawalDialog {
  if (isStatus(row.withdradStatus, 0) && isStatus(row.sendStatus, 1)) {
    return {
      title: '收款确认',
      tail: '完成转账,请查收并且确认是否收到提现',
      buttons: ['未收款', '确认收款'],
      asksDetail: true,
    };
  }
  if (isStatus(row.withdradStatus, 1)) {
    return { title: '提现详情', tail: '提现成功', buttons: ['确定'], asksDetail: true };
  }
  if (isStatus(row.withdradStatus, 2)) {
    return { title: '提现详情', tail: '提现失败,请联系商户', buttons: ['确定'], asksDetail: true };
  }
  return { title: '提现详情', tail: '提交成功,正在处理中', buttons: ['确定'], asksDetail: false };
}
