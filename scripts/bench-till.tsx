// The till's product list measured from change to change; not a test (run by `npm run bench`).
// Times the first page and ten appended pages of fifteen staff rows in the test renderer, next to a bare FlatList
// drawing the same rows with the same cells.
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, FlatList } from 'react-native';

import { SimpleListView } from '../src/kit/SimpleListView';
import { CashierProductCell, type StaffProductRecord } from '../src/widgets/CashierProductCell';
import { median, ms, time } from './benchTiming';

const PAGE = 15;
/**
 * Each run ends with 15 + 10 × 15 = 165 rows.
 */
const PAGES = 10;
const RUNS = 15;

/**
 * `from` is a row offset, not a page number: `rows(30, 15)` gives keys "30" to "44" and product
 * ids 40030 to 40044, so pages never share a key.
 */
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
    key: String(from + i),
  }));

/**
 * One shared handler, so a cell's `onPress` prop does not change between renders.
 */
const onPress = () => {};
const cell = ({ item }: { item: StaffProductRecord }) => (
  <CashierProductCell data={{ rowData: item }} onPress={onPress} />
);

interface Case {
  first: number;
  /**
   * The time of all ten appends of a run together, not of one.
   */
  appends: number;
}

/**
 * `runs` must be at least 1: the first loop is always dropped, so 0 would leave nothing to take a
 * median of.
 */
function measure(
  make: () => { mount: () => React.ReactElement; append: (page: number) => void },
  runs = RUNS,
): Case {
  const firsts: number[] = [];
  const appends: number[] = [];
  for (let run = 0; run < runs + 1; run += 1) {
    const c = make();
    let view: ReturnType<typeof render> | undefined;
    const first = time(() => {
      view = render(c.mount());
    });
    let total = 0;
    // Counts from 1 because the mount already shows page 0. Each page has its own `act`, so it is
    // rendered before the next one is added, as when pages arrive one by one.
    for (let p = 1; p <= PAGES; p += 1) total += time(() => act(() => c.append(p)));
    view?.unmount();
    if (run > 0) {
      firsts.push(first);
      appends.push(total);
    }
  }
  return { first: median(firsts), appends: median(appends) };
}

function ours() {
  const ref = React.createRef<SimpleListView>();
  return {
    mount: () => (
      <SimpleListView
        ref={ref}
        dataSource={rows(0, PAGE)}
        renderRow={cell as never}
        LoreMore={() => {}}
      />
    ),
    // Page 1 brings rows 15 to 29, page 10 rows 150 to 164.
    append: (p: number) => ref.current!.LoreMore('LoreMorehaveData', rows(p * PAGE, PAGE)),
  };
}

function bare() {
  // Kept outside the component and extended by each `append`, so page 2 is added to the 30 rows
  // that page 1 left; `useState` reads it only at the first render.
  let data: StaffProductRecord[] = rows(0, PAGE);
  let setData: (d: StaffProductRecord[]) => void = () => {};
  function Bare() {
    const [state, set] = React.useState(data);
    setData = set;
    return <FlatList data={state} renderItem={cell} keyExtractor={(item) => String(item.key)} />;
  }
  return {
    mount: () => <Bare />,
    append: (p: number) => {
      data = [...data, ...rows(p * PAGE, PAGE)];
      setData(data);
    },
  };
}

test('till product list', () => {
  jest
    .spyOn(Dimensions, 'get')
    .mockReturnValue({ width: 375, height: 667, scale: 2, fontScale: 1 });
  // Results are thrown away: these runs warm both contenders, so the one measured first does not
  // pay for loading and compiling.
  measure(ours, 2);
  measure(bare, 2);
  const a = measure(ours);
  const b = measure(bare);
  console.log(
    [
      `till product list (${PAGE} rows, then ${PAGES} pages appended)`,
      `  first page: ours ${ms(a.first)} | bare FlatList ${ms(b.first)} | ratio ${(a.first / b.first).toFixed(2)}`,
      `  ${PAGES} appends: ours ${ms(a.appends)} | bare FlatList ${ms(b.appends)} | ratio ${(a.appends / b.appends).toFixed(2)}`,
    ].join('\n'),
  );
});
