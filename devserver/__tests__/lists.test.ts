/*
 * Checks the routes that list products: the full list, tags, discount themes, self-operated goods
 * and search. Each test asks for a page large enough to hold the whole result when it needs
 * totals, then narrows the request by sort, filter or page and compares. The counts and ids come
 * from the seed, so they change with it.
 */
import { storeClient } from '../__fixtures__/storeClient';

describe('fake store: product lists', () => {
  test('"/products" holds 32 products, sorted by sales or price either way, paged by pageSize', async () => {
    const { get } = storeClient({ as: 'SHOP' });
    const all = (await get('/products?pageNum=1&pageSize=50')).data;
    expect(all).toHaveLength(32);
    const bySales = (await get('/products?pageNum=1&pageSize=50&sortType=1&sortWay=asc')).data;
    const sales = bySales.map((r: { salesCount: number }) => r.salesCount);
    // Comparing with a sorted copy accepts equal neighbours, so products with the same sales may
    // come in either order.
    expect(sales).toEqual([...sales].sort((a, b) => a - b));
    const byPrice = (await get('/products?pageNum=1&pageSize=50&sortType=2&sortWay=desc')).data;
    const prices = byPrice.map((r: { marketPrice: number }) => r.marketPrice);
    expect(prices).toEqual([...prices].sort((a, b) => b - a));
    // 32 products at 6 a page fill five pages, which leaves 2 for the sixth.
    expect((await get('/products?pageNum=6&pageSize=6')).data).toHaveLength(2);
  });

  test('a tag lists rows, one of them with two group offers', async () => {
    const { get } = storeClient({ as: 'SHOP' });
    const rows = (await get('/tags/601/products?pageNum=1&pageSize=20')).data;
    expect(rows).toHaveLength(12);
    const withOffers = rows.filter((r: { groupProducts: unknown[] }) => r.groupProducts.length > 0);
    expect(withOffers).toHaveLength(1);
    // The order of the offers is part of the check: the group of 5 comes before the group of 3.
    expect(withOffers[0].groupProducts.map((g: { groupNum: number }) => g.groupNum)).toEqual([
      5, 3,
    ]);
  });

  test('a theme answers one block per discount, each paged; a discountId keeps its block', async () => {
    const { get } = storeClient({ as: 'SHOP' });
    const theme = (await get('/discount/theme/product/list?themeId=701&pageNum=1&pageSize=4')).data;
    expect(theme.discounts.map((d: { discountValue: number }) => d.discountValue)).toEqual([
      0.85, 0.7,
    ]);
    // pageSize applies to each discount block by itself, so a size of 4 brings eight products
    // here, not four.
    expect(theme.discounts.map((d: { products: unknown[] }) => d.products.length)).toEqual([4, 4]);
    const block = (
      await get('/discount/theme/product/list?themeId=701&discountId=3701&pageNum=2&pageSize=10')
    ).data;
    expect(block.discounts).toHaveLength(1);
    // With 10 on the first page and 2 on the second, this block holds 12 products.
    expect(block.discounts[0].products).toHaveLength(2);
  });

  test('self-operated goods filter by price and by delivery area', async () => {
    const { get } = storeClient({ as: 'SHOP' });
    const all = (await get('/catalogs/4000101/selfProducts?pageSize=50')).data;
    expect(all.length).toBe(15);
    const cheap = (await get('/catalogs/4000101/selfProducts?pageSize=50&minPrice=50&maxPrice=200'))
      .data;
    // Both price bounds are inclusive: products at exactly 50 or 200 stay in.
    expect(
      cheap.every((r: { marketPrice: number }) => r.marketPrice >= 50 && r.marketPrice <= 200),
    ).toBe(true);
    expect(cheap.length).toBeLessThan(all.length);
    // The area is three codes joined by underscores. Rows with isJd 1 drop out for this one and
    // stay for the next, so the area decides whether they are listed.
    const elsewhere = (
      await get('/catalogs/4000101/selfProducts?pageSize=50&area=440000_440300_440305')
    ).data;
    expect(elsewhere.some((r: { isJd: number }) => r.isJd === 1)).toBe(false);
    const pudong = (
      await get('/catalogs/4000101/selfProducts?pageSize=50&area=310000_310100_310115')
    ).data;
    expect(pudong.some((r: { isJd: number }) => r.isJd === 1)).toBe(true);
    const groups = (await get('/selfGroupProducts/?pageSize=50')).data;
    expect(groups.length).toBeGreaterThan(0);
    expect(groups.every((r: { groupId: unknown }) => r.groupId)).toBe(true);
  });

  test('the search matches titles and barcodes', async () => {
    const { get } = storeClient({ as: 'SHOP' });
    const milk = (await get(`/search?keyWord=${encodeURIComponent('奶粉')}&pageNum=1&pageSize=100`))
      .data;
    // A minimum count comes first, since every() would also pass on an empty result.
    expect(milk.length).toBeGreaterThan(10);
    expect(milk.every((r: { title: string }) => r.title.includes('奶粉'))).toBe(true);
    const code = (await get('/search?keyWord=6910001001&pageNum=1&pageSize=10')).data;
    // Comparing the whole list of ids shows that the barcode finds this product and no other.
    expect(code.map((r: { productId: number }) => r.productId)).toEqual([10001]);
    // An empty keyword matches nothing; it does not fall back to the full list.
    expect((await get('/search?keyWord=&pageNum=1&pageSize=10')).data).toEqual([]);
  });
});
