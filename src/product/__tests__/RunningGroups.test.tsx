/*
 * Renders the running-group list, the dialog around it and the success ticker against canned
 * server answers, and checks what a shopper would see. Each test sets an answer first, renders,
 * lets the request settle, then moves the fake clock by hand, because rows, countdowns and ticker
 * entries all depend on timers. The order matters: an assertion placed before an advance proves
 * that something has not appeared yet. Requests recorded by the harness show how often the server
 * was asked.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { Modal, StyleSheet } from 'react-native';

import { GROUP_PAY_EVENT } from '../../order/GroupPayOutcome';
import { NoticeBus } from '../../state/NoticeInfo';
import { advance, envelope, fakeNavigation, settle } from '../../testing';
import { withProductHarness } from '../__fixtures__/productHarness';
import { GroupingDialog } from '../GroupingDialog';
import { GroupSuccessTicker } from '../GroupSuccessTicker';
import { RunningGroupListView } from '../RunningGroupListView';

const harness = withProductHarness();

const SECOND = 1000;
const HOUR = 3600 * SECOND;
const DAY = 24 * HOUR;
/**
 * Built from local date parts (month 5 is June), as are the ticker's times further down, so the
 * expected hour and minute texts hold in whatever time zone the tests run.
 */
const NOW = new Date(2025, 5, 1, 10, 0, 0).getTime();

// Countdowns are end time minus current time, so the clock must stand at NOW before anything
// renders. This call needs Jest's fake timers to be in force.
beforeEach(() => jest.setSystemTime(NOW));

/**
 * Calling this again inside a test replaces the answer, so the next reload sees different groups.
 * The envelope here carries data alone; the refusals below add a status of 1 and a message.
 */
function groupsAnswer(groups: Record<string, unknown>[]) {
  harness().store.answer('/groupproducts/500', () => envelope({ item: {}, groupOrders: groups }));
}

/**
 * By default 3 - 1 = 2 members are missing and five hours remain. The overrides are spread last,
 * so they win over these values.
 */
const group = (id: number, extra: Record<string, unknown> = {}) => ({
  groupOrderId: id,
  alreadyNum: 1,
  targetNum: 3,
  userName: `团长${id}`,
  city: '上海市',
  profileImageUrl: '',
  startTime: NOW - HOUR,
  endTime: NOW + 5 * HOUR,
  ...extra,
});

const rowText = (i: number) => screen.getByTestId(`runningGroups.row.${i}`);
const timeText = (i: number) => screen.getByTestId(`runningGroups.row.${i}.time`);

describe('running-group list', () => {
  test('rows come 100 ms after the answer: two with pageCount, all without; missing members and countdowns', async () => {
    // The first end time leaves 2 days, 3 hours, 4 minutes and 5 seconds, expected as 02天03:04:05.
    // The second comes as text and leaves less than a day, so its countdown has no day part.
    groupsAnswer([
      group(1, { endTime: NOW + 2 * DAY + 3 * HOUR + 4 * 60 * SECOND + 5 * SECOND }),
      group(2, { alreadyNum: 2, endTime: String(NOW + 3 * HOUR + 5 * SECOND) }),
      group(3),
    ]);
    // The flag is a text here, a number in the rerender and in the later tests; both forms of 2
    // must show the list.
    const { rerender } = render(<RunningGroupListView groupId={500} pageCount={2} isGroup="2" />);
    await settle();
    expect(screen.queryByTestId('runningGroups.row.0')).toBeNull();
    await advance(100);
    // The answer held three groups, so a missing third row shows that pageCount cut the list.
    expect(screen.queryByTestId('runningGroups.row.2')).toBeNull();
    // An exact string matches the whole text of one element, so the missing count must stand in a
    // text element of its own.
    expect(within(rowText(0)).getByText('2')).toBeTruthy();
    expect(rowText(0)).toHaveTextContent(/还差2人成团/);
    expect(rowText(1)).toHaveTextContent(/还差1人成团/);
    expect(timeText(0)).toHaveTextContent('02天03:04:05');
    expect(timeText(1)).toHaveTextContent('03:00:05');
    await advance(1000);
    expect(timeText(0)).toHaveTextContent('02天03:04:04');
    expect(timeText(1)).toHaveTextContent('03:00:04');
    rerender(<RunningGroupListView groupId={500} isGroup={0} />);
    expect(screen.queryByTestId('runningGroups')).toBeNull();
  });

  test('every group payment reloads it; each row shows its new record; nothing after unmount', async () => {
    groupsAnswer([group(1), group(2)]);
    const press = jest.fn();
    const { unmount } = render(<RunningGroupListView groupId={500} isGroup={2} onPress={press} />);
    await settle();
    await advance(100);
    // Same length as before, but group 4 now sits where group 2 was. A row that kept its first
    // record would still pass a count check, so the name and the press are checked too.
    groupsAnswer([group(1, { alreadyNum: 2 }), group(4, { userName: '新团长' })]);
    // The payload reports a cancelled or failed payment, and the reload must happen all the same.
    act(() =>
      NoticeBus.send(GROUP_PAY_EVENT, { toast: '用户取消或支付失败', orderType: '', orderId: '' }),
    );
    await settle();
    await advance(100);
    expect(rowText(0)).toHaveTextContent(/还差1人成团/);
    expect(rowText(1)).toHaveTextContent(/新团长/);
    fireEvent.press(screen.getByTestId('runningGroups.row.1.join'));
    expect(press).toHaveBeenCalledWith(4, expect.objectContaining({ userName: '新团长' }));
    // Counted before unmounting, so the later comparison shows only whether the second payment
    // event caused another request.
    const asked = harness().store.to('/groupproducts/500').length;
    unmount();
    act(() => NoticeBus.send(GROUP_PAY_EVENT, { toast: '支付成功', orderType: '', orderId: '1' }));
    await settle();
    expect(harness().store.to('/groupproducts/500')).toHaveLength(asked);
    // A countdown or a delayed row update left running after unmount would be counted here.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a refused or failed reload leaves the rows as they were', async () => {
    groupsAnswer([group(1)]);
    render(<RunningGroupListView groupId={500} isGroup={2} />);
    await settle();
    await advance(100);
    // First an answer that arrives with a refusing status, then a request that fails outright.
    // Both must keep the old row and raise no toast.
    harness().store.answer('/groupproducts/500', () => envelope(null, 1, '系统繁忙'));
    act(() => NoticeBus.send(GROUP_PAY_EVENT, {}));
    await settle();
    await advance(100);
    harness().store.answer('/groupproducts/500', 'fail');
    act(() => NoticeBus.send(GROUP_PAY_EVENT, {}));
    await settle();
    await advance(100);
    expect(rowText(0)).toHaveTextContent(/团长1/);
    expect(screen.queryByTestId('basePage.toast')).toBeNull();
  });
});

describe('running-groups dialog', () => {
  test('closed at first; each opening loads all groups; only "X" closes it, the back key does not', async () => {
    groupsAnswer([1, 2, 3, 4, 5].map((i) => group(i)));
    const dialog = createRef<GroupingDialog>();
    const closed = jest.fn();
    const open = jest.fn();
    render(
      <GroupingDialog
        ref={dialog}
        props={{ navigation: fakeNavigation() }}
        data={{ groupId: 500, groupType: '拼团对话框' }}
        onPress={open}
        onClosePress={closed}
      />,
    );
    expect(screen.queryByTestId('groupDialog')).toBeNull();
    act(() => dialog.current?.show());
    await settle();
    await advance(100);
    expect(within(screen.getByTestId('groupDialog')).getByText('正在拼团')).toBeTruthy();
    // Reads the list's data, not its drawn rows, since a virtualised list may draw fewer rows than
    // it holds.
    expect(screen.getByTestId('groupDialog.groups').props.data).toHaveLength(5);
    expect(
      StyleSheet.flatten(screen.getByTestId('groupDialog.backdrop').props.style),
    ).toMatchObject({
      backgroundColor: 'rgba(0,0,0,0.7)',
    });
    // React Native calls this handler for the Android back key, so calling it directly stands in
    // for the key press.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.getByTestId('groupDialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('groupDialog.open'));
    expect(open).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('groupDialog.close'));
    expect(screen.queryByTestId('groupDialog')).toBeNull();
    expect(closed).toHaveBeenCalledTimes(1);
    act(() => dialog.current?.show());
    await settle();
    // One request for each of the two openings.
    expect(harness().store.to('/groupproducts/500')).toHaveLength(2);
  });

  test('without an offer id it lists nothing', () => {
    // No show() call is made: isShowShop alone has the dialog open from the first render. The id
    // '0' is a non-empty text, yet it must count as no offer.
    render(<GroupingDialog data={{ groupId: '0' }} isShowShop />);
    expect(screen.getByTestId('groupDialog')).toBeTruthy();
    expect(screen.queryByTestId('groupDialog.groups')).toBeNull();
    expect(harness().store.sent).toHaveLength(0);
  });
});

describe('success ticker', () => {
  // Looked up again on each call, so it reads the props of the latest render.
  const pill = () => screen.getByTestId('groupTicker');
  const background = () => StyleSheet.flatten(pill().props.style).backgroundColor;

  test('two entries: at 5 s and 10 s, each cleared 2 s later, nothing at 15 s, the first again at 20 s', async () => {
    // The first time is in milliseconds and the second in seconds; both must come out as a local
    // hour and minute.
    harness().store.answer('/grouporders/newgrouporder', () =>
      envelope([
        { userName: '何**', city: '上海市', createTime: new Date(2025, 5, 1, 9, 5).getTime() },
        {
          userName: '吴**',
          city: '杭州市',
          createTime: Math.floor(new Date(2025, 5, 1, 8, 30).getTime() / 1000),
        },
      ]),
    );
    render(<GroupSuccessTicker productId={9003} />);
    await settle();
    expect(
      harness().store.to('/grouporders/newgrouporder')[0].url.searchParams.get('productId'),
    ).toBe('9003');
    const seen: string[] = [];
    for (let t = 1; t <= 22; t += 1) {
      await advance(1000);
      // Relies on the pill having a single child element whose own child is the text; wrapping
      // that text in another element breaks this line.
      seen.push(String(pill().props.children.props.children));
    }
    // The first sample is taken after one second, so second 5 is seen[4].
    const at = (s: number) => seen[s - 1];
    expect(at(5)).toBe('何** 上海市  09:05分 成功拼团');
    expect(at(6)).toBe(at(5));
    expect(at(7)).toBe('');
    expect(at(10)).toBe('吴** 杭州市  08:30分 成功拼团');
    expect(at(12)).toBe('');
    // Two entries make a round of three five-second steps: entry one at 5, entry two at 10, a
    // blank at 15, then entry one again at 20.
    expect(at(15)).toBe('');
    expect(at(20)).toBe(at(5));
    // The loop ends at 22 s, just when the entry shown at 20 s is cleared.
    expect(background()).toBe('transparent');
  });

  test.each([
    ['an empty list', () => envelope([])],
    ['a refusal', () => envelope(null, 1, 'x')],
    ['a failed request', 'fail' as const],
  ])('%s keeps the pill empty and transparent', async (_n, answer) => {
    harness().store.answer('/grouporders/newgrouporder', answer);
    render(<GroupSuccessTicker productId={9003} />);
    await settle();
    // Long enough for five of the ticker's five-second steps.
    await advance(25000);
    expect(pill().props.children.props.children).toBe('');
    expect(background()).toBe('transparent');
  });

  test('an entry without a time keeps only "分"; the pill darkens while it shows; all timers end at unmount', async () => {
    harness().store.answer('/grouporders/newgrouporder', () =>
      envelope([{ userName: '郑**', city: '南京市' }]),
    );
    const { unmount } = render(<GroupSuccessTicker productId={9003} />);
    await settle();
    await advance(5000);
    expect(pill().props.children.props.children).toBe('郑** 南京市 分 成功拼团');
    expect(background()).toBe('rgba(0,0,0,0.7)');
    // Unmounts while the entry is still showing, so the timer that would clear it two seconds
    // later is pending and has to be cancelled as well.
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
