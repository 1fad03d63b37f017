/*
 * Drives the stock-taking screens, from the task list through one task's tabs to its keyword
 * search, against the dev server's database. The tests mount a page, let answers arrive with
 * settle, and move time with advance where a page waits before it applies them. Results are read
 * from the rendered rows, from the requests recorded in store.sent and from the navigation actions
 * with their arguments.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { backOffice } from '../../../devserver/routes/backoffice';
import { advance, mountScreen, moves, pushedArgs, screenTest, settle } from '../../testing';
import { recordEvents, toastText } from '../__fixtures__/officeHarness';
import { StockListPage } from '../StockListPage';
import { StockTaskListIndexPage } from '../StockTaskListIndexPage';
import { StockTaskSearchListPage } from '../StockTaskSearchListPage';

const store = screenTest('SY');

const tasks = () => backOffice(store.server.db).tasks;
const task = (pick: (t: ReturnType<typeof tasks>[number]) => boolean) => tasks().find(pick)!;
const asked = (path: RegExp) => store.sent.filter((r) => path.test(r.url.pathname));
/**
 * Calls the list's own handler instead of scrolling, since nothing is laid out here; act applies
 * the state changes it causes before the test goes on.
 */
const endReached = (id: string) =>
  act(() => screen.getByTestId(id).props.onEndReached({ distanceFromEnd: 0 }));

describe('StockListPage', () => {
  test('rows 500 ms after the answer; a later page once, even for two ends reached before it applies', async () => {
    mountScreen(StockListPage);
    await settle();
    // The answer is already in, yet no row may show: the page holds the rows back until the 500 ms
    // below have passed.
    expect(screen.queryByTestId('stockList.row.501')).toBeNull();
    await advance(500);
    const first = task((t) => t.checkId === 501);
    expect(screen.getByTestId('stockList.row.501')).toHaveTextContent(
      new RegExp(
        `${first.checkName}待完成编号: ${first.checkSn}\\d{4}-\\d{2}-\\d{2} \\d{2}:\\d{2}1次盘点`,
      ),
    );
    expect(screen.getByTestId('stockList.row.508')).toHaveTextContent(/已完成/);
    // The first call asks for page 2. Its rows wait another 500 ms, and the second call falls in
    // that gap: without a guard it would ask for page 2 again or go on to page 3.
    endReached('stockList.list');
    await settle();
    endReached('stockList.list');
    await settle();
    expect(asked(/^\/productchecks$/).map((r) => r.url.searchParams.get('pageNum'))).toEqual([
      '1',
      '2',
    ]);
    await advance(500);
    // Ten rows of page 1 plus the two of page 2.
    expect(screen.getByTestId('stockList.list').props.data).toHaveLength(12);
    // Page 2 held two tasks: the list has ended.
    expect(screen.getByText('没有更多了')).toBeTruthy();
    endReached('stockList.list');
    await settle();
    await advance(500);
    expect(asked(/^\/productchecks$/)).toHaveLength(2);
  });

  test('a task not yet started: the alert names its start, and "确定" reloads', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { navigation } = mountScreen(StockListPage);
    await settle();
    await advance(500);
    const later = task((t) => t.isStart === 0);
    fireEvent.press(screen.getByTestId(`stockList.row.${later.checkId}`));
    const [title, message, buttons] = alert.mock.calls[0];
    expect(title).toBe('提示');
    expect(message).toMatch(/^盘点任务时间仍未到,请在\d{4}-\d{2}-\d{2} \d{2}:\d{2}再次尝试\.$/);
    expect(moves(navigation.actions)).toEqual([]);
    // The last button is the confirming one. The load on mounting and this reload make the two
    // requests expected below.
    act(() => (buttons as AlertButton[]).at(-1)!.onPress?.());
    await settle();
    expect(asked(/^\/productchecks$/)).toHaveLength(2);
  });

  test('a task opens with its name, counts and the categories; back tells the me page', async () => {
    const back = jest.fn();
    const { navigation } = mountScreen(StockListPage, { StockListPageCallBack: back });
    await settle();
    await advance(500);
    fireEvent.press(screen.getByTestId('stockList.row.502'));
    const [args] = pushedArgs(navigation.actions, 'StockTaskListIndexPage');
    expect(args).toMatchObject({ checkId: 502, title: '纸尿裤专柜盘点', checkNum: 2 });
    expect(args.catalogIdArray.map((c: any) => c.catalogName)).toEqual([
      '奶粉',
      '纸尿裤',
      '辅食营养',
      '洗护用品',
      '玩具图书',
    ]);
    fireEvent.press(screen.getByTestId('nav.left.0'));
    expect(back).toHaveBeenCalledTimes(1);
  });
});

/**
 * Two categories share the name 奶粉 with ids 101 and 109, so a choice resolved by name would find
 * 101 where the third entry means 109.
 */
const CATALOGS = [
  { catalogId: 101, catalogName: '奶粉' },
  { catalogId: 102, catalogName: '纸尿裤' },
  { catalogId: 109, catalogName: '奶粉' },
];

/**
 * Opens a task with its name and count taken from the database but with a fixed category list.
 * extra is spread last, so it can add a callback or override an argument.
 */
async function openTask(checkId: number, extra: object = {}) {
  const t = task((x) => x.checkId === checkId);
  const view = mountScreen(StockTaskListIndexPage, {
    checkId,
    title: t.checkName,
    checkNum: t.checkNum,
    catalogIdArray: CATALOGS,
    ...extra,
  });
  await settle();
  return view;
}

describe('StockTaskListIndexPage', () => {
  test('a one-count task has three tabs with their counts; its items open the one-count entry', async () => {
    const { navigation } = await openTask(501);
    const tabs = screen.getAllByTestId(/^stockTask\.tab\.\d$/);
    expect(tabs).toHaveLength(3);
    expect(tabs[0]).toHaveTextContent(/^全部\(25\)$/);
    expect(tabs[1]).toHaveTextContent(/^待初盘\(\d+\)$/);
    expect(tabs[2]).toHaveTextContent(/^待核查\(\d+\)$/);
    const first = screen.getAllByTestId(/^stockItems\.0\.row\.\d+$/)[0];
    expect(first).toHaveTextContent(/待初盘|待核查|已完成/);
    fireEvent.press(first);
    expect(moves(navigation.actions)).toEqual(['push:StockTaskDetalPage']);
    expect(pushedArgs(navigation.actions, 'StockTaskDetalPage')[0]).toMatchObject({
      catalogId: '',
    });
  });

  test('a two-count task has four tabs; "初盘完成" for the own first count, "待复盘" otherwise', async () => {
    const { navigation } = await openTask(502);
    expect(screen.getAllByTestId(/^stockTask\.tab\.\d$/)).toHaveLength(4);
    fireEvent.press(screen.getByTestId('stockTask.tab.2'));
    const rows = screen.getAllByTestId(/^stockItems\.2\.row\.\d+$/);
    expect(rows.length).toBeGreaterThan(1);
    expect(screen.getAllByText('初盘完成').length).toBeGreaterThan(0);
    expect(screen.getAllByText('待复盘').length).toBeGreaterThan(0);
    fireEvent.press(rows[0]);
    expect(moves(navigation.actions)).toEqual(['push:StockTaskDetalPage2']);
    await settle();
  });

  test('the category is chosen by position; counts and tabs reload with its id', async () => {
    // Recording starts before the page mounts, so the single 109 below also shows that opening the
    // page sent no such event.
    const events = recordEvents('NoticeReFreshStockListAndCount');
    await openTask(501);
    fireEvent.press(screen.getByTestId('stockTask.catalog'));
    // The wheel has an extra entry in front: position 0 stands for no category, so position 3 is
    // the third element of CATALOGS, id 109, and not the 奶粉 at 101.
    fireEvent(screen.getByTestId('stockTask.picker.wheel.0'), 'onValueChange', 3);
    fireEvent.press(screen.getByTestId('stockTask.picker.confirm'));
    expect(events).toEqual([109]);
    expect(screen.getByTestId('stockTask.catalog.current')).toHaveTextContent('当前分类:奶粉');
    await settle();
    expect(
      asked(/^\/productcheckscount\//)
        .at(-1)!
        .url.searchParams.get('cId'),
    ).toBe('109');
    // Each of the three tabs loads its own list, so one choice causes three requests; the last
    // three must all carry the new id.
    expect(
      asked(/^\/productchecks\/501\/detail$/)
        .slice(-3)
        .map((r) => r.url.searchParams.get('cId')),
    ).toEqual(['109', '109', '109']);
    fireEvent.press(screen.getByTestId('stockTask.catalog'));
    fireEvent(screen.getByTestId('stockTask.picker.wheel.0'), 'onValueChange', 0);
    fireEvent.press(screen.getByTestId('stockTask.picker.confirm'));
    expect(events.at(-1)).toBe('');
    await settle();
  });

  test('nothing left to count reloads the task list once per count load', async () => {
    const reload = jest.fn();
    // Task 508 is one the list shows as 已完成. Opening it loads the counts once, hence one call.
    await openTask(508, { StockTaskListIndexCallBack: reload });
    expect(reload).toHaveBeenCalledTimes(1);
  });

  test('search and scan take the task, its counts and the category', async () => {
    const { navigation } = await openTask(502);
    fireEvent.press(screen.getByTestId('nav.right.0'));
    expect(pushedArgs(navigation.actions, 'StockTaskSearchListPage')).toEqual([
      { checkId: 502, checkNum: 2, catalogId: '' },
    ]);
    await advance(1000);
    fireEvent.press(screen.getByTestId('nav.right.1'));
    await settle();
    expect(pushedArgs(navigation.actions, 'QRCamera')[0]).toMatchObject({
      type: '盘点任务',
      checkId: 502,
      checkNum: 2,
      catalogId: '',
    });
  });
});

describe('StockTaskSearchListPage', () => {
  // The count comes in as the string '2' here, and the item must still open the two-count entry.
  test('an empty keyword is refused; a search lists every state; a pull searches with the field as it is', async () => {
    const { navigation } = mountScreen(StockTaskSearchListPage, {
      checkId: 502,
      checkNum: '2',
      catalogId: 101,
    });
    fireEvent.press(screen.getByTestId('stockSearch.go'));
    expect(toastText()).toBe('请输入关键字');
    await settle();
    expect(store.sent).toHaveLength(0);
    const item = backOffice(store.server.db).items.find((i) => i.checkId === 502)!;
    fireEvent.changeText(screen.getByTestId('stockSearch.input'), item.title);
    fireEvent(screen.getByTestId('stockSearch.input'), 'submitEditing');
    await settle();
    const [sent] = asked(/\/detail$/);
    // The search covers the whole task: cId is empty although the page was opened with category
    // 101. That id is merely handed on to the entry page.
    expect(Object.fromEntries(sent.url.searchParams)).toMatchObject({
      checkStatus: '-1',
      keyWord: item.title,
      skuSn: '',
      cId: '',
      pageNum: '1',
    });
    fireEvent.press(screen.getByTestId(`stockSearch.row.${item.id}`));
    expect(pushedArgs(navigation.actions, 'StockTaskDetalPage2')[0]).toMatchObject({
      id: item.id,
      catalogId: 101,
    });
    // The refusal of an empty keyword belongs to the button. Pulling takes the field as it stands,
    // so clearing it sends an empty keyWord and fills a page of ten.
    fireEvent.changeText(screen.getByTestId('stockSearch.input'), '');
    act(() => screen.getByTestId('stockSearch.list').props.refreshControl.props.onRefresh());
    await settle();
    expect(
      asked(/\/detail$/)
        .at(-1)!
        .url.searchParams.get('keyWord'),
    ).toBe('');
    expect(screen.getByTestId('stockSearch.list').props.data).toHaveLength(10);
  });
});
