// Product detail measurements (run by `npm run bench`).
// The first render of the goods segment once the record has arrived (the review list is not part of it), and how
// often the screen redraws during a scripted scroll: once per change of direction, never otherwise.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { ProductDetail } from '../../src/product/ProductDetail';
import { report } from './rows';
import { settle, signedInShopper } from './shopper';

const RUNS = 15;

const navigation = { dispatch: () => undefined };

/** Mounts the bodysuit's detail; resolves once the goods segment shows the record. */
async function mount(onCommit?: () => void) {
  const started = process.hrtime.bigint();
  render(
    <Profiler id="detail" onRender={() => onCommit?.()}>
      <ProductDetail
        navigation={navigation}
        route={{ params: { params: { productId: 9001, type: '0' } } }}
      />
    </Profiler>,
  );
  await settle();
  screen.getByTestId('section.baseInfo');
  return Number(process.hrtime.bigint() - started) / 1e6;
}

test('product detail', async () => {
  const { stop } = signedInShopper();

  const firsts: number[] = [];
  for (let run = 0; run < RUNS + 1; run += 1) {
    const ms = await mount();
    if (run > 0) firsts.push(ms);
    screen.unmount();
  }

  let commits = 0;
  await mount(() => {
    commits += 1;
  });
  const scroller = screen.getByTestId('detail.scroll');
  const at = (y: number) => ({ nativeEvent: { contentOffset: { x: 0, y } } });
  // Down, down, down; a new drag up, up; a new drag down; then still down.
  const script: ['drag' | 'scroll', number][] = [
    ['drag', 0],
    ['scroll', 40],
    ['scroll', 120],
    ['scroll', 260],
    ['drag', 260],
    ['scroll', 200],
    ['scroll', 90],
    ['drag', 90],
    ['scroll', 140],
    ['scroll', 400],
    ['scroll', 650],
  ];
  let scrolls = 0;
  let turns = 0;
  let direction = 0;
  let last = 0;
  let reference = 0;
  commits = 0;
  for (const [kind, y] of script) {
    if (kind === 'drag') {
      reference = y;
      fireEvent(scroller, 'scrollBeginDrag', at(y));
      continue;
    }
    scrolls += 1;
    const d = Math.sign(y - reference);
    if (d !== 0 && d !== direction) {
      turns += 1;
      direction = d;
    }
    last = y;
    fireEvent.scroll(scroller, at(y));
  }
  screen.unmount();
  stop();

  report([
    {
      group: 'screens',
      label: 'product detail: first render with the record (goods segment)',
      unit: 'ms',
      ours: firsts,
    },
    {
      group: 'screens',
      label: `product detail: redraws over ${scrolls} scroll events to ${last}`,
      unit: 'count',
      ours: [commits],
      note: `should be ${turns}, one per change of direction`,
    },
  ]);
});
