/*
 * Follows a red packet from the button that finds it to the dialog that claims it, first with the
 * button alone, then within the home, then in the piece made for other hosts. The button looks for
 * cash backs and registration packets on mounting and again every 30 seconds, and hands the chosen
 * packet's id, amount and kind to its host as strings. The dialog claims that packet and shows the
 * amount only after the claim is known to have succeeded. Answers for the looks must be set before
 * mounting, and claims are counted on the server side, because a double claim would not show on
 * the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { homeState } from '../../../devserver/routes/home';
import { HomePage } from '../HomePage';
import { RedPacketOffer } from '../RedPacketOffer';
import { RedPicketView } from '../RedPicketView';
import {
  advance as pass,
  envelope,
  fakeNavigation,
  moves,
  screenTest,
  settle,
} from '../../testing';
import {
  recordAlerts,
  REFUSAL_TEXT,
  UNKNOWN_OUTCOMES,
  WRITE_OUTCOMES,
} from '../../testing/outcomes/storefront';

const shop = screenTest('SHOP');

const REGISTER = '/queryNeedReceiveRegisterList';
const CASHBACK = '/queryNeedReceiveCashbackList';
/**
 * The amounts and ids differ from packet to packet, so the arguments passed to the host show which
 * list and which entry were chosen.
 */
const twoRegistrations = () =>
  envelope([
    { id: 801, amount: 10 },
    { id: 802, amount: 5.88 },
  ]);
const threeCashbacks = () =>
  envelope([
    { orderId: 'O1', cashbackAmount: 3.5 },
    { orderId: 'O2', cashbackAmount: 1 },
    { orderId: 'O3', cashbackAmount: 2 },
  ]);

/**
 * The ref gives access to the component's state for the packet count. Settling before returning
 * lets the looks made on mounting finish, so a button that is absent afterwards is really hidden
 * and not just waiting.
 */
async function mountButton(type?: string) {
  const ref = createRef<RedPicketView>();
  const onPress = jest.fn();
  const utils = render(<RedPicketView ref={ref} type={type} onPress={onPress} />);
  await settle();
  return { ...utils, ref, onPress };
}

describe('RedPicketView looks', () => {
  // The last two columns are what the press hands over and the count kept in state. With both
  // lists filled, registrations win and the count is 2, not 5. If the registration look fails or
  // is refused, the cash backs found before it are used: O1 with 3.5, out of 3.
  test.each([
    [
      'two registrations and three cash backs',
      twoRegistrations,
      threeCashbacks,
      ['801', '10', '注册红包'],
      2,
    ],
    [
      'one cash back only',
      () => envelope([]),
      () => envelope([{ orderId: 'O9', cashbackAmount: 3.5 }]),
      ['O9', '3.5', '普通红包'],
      1,
    ],
    ['a failed registration look', 'fail' as const, threeCashbacks, ['O1', '3.5', '普通红包'], 3],
    [
      'a refused registration look',
      () => envelope(null, 1, '系统繁忙'),
      threeCashbacks,
      ['O1', '3.5', '普通红包'],
      3,
    ],
  ])('%s', async (_n, register, cashback, offered, count) => {
    shop.answer(REGISTER, register);
    shop.answer(CASHBACK, cashback);
    const { ref, onPress } = await mountButton();
    expect(ref.current!.state.moneyCount).toBe(count);
    fireEvent.press(screen.getByTestId('redPicket'));
    expect(onPress).toHaveBeenCalledWith(...offered);
  });

  test.each([
    ['fails', 'fail' as const],
    ['is refused', () => envelope(null, 1, '系统繁忙')],
  ])('a cash-back look that %s changes nothing, registrations or not', async (_n, answer) => {
    shop.answer(CASHBACK, answer);
    await mountButton();
    expect(screen.queryByTestId('redPicket')).toBeNull();
    // The cash-back look comes first, and the registration look follows only when it succeeded. A
    // failure there ends the round before any registration request is sent.
    expect(shop.to(REGISTER)).toHaveLength(0);

    // Offered once, a later failed look keeps the offer.
    shop.answer(CASHBACK, threeCashbacks);
    // Moves on to the next timed look, which now finds packets. This gives the state that the
    // following failed look has to leave alone.
    await pass(30000);
    expect(screen.getByTestId('redPicket')).toBeTruthy();
    shop.answer(CASHBACK, answer);
    await pass(30000);
    // A failed look says nothing about what is waiting, so it must not be treated like an empty
    // list, which would hide the button.
    expect(screen.getByTestId('redPicket')).toBeTruthy();
  });

  test('the close button hides it until the next look 30 s later finds a packet', async () => {
    await mountButton();
    fireEvent.press(screen.getByTestId('redPicket.close'));
    expect(screen.queryByTestId('redPicket')).toBeNull();
    // Together with the single millisecond after it this makes 30000. The button must still be
    // hidden just before the look and be back with it, so closing lasts for one interval at most
    // while a packet waits.
    await pass(29999);
    expect(screen.queryByTestId('redPicket')).toBeNull();
    await pass(1);
    expect(screen.getByTestId('redPicket')).toBeTruthy();
    // One look on mounting and one at 30 seconds; closing the button sends none of its own.
    expect(shop.to(CASHBACK)).toHaveLength(2);
  });

  test('nothing waiting hides it; the looks stop when it is removed', async () => {
    shop.answer(CASHBACK, () => envelope([]));
    shop.answer(REGISTER, () => envelope([]));
    const { unmount } = await mountButton('2');
    expect(screen.queryByTestId('redPicket')).toBeNull();
    unmount();
    // Three intervals long. A timer left running after removal would raise the count of looks
    // above 1.
    await pass(90000);
    expect(shop.to(CASHBACK)).toHaveLength(1);
  });

  // Both forms share one test id, so the missing label is what shows that type 2 draws the other
  // form.
  test('the me tab form is the rocking icon', async () => {
    await mountButton('2');
    expect(screen.getByTestId('redPicket')).toBeTruthy();
    expect(screen.queryByText('Corvala乐享红包')).toBeNull();
  });
});

describe("the home's claim", () => {
  // Leaves the dialog open on its first page with nothing claimed yet. Changed answers and holds
  // have to be in place before this call, since the home looks for packets as soon as it is
  // mounted.
  async function openDialog() {
    const navigation = fakeNavigation();
    render(<HomePage navigation={navigation} route={{}} />);
    await settle();
    await pass(1000);
    fireEvent.press(screen.getByText('Corvala乐享红包'));
    expect(screen.getByText('恭喜您获得一个现金红包')).toBeTruthy();
    return navigation;
  }
  // Does not wait for anything, so two calls in a row are two taps with the first claim still
  // unanswered.
  const open = () => fireEvent.press(screen.getByTestId('redPicketDail.open'));

  test('two quick taps claim once; the amount shows only once the claim succeeded', async () => {
    const release = shop.hold('/receiveRegisterGift');
    await openDialog();
    open();
    open();
    await settle();
    // The claim is out but unanswered here. The amount is already known to the dialog from the
    // look, so showing it now would promise money that the server may still refuse.
    expect(screen.queryByTestId('redPicketDail.money')).toBeNull();
    expect(screen.queryByText('可以前往我的钱包查看')).toBeNull();
    await release();
    const claims = shop.to('/receiveRegisterGift');
    expect(claims).toHaveLength(1);
    expect(claims[0]).toMatchObject({ method: 'POST', params: { id: '801', source: '3' } });
    expect(screen.getByTestId('redPicketDail.money')).toHaveTextContent('10');
    expect(screen.getByText('可以前往我的钱包查看')).toBeTruthy();
  });

  test('a cash back is claimed by its order', async () => {
    // Registration packets come first when there are any, so that list has to be emptied to reach
    // a cash back, which goes to another address and is named by its order instead of an id.
    shop.answer(REGISTER, () => envelope([]));
    await openDialog();
    open();
    await settle();
    expect(shop.to('/receiveOrderCashback')[0].params).toEqual(
      expect.objectContaining({ orderId: 'O2406180001', source: '3' }),
    );
    expect(screen.getByTestId('redPicketDail.money')).toHaveTextContent('3.5');
  });

  // The reason from the server is shown as it is; an empty one is replaced by a general text, so
  // the notice is never blank.
  test.each([
    ['refused', () => envelope(null, 1, '红包已领取'), '红包已领取'],
    ['refused without a reason', () => envelope(null, 1, ''), '领取失败,请稍后重试'],
  ])('a %s claim stays on the first page with the reason', async (_n, answer, reason) => {
    shop.answer('/receiveRegisterGift', answer);
    await openDialog();
    open();
    await settle();
    expect(screen.getByTestId('redPicketDail.notice')).toHaveTextContent(reason);
    expect(screen.queryByTestId('redPicketDail.money')).toBeNull();
    // The packet can be tapped again.
    open();
    await settle();
    // A refusal must release the lock that stops double taps, otherwise the packet could not be
    // tried again without leaving the dialog.
    expect(shop.to('/receiveRegisterGift')).toHaveLength(2);
  });

  test('"立即前往" looks again, closes the dialog and opens the wallet', async () => {
    const navigation = await openDialog();
    open();
    await settle();
    // Counted before the press because mounting has looked already; the check is for exactly one
    // more look.
    const looks = shop.to(CASHBACK).length;
    fireEvent.press(screen.getByTestId('redPicketDail.go'));
    await settle();
    expect(moves(navigation.actions)).toEqual(['push:PursePage']);
    expect(shop.to(CASHBACK)).toHaveLength(looks + 1);
    // The claimed packet is gone: the next registration packet is offered.
    fireEvent.press(screen.getByText('Corvala乐享红包'));
    open();
    await settle();
    // Index 1 is the second claim of this test. It names 802, which proves that the button took
    // its offer from the new look and not from the packet just claimed.
    expect(shop.to('/receiveRegisterGift')[1].params.id).toBe('802');
  });

  test('closing the dialog looks again', async () => {
    // Nothing is claimed here: closing alone is enough to start a new look.
    await openDialog();
    const looks = shop.to(CASHBACK).length;
    fireEvent.press(screen.getByTestId('redPicketDail.close'));
    await settle();
    expect(shop.to(CASHBACK)).toHaveLength(looks + 1);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('恭喜您获得一个现金红包')).toBeNull();
  });

  describe('what becomes of a claim', () => {
    const ROUTE = 'POST /receiveRegisterGift';
    // Read from the server's own data and not from the screen, so it shows whether a claim took
    // effect even when its answer never reached the app.
    const waiting = () => homeState(shop.server.db).packets.registration.map((r) => String(r.id));
    const claims = () => shop.to('/receiveRegisterGift');

    // Both taps come before any settling, so every outcome below is also tried against a double
    // tap.
    async function claimTwice() {
      await openDialog();
      open();
      open();
      await settle();
    }

    test.each(WRITE_OUTCOMES)('$name', async (outcome) => {
      const alerts = recordAlerts();
      outcome.arrange(shop, ROUTE);
      await claimTwice();
      // Each outcome brings its own waiting time, which must pass before the dialog's final state
      // can be checked.
      await pass(outcome.wait);
      expect(claims()).toHaveLength(1);
      // Packet 801 is gone exactly when the server acted, whatever the app was told. The claim
      // count of 1 before it holds for every outcome.
      expect(waiting()).toEqual(outcome.acted ? ['802'] : ['801', '802']);
      if (outcome.kind === 'accepted') {
        expect(screen.getByTestId('redPicketDail.money')).toHaveTextContent('10');
        return;
      }
      expect(screen.queryByTestId('redPicketDail.money')).toBeNull();
      if (outcome.kind === 'refused') {
        // The dialog says the server's reason, or that the claim failed.
        expect(screen.getByTestId('redPicketDail.notice')).toHaveTextContent(
          outcome.toast === REFUSAL_TEXT ? REFUSAL_TEXT : '领取失败,请稍后重试',
        );
        // A refusal is a clear answer that nothing was taken, so a further tap may send a second
        // claim.
        open();
        await settle();
        expect(claims()).toHaveLength(2);
        return;
      }
      // With the outcome unknown the dialog neither shows the amount nor says the claim failed. It
      // offers a refresh, and the tap below sends nothing, because a repeat could claim a packet
      // that was already taken.
      expect(alerts.map((a) => [a.title, a.buttons])).toEqual([['结果未知', ['刷新']]]);
      open();
      await settle();
      expect(claims()).toHaveLength(1);
    });

    test.each(UNKNOWN_OUTCOMES)(
      '$name: "刷新" asks which packets still wait and carries on from it',
      async (outcome) => {
        const alerts = recordAlerts();
        outcome.arrange(shop, ROUTE);
        await claimTwice();
        await pass(outcome.wait);
        // The refresh settles the doubt by asking for the waiting packets: if 801 is no longer
        // among them the claim went through, and if it is still there the claim can be made again.
        act(() => alerts[0].press('刷新'));
        await settle();
        if (outcome.acted) {
          // Taken: the opened packet shows its amount, and nothing is claimed again.
          expect(screen.getByTestId('redPicketDail.money')).toHaveTextContent('10');
          expect(claims()).toHaveLength(1);
          return;
        }
        expect(screen.getByTestId('redPicketDail.notice')).toHaveTextContent(
          '红包未领取,可再次领取',
        );
        open();
        await settle();
        expect(claims()).toHaveLength(2);
        expect(screen.getByTestId('redPicketDail.money')).toHaveTextContent('10');
        // After the repeat 801 is gone and 802 is untouched, so the second claim was for the same
        // packet and not for the next in line.
        expect(waiting()).toEqual(['802']);
      },
    );
  });
});

describe('the red-packet piece of the home and the me tab', () => {
  // Mounts, opens and claims in one go, so the answer to the claim must be set beforehand. What it
  // returns are the two ways back to the host: the error callback and the navigation.
  async function mountOffer() {
    const onError = jest.fn();
    const navigation = fakeNavigation();
    render(
      <RedPacketOffer
        type="2"
        props={{ navigation }}
        storeName="Corvala 徐汇店"
        logoUrl=""
        onError={onError}
      />,
    );
    await settle();
    fireEvent.press(screen.getByTestId('redPicket'));
    fireEvent.press(screen.getByTestId('redPicketDail.open'));
    await settle();
    return { onError, navigation };
  }

  test.each([
    [
      'a refused claim',
      () => envelope(null, 1, '红包已领取'),
      [expect.objectContaining({ errorInfo: '红包已领取' })],
      '红包已领取',
    ],
    // No envelope at all: the claim came to nothing, and the host hears it without an answer.
    ['a claim answered with no envelope', () => null, [undefined], '领取失败,请稍后重试'],
  ])(
    '%s goes to the host; the dialog says why and shows no amount',
    async (_n, answer, reported, why) => {
      shop.answer('/receiveRegisterGift', answer);
      const { onError } = await mountOffer();
      // Comparing the full list of calls also proves that the host hears of it once. In the second
      // case it is called with one undefined argument, while the dialog falls back to its general
      // text.
      expect(onError.mock.calls).toEqual([reported]);
      expect(screen.queryByTestId('redPicketDail.money')).toBeNull();
      expect(screen.getByTestId('redPicketDail.notice')).toHaveTextContent(why);
    },
  );

  test('a claim taken tells the host nothing; "立即前往" opens the wallet on the host\'s stack', async () => {
    const { onError, navigation } = await mountOffer();
    expect(screen.getByTestId('redPicketDail.money')).toHaveTextContent('10');
    const looks = shop.to(CASHBACK).length;
    fireEvent.press(screen.getByTestId('redPicketDail.go'));
    await settle();
    // Checked after the dialog has been left, so neither the claim nor the further look may have
    // reported anything to the host.
    expect(onError).not.toHaveBeenCalled();
    expect(moves(navigation.actions)).toEqual(['push:PursePage']);
    expect(shop.to(CASHBACK)).toHaveLength(looks + 1);
  });
});
