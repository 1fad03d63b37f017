// The till's product list: staff rows of the cashier's catalogue, pages of 15.
import { CashierProductCell, type StaffProductRecord } from '../../src/widgets/CashierProductCell';
import { bareList, simpleListView } from './contenders';
import { staffProducts } from './fixtures';
import { listBench } from './lists';

const rows = staffProducts;

const onPress = () => {};
/**
 * The product is wrapped in a new `rowData` object on each call, so the `data` prop differs by
 * identity even for an unchanged product, while `onPress` stays the same function.
 */
const cell = ({ item }: { item: StaffProductRecord }) => (
  <CashierProductCell data={{ rowData: item }} onPress={onPress} />
);

listBench({
  label: 'till products',
  rows,
  page: 15,
  columns: 1,
  rowHeight: 101,
  cell: CashierProductCell,
  testID: 'bench.list',
  ours: simpleListView(cell, 1, 'bench.list'),
  others: [bareList('FlatList', cell, 1, 'bench.list')],
});
