// Wallet movements and top-up packages, shared with the cashier's member wallet screens.
import { Utils } from '../kit/Utils';
import type { WalletRecord } from '../net/answers/account';
import { codeOf } from './MeRecord';

export type { WalletPackage, WalletRecord } from '../net/answers/account';

export const WalletRecordTypeTable: Readonly<Record<number, string>> = {
  1: '普通充值',
  2: '积分兑换',
  3: '优惠充值',
  4: '支付-商品',
  5: '拼团-退款',
  6: '现金红包',
  7: '新人红包',
};

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The kind text; a code the table does not know is shown as it comes. */
export function walletTypeText(type: unknown): string {
  const code = codeOf(type);
  if (typeof code === 'number' && WalletRecordTypeTable[code]) return WalletRecordTypeTable[code];
  return text(type);
}

/** The amount as the list shows it: "+" in front of money in, anything else as it comes. */
export function signedAmount(amount: unknown): { text: string; incoming: boolean } {
  const incoming = Number(amount) > 0;
  return { text: incoming ? `+${text(amount)}` : text(amount), incoming };
}

/** Writes the list's texts into the record (the detail screen reads them) and gives it back. */
export function withListTexts(record: WalletRecord): WalletRecord {
  record.typeStr = walletTypeText(record.type);
  record.createTimeStr = Utils.getTimeStrWithStamp(record.createTime, 3);
  return record;
}
