// Stock-taking records as the server lists them, and the state text and colour of an item.
import { CommonStyle } from '../kit/CommonStyle';

export type { StockTask, StockTaskCounts, StockTaskItem } from '../net/answers/backoffice';

export interface StockState {
  text: string;
  color: string;
}

const is = (v: unknown, n: number) => v !== null && v !== undefined && v !== '' && Number(v) === n;

/** "待初盘", "初盘完成" (first count by this cashier), "待复盘", "待核查" or "已完成". */
export function stockStateOf(checkStatus: unknown, sameUser: unknown): StockState {
  if (is(checkStatus, 0)) return { text: '待初盘', color: CommonStyle.MAIN_COLOR_BLUE };
  if (is(checkStatus, 1)) {
    return {
      text: is(sameUser, 1) ? '初盘完成' : '待复盘',
      color: CommonStyle.MAIN_COLOR_BLUE,
    };
  }
  if (is(checkStatus, 2)) return { text: '待核查', color: CommonStyle.MAIN_COLOR_RED };
  return { text: '已完成', color: 'gray' };
}

/** A task of two counts: `checkNum` 2 as a number or a text. */
export const isTwoCounts = (checkNum: unknown) => String(checkNum) === '2';

/** The server's item states by tab: all, first count, recount, check. */
export const STATE_QUERIES = ['-1', '0', '1', '2'] as const;
