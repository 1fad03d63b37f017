/*
 * Covers the member list and the member information screens, for a normal guide and for a dealer
 * guide, whose members are shops served by other endpoints. List tests call the list's end handler
 * and use the search box, then compare the keyword and page of each request sent. Detail tests
 * mount a page with little more than an id, let the requests for babies, tags and order count
 * land, and run the callbacks given to the editors to see those requests repeated. Dealer tests
 * call signInDealerGuide before mounting, because the very first request already differs.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { GUIDE_IDS } from '../../../devserver/seeds/guide';
import { BasePage } from '../../frame/BasePage';
import { EasyListView } from '../../kit/EasyListView';
import { ImageRegistry } from '../../kit/ImageRegistry';
import { BaseMessagePage } from '../BaseMessagePage';
import { BaseMessagePage2 } from '../BaseMessagePage2';
import { VipOrderListPage } from '../VipOrderListPage';
import { advance, moves, pushedArgs, screenTest, settle } from '../../testing';
import { mountGuide, signInDealerGuide } from '../__fixtures__/guideHarness';

const store = screenTest('DG');

const toast = () => screen.queryByTestId('basePage.toast');
/**
 * Taken from the component's props rather than from drawn rows, so the count holds even for rows a
 * virtualised list has not rendered.
 */
const list = () => screen.UNSAFE_getByType(EasyListView).props;
/**
 * Nothing can scroll in a test, so the handler is called directly; act flushes the state changes
 * before the test reads on.
 */
const endReached = (id: string) =>
  act(() => screen.getByTestId(id).props.onEndReached({ distanceFromEnd: 0 }));
/**
 * Gives one pair of keyword and page per request, in the order sent. Both are texts as they stand
 * in the URL, and a parameter that was not sent would be null rather than ''.
 */
const asked = (path: string, key: string) =>
  store.to(path).map((r) => [r.url.searchParams.get(key), r.url.searchParams.get('pageNum')]);

describe('the member list', () => {
  test('rows: name and phone, the registration date, the default picture without one', async () => {
    mountGuide(VipOrderListPage);
    await settle();
    const first = screen.getByTestId(`member.row.${GUIDE_IDS.firstMember}`);
    // The text of nested elements is joined without a separator, which is why the phone number
    // runs straight into the registration label.
    expect(first).toHaveTextContent(/^小科妈妈 手机号码:13800000001注册时间: \d{4}-\d\d-\d\d$/);
    const picture = screen.UNSAFE_getAllByType(Image);
    // Compared with ===, so the row must use the very source the registry hands out.
    expect(picture.some((p) => p.props.source === ImageRegistry.Path('usericon'))).toBe(true);
    // Without a search the keyword is still sent, as an empty text; a parameter left out would
    // read as null here.
    expect(store.to('/guides/inviteusers/get')[0].url.searchParams.get('screenName')).toBe('');
  });

  test('pages 2 and 3; a search then shows its page 1 and the next end asks for its page 2', async () => {
    mountGuide(VipOrderListPage);
    await settle();
    // Each end asks for one further page, and the settle after it lets that page land before the
    // next end is reported. Pages 1 to 3 together hold the 23 rows checked below.
    endReached('members.list');
    await settle();
    endReached('members.list');
    await settle();
    expect(list().dataSource).toHaveLength(23);
    fireEvent.changeText(screen.getByTestId('members.search'), '李');
    // Typing alone sends nothing; it is the submit that starts the search, again from page 1.
    fireEvent(screen.getByTestId('members.search'), 'submitEditing');
    await settle();
    expect(
      list().dataSource.every((m: { screenName: string }) => m.screenName.includes('李')),
    ).toBe(true);
    expect(asked('/guides/inviteusers/get', 'screenName')).toEqual([
      ['', '1'],
      ['', '2'],
      ['', '3'],
      ['李', '1'],
    ]);
  });

  test('later pages follow the keyword listed, not one typed since', async () => {
    mountGuide(VipOrderListPage);
    await settle();
    fireEvent.changeText(screen.getByTestId('members.search'), '李');
    // The box now reads '李', but the rows on screen were listed for ''. Page 2 must use the
    // keyword of page 1, or the list would mix the results of two searches.
    endReached('members.list');
    await settle();
    expect(asked('/guides/inviteusers/get', 'screenName')).toEqual([
      ['', '1'],
      ['', '2'],
    ]);
  });

  test('an empty first page shows the empty view; a refused one the error view and the message', async () => {
    store.answer('/guides/inviteusers/get', () => ({ status: 0, data: [], errorInfo: '' }));
    mountGuide(VipOrderListPage);
    await settle();
    expect(screen.getByTestId('members.list.empty')).toBeTruthy();
    // Replaces the empty answer while the list stays mounted, so the same list has to go from its
    // empty view to its error view when page 1 is loaded again.
    store.answer('/guides/inviteusers/get', () => ({
      status: 1,
      data: null,
      errorInfo: '会员服务繁忙',
    }));
    fireEvent(screen.getByTestId('members.search'), 'submitEditing');
    await settle();
    expect(screen.getByTestId('members.list.error')).toBeTruthy();
    expect(toast()).toHaveTextContent('会员服务繁忙');
  });

  test('a normal guide opens the member with the whole record', async () => {
    const view = mountGuide(VipOrderListPage);
    await settle();
    fireEvent.press(screen.getByTestId(`member.row.${GUIDE_IDS.firstMember}`));
    const [args] = pushedArgs(view.navigation.actions, 'BaseMessagePage');
    expect(args.rowData).toMatchObject({ userId: GUIDE_IDS.firstMember, screenName: '小科妈妈' });
  });

  test('a dealer guide lists shops by vendorName and opens BaseMessagePage2', async () => {
    signInDealerGuide();
    const view = mountGuide(VipOrderListPage);
    await settle();
    expect(store.to('/govendors')[0].url.searchParams.get('vendorName')).toBe('');
    expect(store.to('/guides/inviteusers/get')).toHaveLength(0);
    // Shops are drawn with the same testID prefix as members; only the id in it is a shop's.
    const row = screen.getByTestId(`member.row.${GUIDE_IDS.firstShop}`);
    expect(row).toHaveTextContent(/^星禾母婴\(浦东店\) 手机号码:/);
    fireEvent.press(row);
    const [args] = pushedArgs(view.navigation.actions, 'BaseMessagePage2');
    expect(args.rowData).toMatchObject({ vendorId: GUIDE_IDS.firstShop });
  });
});

describe('member information', () => {
  // Only the id and the name are handed in, so the phone number and registration date in the
  // header must come from the server.
  const rowData = { userId: GUIDE_IDS.firstMember, screenName: '小科妈妈' };
  // The digits in the pattern keep the "member.babies" row itself out. queryAll gives an empty
  // array while the babies are hidden, where getAll would throw.
  const babies = () => screen.queryAllByTestId(/^member\.baby\.\d+$/);

  test('details, the order count, the tags without the add chip; babies hidden until the row is tapped', async () => {
    mountGuide(BaseMessagePage, { rowData });
    // Read before the answers land: the count starts at 0 and becomes 7 after the settle.
    expect(screen.getByTestId('member.orders')).toHaveTextContent('会员订单共0笔订单');
    await settle();
    expect(screen.getByTestId('member.header')).toHaveTextContent(
      /^小科妈妈 手机号码:13800000001注册时间:\d{4}-\d\d-\d\d$/,
    );
    expect(screen.getByTestId('member.orders')).toHaveTextContent('会员订单共7笔订单');
    expect(screen.getByTestId('member.babies')).toHaveTextContent('拥有宝宝数2');
    expect(babies()).toHaveLength(0);
    fireEvent.press(screen.getByTestId('member.babies'));
    expect(babies()).toHaveLength(2);
    // The age is left open as \d+, so the pattern pins the number, the sex and the name but not
    // the years.
    expect(screen.getByTestId('member.baby.0')).toHaveTextContent(/^宝宝1\d+岁男小科$/);
    expect(screen.getByTestId('member.baby.1')).toHaveTextContent(/^宝宝2\d+岁女小米粒$/);
    fireEvent.press(screen.getByTestId('member.babies'));
    expect(babies()).toHaveLength(0);
    expect(screen.getByTestId('member.chips.0')).toHaveTextContent('新手妈妈');
    expect(screen.getByTestId('member.chips.1')).toHaveTextContent('周末到店');
    expect(screen.queryByTestId('member.chips.2')).toBeNull();
  });

  test('the editors get the reload; the add row opens with the number of babies held', async () => {
    const view = mountGuide(BaseMessagePage, { rowData });
    // Pressed before the babies have arrived, so the index passed is 0. The same press after the
    // load passes 2, the place a third baby would take, while editing passes the baby's own index,
    // 1.
    fireEvent.press(screen.getByTestId('member.addBaby'));
    await settle();
    await advance(1000);
    fireEvent.press(screen.getByTestId('member.addBaby'));
    await advance(1000);
    // The baby rows are not rendered until this row is tapped, so the press on member.baby.1
    // depends on it.
    fireEvent.press(screen.getByTestId('member.babies'));
    fireEvent.press(screen.getByTestId('member.baby.1'));
    await advance(1000);
    fireEvent.press(screen.getByTestId('member.tags'));
    const adds = pushedArgs(view.navigation.actions, 'AddBabyPage');
    expect(adds.map((a) => [a.type, a.index, a.userId])).toEqual([
      ['增加', 0, GUIDE_IDS.firstMember],
      ['增加', 2, GUIDE_IDS.firstMember],
      ['编辑', 1, GUIDE_IDS.firstMember],
    ]);
    expect(adds[2].rowData).toMatchObject({ babyName: '小米粒' });
    const [tags] = pushedArgs(view.navigation.actions, 'SettingTagsPage');
    expect(tags.selectTagsArray.map((t: { tagName: string }) => t.tagName)).toEqual([
      '新手妈妈',
      '周末到店',
    ]);
    // Each editor's callback reloads all three; whether the babies show survives.
    act(() => adds[0].addBabyPageCallBack());
    await settle();
    // Two requests for each endpoint: the first load and one reload. The tag editor's callback
    // below brings the babies to three.
    expect(store.to('/usersbabys')).toHaveLength(2);
    expect(store.to('/guideusertags')).toHaveLength(2);
    expect(store.to('/orders/guides/counts')).toHaveLength(2);
    expect(babies()).toHaveLength(2);
    act(() => tags.settingTagsPageCallBack());
    await settle();
    expect(store.to('/usersbabys')).toHaveLength(3);
  });

  test('without tags: "暂无标签"; only add chips: an empty chip area', async () => {
    store.answer('/guideusertags', () => ({ status: 0, data: [], errorInfo: '' }));
    const view = mountGuide(BaseMessagePage, { rowData });
    await settle();
    expect(screen.getByText('暂无标签')).toBeTruthy();
    view.unmount();
    store.answer('/guideusertags', () => ({
      status: 0,
      data: [{ tagId: 1, tagName: ' + ' }],
      errorInfo: '',
    }));
    // The list the server sent now has one entry, so the "暂无标签" text stays away, and the entry
    // named ' + ' is not drawn as a chip either. The area is simply blank.
    mountGuide(BaseMessagePage, { rowData });
    await settle();
    expect(screen.queryByText('暂无标签')).toBeNull();
    expect(screen.queryByText(' + ')).toBeNull();
  });

  test('three refusals reach showError each; the values not delivered keep their start', async () => {
    // The spy sits on the prototype because the page instance is only created by the mount; it
    // still calls through. Counting the calls shows that all three refusals arrive, which reading
    // a single toast could not.
    const showError = jest.spyOn(BasePage.prototype, 'showError');
    for (const path of ['/guideusertags', '/orders/guides/counts', '/usersbabys']) {
      store.answer(path, () => ({ status: 1, data: null, errorInfo: `${path} 繁忙` }));
    }
    mountGuide(BaseMessagePage, { rowData });
    await settle();
    expect(showError).toHaveBeenCalledTimes(3);
    expect(screen.getByTestId('member.orders')).toHaveTextContent('会员订单共0笔订单');
    expect(screen.getByText('暂无标签')).toBeTruthy();
  });

  test('answers that come after the screen is gone change nothing', async () => {
    store.server.db.slowPaths.add('*');
    // The answers are due after 200 ms, the page is unmounted before that, and the 300 ms below
    // let them arrive with no screen left to update.
    store.server.db.slowMs = 200;
    const view = mountGuide(BaseMessagePage, { rowData });
    await settle();
    view.unmount();
    await advance(300);
    expect(store.to('/usersbabys')).toHaveLength(1);
  });

  test('a dealer shop: its birth year as the age and the orders of the shop', async () => {
    signInDealerGuide();
    // Nothing but the vendorId is handed in, so the shop's name, the year and the rest are drawn
    // from the /govendorInfo answer.
    const view = mountGuide(BaseMessagePage2, { rowData: { vendorId: GUIDE_IDS.firstShop } });
    await settle();
    expect(store.to(`/govendorInfo/${GUIDE_IDS.firstShop}`)).toHaveLength(1);
    expect(screen.getByTestId('member.age')).toHaveTextContent('年龄1988');
    expect(screen.getByTestId('member.header')).toHaveTextContent(/^星禾母婴\(浦东店\) 手机号码:/);
    fireEvent.press(screen.getByTestId('member.orders'));
    expect(moves(view.navigation.actions)).toEqual(['push:OrderSummaryPage2']);
    // The shop's id travels under the name userId; OrderSummaryPage2 sends it to the server as
    // vendorId.
    expect(pushedArgs(view.navigation.actions, 'OrderSummaryPage2')).toEqual([
      { userId: GUIDE_IDS.firstShop },
    ]);
  });
});
