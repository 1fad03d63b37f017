// The guide's product list: staff rows with the guide's expected commission (every other row earns one), pages of 15.
import { GuideProductCell } from '../../src/guide/GuideProductCell';
import type { StaffProductRecord } from '../../src/widgets/CashierProductCell';
import { bareList, simpleListView } from './contenders';
import { staffProducts } from './fixtures';
import { listBench } from './lists';

const rows = (from: number, n: number): StaffProductRecord[] =>
  staffProducts(from, n).map((row, i) => ({ ...row, cashBackRate: i % 2 === 0 ? 8.16 : '' }));

const onPress = () => {};
const cell = ({ item }: { item: StaffProductRecord }) => (
  <GuideProductCell data={{ rowData: item }} onPress={onPress} />
);

listBench({
  label: 'guide products',
  rows,
  page: 15,
  columns: 1,
  rowHeight: 113,
  cell: GuideProductCell,
  testID: 'bench.list',
  ours: simpleListView(cell, 1, 'bench.list'),
  others: [bareList('FlatList', cell, 1, 'bench.list')],
});
