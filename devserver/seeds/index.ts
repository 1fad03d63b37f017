// Every area's seed of the one product table, one line each; a later line may not reuse an earlier product id.
import type { TableProduct } from '../products';
import * as detail from './detail';
import * as account from './account';
import * as group from './group';
import * as home from './home';
import * as lists from './lists';
import * as order from './order';
import * as scan from './scan';
import * as stores from './stores';
import * as till from './till';

// prettier-ignore
export const productSeeds: { products(): TableProduct[] }[] = [
  scan,
  home,
  till,
  stores,
  lists,
  detail,
  account,
  order,
  group,
];

/** The table as a reset starts it: products by id. */
export function seedProductTable(): Record<string, TableProduct> {
  const table: Record<string, TableProduct> = {};
  for (const seed of productSeeds) {
    for (const p of seed.products()) {
      const id = String(p.item.productId);
      if (table[id]) throw new Error(`product ${id} is seeded twice`);
      table[id] = p;
    }
  }
  return table;
}
