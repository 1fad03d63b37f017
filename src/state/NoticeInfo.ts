import { DeviceEventEmitter, type EmitterSubscription } from 'react-native';

/** App-wide event names (each equal to its own text) and two server status codes, in table order. */
export const NoticeInfo = {
  NoticeReFreshStockListAndCount: 'NoticeReFreshStockListAndCount',
  NoticeReFreshNoticeList: 'NoticeReFreshNoticeList',
  NoticeReFreshLeaveSaveList: 'NoticeReFreshLeaveSaveList',
  NoticeReFreshTakeCashApply: 'NoticeReFreshTakeCashApply',
  NoticeReFreshAddress: 'NoticeReFreshAddress',
  NoticeReFreshAddressList: 'NoticeReFreshAddressList',
  NoticeReFreshUserInfo: 'NoticeReFreshUserInfo',
  NoticeReFreshShopCarCount: 'NoticeReFreshShopCarCount',
  NoticeSellDesc: 'NoticeSellDesc',
  NoticePriceDesc: 'NoticePriceDesc',
  NoticeGoHomeTab: 'NoticeGoHomeTab',
  NoticeGoTabShowHide: 'NoticeGoTabShowHide',
  NoticeReFreshPayListViewPage: 'NoticeReFreshPayListViewPage',
  NoticeReHideTopCity: 'NoticeReHideTopCity',
  NoticeReFrshHome: 'NoticeReFrshHome',
  NoticeReFrshGroupList: 'NoticeReFrshGroupList',
  NoticeReFrshReplaceGroupList: 'NoticeReFrshReplaceGroupList',
  NoticeGoBackHomeTab: 'NoticeGoBackHomeTab',
  LeaveSaveRecordList: 'LeaveSaveRecordList',
  NoticeHomeAllReFresh: 'NoticeHomeAllReFresh',
  Error304: '-304',
  Error115: '-115',
} as const;

export type NoticeInfoTable = typeof NoticeInfo;
export type NoticeStatusCode = NoticeInfoTable['Error304'] | NoticeInfoTable['Error115'];
export type NoticeName = Exclude<NoticeInfoTable[keyof NoticeInfoTable], NoticeStatusCode>;
/** Payment results travel on the same bus outside the table. */
export type PayResultEventName = 'AliPaySuccess_Order' | 'AliPaySuccess_Group';
export type BusEventName = NoticeName | PayResultEventName;

/**
 * A status code of the table against an answer's `status`, compared loosely as the server sends
 * numbers and the table holds texts: "-304" matches -304 and "-304".
 */
export function isNoticeStatus(status: unknown, code: NoticeStatusCode): boolean {
  if (typeof status === 'number') return status === Number(code);
  return status === code;
}

/**
 * The device event bus. An event sent while nobody listens is lost; screens add their listeners
 * when they mount and remove them (`subscription.remove()`) when they unmount.
 */
export const NoticeBus = {
  send(name: BusEventName, payload?: unknown): void {
    DeviceEventEmitter.emit(name, payload);
  },

  listen<P = unknown>(name: BusEventName, handler: (payload: P) => void): EmitterSubscription {
    return DeviceEventEmitter.addListener(name, handler as (payload: unknown) => void);
  },
};
