// Order screen measurements (run by `npm run bench`): the order list's first render, six tabs, each with its first page
// loaded from the fake store, and the unpaid order's detail while its payment window ticks (the screen itself should
// not draw again; only the state line does).
import { act, render, screen } from '@testing-library/react-native';

import { OrderIndexPage } from '../../src/order/OrderIndexPage';
import { orderListViewDetailPage } from '../../src/order/orderListViewDetailPage';
import { report } from './rows';
import { settle, signedInShopper } from './shopper';

const RUNS = 8;
const TICKS = 10;

// A capitalised name: JSX reads a lower-case tag as a host element.
const Detail = orderListViewDetailPage;
const navigation = { dispatch: () => undefined };
const route = (params: object) => ({ params: { params } });

test('orders', async () => {
  const firstRenders: number[] = [];
  for (let run = 0; run < RUNS + 1; run += 1) {
    const { stop } = signedInShopper();
    const started = process.hrtime.bigint();
    render(<OrderIndexPage navigation={navigation} route={route({})} />);
    await settle();
    const all = { includeHiddenElements: true };
    for (let tab = 0; tab < 6; tab += 1) screen.getByTestId(`orders.list.${tab}.row.0`, all);
    screen.getByTestId('orders.list.0.row.9', all);
    const ms = Number(process.hrtime.bigint() - started) / 1e6;
    screen.unmount();
    stop();
    if (run > 0) firstRenders.push(ms);
  }

  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const { stop } = signedInShopper();
  const body = jest.spyOn(orderListViewDetailPage.prototype, 'renderBody');
  render(<Detail navigation={navigation} route={route({ orderId: '5101', type: 0 })} />);
  await settle();
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  const before = body.mock.calls.length;
  await act(async () => {
    jest.advanceTimersByTime(TICKS * 1000);
  });
  const perTick = (body.mock.calls.length - before) / TICKS;
  screen.getByText(/^剩余时间: 00:/);
  screen.unmount();
  stop();
  jest.useRealTimers();

  report([
    {
      group: 'screens',
      label: 'order list: first render, six tabs with their first pages',
      unit: 'ms',
      ours: firstRenders,
    },
    {
      group: 'screens',
      label: 'order detail: screen draws per payment-window tick',
      unit: 'count',
      ours: [perTick],
      note: 'should be 0: the tick redraws the state line alone',
    },
  ]);
});
