// The till's product list: staff rows of the cashier's catalogue, pages of 15.
import { CashierProductCell, type StaffProductRecord } from '../../src/widgets/CashierProductCell';
import { bareList, simpleListView } from './contenders';
import { listBench } from './lists';

const rows = (from: number, n: number): StaffProductRecord[] =>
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

const onPress = () => {};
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
