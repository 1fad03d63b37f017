export interface PayTypeName {
  readonly code: string;
  readonly text: string;
}

/** Pay-type codes carried by order and till records (`payType`) and their display texts. */
export const PayTypeNames: readonly PayTypeName[] = Object.freeze([
  { code: '-2', text: '积分兑换' },
  { code: '-1', text: '' },
  { code: '0', text: '还没付款' },
  { code: 'wx_pub', text: '微信公众号支付' },
  { code: 'wx', text: 'app微信支付' },
  { code: 'bfb_pub', text: '百度钱包' },
  { code: '31', text: '到付' },
  { code: 'wx_pub_qr', text: '微信扫码支付' },
  { code: 'alipay', text: '支付宝支付' },
  { code: 'WeixinQUMT', text: '微信公众号支付' },
  { code: 'AlipayCS', text: '支付宝支付' },
  { code: 'Cash', text: '现金支付' },
  { code: 'AlipayQTVR', text: '支付宝支付' },
  { code: 'Weixin', text: '微信支付' },
]);

/**
 * The text for a pay-type code. Numbers match their rows too (0 → "还没付款"), as the
 * server sends some codes as numbers; an unknown code gives the empty text.
 */
export function payTypeText(code: unknown): string {
  for (const row of PayTypeNames) {
    if (typeof code === 'string' ? code === row.code : looseNumberEquals(code, row.code)) {
      return row.text;
    }
  }
  return '';
}

function looseNumberEquals(code: unknown, rowCode: string): boolean {
  if (typeof code !== 'number' && typeof code !== 'boolean') return false;
  const n = Number(rowCode);
  return !Number.isNaN(n) && n === Number(code);
}
