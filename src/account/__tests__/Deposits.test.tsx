/*
 * Drives the deposit screens of the shopper's account: choosing stored lines and quantities,
 * confirming a pickup, and looking through the pickup records. Screens are rendered with a fake
 * navigation on top of the harness's shop server, and the tests act by testID, then check the
 * requests sent, the navigation moves, the toasts and the alerts. Time moves by hand, so a test
 * has to settle an answer or pass the exact delay before it looks at the result. NoticeBus carries
 * the reload events between screens; some tests send those events themselves, others listen for
 * them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { NoticeBus, NoticeInfo } from '../../state/NoticeInfo';
import {
  advance as pass,
  envelope,
  fakeNavigation,
  moves,
  screenTest,
  settle,
  type StoreHarness,
} from '../../testing';
import { recordAlerts, UNKNOWN_OUTCOMES, WRITE_OUTCOMES } from '../../testing/outcomes/storefront';
import type { DepositLine } from '../DepositRecords';
import { LeaveSaveComfirePage } from '../LeaveSaveComfirePage';
import { LeaveSaveIndexPage } from '../LeaveSaveIndexPage';
import { leaveSaveDetailPage } from '../leaveSaveDetailPage';
import { depositStore } from '../../../devserver/routes/deposits';

const harness = screenTest('SHOP');
let shop: StoreHarness;
let alert: jest.SpyInstance;

beforeEach(() => {
  shop = harness;
  // The mock swallows the dialog, so nothing can be tapped in it; a test reaches its buttons
  // through the recorded call and runs their onPress itself.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

/**
 * getByTestId throws when nothing matches, so reading the toast also asserts that one is showing.
 * Checks for absence need queryByTestId instead.
 */
const toast = () => screen.getByTestId('basePage.toast');
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * The text reads "N款M件": N chosen lines and M pieces over those lines. Two chosen lines at 1 and 3
 * pieces give "2款4件".
 */
const count = () => screen.getByTestId('deposits.count');

/**
 * Settling brings in the first list; the further 200 ms lets the screen's short delays run out, so
 * tests that count milliseconds start after them.
 */
async function mountDeposits() {
  const navigation = fakeNavigation();
  render(<LeaveSaveIndexPage navigation={navigation} route={{}} />);
  await settle();
  await pass(200);
  return navigation;
}

describe('the deposits', () => {
  test('a used-up order has no box and its line no box or stepper, but reads 可取数*0', async () => {
    await mountDeposits();
    // Anchored at both ends, so the header may hold the order number and no other text.
    expect(screen.getByTestId('deposits.order.0')).toHaveTextContent(/^订单号:\d+$/);
    expect(screen.queryByTestId('deposits.order.0.box.off')).toBeNull();
    expect(screen.queryByTestId('deposits.line.0.0.box.off')).toBeNull();
    expect(screen.queryByTestId('deposits.line.0.0.stepper.plus')).toBeNull();
    // The asterisk is escaped because a bare one would be a regex quantifier and not the character
    // on screen.
    expect(screen.getByTestId('deposits.line.0.0')).toHaveTextContent(/可取数\*0/);
    expect(screen.getByTestId('deposits.order.1.box.off')).toBeTruthy();
    expect(count()).toHaveTextContent('0款0件');
  });

  test('choosing both pickable lines turns the order on; the steppers keep within 1 and what is left', async () => {
    await mountDeposits();
    // This line has nothing left to take, so the press must not count: after the next two presses
    // the total is 2款2件, not 3款3件. The order's box likewise depends on the pickable lines alone.
    press('deposits.line.1.0.select');
    expect(screen.getByTestId('deposits.order.1.box.off')).toBeTruthy();
    press('deposits.line.1.1.select');
    press('deposits.line.1.2.select');
    expect(screen.getByTestId('deposits.order.1.box.on')).toBeTruthy();
    expect(count()).toHaveTextContent('2款2件');
    press('deposits.line.1.1.stepper.plus');
    press('deposits.line.1.1.stepper.minus');
    // Plus goes from 1 to 2 and the first minus back to 1, so this second minus tests the lower
    // bound: a quantity never drops to 0.
    press('deposits.line.1.1.stepper.minus');
    expect(screen.getByTestId('deposits.line.1.1.stepper.count')).toHaveTextContent('1');
    // Three presses from 1 would reach 4, but the line has 3 left and stops there. With the other
    // line at 1 the total becomes 4 pieces.
    for (let i = 0; i < 3; i += 1) press('deposits.line.1.2.stepper.plus');
    expect(screen.getByTestId('deposits.line.1.2.stepper.count')).toHaveTextContent('3');
    expect(count()).toHaveTextContent('2款4件');
    // Dropping one line takes its single piece out of the total, 4 to 3, and turns the order's box
    // off although the other line is still chosen.
    press('deposits.line.1.1.select');
    expect(screen.getByTestId('deposits.order.1.box.off')).toBeTruthy();
    expect(count()).toHaveTextContent('1款3件');
  });

  test('the header chooses every pickable line and clears them again; a used-up order changes nothing', async () => {
    await mountDeposits();
    // The header of a used-up order can be pressed, but it has no pickable line to choose, so the
    // count stays at zero.
    press('deposits.order.0');
    expect(count()).toHaveTextContent('0款0件');
    press('deposits.order.2');
    expect(count()).toHaveTextContent('2款2件');
    // With every pickable line already chosen, the same press works the other way and clears them.
    press('deposits.order.2');
    expect(count()).toHaveTextContent('0款0件');
  });

  test('a reload clears the choice and every quantity', async () => {
    await mountDeposits();
    press('deposits.order.1');
    press('deposits.line.1.2.stepper.plus');
    expect(count()).toHaveTextContent('2款3件');
    // The payload is an object here and the plain string 'true' in the failed-reload test; the
    // screen reloads on both.
    act(() => NoticeBus.send(NoticeInfo.NoticeReFreshLeaveSaveList, { type: '消息中心' }));
    // The reload starts 200 ms after the notice. At 199 ms the mount's request is still the only
    // one, and one more millisecond sends the second.
    await pass(199);
    expect(shop.to('/consignUserOrVendorAll')).toHaveLength(1);
    await pass(1);
    await pass(200);
    expect(shop.to('/consignUserOrVendorAll')).toHaveLength(2);
    expect(count()).toHaveTextContent('0款0件');
    // This quantity had been raised to 2, so reading 1 shows that the steppers were reset along
    // with the choice.
    expect(screen.getByTestId('deposits.line.1.2.stepper.count')).toHaveTextContent('1');
  });

  test('"取货" with nothing chosen toasts 200 ms later; with lines of two orders it hands them on in list order', async () => {
    const navigation = await mountDeposits();
    press('deposits.take');
    await pass(200);
    expect(toast()).toHaveTextContent('请选择寄存商品');
    expect(navigation.actions).toHaveLength(0);
    // Chosen against list order on purpose: the line of order 2 comes first, yet the handed-on
    // list below starts with the line of order 1.
    press('deposits.line.2.0.select');
    press('deposits.line.1.2.select');
    press('deposits.line.1.2.stepper.plus');
    press('deposits.take');
    await pass(200);
    expect(moves(navigation.actions)).toEqual(['replace:LeaveSaveComfirePage']);
    // The params are nested twice: the route's params hold a further params object with the
    // screen's arguments. mountPickup builds its route in the same shape.
    const lines = (
      navigation.actions[0].payload?.params?.params as { pickupListDetail: DepositLine[] }
    ).pickupListDetail;
    expect(lines.map((l) => [l.title, l.takesQuantity, l.itemSelect])).toEqual([
      ['婴儿湿巾 80抽', 2, true],
      ['爱他美 婴儿配方奶粉 2段 800g', 1, true],
    ]);
  });

  test('the request asks the first page of 30 by the shopper; an empty or failed answer shows its body', async () => {
    // Set before mounting, because the screen sends its first request as it mounts.
    shop.answer('/consignUserOrVendorAll', () => envelope([]));
    await mountDeposits();
    expect(shop.to('/consignUserOrVendorAll')[0].params).toMatchObject({
      pageNum: '1',
      pageSize: '30',
      source: '3',
      userId: 'u1001',
      token: 'tok-shop-1001',
    });
    expect(screen.getByText('暂无更多,轻触重新请求')).toBeTruthy();
    // An envelope with null data, status 1 and a text is a refusal. The toast shows that text,
    // while the body shows its own fixed wording, which differs from the one for an empty list.
    shop.answer('/consignUserOrVendorAll', () => envelope(null, 1, '寄存查询失败'));
    press('basePage.emptyBody');
    await settle();
    expect(toast()).toHaveTextContent('寄存查询失败');
    expect(screen.getByText('加载异常,轻触重新请求')).toBeTruthy();
  });

  // Both ways a reload can go wrong: no answer gives the general network message, a refusal gives
  // the server's own text. Unlike a successful reload, neither may clear the choice. The const
  // assertion keeps 'fail' a literal type instead of widening it to string.
  test.each([
    ['fails', 'fail' as const, '网络异常,请稍后重试'],
    ['is refused', () => envelope(null, 1, '寄存查询失败'), '寄存查询失败'],
  ])('a reload that %s keeps the deposits and the choice, and says so', async (_n, how, text) => {
    await mountDeposits();
    press('deposits.line.1.1.select');
    shop.answer('/consignUserOrVendorAll', how);
    act(() => NoticeBus.send(NoticeInfo.NoticeReFreshLeaveSaveList, 'true'));
    await pass(200);
    expect(shop.to('/consignUserOrVendorAll')).toHaveLength(2);
    expect(toast()).toHaveTextContent(text);
    expect(screen.queryByTestId('deposits.error')).toBeNull();
    expect(screen.getByTestId('deposits.line.1.1.box.on')).toBeTruthy();
    expect(count()).toHaveTextContent('1款1件');
  });

  test('back tells the me tab to reload; "取货记录" opens the records', async () => {
    const heard: unknown[] = [];
    // Listening starts before the screen mounts, so the single 'true' expected at the end also
    // proves that neither mounting nor opening the records sends this notice.
    const sub = NoticeBus.listen(NoticeInfo.NoticeReFreshUserInfo, (p) => heard.push(p));
    const navigation = await mountDeposits();
    press('nav.right.0');
    await pass(1000);
    press('nav.left.0');
    sub.remove();
    expect(moves(navigation.actions)).toEqual(['push:leaveSaveDetailPage', 'pop']);
    expect(heard).toEqual(['true']);
  });
});

describe('the pickup confirmation', () => {
  /** The shopper's two pickable lines of her second order, as the deposit screen hands them on. */
  const lines = async (): Promise<DepositLine[]> => {
    // Asked of the server directly, so a test can have real deposit lines without rendering the
    // deposit screen first.
    const res = await shop.server.fetch(
      'http://127.0.0.1:8090/consignUserOrVendorAll?pageSize=30&token=tok-shop-1001',
    );
    const orders = (await res.json()).data as { consignDetail: DepositLine[] }[];
    // Lines with nothing left are dropped, and each remaining line takes all that it has left. The
    // quantities go through Number, so the comparison and takesQuantity are numeric even if the
    // answer holds text.
    return orders[1].consignDetail
      .filter((l) => Number(l.haveQuantity) > 0)
      .map((l) => ({ ...l, takesQuantity: Number(l.haveQuantity), itemSelect: true }));
  };

  async function mountPickup(given?: DepositLine[]) {
    // Only a missing argument falls back to the seeded lines. An empty array is not nullish, so
    // mountPickup([]) really opens the screen with no lines.
    const pickupListDetail = given ?? (await lines());
    const navigation = fakeNavigation();
    render(
      <LeaveSaveComfirePage
        navigation={navigation}
        route={{ params: { params: { pickupListDetail } } }}
      />,
    );
    await settle();
    return navigation;
  }

  test('it opens on "到店自取": no address needed, the first address sent, the remark as ""', async () => {
    const navigation = await mountPickup();
    expect(screen.queryByTestId('pickup.address')).toBeNull();
    press('pickup.submit');
    await settle();
    const sent = shop.to('/pickupList');
    expect(sent).toHaveLength(1);
    // totalGoods counts lines, not pieces: two lines are handed over, though one of them alone has
    // 3 pieces to take. The address is sent even though its cell is hidden for this pickup type.
    expect(sent[0].params).toMatchObject({
      totalGoods: 2,
      tmsType: '2',
      source: '3',
      description: '',
      addressId: '7001',
      mobilePhone: '13800000001',
    });
    expect(sent[0].params).not.toHaveProperty('orderSn');
    expect((sent[0].params.pickupListDetails as unknown[]).length).toBe(2);
    // Alert.alert takes title, message and buttons in that order; the gap skips the message.
    const [title, , buttons] = alert.mock.calls[0];
    expect(title).toMatch(/^取货码:\d{6}$/);
    const heard: unknown[] = [];
    const sub = NoticeBus.listen(NoticeInfo.NoticeReFreshLeaveSaveList, (p) => heard.push(p));
    // Runs the dialog's second button by hand, which must both replace the screen and send the
    // reload notice to the deposits.
    act(() => (buttons as AlertButton[])[1].onPress?.());
    sub.remove();
    expect(moves(navigation.actions)).toEqual(['replace:LeaveSaveIndexPage']);
    expect(heard).toEqual([{ screenName: '', type: '消息中心', isDelivery: '0' }]);
  });

  test('express toasts "取货操作成功!" and is back a second later; taps meanwhile send nothing', async () => {
    const navigation = await mountPickup();
    press('pickup.type.tab1');
    expect(screen.getByTestId('pickup.address')).toHaveTextContent(/收货人: 小科妈妈 13800000001/);
    press('pickup.submit');
    // This second tap comes before the first request has been answered, and the one after the
    // toast falls into the second before leaving. One request in total shows that both are
    // ignored.
    press('pickup.submit');
    await settle();
    expect(toast()).toHaveTextContent('取货操作成功!');
    expect(alert).not.toHaveBeenCalled();
    press('pickup.submit');
    await pass(999);
    expect(navigation.actions).toHaveLength(0);
    await pass(1);
    expect(moves(navigation.actions)).toEqual(['replace:LeaveSaveIndexPage']);
    expect(shop.to('/pickupList')).toHaveLength(1);
  });

  test('an in-store pickup answered without a code ends like express', async () => {
    // A code of "0" stands for no pickup code, so the success toast and the delayed return replace
    // the code dialog.
    shop.answer('/pickupList', () => envelope('0'));
    const navigation = await mountPickup();
    press('pickup.submit');
    await settle();
    expect(toast()).toHaveTextContent('取货操作成功!');
    await pass(1000);
    expect(moves(navigation.actions)).toEqual(['replace:LeaveSaveIndexPage']);
  });

  test.each([
    ['store delivery without an address', [], '0', '请选择收货地址'],
    ['no lines', null, '2', '数据为空'],
  ])('%s toasts and sends nothing', async (_n, addresses, type, message) => {
    // A null in the address column marks the case without lines, which keeps the seeded addresses
    // and mounts with an empty list instead.
    if (addresses) shop.answer('/addresss', () => envelope(addresses));
    await mountPickup(addresses ? undefined : []);
    if (type === '0') {
      press('pickup.type.tab0');
      expect(screen.getByTestId('pickup.address')).toHaveTextContent(/还没有填写收货地址/);
    }
    press('pickup.submit');
    // Checked before settling, because the refusal is decided on the screen without asking the
    // server. Settling afterwards gives a wrongly sent request time to show up.
    expect(toast()).toHaveTextContent(message);
    await settle();
    expect(shop.to('/pickupList')).toHaveLength(0);
  });

  test('the address cell opens the picking list; its callback loads the addresses again', async () => {
    const navigation = await mountPickup();
    press('pickup.type.tab0');
    press('pickup.address');
    expect(moves(navigation.actions)).toEqual(['push:AddressListPage']);
    const args = navigation.actions[0].payload?.params?.params as {
      from: string;
      addressCallBack: () => void;
    };
    expect(args.from).toBe('订单详情');
    act(() => args.addressCallBack());
    await settle();
    // One request comes from mounting and the second from the callback.
    expect(shop.to('/addresss')).toHaveLength(2);
  });

  test('a refused pickup shows the reason and keeps the screen as it was', async () => {
    shop.answer('/pickupList', () => envelope(null, 1, '湿巾最多可取1件'));
    const navigation = await mountPickup();
    press('pickup.submit');
    await settle();
    expect(toast()).toHaveTextContent('湿巾最多可取1件');
    expect(navigation.actions).toHaveLength(0);
    // A refusal frees the button again, so the same pickup can be sent a second time. After a
    // success or an unknown result it cannot.
    press('pickup.submit');
    await settle();
    expect(shop.to('/pickupList')).toHaveLength(2);
  });

  describe('what becomes of a pickup', () => {
    // Outcomes and lostPaths are keyed by method and path, while shop.answer and shop.to take the
    // path alone.
    const ROUTE = 'POST /pickupList';
    // Counts what the server has really recorded, which can differ from what the screen was told.
    const pickups = () => depositStore(shop.server.db).pickups.length;

    async function pickUp() {
      const before = pickups();
      const navigation = await mountPickup();
      // Two taps in one frame.
      press('pickup.submit');
      press('pickup.submit');
      await settle();
      // A function and not a number, so that it counts when called; one test calls it after
      // sending the pickup again.
      return { navigation, made: () => pickups() - before };
    }

    test.each(WRITE_OUTCOMES)('$name', async (outcome) => {
      const alerts = recordAlerts();
      outcome.arrange(shop, ROUTE);
      const { navigation, made } = await pickUp();
      await pass(outcome.wait);
      expect(shop.to('/pickupList')).toHaveLength(1);
      // Depends on what the server did, not on what the app heard: a pickup whose answer got lost
      // still counts as one.
      expect(made()).toBe(outcome.acted ? 1 : 0);
      // An accepted pickup shows its code, a refused one may be sent again, and any other outcome
      // leaves the result unknown behind a dialog whose sole button is "刷新".
      if (outcome.kind === 'accepted') {
        expect(alerts.map((a) => a.title)).toEqual([expect.stringMatching(/^取货码:\d{6}$/)]);
        return;
      }
      if (outcome.kind === 'refused') {
        expect(toast()).toHaveTextContent(outcome.toast);
        expect(alerts).toEqual([]);
        press('pickup.submit');
        await settle();
        expect(shop.to('/pickupList')).toHaveLength(2);
        return;
      }
      expect(alerts.map((a) => [a.title, a.buttons])).toEqual([['结果未知', ['刷新']]]);
      // While the result is unknown, another tap must send nothing, since the first pickup may
      // already have gone through and a repeat could take the goods twice.
      press('pickup.submit');
      await pass(1000);
      expect(shop.to('/pickupList')).toHaveLength(1);
      expect(navigation.actions).toEqual([]);
    });

    test.each(UNKNOWN_OUTCOMES)(
      '$name: "刷新" reads the deposits and carries on from them',
      async (outcome) => {
        const alerts = recordAlerts();
        outcome.arrange(shop, ROUTE);
        const { navigation, made } = await pickUp();
        await pass(outcome.wait);
        // Counted just before the button is pressed, so the check below measures that one read and
        // not earlier ones.
        const reads = shop.to('/consignUserOrVendorAll').length;
        act(() => alerts[0].press('刷新'));
        await settle();
        expect(shop.to('/consignUserOrVendorAll')).toHaveLength(reads + 1);
        // The deposits show that the goods were taken, so the screen ends like a normal success
        // and does not send the pickup again.
        if (outcome.acted) {
          expect(toast()).toHaveTextContent('取货操作成功!');
          await pass(1000);
          expect(moves(navigation.actions)).toEqual(['replace:LeaveSaveIndexPage']);
          expect(shop.to('/pickupList')).toHaveLength(1);
          return;
        }
        // Nothing was taken: the pickup may be sent again, and goes through.
        expect(toast()).toHaveTextContent('取货未完成,可重新提交');
        press('pickup.submit');
        await settle();
        expect(shop.to('/pickupList')).toHaveLength(2);
        // Two requests but one pickup: the first left no record, the second did.
        expect(made()).toBe(1);
        expect(alerts.at(-1)?.title).toMatch(/^取货码:/);
      },
    );

    test('a reload that cannot read the deposits asks again; the pickup stays spent', async () => {
      const alerts = recordAlerts();
      // The server carries out the pickup but its answer is lost.
      shop.server.db.lostPaths.add(ROUTE);
      await pickUp();
      // Set after the pickup, so the failure falls on the read behind "刷新". That read decides
      // nothing, hence the same dialog a second time and a submit button that stays blocked.
      shop.answer('/consignUserOrVendorAll', 'fail');
      act(() => alerts[0].press('刷新'));
      await settle();
      expect(alerts.map((a) => a.title)).toEqual(['结果未知', '结果未知']);
      press('pickup.submit');
      await settle();
      expect(shop.to('/pickupList')).toHaveLength(1);
    });
  });

  test('back goes to a fresh deposit screen', async () => {
    const navigation = await mountPickup();
    press('nav.left.0');
    expect(moves(navigation.actions)).toEqual(['replace:LeaveSaveIndexPage']);
  });
});

describe('the pickup records', () => {
  // JSX takes a lower-case tag for a host element name, so the component needs a capitalised alias
  // to be rendered.
  const Screen = leaveSaveDetailPage;
  async function mountRecords() {
    const navigation = fakeNavigation();
    render(<Screen navigation={navigation} route={{}} />);
    await settle();
    return navigation;
  }
  // Both tabs ask the same path and differ in isDelivery, so requests are told apart by that
  // parameter.
  const asked = (isDelivery: string) =>
    shop.to('/getUserPickupListRecord').filter((r) => r.params.isDelivery === isDelivery);

  test('both tabs load at once and page apart', async () => {
    await mountRecords();
    expect(asked('0')).toHaveLength(1);
    expect(asked('1')).toHaveLength(1);
    press('pickupRecords.tab.1');
    expect(asked('1')[0].params).toMatchObject({
      pageNum: '1',
      pageSize: '10',
      source: '3',
      userId: 'u1001',
    });
    // Calls the list's own handler, since the test renderer has no real scrolling. It changes
    // state and therefore runs inside act.
    act(() =>
      screen.getByTestId('pickupRecords.1.list').props.onEndReached({ distanceFromEnd: 0 }),
    );
    await settle();
    expect(asked('1').map((r) => r.params.pageNum)).toEqual(['1', '2']);
    // The other tab stays on page 1, so each tab keeps its own page number.
    expect(asked('0').map((r) => r.params.pageNum)).toEqual(['1']);
    expect(screen.getByTestId('pickupRecords.1.row.0')).toHaveTextContent(/^88\d+/);
  });

  test('a search reloads both tabs with the text; an empty one sends no condition', async () => {
    await mountRecords();
    fireEvent.changeText(screen.getByTestId('nav.searchInput'), '米粉');
    // Typing alone is not what the test relies on; this notice with the text is what makes both
    // tabs load again.
    act(() => NoticeBus.send(NoticeInfo.LeaveSaveRecordList, '米粉'));
    await settle();
    expect(asked('0').at(-1)?.params.condition).toBe('米粉');
    expect(asked('1').at(-1)?.params.condition).toBe('米粉');
    act(() => NoticeBus.send(NoticeInfo.LeaveSaveRecordList, ''));
    await settle();
    // An empty text leaves the parameter out altogether, which differs from sending it as "".
    expect(asked('0').at(-1)?.params).not.toHaveProperty('condition');
    expect(asked('1').at(-1)?.params).not.toHaveProperty('condition');
  });

  test('a line opens the detail in its shopper form; back reloads the deposits', async () => {
    const navigation = await mountRecords();
    press('pickupRecords.tab.1');
    press('pickupRecords.1.row.0.line.0');
    expect(moves(navigation.actions)).toEqual(['push:SaveLeaveOrderDetailPage']);
    expect(navigation.actions[0].payload?.params?.params).toMatchObject({ type: '消费端' });
    const heard: unknown[] = [];
    // Registered after the detail was opened, so the one notice heard belongs to the back press.
    const sub = NoticeBus.listen(NoticeInfo.NoticeReFreshLeaveSaveList, (p) => heard.push(p));
    press('nav.left.0');
    sub.remove();
    expect(heard).toEqual([{ screenName: '', type: '消息中心', isDelivery: '0' }]);
  });
});
