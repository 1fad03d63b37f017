/*
 * Checks the rules that turn preview data into a submitted order, with plain function calls and no
 * screen or server. The cases run in the order the data travels: goods flags give an origin class,
 * the address and tab give the freight, and the lines give flags and a total. The commit lines,
 * pay parameters and address id are then built for submission, and the last table sorts the
 * refusals that may come back. Many rows repeat a value as number and as text, since both forms
 * must be read alike.
 */
import { PREVIEW_FREIGHTS } from '../__fixtures__/orderHarness';
import { orderAddressId } from '../ConfirmSteps';
import { isSharedRefusal } from '../OrderSubmission';
import { codeIs, originClassOf } from '../OriginClass';
import {
  freightOf,
  isUsableAddress,
  orderOrigin,
  orderTotal,
  previewLines,
  type ConfirmLine,
  type OrderConfirmData,
} from '../OrderConfirmModel';
import { groupCommitLine, payCommitLines, payParams } from '../pay/PayRecords';

const FREIGHTS = PREVIEW_FREIGHTS;

describe('origin classes', () => {
  // Both isSelf 1 and productStyle 0 are needed to leave the default class; only then does isJd
  // choose between the other two.
  test.each([
    [{ isSelf: 1, productStyle: 0, isJd: 1 }, '京东直供'],
    [{ isSelf: '1', productStyle: '', isJd: '1' }, '京东直供'],
    [{ isSelf: 1, productStyle: 0, isJd: 0 }, '工厂直供'],
    [{ isSelf: 1, productStyle: 0, isJd: '' }, '工厂直供'],
    [{ isSelf: 1, productStyle: 1, isJd: 0 }, '母婴产品'],
    [{ isSelf: 1, isJd: 1 }, '母婴产品'], // a missing productStyle is not 0
    [{ isSelf: 0, productStyle: 0, isJd: 1 }, '母婴产品'],
    [{}, '母婴产品'],
  ])('%p is %s', (flags, origin) => {
    expect(originClassOf(flags)).toBe(origin);
  });

  // Text is read as a number, so '01' is 1 and blanks are 0. A missing value is not 0, and true is
  // not 1 although a loose == would say so.
  test.each([
    [1, 1, true],
    ['1', 1, true],
    ['', 0, true],
    [' ', 0, true],
    [undefined, 0, false],
    [null, 1, false],
    [true, 1, false],
    ['01', 1, true],
  ])('codeIs(%p, %p) is %p', (value, n, result) => {
    expect(codeIs(value, n as 0 | 1)).toBe(result);
  });
});

describe('freight of a delivery tab', () => {
  const address = (city: string, province: string) => ({
    ...FREIGHTS,
    address: { city, province },
  });
  // Tab '1' goes by distance: 8 in the preview's city, 10 in its province only, 15 elsewhere. The
  // city is tried first, so in the last row its empty value matches and gives 8 although the
  // province differs. Without an address the freight is 0.
  test.each([
    ['0', address('上海市', '上海市'), 5],
    ['2', address('上海市', '上海市'), 0],
    ['1', address('上海市', '上海市'), 8],
    ['1', { ...address('苏州市', '上海市') }, 10],
    ['1', address('杭州市', '浙江省'), 15],
    ['1', { ...FREIGHTS, address: null }, 0],
    // An empty region of the preview always matches.
    ['1', { ...address('杭州市', '浙江省'), city: '' }, 8],
  ] as const)('tab %s to %p costs %p', (tab, data, freight) => {
    expect(freightOf(tab, data as OrderConfirmData)).toBe(freight);
  });
});

describe('the preview’s lines and totals', () => {
  const jd = { isSelf: 1, productStyle: 0, isJd: 1, basePrice: 69, marketPrice: 59.9, count: 2 };
  const factory = { isSelf: 1, productStyle: 0, isJd: 0, marketPrice: 99.9, count: 1 };
  const store = { isSelf: 0, productStyle: 1, isJd: 0, marketPrice: 35, count: 1 };

  test('buy now takes the preview’s count; a discount’s factor is copied onto the line', () => {
    const data = {
      product: { title: 'x', basePrice: 20, discount: { discountValue: 0.85, discountId: 301 } },
      count: 3,
    };
    // Mode 0 builds a single line from the product, with count 3 from the preview and the factor
    // 0.85 lifted out of the nested discount.
    expect(previewLines(0, data)).toEqual([{ ...data.product, count: 3, discountValue: 0.85 }]);
    // Mode 1 passes the cart's lines through unchanged, and a preview without any gives an empty
    // list rather than failing.
    expect(previewLines(1, { cartDetail: [store] })).toEqual([store]);
    expect(previewLines(1, {})).toEqual([]);
  });

  // isSelf and isJingDongSelf follow the last line, so the order of lines matters, while
  // freeFreight stays set once a factory line has been met.
  test.each([
    [[store], { isSelf: false, isJingDongSelf: false, freeFreight: false, anyJd: false }],
    [[jd, jd], { isSelf: true, isJingDongSelf: true, freeFreight: false, anyJd: true }],
    [[factory], { isSelf: true, isJingDongSelf: false, freeFreight: true, anyJd: false }],
    // The last line's class stands; a factory line met once keeps the freight at 0.
    [[factory, store], { isSelf: false, isJingDongSelf: false, freeFreight: true, anyJd: false }],
  ])('the order’s flags of %p', (lines, origin) => {
    expect(orderOrigin(lines as ConfirmLine[])).toEqual(origin);
  });

  test('a discounted line is priced basePrice × factor × count, rounded once; self goods leave freight out', () => {
    const lines: ConfirmLine[] = [
      { basePrice: 10.1, discount: { discountValue: 0.85 }, count: 3, marketPrice: 9 },
      { marketPrice: 17, count: 2 },
    ];
    // 10.1 × 0.85 × 3 = 25.755, plus 34 and freight 8 is 67.755, rounded to 67.76. Rounding the
    // unit price to 8.59 first would give 67.77. The discounted line's marketPrice of 9 plays no
    // part.
    expect(orderTotal(lines, 8, false)).toBe(67.76);
    expect(orderTotal(lines, 8, true)).toBe(59.76);
    expect(
      orderTotal(
        [
          { marketPrice: 17, count: 2 },
          { marketPrice: 35, count: 1 },
        ],
        0,
        false,
      ),
    ).toBe(69);
  });

  // A province id of 0, as number or text, counts as not chosen, just like an empty or missing
  // one.
  test.each([
    [{ provinceId: '310000' }, true],
    [{ provinceId: 310000 }, true],
    [{ provinceId: 0 }, false],
    [{ provinceId: '0' }, false],
    [{ provinceId: '' }, false],
    [{}, false],
  ])('address %p is usable: %p', (address, usable) => {
    expect(isUsableAddress(address)).toBe(usable);
  });
});

describe('what a submission carries', () => {
  test('the pay password goes only with the wallet, and only when typed', () => {
    const lines = [{ title: '婴儿纯棉连体衣' }, { title: '有机米粉 250g' }];
    // Body and subject both take the first line's title; the second line's title is not sent.
    expect(payParams(lines, 'wallet', '135790')).toEqual({
      body: '婴儿纯棉连体衣',
      subject: '婴儿纯棉连体衣',
      channel: 'wallet',
      password: '135790',
      successUrl: 'http://127.0.0.1:8090/pay/success',
    });
    // The key itself must be absent: a password property holding undefined would fail this check.
    expect(payParams(lines, 'alipay', '135790')).not.toHaveProperty('password');
    expect(payParams(lines, 'wallet', '')).not.toHaveProperty('password');
  });

  // Traced for the first case: 10.1 × 0.85 = 8.585 shows as '8.59', while the total comes from the
  // unrounded price, 25.755, as '25.76' and not 8.59 × 3 = 25.77. An empty factor falls back to
  // marketPrice, 19.9 × 3 = '59.70'.
  test.each([
    [
      'a discounted line from its base price',
      {
        basePrice: 10.1,
        marketPrice: 9,
        count: 3,
        discount: { discountValue: 0.85, discountId: 301 },
        discountValue: 0.85,
      },
      {
        marketPrice: '8.59',
        allPrice: '25.76',
        actualPrice: '25.76',
        discountId: 301,
        discountValue: 0.85,
      },
    ],
    [
      'a plain line from its member price',
      { basePrice: 39.9, marketPrice: 35, count: 2, postPrice: 0 },
      { marketPrice: '35.00', allPrice: '70.00', actualPrice: '70.00', postPrice: 0 },
    ],
    [
      'a discount without a usable factor as none',
      { marketPrice: 19.9, count: 3, discount: { discountValue: '' } },
      { marketPrice: '19.90', allPrice: '59.70', actualPrice: '59.70' },
    ],
  ])('%s', (_case, line, expected) => {
    const [out] = payCommitLines([{ title: 't', productId: 1, skuProps: 'p', ...line }]);
    expect(out).toMatchObject(expected);
    // toMatchObject ignores extra keys, so fields that must stay out of the request need their own
    // check.
    if (!('discountId' in expected)) expect(out).not.toHaveProperty('discountId');
    expect(out).not.toHaveProperty('skuId');
  });

  test('a points redemption pays 0 per line', () => {
    const [out] = payCommitLines([{ marketPrice: 500, count: 2 }], { points: true });
    // Only the amount to pay drops to 0, as a number; the price and the total of 500 × 2 still go
    // out as text.
    expect(out).toMatchObject({ marketPrice: '500.00', allPrice: '1000.00', actualPrice: 0 });
  });

  test('a group line keeps the offer’s price without drift; a free group pays nothing', () => {
    // In floating point 19.9 × 3 falls just below 59.7, so the exact match here holds only if the
    // product is rounded. These totals are numbers, while marketPrice is text.
    expect(groupCommitLine({ marketPrice: 19.9, count: 3 }, false)).toMatchObject({
      marketPrice: '19.90',
      allPrice: 59.7,
      actualPrice: 59.7,
    });
    expect(groupCommitLine({ marketPrice: 19.9, count: 3 }, true)).toMatchObject({
      marketPrice: '0.00',
      allPrice: 0,
      actualPrice: 0,
    });
  });
});

describe('where a submitted order goes', () => {
  // Pickup sends an empty id even when an address is present. For the other two tabs null means
  // there is no address to send the order to, which must be kept apart from pickup's empty text.
  test.each([
    ['pickup without an address', '2', false, ''],
    ['pickup with an address', '2', true, ''],
    ['express with an address', '1', true, '7001'],
    ['store delivery with an address', '0', true, '7001'],
    ['express without an address', '1', false, null],
    ['store delivery without an address', '0', false, null],
  ] as const)('%s', (_case, tab, hasAddress, expected) => {
    expect(orderAddressId(tab, hasAddress, '7001')).toBe(expected);
  });
});

describe('refusals of an order that the shared reaction tells', () => {
  // The codes -100, -99 and -98 are shared whatever their text. Status 1 is not specific enough,
  // so there the message decides: the delivery minimum is shared, missing stock is not.
  test.each([
    ['sign-in lost', { status: -100, errorInfo: '' }, true],
    ['signed in elsewhere, as a text', { status: '-99', errorInfo: '' }, true],
    ['store changed', { status: -98, errorInfo: '' }, true],
    ['below the delivery minimum', { status: 1, errorInfo: '未达到配送金额' }, true],
    ['any other refusal', { status: 1, errorInfo: '库存不足' }, false],
    ['no status at all', { errorInfo: '库存不足' }, false],
  ])('%s', (_case, answer, shared) => {
    expect(isSharedRefusal(answer)).toBe(shared);
  });
});
