// The wallet's records: record cells of eight kinds, a page of 200 rows, then 200 more.
import { WalletRecordRow } from '../../src/account/PurseDetailListPage';
import type { WalletRecord } from '../../src/account/WalletRecord';
import { bareList, simpleListView } from './contenders';
import { listBench } from './lists';

/**
 * Values follow the absolute position `from + i`, so the second page carries on where the first
 * ended. Position 0 gives type "1" and -15.5, position 7 type "8" and 200, and position 200 starts
 * again at type "1" with 200. Stamps are in seconds, an hour apart.
 */
const rows = (from: number, n: number): WalletRecord[] =>
  Array.from({ length: n }, (_, i) => ({
    walletRecordNo: `W${from + i}`,
    type: String(((from + i) % 8) + 1),
    amount: (from + i) % 3 === 0 ? -15.5 : 200,
    balance: 1234.5,
    createTime: 1713578400 + (from + i) * 3600,
  }));

const onPress = () => {};
const cell = ({ item, index }: { item: WalletRecord; index: number }) => (
  <WalletRecordRow record={item} index={index} onPress={onPress} />
);

listBench({
  label: 'wallet records',
  rows,
  page: 200,
  columns: 1,
  rowHeight: 65,
  cell: WalletRecordRow,
  testID: 'bench.list',
  ours: simpleListView(cell, 1, 'bench.list'),
  others: [bareList('FlatList', cell, 1, 'bench.list')],
});
