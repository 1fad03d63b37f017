/*
 * Fills in the courier form on the test server and follows one registration from the photo sheet
 * through the uploads to the POST. The picker and the upload sender are replaced: picks answer at
 * once, while each upload is held until a test calls its `go`, so finishing order and failures can
 * be chosen. Photos come before `submit`, and the held uploads must be released before a
 * registration can appear. Results are read from the toast, the moves, the request log and the
 * server's couriers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { depositStore } from '../../../devserver/routes/deposits';
import { setPhotoPicker, type PhotoResult } from '../../platform/PhotoPicking';
import { setUploadSender, type UploadRequest } from '../../platform/Upload';
import { advance, fetchUploadSender, mountScreen, moves, screenTest, settle } from '../../testing';
import {
  arrangeOutcome,
  OUTCOMES,
  recordAlerts,
  REFUSAL_TEXT,
  SLOW_SERVER_MS,
  UNKNOWN_IN_ACCOUNT,
} from '../../testing/outcomes/staff';
import { toastText } from '../__fixtures__/officeHarness';
import { AddCourierPage, photoSideFor } from '../AddCourierPage';

const store = screenTest('SY');

/** Uploads wait until the test lets them go, in any order. */
let held: { request: UploadRequest; go: () => void }[] = [];
/**
 * Positions in `held`, taken when an upload starts, that are to fail. Looked up when `go` runs, so
 * a test may add one after the upload has begun.
 */
let failing = new Set<number>();

beforeEach(() => {
  held = [];
  failing = new Set();
  // A released upload really goes to the test server through its fetch.
  const send = fetchUploadSender((url, init) => store.server.fetch(url, init));
  setUploadSender(
    (request) =>
      new Promise((resolve, reject) => {
        const index = held.length;
        held.push({
          request,
          // A failing upload rejects here and never reaches the server.
          go: () =>
            failing.has(index) ? reject(new Error('offline')) : void send(request).then(resolve),
        });
      }),
  );
});

afterEach(() => {
  // Both replacements are set outside the screen, so they are taken out here or the next test
  // would inherit them.
  setUploadSender(null);
  setPhotoPicker(null);
});

/**
 * Neither `sides` nor `picked` is reset between tests. So tests read the last side, and match
 * photo names by pattern and not by a fixed number.
 */
const sides: number[] = [];
let picked = 0;
/**
 * Without a result each pick gives a new 600 x 400 photo with its own address; with one, such as a
 * cancelled pick, each call returns that.
 */
function pickWith(result?: PhotoResult) {
  setPhotoPicker(async (_source, maxSide) => {
    sides.push(maxSide);
    picked += 1;
    return (
      result ?? {
        status: 'picked',
        uri: `file:///photos/id-${picked}.jpg`,
        width: 600,
        height: 400,
      }
    );
  });
}

/** Chooses a photo for a row through the sheet's "打开相册". */
async function photo(position: number) {
  const alert = jest.spyOn(Alert, 'alert').mockImplementationOnce((title, _m, buttons) => {
    expect(title).toBe('请选择');
    const list = buttons as AlertButton[];
    expect(list.map((b) => b.text)).toEqual(['打开相机', '打开相册', '取消']);
    list[1].onPress?.();
  });
  fireEvent.press(screen.getByTestId(`addCourier.photo.${position}`));
  await settle();
  // Restoring also removes a spy placed on `Alert.alert` earlier, so an alert recorder has to be
  // started after the last photo.
  alert.mockRestore();
}

const type = (field: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`addCourier.${field}`), text);
const submit = () => fireEvent.press(screen.getByTestId('addCourier.submit'));
/**
 * Filtered by method because the courier list is read from the same path.
 */
const registered = () => store.to('/usersDist').filter((r) => r.method === 'POST');

async function fillAll() {
  pickWith();
  type('name', '周师傅');
  type('phone', '13512345678');
  type('idcard', '310101199001011234');
  for (const i of [0, 1, 2]) await photo(i);
}

// Numbers are photo positions: 0 front, 1 back, 2 held in hand. Each row leaves out the field
// whose message is expected, so the rows also fix the order of the checks. Text fields only get
// 'x', which is enough to pass them.
test.each([
  [[], '姓名必填'],
  [['name'], '联系方式必填'],
  [['name', 'phone'], '身份证号必填'],
  [['name', 'phone', 'idcard'], '请上传身份证正面照'],
  [['name', 'phone', 'idcard', 0, 2], '请上传身份反面照'],
  [['name', 'phone', 'idcard', 0, 1], '请上传手持身份证照'],
])('filled %j: "%s", nothing asked', async (filled, text) => {
  pickWith();
  mountScreen(AddCourierPage);
  for (const f of filled) {
    if (typeof f === 'number') await photo(f);
    else type(f, 'x');
  }
  submit();
  expect(toastText()).toBe(text);
  await settle();
  expect(store.to('/qiniu/token')).toHaveLength(0);
});

test('a picked photo shows from its local address; a cancelled pick changes nothing', async () => {
  mountScreen(AddCourierPage);
  pickWith({ status: 'cancelled' });
  await photo(1);
  expect(screen.queryByTestId('addCourier.photo.1.image')).toBeNull();
  pickWith();
  await photo(1);
  expect(screen.getByTestId('addCourier.photo.1.image').props.source).toEqual({
    uri: expect.stringMatching(/^file:\/\/\/photos\/id-\d+\.jpg$/),
  });
  expect(sides.at(-1)).toBe(photoSideFor(750));
});

// The steps lie between 375 and 390 and between 414 and 428; widths on the same side of a step
// share one limit.
test.each([
  [320, 400],
  [375, 400],
  [390, 500],
  [414, 500],
  [428, 600],
])('a window %i wide takes photos of at most %i', (w, side) => {
  expect(photoSideFor(w)).toBe(side);
});

test('one registration after all three uploads, each address in its place; a second tap does nothing', async () => {
  const { navigation } = mountScreen(AddCourierPage);
  await fillAll();
  submit();
  await settle();
  // Tapped while all three uploads are still held: no second token is asked for and no further
  // upload starts.
  submit();
  await settle();
  expect(store.to('/qiniu/token')).toHaveLength(1);
  expect(held).toHaveLength(3);
  // The storage key each upload was sent with, in starting order; the registered addresses are
  // checked against these.
  const keys = held.map((h) => h.request.fields.find(([n]) => n === 'key')![1]);
  expect(held.map((h) => h.request.file.uri)).toEqual([
    expect.stringMatching(/id-\d+\.jpg$/),
    expect.stringMatching(/id-\d+\.jpg$/),
    expect.stringMatching(/id-\d+\.jpg$/),
  ]);
  // The back photo finishes first, the front last.
  for (const i of [1, 2]) held[i].go();
  await settle();
  // Two of three uploads are done and nothing is registered yet.
  expect(registered()).toHaveLength(0);
  submit();
  held[0].go();
  await settle();
  expect(registered()).toHaveLength(1);
  const host = 'http://127.0.0.1:8090/qiniu/files';
  // The front photo finished last but still lands in the first address, so the addresses follow
  // the photo's position and not the order of finishing.
  expect(registered()[0].body).toMatchObject({
    distName: '周师傅',
    mobilephone: '13512345678',
    idcard: '310101199001011234',
    idcardImageUrl: `${host}/${keys[0]}`,
    idcardImageUrl2: `${host}/${keys[1]}`,
    idcardImageUrl3: `${host}/${keys[2]}`,
  });
  expect(toastText()).toBe('添加配送员成功,资料审核中...');
  submit();
  // The screen leaves exactly 1000 ms after the success: nothing at 999, the pop one millisecond
  // later.
  await advance(999);
  expect(moves(navigation.actions)).toEqual([]);
  await advance(1);
  expect(moves(navigation.actions)).toEqual(['pop']);
  expect(registered()).toHaveLength(1);
  const added = depositStore(store.server.db).couriers.at(-1)!;
  expect(added).toMatchObject({ distName: '周师傅', isEnabled: 0 });
});

test('a failed upload: "图片上传失败,请重试", no registration; the next "确定" starts afresh', async () => {
  mountScreen(AddCourierPage);
  await fillAll();
  // Position 2 is the third upload; the other two succeed, yet the registration must not be sent.
  failing.add(2);
  submit();
  await settle();
  held.forEach((h) => h.go());
  await settle();
  expect(toastText()).toBe('图片上传失败,请重试');
  expect(registered()).toHaveLength(0);
  await advance(100);
  expect(screen.queryByTestId('basePage.loading')).toBeNull();

  submit();
  await settle();
  expect(store.to('/qiniu/token')).toHaveLength(2);
  // All three photos are uploaded again, including the two that had succeeded. The new ones sit at
  // positions 3 to 5, so the failure set for 2 does not touch them.
  expect(held).toHaveLength(6);
  held.slice(3).forEach((h) => h.go());
  await settle();
  expect(registered()).toHaveLength(1);
});

test('a refused registration is shown and the screen stays', async () => {
  // Only the registration is refused; the token and the uploads run as usual before it.
  store.answer('/usersDist', () => ({ status: 1, data: null, errorInfo: '该手机号已注册' }));
  const { navigation } = mountScreen(AddCourierPage);
  await fillAll();
  submit();
  await settle();
  held.forEach((h) => h.go());
  await settle();
  expect(toastText()).toBe('该手机号已注册');
  expect(moves(navigation.actions)).toEqual([]);
});

describe('one registration per "确定", whatever becomes of its answer', () => {
  // Counts in the server's own data, so it tells what was stored even when the screen got no
  // answer.
  const couriersNamed = () =>
    depositStore(store.server.db).couriers.filter((c) => c.distName === '周师傅').length;

  /** "确定" with everything filled in, the three uploads let through. */
  async function sendAll() {
    submit();
    await settle();
    // Taking the uploads out of `held` keeps a second call from releasing them again; if "确定" did
    // nothing, there is simply nothing to release.
    held.splice(0).forEach((h) => h.go());
    await settle();
  }

  test.each(OUTCOMES)('%s', async (name, seen) => {
    const { navigation } = mountScreen(AddCourierPage);
    await fillAll();
    // After the photos: their sheet's spy is let go of when picked.
    const alerts = recordAlerts();
    const wait = arrangeOutcome(store, 'POST', '/usersDist', name);
    await sendAll();
    await advance(wait);
    expect(registered()).toHaveLength(1);
    expect(alerts.unknown()).toEqual(seen === 'unknown' ? [UNKNOWN_IN_ACCOUNT] : []);
    if (seen === 'accepted') expect(toastText()).toBe('添加配送员成功,资料审核中...');
    if (seen === 'refused') expect(toastText()).toBe(REFUSAL_TEXT);
    // Refused, "确定" starts afresh; registered or maybe registered, it does nothing.
    await sendAll();
    expect(registered()).toHaveLength(seen === 'refused' ? 2 : 1);
    expect(store.to('/qiniu/token')).toHaveLength(seen === 'refused' ? 2 : 1);
    // A slow registration may be stored only now. In the unknown cases one courier exists although
    // the screen got no answer.
    await advance(SLOW_SERVER_MS);
    expect(couriersNamed()).toBe(seen === 'refused' ? 0 : 1);
    expect(moves(navigation.actions)).toEqual(seen === 'accepted' ? ['pop'] : []);
  });

  test('a lost answer: "刷新" finds the courier on the store\'s list and leaves as after a success', async () => {
    const { navigation } = mountScreen(AddCourierPage);
    await fillAll();
    // After the photos: their sheet's spy is let go of when picked.
    const alerts = recordAlerts();
    // The server carries out the POST but its answer is lost, so the courier is there for "刷新" to
    // find.
    store.server.db.lostPaths.add('POST /usersDist');
    await sendAll();
    act(() => alerts.last().press('刷新'));
    await settle();
    expect(toastText()).toBe('添加配送员成功,资料审核中...');
    await advance(1000);
    expect(moves(navigation.actions)).toEqual(['pop']);
    expect(couriersNamed()).toBe(1);
  });

  test('a registration that never got through: "刷新" finds no courier and "确定" starts afresh', async () => {
    mountScreen(AddCourierPage);
    await fillAll();
    const alerts = recordAlerts();
    // The registration breaks on the way; the store's list (the same path, read) has no such courier.
    store.answer('/usersDist', (req) => {
      // Throws before anything is stored, yet the request is still logged, which is why two
      // registrations are counted at the end.
      if (req.method === 'POST') throw new TypeError('Network request failed');
      return { status: 0, data: [], errorInfo: '' };
    });
    await sendAll();
    act(() => alerts.last().press('刷新'));
    await settle();
    expect(toastText()).toBe('配送员未添加,可重新提交');
    await advance(100);
    expect(screen.queryByTestId('basePage.loading')).toBeNull();
    // From here the path accepts the POST, so the second "确定" runs through to the success toast.
    store.answer('/usersDist', () => ({ status: 0, data: null, errorInfo: '' }));
    await sendAll();
    expect(registered()).toHaveLength(2);
    expect(toastText()).toBe('添加配送员成功,资料审核中...');
  });
});
