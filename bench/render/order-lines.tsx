// Order lines in a SimpleListView (BaseItemView type 8), pages of 10.
import { BaseItemView } from '../../src/widgets/BaseItemView';
import { bareList, simpleListView } from './contenders';
import { orderLines } from './fixtures';
import { listBench } from './lists';

/**
 * The item type is read off the fixture's return type, so a changed fixture shape reaches this
 * cell through the type checker.
 */
const cell = ({ item }: { item: ReturnType<typeof orderLines>[number] }) => (
  <BaseItemView type={8} data={item} />
);

// One cell renderer, column count and test ID go to all three contenders; change them together or
// the lists no longer draw the same thing.
listBench({
  label: 'order lines',
  rows: orderLines,
  page: 10,
  columns: 1,
  rowHeight: 110,
  cell: BaseItemView,
  testID: 'bench.list',
  ours: simpleListView(cell, 1, 'bench.list'),
  others: [
    bareList('FlatList', cell, 1, 'bench.list'),
    bareList('FlashList', cell, 1, 'bench.list'),
  ],
});
