/*
 * Mounts the order comment screen and checks what it posts: stars, text and photos for each order
 * line. Photos come from a faked picker and are uploaded as soon as they are picked, so a
 * submission may have to wait for an upload or be stopped by one. The post itself leaves a short
 * delay after the tap, which is why submit advances the clock. The closing group runs the
 * submission through different endings of the request and compares the page with the order held by
 * the fake server.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { Alert, type AlertButton } from 'react-native';

import type { OrderRecord } from '../../order/OrderRecord';
import { setUploadSender, type UploadSender } from '../../platform/Upload';
import { advance, envelope, fetchUploadSender, mountScreen, moves, settle } from '../../testing';
import { withProductHarness } from '../__fixtures__/productHarness';
import { gatewayBeforeWork, outcomeRows, UNKNOWN_ORDERS_TEXT } from '../../testing/outcomes/orders';
import { NoticeBus, NoticeInfo } from '../../state/NoticeInfo';
import { ProductComment } from '../ProductComment';

const harness = withProductHarness();
let alertButtons: AlertButton[] = [];
let picked = 0;

beforeEach(() => {
  alertButtons = [];
  picked = 0;
  // No dialog is drawn in the test. The buttons of the latest alert are kept so that a test can
  // press one by calling its onPress.
  jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
    alertButtons = buttons ?? [];
  });
  jest.spyOn(ImagePicker, 'launchImageLibraryAsync').mockImplementation(async () => {
    // Each pick gets its own file name, p1, p2 and so on, so photos can be told apart later.
    picked += 1;
    return {
      canceled: false,
      assets: [{ uri: `file:///photos/p${picked}.jpg`, width: 800, height: 600 }],
    } as ImagePicker.ImagePickerResult;
  });
});

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const toast = () => screen.queryByTestId('basePage.toast');
/**
 * A copy, so nothing the screen does to its order can reach the server's record.
 */
const order = (): OrderRecord =>
  structuredClone(harness().store.server.db.data.accounts[0].shopper!.orders[0]) as OrderRecord;
const posts = () => harness().store.to('/productcomments');
const sentComments = (n = 0) =>
  posts()[n].body!.comments as {
    productId: number;
    level: number;
    content: string;
    imageOK: boolean;
    productCommentImages: { imageUrl: string; index: number; productId: number }[];
  }[];

async function open(data: OrderRecord = order()) {
  const mounted = mountScreen<ProductComment>(ProductComment, { data });
  await settle();
  return mounted;
}

/** Picks a photo from the album in a row and lets its upload finish. */
async function addPhoto(row: number) {
  press(`comment.photos.${row}.add`);
  expect(Alert.alert).toHaveBeenLastCalledWith('请选择', '', expect.any(Array), {
    cancelable: false,
  });
  expect(alertButtons.map((b) => b.text)).toEqual(['打开相机', '打开相册', '取消']);
  // The button is taken by position, 1 being the album, which is why the labels and their order
  // are checked just before.
  await act(async () => alertButtons[1].onPress?.());
  await settle();
}

async function submit() {
  press('comment.bar.right.0');
  await settle();
  // The post goes out on a timer after the tap; settling alone does not send it.
  await advance(200);
}

/**
 * Anchored at both ends with a single digit, so the add and delete buttons of the row do not
 * match.
 */
const photosIn = (row: number) =>
  screen.queryAllByTestId(new RegExp(`^comment\\.photos\\.${row}\\.photo\\.\\d$`));

test('each row sends its own stars and text; untouched rows go with 5 stars and no text', async () => {
  const heard = jest.fn();
  const sub = NoticeBus.listen(NoticeInfo.NoticeReFreshPayListViewPage, heard);
  const { navigation } = await open();
  expect(screen.getByText('订单评论')).toBeTruthy();
  // Row 1, star 2. Stars count from 0, so this is the third star and goes out as level 3.
  press('comment.stars.1.2');
  fireEvent.changeText(screen.getByTestId('comment.text.1'), '米粉很细腻');
  await submit();
  expect(posts()).toHaveLength(1);
  expect(posts()[0].body!.orderId).toBe('5001');
  expect(
    sentComments().map((c) => [c.productId, c.level, c.content, c.imageOK, c.productCommentImages]),
  ).toEqual([
    [9001, 5, '', false, []],
    [9002, 3, '米粉很细腻', false, []],
  ]);
  expect(screen.getByTestId('comment.stars.1.2').props.accessibilityState).toEqual({
    selected: true,
  });
  expect(screen.getByTestId('comment.stars.1.3').props.accessibilityState).toEqual({
    selected: false,
  });
  expect(toast()).toHaveTextContent('评论成功');
  // submit has advanced 200 ms, and the screen stays open so the success toast can be seen. It
  // closes within the next 1000 ms.
  expect(moves(navigation.actions)).toEqual([]);
  await advance(1000);
  expect(moves(navigation.actions)).toEqual(['pop']);
  expect(heard).toHaveBeenCalledWith('true');
  sub.remove();
});

test('photos go with their own row and product; a removed photo is not sent', async () => {
  await open();
  await addPhoto(0);
  await addPhoto(0);
  await addPhoto(1);
  expect(photosIn(0)).toHaveLength(2);
  press('comment.photos.0.delete.0');
  await settle();
  expect(photosIn(0)).toHaveLength(1);
  expect(photosIn(1)).toHaveLength(1);
  await submit();
  const [first, second] = sentComments();
  // index is not the photo's place within its row: the single photo of row 1 carries 1 below.
  expect(first.productCommentImages).toEqual([
    { imageUrl: expect.stringMatching(/\/qiniu\/files\/corv-dev\d+$/), index: 0, productId: 9001 },
  ]);
  expect(second.productCommentImages).toEqual([
    { imageUrl: expect.stringMatching(/\/qiniu\/files\/corv-dev\d+$/), index: 1, productId: 9002 },
  ]);
  // The second photo of row 0 is the one that stayed.
  const keys = [
    ...(harness().store.server.db.memo.get('scan.uploads') as Map<string, unknown>),
  ].map(([k]) => k);
  // A Map keeps insertion order, so keys[1] is the second upload. keys[0] belongs to the removed
  // photo and keys[2] to row 1.
  expect(first.productCommentImages[0].imageUrl.endsWith(keys[1])).toBe(true);
});

test('the add tile leaves with the third photo and comes back after a removal', async () => {
  await open();
  // The photos are added one after another, because each needs the add tile that the previous one
  // left in place.
  for (let i = 0; i < 3; i += 1) await addPhoto(0);
  expect(screen.queryByTestId('comment.photos.0.add')).toBeNull();
  press('comment.photos.0.delete.2');
  await settle();
  expect(screen.getByTestId('comment.photos.0.add')).toBeTruthy();
});

test('a photo opens the preview with every photo’s path, at its place', async () => {
  const { navigation } = await open();
  await addPhoto(0);
  await addPhoto(0);
  press('comment.photos.0.photo.1');
  expect(navigation.actions[0].payload?.name).toBe('PicturePreviewPage');
  // The preview receives plain paths, without the file scheme the picker returned, and the place
  // of the pressed photo counted from 0.
  expect(navigation.actions[0].payload?.params?.params).toEqual({
    imgUrlArray: ['/photos/p1.jpg', '/photos/p2.jpg'],
    index: 1,
  });
});

test('a failed upload is told and its photo leaves the strip', async () => {
  harness().store.server.db.failingPaths.add('/upload');
  await open();
  await addPhoto(0);
  expect(toast()).toHaveTextContent('图片上传失败,请重试');
  expect(photosIn(0)).toHaveLength(0);
  await submit();
  // The failed photo does not block the submission; its row goes out with no images.
  expect(sentComments()[0].productCommentImages).toEqual([]);
});

test('a refused upload token goes to the sign-in reaction and the photo leaves', async () => {
  harness().store.answer('/qiniu/token', () => envelope(null, -100, 'Token失效,请重新登录!'));
  await open();
  await addPhoto(1);
  expect(toast()).toHaveTextContent('Token失效,请重新登录!');
  expect(photosIn(1)).toHaveLength(0);
});

test('"提交评论" waits for an upload under way, and a second tap sends nothing', async () => {
  // Replaced when the upload starts. Until release is called the upload neither reaches the server
  // nor ends, which holds the submission in its waiting state.
  let release: () => void = () => undefined;
  const real = fetchUploadSender((input, init) => harness().store.server.fetch(input, init));
  const gated: UploadSender = (request) =>
    new Promise((resolve) => {
      release = () => resolve(real(request));
    });
  setUploadSender(gated);
  await open();
  await addPhoto(0);
  press('comment.bar.right.0');
  press('comment.bar.right.0');
  // Far longer than the usual delay before a post, so an empty list shows that the submission is
  // waiting for the upload.
  await advance(1000);
  expect(posts()).toHaveLength(0);
  release();
  await settle();
  await advance(200);
  // Two taps and one post: the waiting submission counts as under way. Its photo is included
  // because the upload ended first.
  expect(posts()).toHaveLength(1);
  expect(sentComments()[0].productCommentImages).toHaveLength(1);
});

test('an upload that fails while the submission waits stops it; the next tap sends', async () => {
  let fail: () => void = () => undefined;
  // Keeps the reject function, so the test decides when the upload fails, here after the submit
  // tap.
  setUploadSender(() => new Promise((_resolve, reject) => (fail = () => reject(new Error('x')))));
  await open();
  await addPhoto(0);
  press('comment.bar.right.0');
  await act(async () => fail());
  await settle();
  // Gives a submission that was still alive enough time to post. The next tap must then work, so
  // the failure also has to end the waiting state.
  await advance(500);
  expect(toast()).toHaveTextContent('图片上传失败,请重试');
  expect(posts()).toHaveLength(0);
  await submit();
  expect(posts()).toHaveLength(1);
});

test('a refused submission keeps everything entered for another try', async () => {
  // The server knows no order 9999 and refuses the comments, while the lines to rate stay those of
  // a real order.
  const data = { ...order(), orderId: '9999' };
  const { navigation } = await open(data);
  press('comment.stars.0.0');
  fireEvent.changeText(screen.getByTestId('comment.text.0'), '很好');
  await addPhoto(0);
  await submit();
  expect(toast()).toHaveTextContent('订单不存在');
  expect(navigation.actions).toEqual([]);
  expect(photosIn(0)).toHaveLength(1);
  await advance(1000);
  await submit();
  expect(posts()).toHaveLength(2);
  // Star 0 was pressed before the first try, and its level 1 is sent again without being entered
  // anew.
  expect(sentComments(1)[0]).toMatchObject({ level: 1, content: '很好' });
  expect(sentComments(1)[0].productCommentImages).toHaveLength(1);
});

test('an order without lines shows the empty list and sends an empty review list', async () => {
  await open({ ...order(), details: [] });
  expect(screen.getByText('暂无更多,轻触重新请求')).toBeTruthy();
  await submit();
  expect(posts()[0].body!.comments).toEqual([]);
});

test('nothing acts after the screen is gone', async () => {
  const { unmount } = await open();
  press('comment.bar.right.0');
  await settle();
  // Unmounting falls between the tap and the delayed post, so the pending timer has to be
  // cancelled with the screen.
  unmount();
  await advance(1000);
  expect(posts()).toHaveLength(0);
});

describe('the submission, by how its answer ends', () => {
  const shopperOrders = () => harness().store.server.db.data.accounts[0].shopper!.orders;
  // Returns the server's own record, not a copy. orderType 3 marks an order still waiting for its
  // comments, so the tests can see from it whether the server took them.
  const awaiting = () => shopperOrders().find((o) => o.orderType === 3)!;
  let alerts: { title: string; message?: string; buttons: AlertButton[] }[] = [];
  beforeEach(() => {
    alerts = [];
    // Runs after the outer beforeEach and replaces its alert mock. Alerts are collected here with
    // their titles, and alertButtons stays empty in this group.
    jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
      alerts.push({ title, message, buttons: buttons ?? [] });
    });
  });

  test.each(outcomeRows())('%s', async (_name, outcome) => {
    const reviewed = awaiting();
    // Arranged before the screen opens, so the chosen ending is in place for the first post.
    outcome.arrange({
      server: harness().store.server,
      answer: (path, fn) => harness().store.answer(path, fn),
      method: 'POST',
      path: '/productcomments',
    });
    const { navigation } = await open(structuredClone(reviewed) as OrderRecord);
    await submit();
    await advance(outcome.wait);
    // Open or taken, the reviews go once; after a refusal they may go again.
    await submit();
    // An accepted or unknown ending blocks the second submit. A refusal leaves the server
    // unchanged and the page ready, so the second post goes out.
    expect(posts()).toHaveLength(outcome.kind === 'refused' ? 2 : 1);
    const unknown = alerts.filter((a) => a.title === '结果未知');
    if (outcome.kind === 'accepted') {
      expect(reviewed.orderType).not.toBe(3);
      expect(toast()).toHaveTextContent('评论成功');
      return;
    }
    if (outcome.kind === 'unknown') {
      // The server did take the comments even though the page did not learn it. Sending them again
      // would be a duplicate, so the page offers to read the order instead.
      expect(reviewed.orderType).not.toBe(3);
      expect(unknown.map((a) => a.message)).toEqual([UNKNOWN_ORDERS_TEXT]);
      await act(async () => unknown[0].buttons.find((b) => b.text === '刷新')?.onPress?.());
      await settle();
      // The order, read again, is reviewed: on as if the answer had come.
      expect(toast()).toHaveTextContent('评论成功');
      await advance(1000);
      expect(moves(navigation.actions)).toEqual(['pop']);
      // The refresh settled the matter by reading the order, not by posting again.
      expect(posts()).toHaveLength(1);
      return;
    }
    // What remains is the refused case: the order still waits, no question about the result
    // appears and the page stays open.
    expect(reviewed.orderType).toBe(3);
    expect(unknown).toEqual([]);
    expect(navigation.actions).toEqual([]);
  });

  test('a lost answer of reviews the server never got: the reload lets them go again', async () => {
    const reviewed = awaiting();
    // Here the request is lost before the server works on it, so the order keeps type 3 and the
    // refresh finds it still waiting. The page must then allow another submission, unlike after an
    // unknown ending where the order had changed.
    gatewayBeforeWork('/productcomments');
    await open(structuredClone(reviewed) as OrderRecord);
    await submit();
    const [unknown] = alerts.filter((a) => a.title === '结果未知');
    await act(async () => unknown.buttons.find((b) => b.text === '刷新')?.onPress?.());
    await settle();
    expect(reviewed.orderType).toBe(3);
    await submit();
    expect(reviewed.orderType).not.toBe(3);
    expect(toast()).toHaveTextContent('评论成功');
  });
});
