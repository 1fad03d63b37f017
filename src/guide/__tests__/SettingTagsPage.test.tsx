/*
 * Checks the tag editor, where a member's own tags and the shared library are two blocks of chips.
 * A test opens the page with a list of held tags, taps chips by position, and compares the chips
 * drawn with the requests sent. POST adds or renames a tag, PUT removes one, and a GET on the same
 * path reloads the member's tags. Several tests slow that path to look at the screen between a tap
 * and its answer.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { GUIDE_IDS } from '../../../devserver/seeds/guide';
import { SettingTagsPage } from '../SettingTagsPage';
import { advance, screenTest, settle } from '../../testing';
import { mountGuide } from '../__fixtures__/guideHarness';

const store = screenTest('DG');

const userId = GUIDE_IDS.firstMember;
/**
 * The ids are numbers here, while the requests are expected to carry them as text, such as '401'.
 * The differing isSelect values must not fill any member chip.
 */
const held = [
  { tagId: 304, tagName: '新手妈妈', isSelect: 0 },
  { tagId: 401, tagName: '周末到店', isSelect: 1 },
];
/**
 * Uses the query form because some tests expect no toast at all, and the get form would throw
 * then.
 */
const toast = () => screen.queryByTestId('basePage.toast');
/** Chips of a block as [text, filled]. */
const chips = (block: 'member' | 'library') =>
  screen
    .queryAllByTestId(new RegExp(`^tags\\.${block}\\.\\d+$`))
    .map((c) => [textOf(c), c.props.accessibilityState?.selected === true]);
/**
 * Joins the strings below an element depth first, descending into nested elements. Nothing is
 * trimmed, so the add chip reads ' + ' with its blanks.
 */
const textOf = (el: { children: unknown[] }): string =>
  el.children
    .map((c) => (typeof c === 'string' ? c : textOf(c as { children: unknown[] })))
    .join('');
/**
 * Positions count from 0 and the add chip comes last among the member chips: index 2 with the two
 * held tags, index 0 with none.
 */
const chip = (block: 'member' | 'library', i: number) =>
  fireEvent.press(screen.getByTestId(`tags.${block}.${i}`));
/**
 * The path also serves the reload and the removal, so the method has to be filtered before
 * counting changes.
 */
const posts = () =>
  store
    .to('/guideusertags')
    .filter((r) => r.method === 'POST')
    .map((r) => r.body);

/**
 * Arguments replace the default as a whole and are not merged, so passing just selectTagsArray
 * really opens the page without a userId. Settling comes first because the add chip and the
 * library appear once the library has been answered.
 */
async function open(args: object = { userId, selectTagsArray: held }) {
  const view = mountGuide(SettingTagsPage, args);
  await settle();
  return view;
}

describe('the tag editor', () => {
  test('a member without tags: "暂无标签" until the library arrives, then the add chip alone', async () => {
    // Holding the library back for 200 ms keeps the "暂无标签" state on screen long enough to be
    // checked.
    store.server.db.slowPaths.add('/guidetags');
    store.server.db.slowMs = 200;
    mountGuide(SettingTagsPage, { userId: 'u1102', selectTagsArray: [] });
    expect(screen.getByTestId('tags.member.empty')).toBeTruthy();
    await settle();
    await advance(200);
    expect(chips('member')).toEqual([[' + ', false]]);
    expect(chips('library')).toHaveLength(6);
  });

  test('the member chips end in the add chip, none filled; the library marks the tag held by name', async () => {
    await open();
    expect(chips('member')).toEqual([
      ['新手妈妈', false],
      ['周末到店', false],
      [' + ', false],
    ]);
    // Of the two held tags just 新手妈妈 is matched by a library chip, so a single filled chip is
    // expected.
    expect(chips('library').filter(([, filled]) => filled)).toEqual([['新手妈妈', true]]);
  });

  test('the add chip opens an empty editor with "添加"; an empty name or the chip\'s own text sends nothing', async () => {
    await open();
    chip('member', 2);
    expect(screen.getByTestId('tags.editor').props.value).toBe('');
    expect(screen.getByText('添加')).toBeTruthy();
    expect(screen.queryByText('从已选移除')).toBeNull();
    // In the member block the fill marks the chip being edited, not a tag that is held.
    expect(chips('member').map(([, f]) => f)).toEqual([false, false, true]);
    fireEvent.press(screen.getByTestId('tags.save'));
    expect(toast()).toHaveTextContent('请输入要添加的标签');
    // Blanks are treated like an empty name. The check after settling covers both presses of the
    // save button.
    fireEvent.changeText(screen.getByTestId('tags.editor'), '   ');
    fireEvent.press(screen.getByTestId('tags.save'));
    await settle();
    expect(posts()).toEqual([]);
  });

  test('a new tag: no tagId, isUpdate true; the info screen reloads, then the tags and the library', async () => {
    const reload = jest.fn();
    await open({ userId, selectTagsArray: held, settingTagsPageCallBack: reload });
    chip('member', 2);
    fireEvent.changeText(screen.getByTestId('tags.editor'), '爱买奶粉');
    fireEvent.press(screen.getByTestId('tags.save'));
    // The second press lands while the first request is running and must be swallowed: one POST
    // and one callback are expected.
    fireEvent.press(screen.getByTestId('tags.save'));
    await settle();
    expect(posts()).toEqual([
      expect.objectContaining({ tagName: '爱买奶粉', userId, isUpdate: true, guideId: 'g3001' }),
    ]);
    // objectContaining ignores extra keys, so the missing tagId needs a check of its own.
    expect(posts()[0]).not.toHaveProperty('tagId');
    expect(reload).toHaveBeenCalledTimes(1);
    // The last three entries leave out what opening the page sent. Their order matters: the change
    // must be done before either list is read again.
    expect(store.sent.map((r) => `${r.method} ${r.url.pathname}`).slice(-3)).toEqual([
      'POST /guideusertags',
      'GET /guideusertags',
      'GET /guidetags',
    ]);
    expect(chips('member')).toEqual([
      ['新手妈妈', false],
      ['周末到店', false],
      ['爱买奶粉', false],
      [' + ', false],
    ]);
    // An added tag shows no toast, unlike a removal, which reports 移除标签成功.
    expect(toast()).toBeNull();
    // The editor stays open in its mode.
    expect(screen.getByText('添加')).toBeTruthy();
  });

  test('a member tag opens its name with "保存" and "从已选移除"; a rename sends its tagId', async () => {
    await open();
    chip('member', 1);
    expect(screen.getByTestId('tags.editor').props.value).toBe('周末到店');
    expect(screen.getByText('从已选移除')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('tags.editor'), '周末常来');
    fireEvent.press(screen.getByText('保存'));
    await settle();
    // The tagId makes this a rename of tag 401; without one, the same isUpdate true creates a new
    // tag.
    expect(posts()).toEqual([
      expect.objectContaining({ tagId: '401', tagName: '周末常来', isUpdate: true }),
    ]);
    // The renamed tag keeps its position, so index 1 still finds it after the reload.
    expect(chips('member')[1]).toEqual(['周末常来', false]);
  });

  test('"从已选移除" removes the chosen tag: "移除标签成功"', async () => {
    await open();
    chip('member', 1);
    fireEvent.press(screen.getByText('从已选移除'));
    await settle();
    expect(
      store
        .to('/guideusertags')
        .filter((r) => r.method === 'PUT')
        .map((r) => r.body),
    ).toEqual([expect.objectContaining({ tagId: '401', userId })]);
    expect(toast()).toHaveTextContent('移除标签成功');
    expect(chips('member').map(([t]) => t)).toEqual(['新手妈妈', ' + ']);
  });

  test('a library chip held: unfilled at once and removed by the library tagId', async () => {
    // With an answer delayed by 100 ms, the chip can be seen unfilled before the server has
    // confirmed anything.
    store.server.db.slowPaths.add('/guideusertags');
    store.server.db.slowMs = 100;
    await open();
    // Found by text, so the test does not depend on the order of the library. The index stays
    // usable because the chips keep their places.
    const at = chips('library').findIndex(([t]) => t === '新手妈妈');
    chip('library', at);
    expect(chips('library')[at]).toEqual(['新手妈妈', false]);
    await settle();
    // Leaves room for slow calls that run one after another, at 100 ms each. The chip must still
    // be unfilled after them.
    await advance(300);
    const [put] = store.to('/guideusertags').filter((r) => r.method === 'PUT');
    expect(put.body).toMatchObject({ tagId: '304', userId });
    expect(toast()).toHaveTextContent('移除标签成功');
    expect(chips('library')[at]).toEqual(['新手妈妈', false]);
  });

  test.each([
    ['refused', () => ({ status: 1, data: null, errorInfo: '标签不存在' })],
    ['failed', 'fail' as const],
  ])('a %s removal draws the library chip filled again', async (_name, answer) => {
    await open();
    // Set after opening, so the prepared answer meets the removal and not the opening requests.
    store.answer('/guideusertags', answer);
    const at = chips('library').findIndex(([t]) => t === '新手妈妈');
    chip('library', at);
    await settle();
    // The chip was unfilled on the tap; when the removal does not go through, that early change
    // has to be taken back.
    expect(chips('library')[at]).toEqual(['新手妈妈', true]);
    // The two cases differ here: a refusal shows a toast, a failed request shows none.
    expect(toast() === null).toBe(answer === 'fail');
  });

  test('a library chip not held is added by its id as text and isUpdate false', async () => {
    await open();
    const at = chips('library').findIndex(([t]) => t === '二胎家庭');
    chip('library', at);
    await settle();
    // Taking a tag from the library sends its existing id with isUpdate false, whereas names
    // entered in the editor go with true.
    expect(posts()).toEqual([
      expect.objectContaining({ tagId: '302', tagName: '二胎家庭', userId, isUpdate: false }),
    ]);
    expect(chips('library')[at]).toEqual(['二胎家庭', true]);
  });

  test('one change at a time: taps while a change and its reload run do nothing', async () => {
    await open();
    store.server.db.slowPaths.add('/guideusertags');
    store.server.db.slowMs = 300;
    const at = chips('library').findIndex(([t]) => t === '二胎家庭');
    chip('library', at);
    // A second tap on the same chip could send another change, and the member tap after it would
    // open the editor. Both must be ignored while the first change runs.
    chip('library', at);
    chip('member', 0);
    await settle();
    expect(posts()).toHaveLength(1);
    expect(screen.queryByTestId('tags.editor')).toBeNull();
    // The add, then the reload of the member's tags, each slow; then the library.
    await advance(300);
    // The first 300 ms bring the answer to the add. The reload starts after it and needs 300 ms of
    // its own, so the page is free again at about 600 ms.
    await advance(300);
    chip('member', 0);
    expect(screen.getByTestId('tags.editor')).toBeTruthy();
  });

  test('opened without userId, the requests carry "0"', async () => {
    await open({ selectTagsArray: [] });
    // With no held tags the add chip is the sole member chip, hence index 0.
    chip('member', 0);
    fireEvent.changeText(screen.getByTestId('tags.editor'), '新标签');
    fireEvent.press(screen.getByTestId('tags.save'));
    await settle();
    expect(store.to('/guideusertags').find((r) => r.method === 'POST')?.body).toMatchObject({
      userId: '0',
    });
  });
});
