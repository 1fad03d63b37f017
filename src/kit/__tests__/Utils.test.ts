/*
 * Pins the results of the helpers in Utils and AppUtils, mostly through tables of input and
 * expected output. Many cases run the same input through both objects, while others fix where they
 * differ, as in alerts and number formatting. SystemAlert is replaced by a mock, so alert tests
 * read the buttons from its recorded calls and press them by hand. The countdown tests stop the
 * clock at a fixed moment, as their results depend on the current time.
 */
import { SystemAlert } from '../../platform/SystemAlert';
import { AppUtils } from '../AppUtils';
import { PayTypeNames } from '../PayTypeNames';
import { Utils } from '../Utils';

// Jest moves this call above the imports, so Utils and AppUtils already get the mock when they
// load.
jest.mock('../../platform/SystemAlert', () => ({ SystemAlert: { show: jest.fn() } }));

describe('time texts', () => {
  // Seconds and milliseconds are both accepted. The stamp is midnight UTC and reads 08:00, so the
  // text is in UTC+8. The second value is the number of characters cut from the 19-character text:
  // 3 drops the seconds and 9 leaves the date. Zero and empty stamps give an empty text.
  test.each([
    [1546300800, undefined, '2019-01-01 08:00:00'],
    [1546300800000, undefined, '2019-01-01 08:00:00'],
    [1546300800123, 0, '2019-01-01 08:00:00'],
    [1546300800, 3, '2019-01-01 08:00'],
    [1546300800000, 9, '2019-01-01'],
    ['1546300800', undefined, '2019-01-01 08:00:00'],
    [0, undefined, ''],
    ['', 3, ''],
    [null, undefined, ''],
    [undefined, 9, ''],
  ])('getTimeStrWithStamp(%p, %p) is %p', (stamp, cut, text) => {
    expect(Utils.getTimeStrWithStamp(stamp, cut)).toBe(text);
    expect(AppUtils.getTimeStrWithStamp(stamp, cut)).toBe(text);
  });

  test('SubStr cuts the end and blanks the first T only', () => {
    // The text has 24 characters; cutting the 5 of '.000Z' leaves date and time.
    expect(Utils.SubStr('2019-01-01T08:00:00.000Z', 5)).toBe('2019-01-01 08:00:00');
    expect(AppUtils.SubStr('aTbTc', 1)).toBe('a bT');
    // Cutting more than the text holds gives an empty text, not a count from the other end.
    expect(Utils.SubStr('abc', 5)).toBe('');
    expect(Utils.SubStr('abc', 0)).toBe('abc');
  });
});

describe('pay types', () => {
  test('the table has the fourteen rows in order', () => {
    // Order is compared as well as content, so moving a row fails this test.
    expect(PayTypeNames.map((r) => r.code)).toEqual([
      '-2',
      '-1',
      '0',
      'wx_pub',
      'wx',
      'bfb_pub',
      '31',
      'wx_pub_qr',
      'alipay',
      'WeixinQUMT',
      'AlipayCS',
      'Cash',
      'AlipayQTVR',
      'Weixin',
    ]);
  });

  // Numbers match by their text, and letter case must agree. Code -1 is in the table yet reads as
  // an empty text, just as an unknown code does.
  test.each([
    ['AlipayQTVR', '支付宝支付'],
    [0, '还没付款'],
    ['0', '还没付款'],
    [-2, '积分兑换'],
    [31, '到付'],
    ['-1', ''],
    [-1, ''],
    ['Weixn', ''],
    ['alipayqtvr', ''],
    [null, ''],
    [undefined, ''],
  ])('getPayTypeStr(%p) is %p', (code, text) => {
    expect(Utils.getPayTypeStr(code)).toBe(text);
    expect(AppUtils.getPayTypeStr(code)).toBe(text);
  });
});

describe('formatNum', () => {
  // Extra decimals are cut, not rounded: '1.999' gives 1.99. With false, 0, '0' or '' a whole
  // number gets no decimals, but '1234.5' with false still becomes 1,234.50. Float noise is
  // removed before the cut, or 1.13 − 1 would read 0.12.
  test.each([
    ['123', undefined, '123.00'],
    ['1234567', false, '1,234,567'],
    ['1234567', undefined, '1,234,567.00'],
    ['1234', 0, '1,234'],
    ['1234', '0', '1,234'],
    ['1234', '', '1,234'],
    ['1234', 2, '1,234.00'],
    ['1234.5', undefined, '1,234.50'],
    ['1234.5', false, '1,234.50'],
    ['0.567', undefined, '0.56'],
    ['1.999', undefined, '1.99'],
    ['123456.7891', undefined, '123,456.78'],
    ['100', undefined, '100.00'],
    [1234.5, undefined, '1,234.50'],
    [0.1 + 0.2, undefined, '0.30'],
    [1.13 - 1, undefined, '0.13'], // 0.12999999999999989 in floats
    [5, false, '5'],
    ['-1234567.8', undefined, '-1,234,567.80'],
  ])('formatNum(%p, %p) is %p', (text, decimals, out) => {
    expect(Utils.formatNum(text, decimals)).toBe(out);
  });

  test('AppUtils.formatNum always keeps two decimals', () => {
    // Without a second argument, a whole number still gets its '.00' here.
    expect(AppUtils.formatNum('1234567')).toBe('1,234,567.00');
    expect(AppUtils.formatNum('0.567')).toBe('0.56');
  });
});

describe('cart line merge', () => {
  test('lines with the same skuId merge into the first, in order of first appearance', () => {
    const a1 = { skuId: 'a', count: 1, allPrice: 10, marketPrice: 19.9 };
    const b = { skuId: 'b', count: 2, allPrice: 20, marketPrice: 5 };
    const a2 = { skuId: 'a', count: 3, allPrice: 30, marketPrice: 19.9 };
    // The merged total is worked out from the unit price and the summed count, 19.9 × (1 + 3) =
    // 79.6. The old totals 10 and 30 are not added.
    const out = Utils.getSingleArray([a1, b, a2]);
    expect(out).toEqual([a1, b]);
    // The first line object itself is changed and returned, so the caller's own data changes with
    // it.
    expect(out[0]).toBe(a1);
    expect(a1.count).toBe(4);
    expect(a1.allPrice).toBe(79.6); // 19.9 × 4 without drift
    // A line with no partner is left alone: its total stays 20, although 2 × 5 would be 10.
    expect(b).toEqual({ skuId: 'b', count: 2, allPrice: 20, marketPrice: 5 });
  });

  test('skuIds compare strictly, price wins over marketPrice, no unit price keeps the total', () => {
    // The count is a text here and must be added as a number: '2' and 1 give 3, not '21'. The
    // total is then 0.1 × 3, shown as 0.3 without float drift.
    const n = { skuId: 1, count: '2', allPrice: 1, price: 0.1, marketPrice: 99 };
    const s = { skuId: '1', count: 1, allPrice: 2 };
    const n2 = { skuId: 1, count: 1, allPrice: 3, price: 0.1 };
    const s2 = { skuId: '1', count: 1, allPrice: 4 };
    const out = AppUtils.getSingleArray([n, s, n2, s2]);
    expect(out).toEqual([n, s]);
    expect(n).toMatchObject({ count: 3, allPrice: 0.3 });
    // With no unit price there is nothing to multiply, so the first line's total of 2 stays and
    // the second line's 4 is not added.
    expect(s).toMatchObject({ count: 2, allPrice: 2 });
  });

  test('no lines give an empty list', () => {
    expect(Utils.getSingleArray(null)).toEqual([]);
  });
});

describe('getDict', () => {
  test('fills absent and null fields only, in place', () => {
    const record: Record<string, unknown> = {
      count: null,
      skuId: 0,
      marketPrice: '',
      buyMax: false,
    };
    expect(Utils.getDict(record)).toBe(record);
    // Just count was null, so it becomes 1, while 0, '' and false are real values and stay. The
    // other five fields were absent and take their defaults.
    expect(record).toEqual({
      count: 1,
      skuId: 0,
      marketPrice: '',
      buyMax: false,
      productId: '0',
      postPrice: '0',
      skuIdImageURL: '',
      skuPropsStr: '',
      skuDescStr: '',
    });
  });

  test('a count of 0 stays 0', () => {
    expect(AppUtils.getDict({ count: 0 }).count).toBe(0);
  });
});

describe('alerts', () => {
  const show = SystemAlert.show as jest.Mock;
  // Without this, calls[0] would still be the alert of an earlier test.
  beforeEach(() => show.mockClear());

  test('AppUtils.Alert with an empty first title has one button, the second', () => {
    const onFirst = jest.fn();
    const onSecond = jest.fn();
    AppUtils.Alert('标题', '内容', '', '确定', onFirst, onSecond);
    const [title, message, buttons] = show.mock.calls[0];
    expect([title, message]).toEqual(['标题', '内容']);
    expect(buttons.map((b: { text: string }) => b.text)).toEqual(['确定']);
    // The remaining button sits at index 0 but belongs to the second title, so it must run the
    // second callback.
    buttons[0].onPress();
    expect(onSecond).toHaveBeenCalledTimes(1);
    expect(onFirst).not.toHaveBeenCalled();
  });

  test.each([
    ['AppUtils', AppUtils.Alert],
    ['Utils', Utils.Alert],
  ])('%s.Alert with two titles shows both in order', (_name, alert) => {
    // The function is called here without its object, so neither Alert may depend on this.
    const onFirst = jest.fn();
    alert('t', 'm', '取消', '确定', onFirst, undefined);
    const buttons = show.mock.calls[0][2];
    expect(buttons.map((b: { text: string }) => b.text)).toEqual(['取消', '确定']);
    buttons[0].onPress();
    expect(onFirst).toHaveBeenCalledTimes(1);
  });

  test('Utils.Alert keeps both buttons even with an empty first title', () => {
    // This differs from AppUtils.Alert, which drops the first button when its title is empty.
    Utils.Alert('t', 'm', '', '确定');
    expect(show.mock.calls[0][2]).toHaveLength(2);
  });
});

describe('query texts and addresses', () => {
  test('lists repeat their key and values are URI-encoded', () => {
    // A space becomes %20, not a plus sign, and a list gives one pair for each of its values.
    expect(AppUtils.toQueryString({ a: [1, 2], b: 'x y' })).toBe('a=1&a=2&b=x%20y');
    // Keys are encoded too. The marks in the second value are the ones encodeURIComponent leaves
    // as they are.
    expect(AppUtils.toQueryString({ 'k&': '中', c: "-_.!~*'()" })).toBe(
      "k%26=%E4%B8%AD&c=-_.!~*'()",
    );
    expect(AppUtils.toQueryString(null)).toBe('');
    expect(AppUtils.toQueryString(undefined)).toBe('');
  });

  test('getURL adds "?" only when parameters are given', () => {
    // An empty object still counts as given parameters and leaves a bare question mark.
    expect(AppUtils.getURL('/p', {})).toBe('/p?');
    expect(AppUtils.getURL('/p')).toBe('/p');
    expect(AppUtils.getURL('/p', { a: 1 })).toBe('/p?a=1');
  });

  test('getURL2 puts the store API address in front', () => {
    const url = AppUtils.getURL2('/pay/qrcode/get', { payUrl: 'https://pay.example/x?y=1' });
    // The host part is left open, so the test does not depend on the configured address. The inner
    // address is encoded, which keeps its own ? and = from being read as part of the outer query.
    expect(url).toMatch(
      /^https?:\/\/[^?]+\/pay\/qrcode\/get\?payUrl=https%3A%2F%2Fpay\.example%2Fx%3Fy%3D1$/,
    );
  });
});

describe('countdowns', () => {
  // The offset is written out, so this moment is the same in any time zone.
  const NOW = new Date('2026-01-01T00:00:00+08:00').getTime();
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(NOW);
  });
  afterEach(() => jest.useRealTimers());

  // Gives an end time that lies the given days, hours, minutes and seconds after NOW. left(1, 2,
  // 3, 4) is 1563 minutes and 4 seconds, or 93,784,000 ms, later.
  const left = (d: number, h: number, m: number, s: number) =>
    NOW + ((d * 24 + h) * 60 + m) * 60000 + s * 1000;

  test('running and ended arrays', () => {
    expect(AppUtils.getForCountdownTime(0, left(1, 2, 3, 4), '还剩余', '活动已经结束')).toEqual([
      '还剩余',
      1,
      2,
      3,
      4,
    ]);
    const ended = ['活动已经结束', '0天', '0小时', '0分钟', '0秒'];
    // An end equal to the current time has already ended. Ended arrays hold texts with units,
    // while running ones hold plain numbers.
    expect(AppUtils.getForCountdownTime(0, NOW, '还剩余', '活动已经结束')).toEqual(ended);
    expect(AppUtils.getForCountdownTime(0, 'not a time', '还剩余', '活动已经结束')).toEqual(ended);
    expect(AppUtils.getForCountdownTime(0, null, '还剩余', '活动已经结束')).toEqual(ended);
  });

  test('a local date text counts as the end', () => {
    // Read as local time, this is 1 day, 1 hour and 30 seconds after NOW when the local zone is
    // UTC+8.
    expect(AppUtils.getForCountdownTime(0, '2026-01-02 01:00:30', 'r', 'e')).toEqual([
      'r',
      1,
      1,
      0,
      30,
    ]);
    // A text of digits is taken as a millisecond stamp, not as a date.
    expect(AppUtils.getForCountdownTime(0, String(left(0, 0, 0, 5)), 'r', 'e')).toEqual([
      'r',
      0,
      0,
      0,
      5,
    ]);
  });

  // Days are left out when zero, but hours and minutes are kept, as in '剩余0小时0分钟1秒'.
  test.each([
    [left(1, 2, 3, 4), '剩余1天2小时3分钟4秒'],
    [left(0, 2, 3, 4), '剩余2小时3分钟4秒'],
    [left(0, 0, 0, 1), '剩余0小时0分钟1秒'],
    [NOW - 1000, '活动已经结束'],
  ])('with units, end %p reads %p', (end, text) => {
    expect(
      AppUtils.getForCountdownTimeWithStr(0, end, '剩余', '活动已经结束', false, 0, true),
    ).toBe(text);
  });

  test('without units, as an array, and with equal labels', () => {
    const end = left(0, 2, 3, 4);
    // Without units the zero day stays: 0, 2, 3 and 4 are joined to '0234'.
    expect(AppUtils.getForCountdownTimeWithStr(0, end, '剩余', '结束', 0, 0, 0)).toBe('剩余0234');
    expect(AppUtils.getForCountdownTimeWithStr(0, end, '剩余', '结束', 1)).toEqual([
      '剩余',
      0,
      2,
      3,
      4,
    ]);
    // When both labels are the same, the label alone comes back, even though time is still left.
    expect(AppUtils.getForCountdownTimeWithStr(0, end, '同', '同', false, 0, true)).toBe('同');
  });
});

describe('small helpers', () => {
  test('Toast does nothing and getWindow gives numbers', () => {
    expect(Utils.Toast('x')).toBeUndefined();
    const w = Utils.getWindow();
    expect(typeof w.width).toBe('number');
    expect(typeof w.height).toBe('number');
  });
});
