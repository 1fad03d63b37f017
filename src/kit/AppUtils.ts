import { RoleFetch } from '../net/RoleFetch';
import { BaseConfig } from '../net/BaseConfig';
import { SystemAlert, type SystemAlertButton } from '../platform/SystemAlert';
import { Utils, UtilsInternals, type CountdownArray } from './Utils';

export type { CountdownArray } from './Utils';

type Params = Record<string, unknown> | null | undefined;

const ENDED_PARTS = ['0天', '0小时', '0分钟', '0秒'] as const;
const DAY = 86400000;
const HOUR = 3600000;
const MINUTE = 60000;

/** The app's utilities; the base screen hands this object out and forwards its alerts here. */
export const AppUtils = {
  getTimeStrWithStamp: Utils.getTimeStrWithStamp,
  SubStr: Utils.SubStr,
  getPayTypeStr: Utils.getPayTypeStr,
  getSingleArray: Utils.getSingleArray,
  getDict: Utils.getDict,
  DismissKeyboard: Utils.DismissKeyboard,
  Toast: Utils.Toast,

  formatNum(text: string | number | null | undefined): string {
    return Utils.formatNum(text);
  },

  /** One button (`secondTitle`) when `firstTitle` is empty, else both in order. */
  Alert(
    title: string,
    message: string,
    firstTitle: string,
    secondTitle: string,
    onFirst?: () => void,
    onSecond?: () => void,
  ): void {
    const buttons: SystemAlertButton[] =
      firstTitle === ''
        ? [{ text: secondTitle, onPress: onSecond }]
        : [
            { text: firstTitle, onPress: onFirst },
            { text: secondTitle, onPress: onSecond },
          ];
    SystemAlert.show(title, message, buttons);
  },

  toQueryString(params: Params): string {
    return BaseConfig.toQueryString(params);
  },

  /** `path`, then "?" and the query when `params` is given (an empty object leaves a bare "?"). */
  getURL(path: string, params?: Params): string {
    return params == null ? path : `${path}?${AppUtils.toQueryString(params)}`;
  },

  /** As `getURL`, on the store API's address of the current server set. */
  getURL2(path: string, params?: Params): string {
    return `${RoleFetch.getBaseURL('BASE_URL') ?? ''}${AppUtils.getURL(path, params)}`;
  },

  /** Time left until `end` (a millisecond stamp or a date text); `start` is not used. */
  getForCountdownTime(
    _start: unknown,
    end: unknown,
    runningLabel: string,
    endedLabel: string,
  ): CountdownArray {
    const remaining = UtilsInternals.endTime(end) - Date.now();
    if (!(remaining > 0)) return [endedLabel, ...ENDED_PARTS];
    return [
      runningLabel,
      Math.floor(remaining / DAY),
      Math.floor(remaining / HOUR) % 24,
      Math.floor(remaining / MINUTE) % 60,
      Math.floor(remaining / 1000) % 60,
    ];
  },

  /**
   * The countdown as text ("剩余1天2小时3分钟4秒" with units), or the ended label alone, or the
   * array itself when `asArray` is 1. The sixth argument is not used.
   */
  getForCountdownTimeWithStr(
    start: unknown,
    end: unknown,
    runningLabel: string,
    endedLabel: string,
    asArray?: unknown,
    _sixth?: unknown,
    withUnits?: unknown,
  ): string | CountdownArray {
    const parts = AppUtils.getForCountdownTime(start, end, runningLabel, endedLabel);
    if (UtilsInternals.looseOne(asArray)) return parts;
    if (parts[0] === endedLabel) return endedLabel;
    const [label, days, hours, minutes, seconds] = parts;
    if (!UtilsInternals.looseOne(withUnits)) return `${label}${days}${hours}${minutes}${seconds}`;
    const dayText = Number(days) === 0 ? '' : `${days}天`;
    return `${label}${dayText}${hours}小时${minutes}分钟${seconds}秒`;
  },
};
