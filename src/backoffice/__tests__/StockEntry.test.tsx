/*
 * Exercises the two stock counting screens against the dev server: what the quantity field
 * accepts, what saving and submitting send, and how a screen reports and leaves. `open` mounts a
 * screen for one item and waits for its load; `type`, `save` and `submit` then act on it without
 * waiting, so a test settles before it counts requests. Items are live records of the server, so
 * their state and quantity can be read after a request to see what it really did. The last block
 * covers answers that are refused, late or lost.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { backOffice } from '../../../devserver/routes/backoffice';
import { advance, mountScreen, moves, screenTest, settle } from '../../testing';
import { recordEvents, toastText } from '../__fixtures__/officeHarness';
import {
  arrangeOutcome,
  OUTCOMES,
  recordAlerts,
  REFUSAL_TEXT,
  SLOW_SERVER_MS,
  UNKNOWN_IN_ACCOUNT,
} from '../../testing/outcomes/staff';
import { StockTaskDetalPage } from '../StockTaskDetalPage';
import { StockTaskDetalPage2 } from '../StockTaskDetalPage2';

const store = screenTest('SY');

const items = () => backOffice(store.server.db).items;
/**
 * Picks the first item of a stocktake in a given state. A missing seed passes as undefined and
 * fails only when its id is read.
 */
const item = (checkId: number, state: number) =>
  items().find((i) => i.checkId === checkId && i.checkStatus === state)!;
const saved = () => store.to('/saveproductcheckcount');
/**
 * Loading and submitting share one path, so the method has to be filtered; otherwise the load on
 * opening would count as a submission.
 */
const submitted = (id: number) =>
  store.to(`/productcheckdetails/${id}`).filter((r) => r.method === 'PUT');

const field = (name: string) => screen.getByTestId(`stockEntry.${name}.input`);
/**
 * The text passes through the screen's own filter, so the field may afterwards hold something
 * other than what was typed.
 */
const type = (name: string, text: string) => fireEvent.changeText(field(name), text);
const save = (name = 'count') => fireEvent.press(screen.getByTestId(`stockEntry.${name}.save`));
const submit = () => fireEvent.press(screen.getByTestId('stockEntry.submit'));

async function open(
  Screen: any,
  it: { id: number; checkStatus: number },
  catalogId: unknown = 102,
) {
  const view = mountScreen(Screen, {
    id: it.id,
    checkStatus: it.checkStatus,
    sameUser: 0,
    catalogId,
  });
  await settle();
  return view;
}

describe('StockTaskDetalPage (one count)', () => {
  test('a stored -999 shows empty and the prompts stand; 0 is shown and goes unchanged', async () => {
    // -999 marks an item without a quantity. It must neither be shown as a number nor be
    // submitted, so the field stays empty and both buttons ask for a count.
    const none = items().find((i) => i.checkId === 501 && i.count === -999)!;
    await open(StockTaskDetalPage, none);
    expect(store.to(`/productcheckdetails/${none.id}`)[0].url.searchParams.get('checkNum')).toBe(
      '1',
    );
    expect(field('count').props.value).toBe('');
    expect(screen.getByTestId('stockEntry.header')).toHaveTextContent(/待初盘/);
    submit();
    expect(toastText()).toBe('盘点数量必填');
    save();
    expect(toastText()).toBe('盘点数量必填');
    await settle();
    // Neither button may have saved anything; the settle before gives a stray request time to
    // appear.
    expect(saved()).toHaveLength(0);

    const zero = items().find((i) => i.checkId === 501 && i.count === 0)!;
    const events = recordEvents('NoticeReFreshStockListAndCount');
    const { navigation } = await open(StockTaskDetalPage, zero);
    // Zero is a real quantity. A test for truthiness in the screen would treat it like a missing
    // one and show an empty field.
    expect(field('count').props.value).toBe('0');
    submit();
    await settle();
    expect(submitted(zero.id)[0].body).toMatchObject({
      checkCount: '0',
      shelfNum: '',
      location: '',
    });
    expect(events).toEqual([102]);
    expect(toastText()).toBe('提交成功');
    await advance(1000);
    expect(moves(navigation.actions)).toEqual(['pop']);
  });

  // Only the first dot is kept, so 1.2.3 becomes 1.23. A leading dot is dropped, turning .5 into
  // 5. Decimals past the second are cut, not rounded: 2.567 gives 2.56 and not 2.57.
  test.each([
    ['1.2.3', '1.23'],
    ['.5', '5'],
    ['2.567', '2.56'],
    ['1a2', '12'],
  ])('typing %s keeps %s', async (typed, kept) => {
    await open(StockTaskDetalPage, item(501, 0));
    type('count', typed);
    expect(field('count').props.value).toBe(kept);
  });

  test('"保存" keeps the whole number and says so; "提交" sends the decimals in full, once per tap', async () => {
    const it = item(501, 0);
    const events = recordEvents('NoticeReFreshStockListAndCount');
    const { navigation } = await open(StockTaskDetalPage, it, '');
    type('count', '2.5');
    save();
    save();
    await settle();
    expect(saved()).toHaveLength(1);
    // Saving takes whole numbers only, so 2.5 is sent as the number 2 and the message names the
    // part that was kept. Submitting the same text later sends the string '2.5' in full.
    expect(saved()[0].body).toMatchObject({
      id: it.id,
      stockCount: 2,
      secondCheckCount: null,
      checkCount: null,
    });
    expect(toastText()).toBe('已保存整数部分:2');
    type('count', '3');
    save();
    await settle();
    // With 3 nothing is cut off, so the plain message appears in place of the one about the whole
    // part.
    expect(toastText()).toBe('保存成功');
    type('count', '2.5');
    type('shelfNum', 'B-2');
    submit();
    submit();
    await settle();
    expect(submitted(it.id)).toHaveLength(1);
    expect(submitted(it.id)[0].body).toMatchObject({
      checkCount: '2.5',
      shelfNum: 'B-2',
      location: '',
    });
    // One event after two saves and one submission: saving alone does not make the list reload.
    expect(events).toEqual(['']);
    await advance(1000);
    expect(moves(navigation.actions)).toEqual(['pop']);
  });

  test('an item already counted ("-304") closes with the reload and the server\'s message', async () => {
    const done = item(501, 3);
    const events = recordEvents('NoticeReFreshStockListAndCount');
    const { navigation } = await open(StockTaskDetalPage, done);
    // The loaded quantity is submitted as it stands. The server's refusal means the work is
    // already done, so this one refusal is treated like an ending: the list reloads and the screen
    // leaves.
    submit();
    await settle();
    expect(toastText()).toBe('该商品已盘点完成,请刷新后查看');
    expect(events).toEqual([102]);
    await advance(1000);
    expect(moves(navigation.actions)).toEqual(['pop']);
  });

  test('another refusal keeps the screen and what was typed, with no event', async () => {
    const it = item(501, 0);
    // The fixed answer covers the path for every method, so the load needs a proper reply of its
    // own; only the PUT is refused.
    store.answer(`/productcheckdetails/${it.id}`, (req) =>
      req.method === 'PUT'
        ? { status: 1, data: null, errorInfo: '盘点已暂停' }
        : { status: 0, data: { title: '某商品', count: -999 }, errorInfo: '' },
    );
    const events = recordEvents('NoticeReFreshStockListAndCount');
    const { navigation } = await open(StockTaskDetalPage, it);
    type('count', '4');
    submit();
    await settle();
    expect(toastText()).toBe('盘点已暂停');
    // The delay after which a successful screen would leave has to pass before an empty list of
    // moves proves anything.
    await advance(1000);
    expect(moves(navigation.actions)).toEqual([]);
    expect(events).toEqual([]);
    expect(field('count').props.value).toBe('4');
    submit();
    await settle();
    expect(
      store.to(`/productcheckdetails/${it.id}`).filter((r) => r.method === 'PUT'),
    ).toHaveLength(2);
  });
});

describe('StockTaskDetalPage2 (two counts)', () => {
  test('"1.5" is kept as typed and refused on both buttons; leading zeros go; "3" goes as 3', async () => {
    const it = item(502, 0);
    await open(StockTaskDetalPage2, it);
    expect(store.to(`/productcheckdetails/${it.id}`)[0].url.searchParams.get('checkNum')).toBe('2');
    type('count', '1.5');
    // Unlike the one-count screen, this one does not strip the dot while typing. Turning 1.5 into
    // 15 unnoticed would change the count, so the text stays and both buttons refuse it.
    expect(field('count').props.value).toBe('1.5');
    submit();
    expect(toastText()).toBe('盘点数量须为整数');
    save();
    expect(toastText()).toBe('盘点数量须为整数');
    await settle();
    expect(submitted(it.id)).toHaveLength(0);
    expect(saved()).toHaveLength(0);
    type('count', '0012');
    expect(field('count').props.value).toBe('12');
    type('count', '3');
    submit();
    await settle();
    // A typed quantity goes as the number 3, without quotes, while an untouched one goes as the
    // string it was loaded into, as the last test of this block shows.
    expect(submitted(it.id)[0].body).toMatchObject({ checkCount: 3, shelfNum: '', location: '' });
  });

  test('an item awaiting the check fills "核查数量" and shows both counts read-only', async () => {
    const it = item(502, 2);
    await open(StockTaskDetalPage2, it);
    expect(screen.getByTestId('stockEntry.firstCheckCount.text')).toHaveTextContent(
      String(it.firstCheckCount),
    );
    expect(screen.getByTestId('stockEntry.secondCheckCount.text')).toHaveTextContent(
      String(it.secondCheckCount),
    );
    // In state 2 the editable field is `count1`, filled from the item's `count`, and the two
    // earlier counts are plain text.
    expect(field('count1').props.value).toBe(String(it.count));
    type('count1', '');
    submit();
    expect(toastText()).toBe('核查数必填');
    // The two buttons word the same gap differently: submitting asks for '核查数', saving for '盘点数量'.
    save('count1');
    expect(toastText()).toBe('盘点数量必填');
  });

  test('an untouched loaded quantity goes as loaded; a first count without one asks for it', async () => {
    const it = item(502, 0);
    const first = await open(
      StockTaskDetalPage2,
      items().find((i) => i.checkId === 502 && i.checkStatus === 0 && i.count === -999) ?? it,
    );
    submit();
    expect(toastText()).toBe('盘点数必填');
    first.unmount();
    const counted = items().find(
      (i) => i.checkId === 502 && i.checkStatus === 1 && i.firstBy !== 'c2001',
    )!;
    await open(StockTaskDetalPage2, counted);
    // The check field belongs to state 2; an item in state 1 must not offer it yet.
    expect(screen.queryByTestId('stockEntry.count1.input')).toBeNull();
    submit();
    await settle();
    expect(submitted(counted.id)[0].body).toMatchObject({ checkCount: String(counted.count) });
  });
});

describe('one count per tap, whatever becomes of its answer', () => {
  test.each(OUTCOMES)('"提交", %s', async (name, seen) => {
    const alerts = recordAlerts();
    const it = item(501, 0);
    const events = recordEvents('NoticeReFreshStockListAndCount');
    const { navigation } = await open(StockTaskDetalPage, it);
    // Set only after `open`, and for PUT alone, because the load uses the same path and must
    // succeed first.
    const wait = arrangeOutcome(store, 'PUT', `/productcheckdetails/${it.id}`, name);
    type('count', '7');
    submit();
    submit();
    await settle();
    await advance(wait);
    expect(submitted(it.id)).toHaveLength(1);
    expect(alerts.unknown()).toEqual(seen === 'unknown' ? [UNKNOWN_IN_ACCOUNT] : []);
    if (seen === 'accepted') expect(toastText()).toBe('提交成功');
    if (seen === 'refused') expect(toastText()).toBe(REFUSAL_TEXT);
    // The list is told to reload only on a known success. With an unknown result nothing is
    // announced until the refresh has settled it.
    expect(events).toEqual(seen === 'accepted' ? [102] : []);
    submit();
    await settle();
    // A refused count may be sent again, giving 2 requests; in all other outcomes the third tap is
    // ignored.
    expect(submitted(it.id)).toHaveLength(seen === 'refused' ? 2 : 1);
    await advance(SLOW_SERVER_MS);
    // Counted once where the server took it: a count sent twice would move the item on twice.
    expect(it.checkStatus).toBe(seen === 'refused' ? 0 : 2);
    expect(moves(navigation.actions)).toEqual(seen === 'accepted' ? ['pop'] : []);
  });

  test('a lost submit: "刷新" sees the item moved on and leaves as after a success', async () => {
    const alerts = recordAlerts();
    const it = item(501, 0);
    const events = recordEvents('NoticeReFreshStockListAndCount');
    const { navigation } = await open(StockTaskDetalPage, it);
    // Only the PUT is lost, so the refresh can still read the item on the same path and find its
    // state changed.
    store.server.db.lostPaths.add(`PUT /productcheckdetails/${it.id}`);
    type('count', '7');
    submit();
    await settle();
    expect(alerts.unknown()).toEqual([UNKNOWN_IN_ACCOUNT]);
    act(() => alerts.last().press('刷新'));
    await settle();
    expect(toastText()).toBe('提交成功');
    expect(events).toEqual([102]);
    await advance(1000);
    expect(moves(navigation.actions)).toEqual(['pop']);
    expect(submitted(it.id)).toHaveLength(1);
  });

  test('a submit that never got through: "刷新" finds the item as it was and frees "提交"', async () => {
    const alerts = recordAlerts();
    const it = item(501, 0);
    await open(StockTaskDetalPage, it);
    // '*' makes every path fail, so it may be set only after the screen has loaded. It must be
    // cleared before '刷新', or the read that decides the outcome would fail as well.
    store.server.db.failingPaths.add('*');
    type('count', '7');
    submit();
    await settle();
    // A 500 page without an envelope after the request left: the count may have been taken.
    expect(alerts.unknown()).toEqual([UNKNOWN_IN_ACCOUNT]);
    store.server.db.failingPaths.clear();
    act(() => alerts.last().press('刷新'));
    await settle();
    expect(toastText()).toBe('未提交成功,可重新提交');
    submit();
    await settle();
    expect(submitted(it.id)).toHaveLength(2);
    // Two requests but one step from state 0 to 2, which shows that the failed one had not been
    // taken.
    expect(it.checkStatus).toBe(2);
  });

  test('a lost save: "刷新" finds the quantity kept and says so', async () => {
    const alerts = recordAlerts();
    const it = item(501, 0);
    await open(StockTaskDetalPage, it);
    store.server.db.gatewayPaths.add('PUT /saveproductcheckcount');
    type('count', '5');
    save();
    await settle();
    expect(alerts.unknown()).toEqual([UNKNOWN_IN_ACCOUNT]);
    // While the result is unknown, another tap on '保存' must not send anything; the count of
    // requests stays 1.
    save();
    await settle();
    expect(saved()).toHaveLength(1);
    act(() => alerts.last().press('刷新'));
    await settle();
    expect(toastText()).toBe('保存成功');
    // The server did store the 5 although its answer never arrived, and this is what the refresh
    // recognizes as a successful save.
    expect(it.count).toBe(5);
  });
});
