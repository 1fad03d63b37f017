// Group-buy dialog measurement (run by `npm run bench`): the time each second of the dialog "正在拼团" costs while 50
// running groups count down, measured over fake seconds with the dialog mounted on the fake store server.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Dimensions } from 'react-native';

import { createFakeServer } from '../../devserver/app';
import { groupState } from '../../devserver/routes/group';
import { CUP_GROUP } from '../../devserver/seeds/group';
import { SEED_IDS } from '../../devserver/seed';
import { setTransport } from '../../src/net/Transport';
import { CountDownTimer } from '../../src/kit/CountDownTimer';
import { GroupingDialog } from '../../src/product/GroupingDialog';
import { UserInfoStore } from '../../src/state/UserInfoStore';
import { report } from './rows';

const GROUPS = 50;
const SECONDS = 20;

async function settle() {
  for (let i = 0; i < 12; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
}

test('group dialog', async () => {
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime', 'performance'],
  });
  jest
    .spyOn(Dimensions, 'get')
    .mockReturnValue({ width: 375, height: 667, scale: 2, fontScale: 1 });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  const server = createFakeServer({ scenario: 'shopper' });
  setTransport((input, init = {}) => {
    const { signal: _signal, ...rest } = init;
    return server.fetch(input, rest);
  });
  Object.assign(UserInfoStore.getUserInfo(), {
    loginType: 'SHOP',
    token: SEED_IDS.shopperToken,
    userId: SEED_IDS.shopperUserId,
    vendorId: SEED_IDS.vendorId,
  });
  const state = groupState(server.db);
  const model = state.running[0];
  state.running = Array.from({ length: GROUPS }, (_, i) => ({
    ...model,
    groupOrderId: 690000 + i,
    userName: `团长${i}`,
    endTime: Date.now() + (i + 1) * 3600 * 1000 + i * 1000,
    members: model.members.slice(0, 1),
  }));

  let commits = 0;
  render(
    <Profiler id="dialog" onRender={() => (commits += 1)}>
      <GroupingDialog data={{ groupId: CUP_GROUP, groupType: '拼团对话框' }} isShowShop />
    </Profiler>,
  );
  await settle();
  await act(async () => {
    jest.advanceTimersByTime(100);
  });
  if (screen.getByTestId('groupDialog.groups').props.data.length !== GROUPS) {
    throw new Error('the dialog did not list every running group');
  }

  // On a phone the list lays out and, with its default window, mounts every row; here it is told its size.
  const list = screen.getByTestId('groupDialog.groups');
  act(() => {
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 300 } } });
    fireEvent(list, 'contentSizeChange', 320, GROUPS * 52);
  });
  // Its batches of further rows come on timers; the measuring starts once they are all there.
  for (let i = 0; i < 10; i += 1) {
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
  }
  const ticking = screen.UNSAFE_getAllByType(CountDownTimer).length;
  const perSecond: number[] = [];
  commits = 0;
  for (let s = 0; s < SECONDS; s += 1) {
    const started = process.hrtime.bigint();
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    perSecond.push(Number(process.hrtime.bigint() - started) / 1e6);
  }
  const commitsPerSecond = commits / SECONDS;
  screen.unmount();
  setTransport(null);
  jest.useRealTimers();

  report([
    {
      group: 'screens',
      label: `group dialog: time per second with ${GROUPS} ticking running groups`,
      unit: 'ms',
      ours: perSecond,
      note: `${ticking} rows mounted and ticking`,
    },
    {
      group: 'screens',
      label: `group dialog: commits per second with ${GROUPS} ticking running groups`,
      unit: 'count',
      ours: [commitsPerSecond],
    },
  ]);
});
