/*
 * Checks the account section's plain helpers by feeding them raw server-like values and comparing
 * the exact texts and records they give back. No screen is mounted and no request is sent, so a
 * failure points straight at one helper's rule. Most cases are tables whose rows cover a rule and
 * its edges, such as a number against the same number as a string, a missing value, or a zero. The
 * date cases share one timestamp in seconds, which the helpers are expected to turn into Shanghai
 * time.
 */
import { Utils } from '../../kit/Utils';
import { depositTags, pickupWayText } from '../DepositRecords';
import { MeImages } from '../MeImages';
import { buildMeRecord, levelText, pickupSummary } from '../MeRecord';
import {
  allCashOf,
  comparableAmount,
  exchangeRefusal,
  typedAmount,
  wholeYuanText,
} from '../PointsExchange';
import { signedAmount, walletTypeText, withListTexts } from '../WalletRecord';

// 2024-03-01 10:00 Shanghai, in seconds.
const MARCH_1_S = Math.floor(Date.UTC(2024, 2, 1, 2, 0, 0) / 1000);

describe('the me record', () => {
  // Codes work as numbers and as numeric strings. Zero, an unknown code, a missing level and an
  // empty string end at the lowest name instead of a blank.
  test.each([
    [1, '银牌会员'],
    ['2', '金牌会员'],
    [3, '钻石会员'],
    [0, '铜牌会员'],
    [4, '铜牌会员'],
    [undefined, '铜牌会员'],
    ['', '铜牌会员'],
  ])('level %j reads %s', (level, text) => {
    expect(levelText(level)).toBe(text);
  });

  test('the pickup walk takes the first code and the first date among the pickups that have a code', () => {
    // The first pickup has a date but its code is '0', so both are passed over. The second gives
    // the code A1 but has no date, so the date comes from the third, whose code B2 is left out.
    expect(
      pickupSummary([
        { random: '0', createTime: MARCH_1_S - 86400 },
        { random: 'A1', createTime: 0 },
        { random: 'B2', createTime: MARCH_1_S },
      ]),
    ).toEqual({ codes: ['A1'], date: '2024-03-01' });
    // The number 0 counts as no code just like the string '0', so the valid date beside it is not
    // used either.
    expect(pickupSummary([{ random: '0' }, { random: 0, createTime: MARCH_1_S }])).toEqual({
      codes: [],
      date: '',
    });
    expect(pickupSummary(null)).toEqual({ codes: [], date: '' });
  });

  test('one build replaces the whole record; an empty picture address gives the default avatar', () => {
    const record = buildMeRecord({
      user: { level: '2', profileImageUrl: '', screenName: '小科妈妈', mobilephone: '13800000001' },
      remainingBalance: 1234.5,
      integralNum: 1234,
      saveCount: 3,
      isPassword: 0,
      paymentCount: 2,
      shipmentsCount: 0,
      receiptCount: 12,
      commentCount: 1,
      pickupLists: [{ random: '739215', createTime: MARCH_1_S }],
    });
    // orderCount keeps a fixed order: payment, shipments, receipt, comment. The shipments count of
    // 0 must stay in its place, or the later counts would shift.
    expect(record).toMatchObject({
      screenName: '小科妈妈',
      mobilePhone: '13800000001',
      level: '金牌会员',
      remainingBalance: 1234.5,
      integralNum: 1234,
      saveCount: 3,
      isPassword: 0,
      orderCount: [2, 0, 12, 1],
      pickupLists: ['739215'],
      createTime: '2024-03-01',
    });
    expect(record.avatar).toBe(MeImages.Path('datouxiang'));
    expect(buildMeRecord({ user: { profileImageUrl: 'http://img/a.png' } }).avatar).toEqual({
      uri: 'http://img/a.png',
    });
    // An empty answer still gives a complete record, so readers of it need no checks for missing
    // lists or counts.
    expect(buildMeRecord({})).toMatchObject({
      orderCount: [0, 0, 0, 0],
      pickupLists: [],
      level: '铜牌会员',
    });
  });
});

describe('wallet texts', () => {
  test.each([
    ['1', '普通充值'],
    [2, '积分兑换'],
    ['3', '优惠充值'],
    ['4', '支付-商品'],
    ['5', '拼团-退款'],
    ['6', '现金红包'],
    ['7', '新人红包'],
    ['9', '9'],
    [9, '9'],
  ])('kind %j reads %s', (type, text) => {
    expect(walletTypeText(type)).toBe(text);
  });

  // Only an amount above zero gets a "+". A negative one keeps its own minus sign, and zero counts
  // as not incoming.
  test.each([
    [20, '+20', true],
    ['200', '+200', true],
    [-15.5, '-15.5', false],
    [0, '0', false],
  ])('amount %j shows %s', (amount, text, incoming) => {
    expect(signedAmount(amount)).toEqual({ text, incoming });
  });

  test('a listed record gets its kind text and its time cut to minutes', () => {
    const record = withListTexts({ type: '6', createTime: MARCH_1_S });
    expect(record).toMatchObject({ typeStr: '现金红包', createTimeStr: '2024-03-01 10:00' });
  });

  // Extra decimals are cut, not rounded: 0.129 shows 0.12, where rounding would give 0.13.
  test.each([
    [0, '0.00'],
    [1234.5, '1,234.50'],
    [12.345, '12.34'],
    [0.129, '0.12'],
    [1234, '1,234.00'],
  ])('the balance %j shows %s', (value, text) => {
    expect(Utils.formatNum(value)).toBe(text);
  });
});

describe('points exchange rules', () => {
  // Only whole yuan count: 1234 / 100 is 12.34, so '12'. A rate of zero, empty or null gives '0'
  // rather than Infinity or NaN.
  test.each([
    [1234, 100, '12'],
    [99, 100, '0'],
    [1234, 0, '0'],
    [1234, '', '0'],
    [1234, null, '0'],
    ['', 100, '0'],
  ])('%j points at rate %j buy %s yuan', (score, rate, cash) => {
    expect(allCashOf(score, rate)).toBe(cash);
  });

  // Typing above the maximum is replaced by the maximum and flagged: 13 of 12 becomes '12' with
  // over set. Leading zeros and stray characters go without a flag, and an empty field stays empty
  // instead of turning into '0'.
  test.each([
    ['12', 12, '12', false],
    ['13', 12, '12', true],
    ['5.', 12, '5', false],
    ['1a2b', 12, '12', false],
    ['00', 12, '0', false],
    ['007', 12, '7', false],
    ['', 12, '', false],
    ['1', 0, '0', true],
  ])('typing %j with a maximum of %s leaves %j', (typed, maximum, value, over) => {
    expect(typedAmount(typed, maximum)).toEqual({ value, over });
  });

  test('the comparison reads digits and one point with two decimals at most', () => {
    // The leading point and the letter are dropped, leaving 5.3.1; only the first point then
    // survives, which gives 5.31.
    expect(comparableAmount('.5a.3.1')).toBe('5.31');
    expect(comparableAmount('12.345')).toBe('12.34');
    expect(wholeYuanText('a1.2')).toBe('12');
  });

  // An empty price and a price of zero have their own messages, apart from the one for too little
  // cash. Exchanging exactly the available amount is allowed, and null means no refusal.
  test.each([
    ['', '12', '请输入提现金额'],
    ['0', '12', '最小提现金额1元'],
    ['13', '12', '可提现现金不足'],
    ['1', '0', '可提现现金不足'],
    ['12', '12', null],
  ])('"立即兑换" with %j of %s: %s', (price, cash, refusal) => {
    expect(exchangeRefusal(price, cash)).toBe(refusal);
  });
});

describe('deposit texts', () => {
  // A discount of 0.85 is shown in tenths with one decimal, so 8.5, and 0.9 becomes 9.0. The buy
  // and gift counts are spelled out only in the row that also has a discount; without one the
  // short tag is used.
  test.each([
    [
      { isBuygift: 1, buyNum: 2, giftNum: 1, isDiscount: 1, discountValue: 0.85 },
      '8.5折',
      '买2\n赠1',
    ],
    [{ isBuygift: '1', buyNum: 3, giftNum: 1, isDiscount: 0 }, '', '买赠'],
    [{ isDiscount: 1, discountValue: 0.9 }, '9.0折', ''],
    [{ isGift: 1 }, '赠品', ''],
    [{}, '', ''],
  ])('line %j tags %j and %j', (line, first, second) => {
    expect(depositTags(line)).toEqual({ topString: first, topString2: second });
  });

  // The code is added only for tmsType 2 with a real code. With tmsType 0 it stays hidden even
  // though 123456 is present, and both 0 and '0' mean there is none.
  test.each([
    [{ tmsType: 0, random: '123456' }, '门店配送'],
    [{ tmsType: '1', random: '0' }, '快递配送'],
    [{ tmsType: 2, random: 0 }, '门店自提'],
    [{ tmsType: 2, random: '0' }, '门店自提'],
    [{ tmsType: 2, random: '739215' }, '门店自提  取货码(739215)'],
  ])('pickup %j reads %s', (record, shown) => {
    expect(pickupWayText(record)).toBe(shown);
  });
});
