/*
 * Tests the after-sale request screen for one line of the JD order: what it shows, the request it
 * sends and how it goes back. The image picker is replaced by a mock, while chosen photos go
 * through the upload to the fake server. A test opens the screen with a mock callback, adds photos
 * or a note, submits, and checks the recorded requests, the callback and the navigation. The
 * callback stands for the order being read again, so when it is called matters as much as whether
 * it is.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { advance, envelope, fetchUploadSender, mountScreen, moves, settle } from '../../testing';
import {
  IDS,
  seededOrder,
  tapAlert,
  toasts,
  withOrderHarness,
} from '../__fixtures__/myOrdersHarness';
import { outcomeRows, REFUSAL_TEXT, UNKNOWN_ORDERS_TEXT } from '../../testing/outcomes/orders';
import { setUploadSender, type UploadSender } from '../../platform/Upload';
import { oredersRefundComfire } from '../oredersRefundComfire';

const { harness, alerts } = withOrderHarness();
/**
 * Numbers the picked photos, so each gets its own path and two photos in one test can be told
 * apart.
 */
let picked = 0;

beforeEach(() => {
  picked = 0;
  // Never cancels and returns exactly one picture per call, so one trip to the album adds at most
  // one photo.
  jest.spyOn(ImagePicker, 'launchImageLibraryAsync').mockImplementation(async () => {
    picked += 1;
    return {
      canceled: false,
      assets: [{ uri: `file:///photos/p${picked}.jpg`, width: 800, height: 600 }],
    } as ImagePicker.ImagePickerResult;
  });
});

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const requests = () => harness().store.to('/payback/createJdAfter');
/**
 * The pattern ends after the digit, so the delete marks and the "+" tile are not counted. Without
 * photos the result is an empty list, not an exception.
 */
const photos = () => screen.queryAllByTestId(/^afterSale\.photos\.photo\.\d$/);
/** The JD order's line that has no refund: 3 × 2.5. */
const openLine = () => seededOrder(harness, IDS.jd).details[1];

/**
 * `extra` is spread last, so a test can override an argument, even with undefined. The mock
 * callback is returned with the screen, so a test can check when the order is told.
 */
async function open(extra: object = {}) {
  const callBack = jest.fn();
  const line = openLine();
  const mounted = mountScreen<oredersRefundComfire>(oredersRefundComfire, {
    orderId: IDS.jd,
    orderDetailId: line.id,
    index: 1,
    callBack,
    ...extra,
  });
  await settle();
  await advance(100);
  return { ...mounted, callBack };
}

/**
 * Walks the whole way of the "+" tile: the question, the album, the upload. It throws if the tile
 * is gone, which happens at three photos.
 */
async function addPhoto() {
  press('afterSale.photos.add');
  await tapAlert(alerts, '打开相册');
  await settle();
}

/**
 * Settles after the press, so the answer has been handled on return. The double-tap test presses
 * the button directly, because it needs both taps before the answer.
 */
async function submit() {
  press('afterSale.submit');
  await settle();
}

describe('after-sale request', () => {
  test('3 × 2.5: the screen shows 3 and 7.50; no note and no photo still send the whole request', async () => {
    const { callBack, navigation } = await open();
    expect(screen.getByText('申请退款')).toBeTruthy();
    expect(screen.getByTestId('afterSale.line')).toHaveTextContent(/婴儿手口湿巾 80抽.*¥2\.5.*x3/);
    expect(screen.getByTestId('afterSale.count')).toHaveTextContent('3');
    expect(screen.getByTestId('afterSale.amount')).toHaveTextContent('7.50');
    expect(screen.getByTestId('afterSale.address')).toHaveTextContent(
      '小科妈妈 13800000001上海市 上海市 浦东新区 祖冲之路 899 号 3 号楼 402 室',
    );
    expect(
      screen.getByText('由京东快递提供服务，取件方便快捷。具体费用请以配送人员实际收取为准。'),
    ).toBeTruthy();
    await submit();
    const line = openLine();
    // Comparing the whole list also proves that exactly one request went out. The amount is 3 ×
    // 2.5 = 7.5, sent as the string `'7.50'`, while the number stays numeric. An empty note and no
    // photos are sent as empty values and not left out.
    expect(requests().map((r) => r.body)).toEqual([
      expect.objectContaining({
        orderId: IDS.jd,
        orderDetailId: line.id,
        jdSku: line.jdSku,
        productId: line.productId,
        skuHash: line.skuHash,
        number: 3,
        paybackPrice: '7.50',
        mobilephone: '13800000001',
        description: '',
        afterImageUrl: '',
        imageArray: [],
        applyStatus: 0,
        applyType: 0,
      }),
    ]);
    expect(toasts()).toContain('申请退货成功,请耐心等待审核结果!');
    // The order is told at once, but the screen closes a second later, which leaves the toast time
    // to be read.
    expect(callBack).toHaveBeenCalledTimes(1);
    expect(moves(navigation.actions)).toEqual([]);
    await advance(1000);
    expect(moves(navigation.actions)).toEqual(['pop']);
  });

  test('two photos go joined by one ";" and as a list, with the note', async () => {
    await open();
    await addPhoto();
    await addPhoto();
    fireEvent.changeText(screen.getByTestId('afterSale.note'), '包装破损');
    await submit();
    const body = requests()[0].body!;
    const list = body.imageArray as string[];
    expect(list).toHaveLength(2);
    expect(list.every((u) => /\/qiniu\/files\/corv-dev\d+$/.test(u))).toBe(true);
    // The same addresses go out twice, as a list and joined. Two photos `a` and `b` give `a;b`,
    // with no separator at the end.
    expect(body.afterImageUrl).toBe(list.join(';'));
    expect(body.description).toBe('包装破损');
  });

  test('three photos take the "+" tile away; deleting one brings it back and leaves it out', async () => {
    await open();
    for (let i = 0; i < 3; i += 1) await addPhoto();
    expect(screen.queryByTestId('afterSale.photos.add')).toBeNull();
    // Deleting the first of three shifts the others forward. Two tiles remain, and the request
    // must carry two addresses as well.
    press('afterSale.photos.delete.0');
    expect(photos()).toHaveLength(2);
    expect(screen.getByTestId('afterSale.photos.add')).toBeTruthy();
    await submit();
    expect(requests()[0].body!.imageArray).toHaveLength(2);
  });

  test('a refused request shows why and keeps the note and photos for another try', async () => {
    harness().store.answer('/payback/createJdAfter', () => envelope(null, 1, '该商品已申请售后'));
    const { callBack, navigation } = await open();
    await addPhoto();
    fireEvent.changeText(screen.getByTestId('afterSale.note'), '尺寸不合适');
    await submit();
    expect(toasts()).toContain('该商品已申请售后');
    expect(callBack).not.toHaveBeenCalled();
    expect(photos()).toHaveLength(1);
    // Waits out the second after which a successful request closes the screen, so a late pop would
    // be seen here.
    await advance(1000);
    expect(moves(navigation.actions)).toEqual([]);
    // Submits again without typing or picking anything, so the note and the photo in the second
    // request can only come from what the screen kept.
    await submit();
    expect(requests()).toHaveLength(2);
    expect(requests()[1].body).toMatchObject({ description: '尺寸不合适' });
    expect(requests()[1].body!.imageArray).toHaveLength(1);
  });

  test('a second tap while the request runs sends nothing', async () => {
    await open();
    // Both taps come before anything is settled, so the second meets a request still without its
    // answer.
    press('afterSale.submit');
    press('afterSale.submit');
    await settle();
    expect(requests()).toHaveLength(1);
  });

  test('"提交" waits for an upload under way', async () => {
    let release: () => void = () => undefined;
    const real = fetchUploadSender((input, init) => harness().store.server.fetch(input, init));
    // Holds the upload until `release` is called and only then passes it to the real sender.
    // `release` does nothing until the gate has been entered, because the promise assigns it.
    const gated: UploadSender = (request) =>
      new Promise((resolve) => {
        release = () => resolve(real(request));
      });
    setUploadSender(gated);
    await open();
    await addPhoto();
    await submit();
    await advance(1000);
    // The tap was accepted but no request may go yet, or the photo would be missing. Once the
    // upload is released the request follows without another tap.
    expect(requests()).toHaveLength(0);
    await act(async () => release());
    await settle();
    expect(requests()).toHaveLength(1);
    expect(requests()[0].body!.imageArray).toHaveLength(1);
  });

  test('a failed upload is told, adds no photo, and the request goes without it', async () => {
    // The upload fails on the server, so the screen gets no address for the photo. The request is
    // then sent as if none had been chosen.
    harness().store.server.db.failingPaths.add('/upload');
    await open();
    await addPhoto();
    expect(toasts()).toContain('图片上传失败,请重试');
    expect(photos()).toHaveLength(0);
    await submit();
    expect(requests()[0].body).toMatchObject({ imageArray: [], afterImageUrl: '' });
  });

  test('a line the order does not hold is told and nothing is sent', async () => {
    // Undefined replaces the line's id, so no line of the order can match. The screen tells this
    // on opening and again at the submit.
    await open({ orderDetailId: undefined });
    expect(toasts()).toContain('未找到该商品');
    await advance(1000);
    await submit();
    expect(toasts()).toContain('未找到该商品');
    expect(requests()).toHaveLength(0);
  });

  test('nothing acts after the screen is gone', async () => {
    const { unmount, callBack } = await open();
    press('afterSale.submit');
    // Leaves while the request is under way. The answer that arrives later must not call back into
    // the order screen.
    unmount();
    await settle();
    await advance(1000);
    expect(callBack).not.toHaveBeenCalled();
  });
});

describe('after-sale request, by how its answer ends', () => {
  // Counts the requests filed in the server's data, which shows whether one took effect whatever
  // the answer said.
  const filed = () => harness().store.server.db.data.accounts[0].shopper!.afterSales.length;

  // Same outcome table as for the payment and the receipt. The second submit sits after the
  // outcome's own waiting time, so slow answers are covered too.
  test.each(outcomeRows())('%s', async (_name, outcome) => {
    outcome.arrange({
      server: harness().store.server,
      answer: (path, fn) => harness().store.answer(path, fn),
      method: 'POST',
      path: '/payback/createJdAfter',
    });
    const { callBack, navigation } = await open();
    await submit();
    await advance(outcome.wait);
    // While the request is open, or once it was taken, "提交" sends nothing; after a refusal it may go again.
    await submit();
    // Unlike the payment, a submit has no further step in between, so the repeated tap after a
    // refusal shows up directly as a second request.
    expect(requests()).toHaveLength(outcome.kind === 'refused' ? 2 : 1);
    const unknown = alerts.filter((a) => a.title === '结果未知');

    if (outcome.kind === 'accepted') {
      expect(filed()).toBe(1);
      expect(toasts()).toContain('申请退货成功,请耐心等待审核结果!');
      expect(callBack).toHaveBeenCalledTimes(1);
      await advance(1000);
      expect(moves(navigation.actions)).toEqual(['pop']);
      return;
    }
    if (outcome.kind === 'unknown') {
      // Filed on the server, but the screen cannot tell: back to the order, read again.
      expect(filed()).toBe(1);
      expect(unknown.map((a) => a.message)).toEqual([UNKNOWN_ORDERS_TEXT]);
      expect(callBack).not.toHaveBeenCalled();
      await tapAlert(unknown, '刷新');
      // On an unknown outcome the callback waits for the refresh button, and the screen closes at
      // once with it. The order read again then shows whether the request was filed.
      expect(callBack).toHaveBeenCalledTimes(1);
      expect(moves(navigation.actions)).toEqual(['pop']);
      return;
    }
    expect(filed()).toBe(0);
    expect(unknown).toEqual([]);
    expect(toasts().join()).toContain(outcome.name === 'refused' ? REFUSAL_TEXT : '请求失败');
    expect(moves(navigation.actions)).toEqual([]);
  });

  test('a failed load of the order shows the failure view; a tap shows the line', async () => {
    harness().store.answer(`/orders/details/${IDS.jd}`, 'fail');
    await open();
    expect(screen.getByText('加载失败,轻触重试')).toBeTruthy();
    expect(screen.queryByTestId('afterSale.submit')).toBeNull();
    // Lets the retry succeed with a copy of the seeded order, so the screen can't alter the
    // server's data through the answer.
    harness().store.answer(`/orders/details/${IDS.jd}`, () =>
      envelope(structuredClone(seededOrder(harness, IDS.jd))),
    );
    press('loadFailed');
    await settle();
    expect(screen.getByTestId('afterSale.count')).toHaveTextContent('3');
  });
});
