// The storefront's product grid: two cards a row, pages of 10.
import { ProductGridCell } from '../../src/widgets/ProductGridCell';
import type { ProductRecord } from '../../src/widgets/ProductRecord';
import { bareList, simpleListView } from './contenders';
import { products } from './fixtures';
import { listBench } from './lists';

/**
 * The record goes straight to the card; the list decides the placing, two to a row.
 */
const cell = ({ item }: { item: ProductRecord }) => <ProductGridCell item={item} />;

// The 2 in `columns` is repeated in each contender's call and has to change with it. The goal lets
// our list take up to 1.2 times its anchor's figure.
listBench({
  label: 'product grid, 2 columns',
  rows: products,
  page: 10,
  columns: 2,
  rowHeight: 262,
  cell: ProductGridCell,
  testID: 'bench.list',
  ours: simpleListView(cell, 2, 'bench.list'),
  others: [
    bareList('FlatList', cell, 2, 'bench.list'),
    bareList('FlashList', cell, 2, 'bench.list'),
  ],
  goal: 1.2,
});
