/*
 * Exercises the rules behind the chooser without rendering anything, along with the line built for
 * the scan form. A choice is written into the record and returned as pairs, skuKey joins the pairs
 * into a key, and matchSku finds the SKU stored under that key. Price line, press check and pick
 * line all work from that match. Because choosing changes the record, most tests build their own
 * with product().
 */
import type { ProductData, ProductSku } from '../ProductData';
import {
  BAD_PRICE_TEXT,
  buildPickLine,
  chooseFirstValues,
  chooseValue,
  discountTenths,
  INITIAL_MATCH,
  LIMIT_REACHED_TEXT,
  matchSku,
  NO_SUCH_SKU_TEXT,
  pressProblem,
  priceLine,
  skuKey,
  skuLimit,
} from '../SkuChooserModel';
import { scanPickLine } from '../SkuPickLine';

/**
 * extra is spread last, so a test can override any default. The defaults keep list price 20,
 * member price 18 and points price 1800 apart, so a result shows which one was used.
 */
function sku(skuId: number, skuProps: string, extra: Partial<ProductSku> = {}): ProductSku {
  return {
    skuId,
    productId: 9001,
    skuProps,
    skuDesc: `desc-${skuId}`,
    basePrice: 20,
    marketPrice: 18,
    buyMax: 10,
    integralPrice: 1800,
    integralBuyMax: 5,
    imageUrl: `http://img/${skuId}.png`,
    ...extra,
  };
}

/**
 * Builds new nested objects on each call, since choosing writes isChoose into them. The gaps are
 * deliberate test data: 73 starts out marked, the colours have no flag, 73 blue has no SKU, and
 * SKU 4 in groupSkus shares its key with SKU 1. extra replaces whole top-level fields and does not
 * merge into them.
 */
function product(extra: Partial<ProductData> = {}): ProductData {
  return {
    item: { productId: 9001, title: '连体衣', imageUrl: 'http://img/p.png', collect: 1 },
    skupros: [
      {
        proId: 37685,
        proName: '尺码',
        values: [
          { proValueId: 43215, proValue: '66', isChoose: 0 },
          { proValueId: 43216, proValue: '73', isChoose: 1 },
        ],
      },
      {
        proId: 37686,
        proName: '颜色',
        values: [
          { proValueId: 43217, proValue: '粉色' },
          { proValueId: 43218, proValue: '蓝色' },
        ],
      },
    ],
    skus: [
      sku(1, '37685:43215;37686:43217'),
      sku(2, '37685:43215;37686:43218', { buyMax: 0 }),
      sku(3, '37685:43216;37686:43217', { marketPrice: 'abc' }),
    ],
    groupSkus: [sku(4, '37685:43215;37686:43217', { marketPrice: 9 })],
    ...extra,
  };
}

describe('choosing values and the SKU key', () => {
  test('opening chooses the first value of every property in the record itself', () => {
    const record = product();
    const pairs = chooseFirstValues(record.skupros);
    expect(skuKey(pairs)).toBe('37685:43215;37686:43217');
    // 73 was marked before the call, so [1, 0] shows that the old mark is cleared as well as the
    // first value set; the colours below had no flags and receive them.
    expect(record.skupros![0].values.map((v) => v.isChoose)).toEqual([1, 0]);
    expect(record.skupros![1].values.map((v) => v.isChoose)).toEqual([1, 0]);
  });

  test('a property without values gives its id alone; none at all gives the empty key', () => {
    // Without a value there is no colon either: the part is "5", not "5:".
    expect(skuKey(chooseFirstValues([{ proId: 5, proName: 'x', values: [] }]))).toBe('5');
    expect(skuKey(chooseFirstValues(undefined))).toBe('');
  });

  test('a tap marks its value alone and rebuilds the key in property order', () => {
    const record = product();
    // The third argument is the position of the property in the list, here 1 for 颜色, while the
    // fourth is a value id. The size pair is carried over from the previous pairs.
    const pairs = chooseValue(record.skupros!, chooseFirstValues(record.skupros), 1, 43218);
    expect(skuKey(pairs)).toBe('37685:43215;37686:43218');
    expect(record.skupros![1].values.map((v) => v.isChoose)).toEqual([0, 1]);
  });
});

describe('limits and matching', () => {
  const s = sku(1, '', { buyMax: 10, integralBuyMax: 5 });
  // Each source has its own number, so the expected value tells which one won: the discount's 4
  // over the buy-gift's 6, that 6 over the SKU's buyMax 10, and integralBuyMax 5 in place of
  // buyMax for 积分.
  test.each([
    ['buyMax', {}, undefined, 10],
    ['points: integralBuyMax', {}, '积分', 5],
    ['buy-gift activeBuyMax', { buygifts: { activeBuyMax: 6 } }, undefined, 6],
    [
      'discount wins over buy-gift',
      { buygifts: { activeBuyMax: 6 }, discount: { activeBuyMax: 4 } },
      undefined,
      4,
    ],
    [
      'discount wins for points too',
      { buygifts: { activeBuyMax: 6 }, discount: { activeBuyMax: 4 } },
      '积分',
      4,
    ],
  ])('%s', (_name, extra, type, expected) => {
    expect(skuLimit(s, product(extra), type)).toBe(expected);
  });

  test('a sold-out SKU gives the limit "0" and its member price even under a discount', () => {
    const m = matchSku(product(), '37685:43215;37686:43218', { discount: 0.85 });
    // The limit of a sold-out SKU is the string '0', and a number 0 would fail here. pointsLimit
    // is 0 although integralBuyMax is 5, and the price stays at 18 where an available SKU would
    // give the list price 20 under this discount.
    expect(m).toMatchObject({
      skuId: 2,
      limit: '0',
      pointsLimit: 0,
      marketPrice: 18,
      marketPriceVip: 18,
    });
  });

  test('a discount prices from the list price; without one from the member price', () => {
    const key = '37685:43215;37686:43217';
    // 20 and not 17: the match only picks the base price, and the factor is applied later by
    // priceLine.
    expect(matchSku(product(), key, { discount: 0.85 })?.marketPrice).toBe(20);
    // An empty discount counts as none, so the member price is used.
    expect(matchSku(product(), key, { discount: '' })?.marketPrice).toBe(18);
    // 拼团 searches groupSkus instead of skus, so the same key leads to SKU 4 at 9 rather than SKU 1
    // at 18.
    expect(matchSku(product(), key, { showType: '拼团' })).toMatchObject({
      skuId: 4,
      marketPrice: 9,
    });
  });

  test('a combination without a SKU matches nothing; a product without properties matches the empty key', () => {
    expect(matchSku(product(), '37685:43216;37686:43218', {})).toBeNull();
    const plain = product({ skupros: [], skus: [sku(7, '')] });
    expect(matchSku(plain, '', {})?.skuId).toBe(7);
  });
});

describe('price line', () => {
  // Computed once while the block is collected and shared by its tests. It holds the undiscounted
  // 20.
  const matched = matchSku(product(), '37685:43215;37686:43217', { discount: 0.85 })!;

  test('factor 0.85 on 20 shows ¥17.00 with 20.00 struck and the badge', () => {
    // 20 × 0.85 = 17.00. The struck price comes without the ¥ sign, the price with it.
    expect(priceLine(matched, undefined, 0.85)).toEqual({
      struck: '20.00',
      price: '¥17.00',
      badge: true,
    });
    expect(discountTenths(0.85)).toBe('8.5');
  });

  // INITIAL_MATCH stands in until a SKU is found. The badge stays off even with a factor of 0.85,
  // and under a discount the struck price is null instead of a zero amount.
  test.each([
    ['no discount', undefined, { struck: '¥0.00', price: '¥暂时没货', badge: false }],
    ['a discount', 0.85, { struck: null, price: '¥暂时没货', badge: false }],
  ])('before a match with %s the price reads 暂时没货', (_n, discount, expected) => {
    expect(priceLine(INITIAL_MATCH, undefined, discount)).toEqual(expected);
  });

  test('points show the points price', () => {
    expect(priceLine(matched, '积分', undefined).price).toBe('1800积分');
  });
});

describe('a press', () => {
  const key = '37685:43215;37686:43217';

  // The columns are the match to use, the key being pressed, the count and the expected text.
  // Counts 10 and 11 sit on either side of SKU 1's buyMax of 10, and the price that is not a
  // number is SKU 3's 'abc'.
  test.each([
    ['before any match', INITIAL_MATCH, key, 1, NO_SUCH_SKU_TEXT],
    ['a key the match does not belong to', null, '37685:43216;37686:43218', 1, NO_SUCH_SKU_TEXT],
    ['a sold-out SKU', '37685:43215;37686:43218', '37685:43215;37686:43218', 1, LIMIT_REACHED_TEXT],
    ['a count above the limit', key, key, 11, LIMIT_REACHED_TEXT],
    [
      'a price that is not a number',
      '37685:43216;37686:43217',
      '37685:43216;37686:43217',
      1,
      BAD_PRICE_TEXT,
    ],
    ['a count within the limit', key, key, 10, null],
  ])('%s', (_name, matchKey, pressKey, count, expected) => {
    const record = product();
    // null asks for SKU 1's match while another key is pressed. It has to be tested first: null is
    // not a string, so it would otherwise reach the last branch and be used as the match itself.
    const match =
      matchKey === null
        ? matchSku(record, key, {})!
        : typeof matchKey === 'string'
          ? matchSku(record, matchKey, {})!
          : matchKey;
    expect(pressProblem({ record }, pressKey, match, count)).toBe(expected);
  });

  test('a cart line of the same SKU uses up part of the allowance', () => {
    const record = product();
    const match = matchSku(record, key, {})!;
    // The cart already holds 8 of the 10 allowed: 8 + 2 = 10 passes, 8 + 3 = 11 is refused.
    const inputs = { record, shopCarArray: [{ skuProps: key, count: 8 }] };
    expect(pressProblem(inputs, key, match, 2)).toBeNull();
    expect(pressProblem(inputs, key, match, 3)).toBe(LIMIT_REACHED_TEXT);
  });

  test('the normal line under a discount carries the list price and the factor; callers apply it', () => {
    const record = product({
      discount: { discountValue: 0.85, discountId: 301, activeBuyMax: 4 },
      buygifts: { buyNum: 2, giftNum: 1, buygiftsId: 401 },
    });
    const match = matchSku(record, key, { discount: 0.85 })!;
    const line = buildPickLine({ record, discount: 0.85 }, key, match, 2);
    // allPrice is 2 × 20 = 40.00, not 34.00, because the factor travels separately in discount2.
    // Multiplying it in here as well would make callers discount twice. buyMax is the rule's 4,
    // not the SKU's 10.
    expect(line).toMatchObject({
      productId: 9001,
      skuId: 1,
      skuProps: key,
      skuDesc: 'desc-1',
      skuDescStr: 'desc-1',
      skuIdImageURL: 'http://img/1.png',
      title: '连体衣',
      count: 2,
      buyMax: 4,
      marketPrice: 20,
      marketPriceVip: 18,
      basePrice: 20,
      allPrice: '40.00',
      isEnabled: 1,
      discount2: 0.85,
      discountValue: 0.85,
      discountId: 301,
      buygiftsId: 401,
    });
  });

  test('the points line has the points price and no money fields', () => {
    const record = product();
    const match = matchSku(record, key, { type: '积分' })!;
    const line = buildPickLine({ record, type: '积分' }, key, match, 3);
    // buyMax comes from integralBuyMax. allPrice is still worked out from the member price, 3 × 18
    // = 54.00, and not from the points.
    expect(line).toMatchObject({ integralPrice: 1800, buyMax: 5, allPrice: '54.00', count: 3 });
    expect(line).not.toHaveProperty('marketPrice');
    expect(line).not.toHaveProperty('skuDescStr');
    expect(line).not.toHaveProperty('discount2');
  });

  test('money totals do not drift', () => {
    // In floating point 19.9 × 3 is 59.699999999999996, so cutting off after two decimals would
    // give 59.69.
    const record = product({ skus: [sku(1, key, { marketPrice: 19.9 })] });
    const match = matchSku(record, key, {})!;
    expect(buildPickLine({ record }, key, match, 3).allPrice).toBe('59.70');
  });
});

describe('scan form line', () => {
  test('the scanned SKU at its list price, count 1, with the discount factor', () => {
    const record = product({ discount: { discountValue: 0.85 } });
    // The id is passed as text while the record holds the number 1, so the lookup has to bridge
    // the two types; the line carries the record's number. allPrice is a plain number here, unlike
    // the two-decimal string of buildPickLine.
    expect(scanPickLine(record, '1')).toMatchObject({
      skuId: 1,
      count: 1,
      // A discounted SKU's unit price is its list price, as a chosen line's is.
      marketPrice: 20,
      marketPriceVip: 18,
      basePrice: 20,
      allPrice: 20,
      discount2: 0.85,
      discountValue: 0.85,
      skuDescStr: 'desc-1',
    });
  });

  // collect becomes isEnabled, and a missing postPrice becomes an empty string rather than
  // undefined.
  test.each([
    [
      { collect: 1, postPrice: 6 },
      { isEnabled: 1, postPrice: 6 },
    ],
    [{ collect: 0 }, { isEnabled: 0, postPrice: '' }],
  ])(
    'without a discount the unit price is the member price; item %j gives %j',
    (item, expected) => {
      const record = product();
      // Merged by hand because passing item to product() would replace the whole item and lose
      // title and picture.
      record.item = { ...record.item, ...item };
      expect(scanPickLine(record, '1')).toMatchObject({
        marketPrice: 18,
        basePrice: 20,
        discount2: 1,
        ...expected,
      });
    },
  );

  test('a SKU missing from the product gives empty SKU fields with the product title and picture', () => {
    // No SKU has the id 999. The function still returns a complete line instead of throwing, with
    // a neutral factor of 1.
    const line = scanPickLine(product(), 999);
    expect(line).toMatchObject({
      skuId: '',
      skuProps: '',
      skuDesc: '',
      count: 1,
      title: '连体衣',
      imageUrl: 'http://img/p.png',
      discount2: 1,
      discountValue: 1,
    });
  });
});
