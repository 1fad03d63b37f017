// Rows the list cases draw, the same for every contender.
import type { StaffProductRecord } from '../../src/widgets/CashierProductCell';
import type { ProductRecord } from '../../src/widgets/ProductRecord';

/**
 * Ids and titles follow `from + i`, so consecutive pages don't overlap, but discounts, gifts and
 * sales counts follow the position within the call: products(10, 10) starts at id 10 with a
 * discount and a gift again, as products(0, 10) does at id 0.
 */
export const products = (from: number, n: number): ProductRecord[] =>
  Array.from({ length: n }, (_, i) => ({
    productId: from + i,
    title: `婴儿湿巾 80抽 ${from + i}`,
    imageUrl: `https://img.example/p${from + i}.png`,
    marketPrice: 19.9,
    basePrice: 25,
    salesCount: 120 + i,
    unit: '包',
    discount: i % 3 === 0 ? { discountValue: 0.85 } : undefined,
    buygifts: i % 4 === 0 ? { buyNum: 2, giftNum: 1 } : undefined,
  }));

/**
 * Only the image and the first text change with `from + i`; the other texts are the same on every
 * line, so rows differ little in what they draw.
 */
export const orderLines = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    leftImage: `https://img.example/l${from + i}.png`,
    text1: `纸尿裤 L 码 ${from + i}`,
    text2: '¥89.00',
    text3: '规格:L;数量:1',
    text4: 'x1',
  }));

/** Staff rows of the till's and the guide's catalogue lists. */
export const staffProducts = (from: number, n: number): StaffProductRecord[] =>
  Array.from({ length: n }, (_, i) => ({
    productId: 40000 + from + i,
    title: `爱他美 婴儿配方奶粉 ${from + i} 800g`,
    imageUrl: `https://img.example/p${from + i}.png`,
    basePrice: 298,
    marketPrice: 268,
    discount: i % 4 === 0 ? { discountValue: 0.85 } : undefined,
    buygifts: i % 5 === 0 ? { buyNum: 2, giftNum: 1 } : undefined,
    skuList: [{ skuSn: `6923${from + i}0018` }],
  }));
