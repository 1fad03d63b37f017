/*
 * Checks the guide's commission list, its detail screen, and the function that turns a detail
 * answer into cards. The list tests call the list's own end and pull handlers and compare the
 * `pageNum` values that reached `store`, which shows both paging order and ignored calls. The
 * detail tests follow one commission from its request to the order card and the refund cards after
 * it. The last group feeds `commissionCards` and `commissionPayType` mostly without a screen, to
 * pin down missing figures and time units.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { GUIDE_IDS } from '../../../devserver/seeds/guide';
import { EasyListView } from '../../kit/EasyListView';
import { commissionCards, commissionPayType } from '../CommissionRecord';
import { CrashDetailPage } from '../CrashDetailPage';
import { pushedArgs, screenTest, settle } from '../../testing';
import { mountGuide } from '../__fixtures__/guideHarness';
import { TakeCrashListPage } from '../TakeCrashListPage';

const store = screenTest('DG');

const list = () => screen.UNSAFE_getByType(EasyListView).props;
/**
 * Page numbers in the order the requests arrived, repeats included, so a reload shows up as a
 * second 1.
 */
const pagesAsked = () =>
  store.to('/guideordercaskbacks').map((r) => Number(r.url.searchParams.get('pageNum')));
/**
 * The test renderer has no layout and no real scrolling, so the handler is called straight from
 * the props.
 */
const endReached = () =>
  act(() => screen.getByTestId('commission.list').props.onEndReached({ distanceFromEnd: 0 }));
const pullDown = () =>
  act(() => screen.getByTestId('commission.list').props.refreshControl.props.onRefresh());

describe('commission records', () => {
  test('a row: the amount, the commission, the order number and the time without seconds', async () => {
    const view = mountGuide(TakeCrashListPage);
    await settle();
    const first = store.server.db.memo.get('guide.state') as {
      commissions: { id: number; orderId: number; applySn: string }[];
    };
    const row = screen.getByTestId('commission.row.7001');
    // Neighbouring texts are joined without a gap: "¥ 253.30" and "7.60", then the number
    // 420240601023 and "2024-06-01 08:00".
    expect(row).toHaveTextContent('订单金额: ¥ 253.307.60订单号: 4202406010232024-06-01 08:00');
    fireEvent.press(row);
    expect(pushedArgs(view.navigation.actions, 'CrashDetailPage')).toEqual([
      { orderId: 8001, id: 7001, applySn: first.commissions[0].applySn },
    ]);
  });

  test('pages 2 and 3, the end; a pull shows page 1 alone and the next end asks for page 2', async () => {
    mountGuide(TakeCrashListPage);
    await settle();
    endReached();
    await settle();
    endReached();
    await settle();
    // Three pages give 10 + 10 + 3 rows. The short third page does not end the list: `isEmptyFoot`
    // turns false only after page 4 has been asked for.
    expect(list().dataSource).toHaveLength(23);
    expect(list().isEmptyFoot).toBe(true);
    endReached();
    await settle();
    expect(list().isEmptyFoot).toBe(false);
    expect(pagesAsked()).toEqual([1, 2, 3, 4]);
    pullDown();
    await settle();
    // The pull replaces the 23 rows with page 1 and resets the counter, so the next end asks for
    // page 2 and not page 5.
    expect(list().dataSource).toHaveLength(10);
    endReached();
    await settle();
    expect(pagesAsked()).toEqual([1, 2, 3, 4, 1, 2]);
  });

  test('a pull while a page loads is ignored', async () => {
    mountGuide(TakeCrashListPage);
    await settle();
    // Slowed only after page 1 has arrived, so page 2 is still under way when the pull comes. The
    // pull would otherwise add another 1 to the pages asked.
    store.server.db.slowPaths.add('/guideordercaskbacks');
    store.server.db.slowMs = 300;
    endReached();
    pullDown();
    await settle();
    expect(pagesAsked()).toEqual([1, 2]);
  });

  // The last column is the expected toast. Only a refusal brings a message from the server; the
  // empty and the failed answer show their view without one.
  test.each([
    [
      'an empty first page',
      () => ({ status: 0, data: [], errorInfo: '' }),
      'commission.list.empty',
      null,
    ],
    [
      'a refused one',
      () => ({ status: 1, data: null, errorInfo: '明细服务繁忙' }),
      'commission.list.error',
      '明细服务繁忙',
    ],
    ['a failed one', 'fail' as const, 'commission.list.error', null],
  ])('%s shows its view', async (_name, answer, view, message) => {
    store.answer('/guideordercaskbacks', answer);
    mountGuide(TakeCrashListPage);
    await settle();
    expect(screen.getByTestId(view)).toBeTruthy();
    if (message) expect(screen.getByTestId('basePage.toast')).toHaveTextContent(message);
    else expect(screen.queryByTestId('basePage.toast')).toBeNull();
  });

  test('a refused later page keeps the rows and says nothing', async () => {
    mountGuide(TakeCrashListPage);
    await settle();
    store.answer('/guideordercaskbacks', () => ({ status: 1, data: null, errorInfo: '繁忙' }));
    endReached();
    await settle();
    expect(list().dataSource).toHaveLength(10);
    // Unlike an empty page, a refused one does not mark the end of the list. It is also silent,
    // while a refused first page shows its message.
    expect(list().isEmptyFoot).toBe(true);
    expect(screen.queryByTestId('basePage.toast')).toBeNull();
  });
});

describe('commission detail', () => {
  test('the order card, then two refunds: one line of the refund, two lines with their own figures', async () => {
    mountGuide(CrashDetailPage, {
      orderId: 8003,
      id: GUIDE_IDS.twoRefunds,
      applySn: 'TK420240601021',
    });
    await settle();
    const [req] = store.to('/guideorderdetails/8003');
    // The order id travels in the path and the commission's own id as `orderCashId` in the query.
    expect(req.url.searchParams.get('orderCashId')).toBe(String(GUIDE_IDS.twoRefunds));
    const order = screen.getByTestId('commissionCard.0');
    // Card 0 is the order and the refunds follow. The order's 3.51 is three times the 1.17 on its
    // x3 line, and the refund of one piece takes back 39.00 of 117.00 and 1.17 of commission.
    expect(order).toHaveTextContent(
      /^订单号:420240601021订单金额:¥ 117\.00支付方式:现金支付交易时间:2024-05-30 05:59:00支付人:王佳怡订单提成:3\.51/,
    );
    expect(screen.getByTestId('commissionCard.0.line.0')).toHaveTextContent(
      '1)婴儿米粉 原味 225gx3提成¥ 1.17',
    );
    expect(screen.getByTestId('commissionCard.1')).toHaveTextContent(
      /^退款编号:TK42024060102101退款金额:¥ 39\.00退款时间:.+退款收银员:李收银订单提成:1\.17/,
    );
    expect(screen.getByTestId('commissionCard.1.line.0')).toHaveTextContent(
      '1)婴儿米粉 原味 225gx1提成¥ 1.17',
    );
    // With two lines the figures come from the lines themselves, 0.4 and 0.22, shown as delivered
    // and not padded to two decimals.
    expect(screen.getByTestId('commissionCard.2.line.0')).toHaveTextContent(
      '1)有机果泥 苹果味 100gx2提成¥ 0.4',
    );
    expect(screen.getByTestId('commissionCard.2.line.1')).toHaveTextContent(
      '2)婴儿米饼 蓝莓味 50gx1提成¥ 0.22',
    );
  });

  test('without arguments it asks for order 0 with orderCashId "0" and an empty applySn', async () => {
    mountGuide(CrashDetailPage);
    await settle();
    const [req] = store.to('/guideorderdetails/0');
    expect(Object.fromEntries(req.url.searchParams)).toMatchObject({
      orderCashId: '0',
      applySn: '',
    });
    expect(screen.getByTestId('commissionDetail.list.error')).toBeTruthy();
  });
});

describe('commission cards', () => {
  // `extra` is spread last, so a test can replace any of the refund's fields.
  const refund = (details: object[], extra = {}) => ({
    applySn: 'TK1',
    price: 10,
    paybackTime: 1717200000,
    cashierName: '李收银',
    paybackGuidePrice: 0.6,
    paybackCount: 2,
    details,
    ...extra,
  });
  const order = {
    order: { orderSn: '41', payTime: 1717200000, payType: 'Weixin' },
    allPrice: 3,
    cashbackPrice: 3,
    details: [],
  };

  test('a refund of several lines without figures of their own leaves their cells empty', () => {
    // The first card belongs to the order and is skipped. The refund's count 2 and commission 0.6
    // cannot be assigned to one of two lines, so the cells stay empty and 0.6 remains on the card.
    const [, card] = commissionCards([order, refund([{ title: 'A' }, { title: 'B' }])]);
    expect(card.lines).toEqual([
      { title: 'A', count: '', commission: '' },
      { title: 'B', count: '', commission: '' },
    ]);
    expect(card.commission).toBe(0.6);
  });

  test('a line commission stays as delivered (3, not 3.00); the card formats its own', async () => {
    // Mind the spelling: the line's key is `cashBackPrice`, the order's is `cashbackPrice`. Both
    // are 3 here, so the two formats can be compared.
    store.answer('/guideorderdetails/9', () => ({
      status: 0,
      data: [{ ...order, details: [{ title: '奶瓶', count: 1, cashBackPrice: 3 }] }],
      errorInfo: '',
    }));
    mountGuide(CrashDetailPage, { orderId: 9, id: 1 });
    await settle();
    expect(screen.getByTestId('commissionCard.0')).toHaveTextContent(/订单提成:3\.00/);
    expect(screen.getByTestId('commissionCard.0.line.0')).toHaveTextContent('1)奶瓶x1提成¥ 3');
    expect(screen.queryByTestId('commissionCard.1')).toBeNull();
  });

  test('a payTime in seconds and the same moment in milliseconds give one time text', () => {
    const [a] = commissionCards([order]);
    const [b] = commissionCards([{ ...order, order: { ...order.order, payTime: 1717200000000 } }]);
    // 1717200000 seconds is midnight UTC on 2024-06-01, so the expected 08:00 is the time at
    // UTC+8.
    expect(a.time).toBe('2024-06-01 08:00:00');
    expect(b.time).toBe(a.time);
  });

  // Code -2 is blank both as text and as a number, and an unknown or missing code is blank too, so
  // a raw code does not reach the screen.
  test.each([
    ['-2', ''],
    [-2, ''],
    [0, '还没付款'],
    ['Cash', '现金支付'],
    ['nope', ''],
    [undefined, ''],
  ])('pay type %p reads %j', (code, text) => {
    expect(commissionPayType(code)).toBe(text);
  });
});
