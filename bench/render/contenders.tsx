// The contenders of the list cases: the app's SimpleListView driven through its reference as screens drive it, and a
// bare FlatList (with the app's list's window) or FlashList holding its rows in state, each drawing the same cells.
import { FlashList } from '@shopify/flash-list';
import React from 'react';
import { FlatList } from 'react-native';

import { SimpleListView } from '../../src/kit/SimpleListView';
import type { ListContender } from './lists';

type Cell = (row: { item: any; index: number }) => React.ReactElement;
type Row = Record<string, unknown>;

export function simpleListView(cell: Cell, columns: number, testID: string): ListContender {
  return {
    name: 'ours',
    mount(first) {
      const ref = React.createRef<SimpleListView>();
      return {
        element: (
          <SimpleListView
            ref={ref}
            testID={testID}
            dataSource={first as Row[]}
            numColumns={columns > 1 ? columns : undefined}
            renderRow={cell}
            LoreMore={() => {}}
          />
        ),
        append: (more) => ref.current!.LoreMore('LoreMorehaveData', more as Row[]),
      };
    },
  };
}

export function bareList(
  kind: 'FlatList' | 'FlashList',
  cell: Cell,
  columns: number,
  testID: string,
): ListContender {
  return {
    name: `bare ${kind}`,
    mount(first, window) {
      let setRows: React.Dispatch<React.SetStateAction<unknown[]>> = () => {};
      const keyOf = (_: unknown, index: number) => String(index);
      function Bare() {
        const [rows, set] = React.useState<unknown[]>(first);
        setRows = set;
        const props = {
          testID,
          data: rows,
          numColumns: columns > 1 ? columns : undefined,
          renderItem: cell,
          keyExtractor: keyOf,
        };
        // FlashList has no such window: it draws what its draw distance holds.
        return kind === 'FlatList' ? <FlatList {...props} {...window} /> : <FlashList {...props} />;
      }
      return {
        element: <Bare />,
        append: (more) => setRows((rows) => [...rows, ...more]),
      };
    },
  };
}
