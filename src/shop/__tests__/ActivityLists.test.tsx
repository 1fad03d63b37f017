/*
 * Mounts the activity screens on the test server and judges them by the requests that went out,
 * the rows and texts on screen, and the navigation actions. A load is recognised by its page
 * number, so an expected array such as 1, 2, 1 states both how many loads there were and their
 * order. The tests go from paging and card presses, through sign-ups whose answer may be refused
 * or lost, to the list of the shopper's own sign-ups. What a request brings is read after settle,
 * or after a held answer has been released.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { liveActivities } from '../../../devserver/routes/activities';
import { ActivityIndexPage } from '../ActivityIndexPage';
import { FindPage } from '../FindPage';
import { endOfList, listRows, pullDown, toasts } from '../__fixtures__/storesHarness';
import { advance as pass, mountScreen, moves, screenTest, settle } from '../../testing';
import { recordAlerts, UNKNOWN_OUTCOMES, WRITE_OUTCOMES } from '../../testing/outcomes/storefront';

const store = screenTest('SHOP');

/**
 * The values are strings, as they stand in the URL, in the order the requests were sent; comparing
 * the whole array therefore also catches an extra load.
 */
const pages = (path: string) => store.to(path).map((r) => r.url.searchParams.get('pageNum'));

async function openFindPage() {
  const view = mountScreen<FindPage>(FindPage);
  await settle();
  return view;
}

describe('activity list', () => {
  test('cards read their dates from seconds and milliseconds alike, with the "报名" button by the sign-up flag', async () => {
    await openFindPage();
    expect(screen.getByTestId('nav.title')).toHaveTextContent('线下活动');
    expect(pages('/dynamic')).toEqual(['1']);
    expect(store.to('/dynamic')[0].url.searchParams.get('pageSize')).toBe('10');
    // Row 0 carries seconds, row 1 milliseconds.
    expect(screen.getByTestId('activities.card.0')).toHaveTextContent(
      /2026-12-12开始\s*2027-02-28结束/,
    );
    expect(screen.getByTestId('activities.card.1')).toHaveTextContent(
      /2026-10-30开始\s*2026-11-01结束/,
    );
    expect(screen.getByTestId('activities.card.0.signUpButton')).toHaveTextContent('报名');
    expect(screen.getByTestId('activities.card.2.signUpButton')).toHaveTextContent('已报名');
    expect(screen.getByTestId('activities.card.0.like.off')).toBeTruthy();
    expect(screen.getByTestId('activities.card.2.like.on')).toBeTruthy();
  });

  test('an ended card is under its layer and opens nothing; an open card opens the detail with the row and the refresh', async () => {
    const { navigation, screen: page } = await openFindPage();
    expect(screen.queryByTestId('activities.card.0.ended')).toBeNull();
    // The layer and the card below it are both pressed, so neither may lead to the detail.
    fireEvent.press(screen.getByTestId('activities.card.1.ended'));
    fireEvent.press(screen.getByTestId('activities.card.1'));
    expect(navigation.actions).toHaveLength(0);

    fireEvent.press(screen.getByTestId('activities.card.0'));
    expect(moves(navigation.actions)).toEqual(['push:FindDetail']);
    const args = navigation.actions[0].payload!.params!.params as {
      rowData: { item: { dailyId: number }; index: number };
      FindDetailCallBack: unknown;
    };
    expect(args.rowData.item.dailyId).toBe(5001);
    expect(args.rowData.index).toBe(0);
    // toBe compares identity: the detail has to get the page's own refresh function, not a wrapper
    // made for the push.
    expect(args.FindDetailCallBack).toBe(page().refresh);
  });

  test.each([
    ['like', 'activities.card.0.like', '/dynamic/praise/5001', '点赞成功'],
    ['like taken back', 'activities.card.2.like', '/dynamic/praise/5003', '取消点赞成功'],
    ['sign-up button', 'activities.card.0.signUpButton', '/dynamic/signup/5001', '报名成功'],
    ['sign-up control', 'activities.card.0.signUp', '/dynamic/signup/5001', '报名成功'],
    [
      'sign-up taken back',
      'activities.card.2.signUpButton',
      '/dynamic/signup/5003',
      '取消报名成功',
    ],
  ])(
    '%s: one PUT with the id, its toast, and the first page again',
    async (_n, id, path, toast) => {
      await openFindPage();
      fireEvent.press(screen.getByTestId(id));
      await settle();
      const put = store.to(path);
      expect(put.map((r) => r.method)).toEqual(['PUT']);
      // The last four characters of the path are the activity's id, so "/dynamic/praise/5003"
      // expects id 5003 in the request.
      expect(put[0].params).toMatchObject({ id: Number(path.slice(-4)), token: 'tok-shop-1001' });
      expect(toasts()).toContain(toast);
      // The second "1" is the reload after the toggle; the first is the load on opening.
      expect(pages('/dynamic')).toEqual(['1', '1']);
    },
  );

  test('after a sign-up the reloaded card reads "已报名"', async () => {
    await openFindPage();
    fireEvent.press(screen.getByTestId('activities.card.0.signUpButton'));
    await settle();
    expect(screen.getByTestId('activities.card.0.signUpButton')).toHaveTextContent('已报名');
    expect(screen.getByTestId('activities.card.0.signUpCount')).toHaveTextContent(
      String(liveActivities(store.server.db)[0].otherSignups + 1),
    );
  });

  test('a press while a page loads is dropped, and so is a load while a toggle is out', async () => {
    await openFindPage();
    // The pull-down's answer is kept back until held() is called, which leaves the page loading
    // while the like is pressed.
    const held = store.hold('/dynamic');
    pullDown('activities.list');
    fireEvent.press(screen.getByTestId('activities.card.0.like'));
    await held();
    // Checked after the load has finished, so the press was really dropped and not queued for
    // later.
    expect(store.to('/dynamic/praise/5001')).toHaveLength(0);

    // Now the roles are swapped: with the like waiting for its answer, a pull-down, an end of list
    // and a second like are tried, and none of them may send anything.
    const put = store.hold('/dynamic/praise/5001');
    fireEvent.press(screen.getByTestId('activities.card.0.like'));
    pullDown('activities.list');
    endOfList('activities.list');
    fireEvent.press(screen.getByTestId('activities.card.0.like'));
    await put();
    expect(store.to('/dynamic/praise/5001')).toHaveLength(1);
    // Only the first load, the pull-down and the refresh after the like.
    expect(pages('/dynamic')).toEqual(['1', '1', '1']);
  });

  test('pages 2 and 3, the short third ends the list until the next pull-down', async () => {
    await openFindPage();
    endOfList('activities.list');
    await settle();
    endOfList('activities.list');
    await settle();
    // Two full pages of 10 and a third of 3 make 23 rows; a page shorter than the page size is
    // what marks the end.
    expect(listRows('activities.list')).toHaveLength(23);
    expect(screen.getByText('没有更多了')).toBeTruthy();
    // One more end-of-list event after the short page; the request list below shows that no page 4
    // is asked for.
    endOfList('activities.list');
    await settle();
    expect(pages('/dynamic')).toEqual(['1', '2', '3']);
    pullDown('activities.list');
    await settle();
    // The pull-down replaces the 23 rows with the first page instead of adding to them, and clears
    // the end mark.
    expect(listRows('activities.list')).toHaveLength(10);
    expect(pages('/dynamic')).toEqual(['1', '2', '3', '1']);
  });

  test('a pull-down while page 2 is out: page 2 is dropped, no card shows twice, and the next page is 2 again', async () => {
    await openFindPage();
    // Page 2 is kept waiting so that its answer is still due when the pull-down starts.
    const held = store.hold('/dynamic');
    endOfList('activities.list');
    await settle();
    pullDown('activities.list');
    await settle();
    await held();
    // Had the late page 2 been appended to the reloaded first page, 20 rows would stand here.
    expect(listRows('activities.list')).toHaveLength(10);
    endOfList('activities.list');
    await settle();
    // The page counter falls back with the dropped page: the next load asks for 2, not 3, so no
    // page is skipped.
    expect(pages('/dynamic')).toEqual(['1', '2', '1', '2']);
    const ids = listRows('activities.list').map((r) => r.dailyId);
    // Twenty rows with twenty different ids: the count shows that page 2 was added, the set that
    // it brought no row a second time.
    expect(ids).toHaveLength(20);
    expect(new Set(ids).size).toBe(20);
  });

  test('an empty first page shows the empty view; a tap on it loads again', async () => {
    store.answer('/dynamic', () => ({ status: 0, data: [], errorInfo: '', pageNum: 1, pages: 0 }));
    await openFindPage();
    fireEvent.press(screen.getByTestId('activities.list.empty'));
    await settle();
    // The tap asks for page 1 again, since the empty answer does not move the counter on.
    expect(pages('/dynamic')).toEqual(['1', '1']);
  });

  test('a refused page shows the error view and the refusal; a failed one the error view alone', async () => {
    store.answer('/dynamic', () => ({ status: 1, data: null, errorInfo: '活动加载失败' }));
    await openFindPage();
    expect(screen.getByTestId('activities.list.error')).toBeTruthy();
    expect(toasts()).toEqual(['活动加载失败']);

    // The path now fails outright instead of answering with a refusal. The tap on the error view
    // sends the second request, and the view has to be there again after it.
    store.answer('/dynamic', 'fail');
    fireEvent.press(screen.getByTestId('activities.list.error'));
    await settle();
    expect(pages('/dynamic')).toEqual(['1', '1']);
    expect(screen.getByTestId('activities.list.error')).toBeTruthy();
  });

  test('a refused sign-up shows the refusal and reloads nothing', async () => {
    store.answer('/dynamic/signup/5001', () => ({ status: 1, data: null, errorInfo: '名额已满' }));
    await openFindPage();
    fireEvent.press(screen.getByTestId('activities.card.0.signUpButton'));
    await settle();
    expect(toasts()).toEqual(['名额已满']);
    // The single "1" is the load on opening; unlike an accepted toggle, a refusal is not followed
    // by a reload.
    expect(pages('/dynamic')).toEqual(['1']);
  });

  test('a like answered after the screen has gone reloads nothing', async () => {
    const { unmount } = await openFindPage();
    const held = store.hold('/dynamic/praise/5001');
    fireEvent.press(screen.getByTestId('activities.card.0.like'));
    unmount();
    await held();
    // The like had already left before the unmount, so the server still sees one request; its late
    // answer must not start a load for a screen that is gone.
    expect(store.to('/dynamic/praise/5001')).toHaveLength(1);
    expect(pages('/dynamic')).toEqual(['1']);
  });
});

describe('what becomes of a sign-up', () => {
  const ROUTE = 'PUT /dynamic/signup/5001';
  // Read from the server's data, not from the screen, because the two can differ when the answer
  // to a sign-up is lost.
  const signedUp = () => liveActivities(store.server.db)[0].signedBy.length > 0;
  const sent = () => store.to('/dynamic/signup/5001');
  const button = () => screen.getByTestId('activities.card.0.signUpButton');

  // Both presses come before settle, so the second falls while the first request is still out. The
  // callers then expect one request, which matters because a second one would toggle the sign-up
  // back.
  async function signUpTwice() {
    await openFindPage();
    fireEvent.press(button());
    fireEvent.press(button());
    await settle();
  }

  test.each(WRITE_OUTCOMES)('$name', async (outcome) => {
    const alerts = recordAlerts();
    outcome.arrange(store, ROUTE);
    await signUpTwice();
    // Each outcome brings its own waiting time; only after it is the result of the request settled
    // on the client's side.
    await pass(outcome.wait);
    expect(sent()).toHaveLength(1);
    // Whether the server carried out the sign-up is a separate question from what the client was
    // told, so it is checked for every outcome before the branches below.
    expect(signedUp()).toBe(outcome.acted);
    if (outcome.kind === 'accepted') {
      expect(toasts()).toContain('报名成功');
      expect(button()).toHaveTextContent('已报名');
      return;
    }
    if (outcome.kind === 'refused') {
      expect(toasts()).toContain(outcome.toast);
      // A refusal is a definite answer: the button works again at once and the new press goes out
      // as request number two.
      fireEvent.press(button());
      await settle();
      expect(sent()).toHaveLength(2);
      return;
    }
    // A second toggle could take the sign-up back: nothing is sent until the list says where it stands.
    expect(alerts.map((a) => [a.title, a.buttons])).toEqual([['结果未知', ['刷新']]]);
    // Pressed with the alert still unanswered; the count stays at one, so the button is locked and
    // not merely slow.
    fireEvent.press(button());
    await settle();
    expect(sent()).toHaveLength(1);
  });

  test.each(UNKNOWN_OUTCOMES)(
    '$name: "刷新" loads the list, which shows where the sign-up stands',
    async (outcome) => {
      const alerts = recordAlerts();
      outcome.arrange(store, ROUTE);
      await signUpTwice();
      await pass(outcome.wait);
      // Counted before "刷新" because outcomes may differ in the loads they have behind them; the
      // check below then asks for exactly one more.
      const loads = pages('/dynamic').length;
      act(() => alerts[0].press('刷新'));
      await settle();
      expect(pages('/dynamic')).toHaveLength(loads + 1);
      // The text comes from the reloaded list, so it follows what the server did and not what the
      // client assumed.
      expect(button()).toHaveTextContent(outcome.acted ? '已报名' : '报名');
      if (outcome.acted) expect(toasts()).toContain('报名成功');
      // The card may be toggled again, from what it now shows.
      fireEvent.press(button());
      await settle();
      expect(sent()).toHaveLength(2);
      // The second toggle reverses whatever the first left behind: if the first sign-up was
      // carried out, this request takes it back and signedUp() is false; if not, it signs up and
      // the result is true.
      expect(signedUp()).toBe(!outcome.acted);
    },
  );
});

describe('signed-up activities', () => {
  test('pages come from the sign-ups, under their own title with a back item', async () => {
    const { navigation } = mountScreen(ActivityIndexPage);
    await settle();
    expect(screen.getByTestId('nav.title')).toHaveTextContent('已报名活动');
    expect(pages('/news/mysignup')).toEqual(['1']);
    // The sign-up list must not touch the general activity path, although both lists show under
    // the same list testID.
    expect(store.to('/dynamic')).toHaveLength(0);
    // The shopper signed up for all but the first activity.
    expect(listRows('activities.list')[0].dailyId).toBe(5002);
    fireEvent.press(screen.getByTestId('nav.left.0'));
    expect(moves(navigation.actions)).toEqual(['pop']);
  });
});
