// Cart measurements (run by `npm run bench`): a cart of 200 lines, "+" on one line after another. The rebuild and
// redraw before the server answers (the new count shows at once), how many times the screen draws for one change
// (once), and the redraw when the server's cart comes back (unchanged lines keep their rows).
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { ShopCarPage } from '../../src/order/ShopCarPage';
import { AppStateStore } from '../../src/state/AppStateStore';
import { report } from './rows';
import { settle, signedInShopper } from './shopper';

const LINES = 200;
const RUNS = 15;
// Lines of the bodysuit, the rice cereal and the cotton buds in turn.
const SKUS = [90011, 90021, 850041];

const navigation = { dispatch: () => undefined };

test('cart', async () => {
  const { server, stop } = signedInShopper();
  AppStateStore.dispatch({ type: 'shopcarInfo', info: {} });
  const lines = Array.from({ length: LINES }, (_, i) => ({
    skuId: SKUS[i % SKUS.length],
    count: 1,
  }));
  const seeded = await (
    await server.fetch('http://127.0.0.1:8090/__dev/cart', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ lines }),
    })
  ).json();
  const ids: number[] = seeded.data.map((l: { id: number }) => l.id);

  let commits = 0;
  let lastCommitMs = 0;
  render(
    <Profiler
      id="cart"
      onRender={(_id, _phase, actualDuration) => {
        commits += 1;
        lastCommitMs = actualDuration;
      }}
    >
      <ShopCarPage navigation={navigation} />
    </Profiler>,
  );
  await settle();
  screen.getByTestId('cart.list');

  const changes: number[] = [];
  const reloads: number[] = [];
  const drawsPerChange: number[] = [];
  for (let run = 0; run < RUNS + 1; run += 1) {
    // The first rows are the ones drawn.
    const plus = screen.getByTestId(`cart.row.${ids[run % 6]}.plus`);
    commits = 0;
    const started = process.hrtime.bigint();
    act(() => {
      fireEvent.press(plus);
    });
    const ms = Number(process.hrtime.bigint() - started) / 1e6;
    const draws = commits;
    commits = 0;
    await settle();
    if (run === 0) continue;
    changes.push(ms);
    drawsPerChange.push(draws);
    if (commits > 0) reloads.push(lastCommitMs);
  }
  screen.unmount();
  stop();

  report([
    {
      group: 'screens',
      label: `cart of ${LINES} lines: rebuild and redraw after a count change`,
      unit: 'ms',
      ours: changes,
    },
    {
      group: 'screens',
      label: `cart of ${LINES} lines: draws of the screen per count change`,
      unit: 'count',
      ours: [Math.max(...drawsPerChange)],
      note: 'should be 1: one rebuild per change, before the server answers',
    },
    {
      group: 'screens',
      label: `cart of ${LINES} lines: redraw when the server's cart comes back`,
      unit: 'ms',
      ours: reloads,
    },
  ]);
});
