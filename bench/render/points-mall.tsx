// The points mall: product rows with points, struck price and pieces left, a page of 200 rows, then 200 more.
import { PointsRow, type PointsProduct } from '../../src/account/ScroceMallPage';
import { bareList, simpleListView } from './contenders';
import { listBench } from './lists';

const rows = (from: number, n: number): PointsProduct[] =>
  Array.from({ length: n }, (_, i) => ({
    productId: 30001 + from + i,
    title: `婴儿湿巾 80抽 ${from + i}`,
    imageUrl: `https://img.example/p${from + i}.png`,
    minIntegralPrice: 1990,
    basePrice: 19.9,
    allIntegralBuyMax: 5,
  }));

const onPress = () => {};
const cell = ({ item, index }: { item: PointsProduct; index: number }) => (
  <PointsRow item={item} index={index} onPress={onPress} />
);

listBench({
  label: 'points mall',
  rows,
  page: 200,
  columns: 1,
  rowHeight: 110,
  cell: PointsRow,
  testID: 'bench.list',
  ours: simpleListView(cell, 1, 'bench.list'),
  others: [bareList('FlatList', cell, 1, 'bench.list')],
});
