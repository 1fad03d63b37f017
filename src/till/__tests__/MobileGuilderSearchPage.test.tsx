/*
 * Checks the picker that lets till staff choose a member or a guide, with the title passed to the
 * screen deciding which of the two it offers. Each test mounts the screen, lets its opening
 * requests finish, then types or taps and looks at three things: the requests the fake store
 * recorded, the rows drawn, and what reached the callback. Time moves only through the testing
 * helpers, so a request or a redraw has to be waited for before it is asserted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { advance, mountScreen, moves, screenTest, settle } from '../../testing';
import { MobileGuilderSearchPage } from '../MobileGuilderSearchPage';

const store = screenTest('SY');

/**
 * The phone number is cut out of the row's testID, so this sees just the rows currently drawn, in
 * screen order.
 */
const phones = () =>
  screen.queryAllByTestId(/^picker\.row\./).map((r) => r.props.testID.slice('picker.row.'.length));
const typed = (text: string) =>
  fireEvent.changeText(screen.getByTestId('picker.search.input'), text);
/**
 * One entry per member request in the order sent, so comparing the whole array checks the number
 * of requests as well as their search texts.
 */
const memberAsks = () => store.to('/getuserslist').map((r) => r.url.searchParams.get('screenName'));

async function open(title: string) {
  const callBack = jest.fn();
  const view = mountScreen(MobileGuilderSearchPage, { title, callBack });
  await settle();
  await advance(500);
  return { ...view, callBack };
}

describe('the member picker', () => {
  test('lists all members but the phoneless one, with the store’s guides beside them', async () => {
    const view = await open('会员手机号');
    expect(screen.getByTestId('nav.title')).toHaveTextContent('会员手机号');
    expect(screen.getByTestId('picker.search.label')).toHaveTextContent('会员手机号:');
    const [req] = store.to('/getuserslist');
    expect(Object.fromEntries(req.url.searchParams)).toMatchObject({
      pageNum: '1',
      pageSize: '1000',
      screenName: '',
    });
    expect(Object.fromEntries(store.to('/getallguides')[0].url.searchParams)).toMatchObject({
      pageSize: '10000',
      search: '',
    });
    // The list draws its first rows only; the rows it holds are all but the phoneless member.
    const held = (view.screen() as MobileGuilderSearchPage).state.dataSource.map(
      (r) => r.mobilephone,
    );
    // Read from the component's state because the list draws only part of its rows; counting drawn
    // rows would give a smaller number.
    expect(held).toHaveLength(11);
    expect(held).not.toContain('0');
    expect(screen.getByText('13812345678    (张晓丽)')).toBeTruthy();
  });

  test('typing reloads from the second character on', async () => {
    await open('会员手机号');
    typed('1');
    await settle();
    expect(memberAsks()).toEqual(['']);
    typed('13');
    await settle();
    await advance(500);
    expect(memberAsks()).toEqual(['', '13']);
    // Going back to one character sends nothing by itself. The button has no such minimum, so
    // exactly one request for '1' is added.
    typed('1');
    fireEvent.press(screen.getByTestId('picker.go'));
    await settle();
    expect(memberAsks()).toEqual(['', '13', '1']);
  });

  test('a member comes back with its guide’s name; one without a guide with its own fields', async () => {
    const { callBack, navigation } = await open('会员手机号');
    fireEvent.press(screen.getByTestId('picker.row.13812345678'));
    // The row is labelled 张晓丽, but userName arrives as 刘晓燕, the name of guide g3002: a caller
    // reading userName gets the guide, not the member.
    expect(callBack).toHaveBeenCalledWith(
      expect.objectContaining({ userId: 'u1002', guideId: 'g3002', userName: '刘晓燕' }),
      '会员手机号',
    );
    expect(moves(navigation.actions)).toEqual(['pop']);
    fireEvent.press(screen.getByTestId('picker.row.13834567890'));
    const [member] = callBack.mock.calls[1];
    expect(member).toMatchObject({ userId: 'u1004', guideId: '' });
    expect(member.userName).toBeUndefined();
  });

  test('a first page is the whole list: neither the end of the rows nor a keystroke asks page 2', async () => {
    await open('会员手机号');
    const endOfRows = () =>
      act(() => screen.getByTestId('picker.list').props.onEndReached({ distanceFromEnd: 0 }));
    // The end of the rows is reported at three moments: after the first load, right after a
    // keystroke while its search is still pending, and after that search has loaded. The only
    // second request is the search itself, again for page 1.
    endOfRows();
    await settle();
    await advance(500);
    typed('13');
    endOfRows();
    await settle();
    await advance(500);
    endOfRows();
    await settle();
    const pages = store.to('/getuserslist').map((r) => r.url.searchParams.get('pageNum'));
    expect(pages).toEqual(['1', '1']);
    expect(memberAsks()).toEqual(['', '13']);
  });

  test('only the latest search’s rows are shown', async () => {
    store.server.db.slowPaths.add('/getuserslist');
    const view = mountScreen(MobileGuilderSearchPage, { title: '会员手机号', callBack: jest.fn() });
    await settle();
    // The path is slow only while the opening request goes out, so the later search is answered
    // first. The 3000 ms below give the old, unfiltered answer time to arrive; if it were applied,
    // more than the one row would appear.
    store.server.db.slowPaths.clear();
    typed('张晓');
    await settle();
    await advance(500);
    expect(phones()).toEqual(['13812345678']);
    await advance(3000);
    await advance(500);
    expect(phones()).toEqual(['13812345678']);
    view.unmount();
  });

  test('a refusal shows the error and the error view; a tap on it reloads', async () => {
    store.answer('/getuserslist', () => ({ status: 1, data: null, errorInfo: '会员服务繁忙' }));
    await open('会员手机号');
    expect(screen.getByTestId('basePage.toast')).toHaveTextContent('会员服务繁忙');
    fireEvent.press(screen.getByTestId('picker.list.error'));
    await settle();
    expect(store.to('/getuserslist')).toHaveLength(2);
  });
});

test('the guide picker hands back the guide row and pops once', async () => {
  const { callBack, navigation } = await open('导购员编号');
  expect(screen.getByTestId('picker.search.input').props.placeholder).toBe('可填写导购编号(选填)');
  expect(store.to('/getallguides')).toHaveLength(1);
  expect(store.to('/getuserslist')).toHaveLength(0);
  fireEvent.press(screen.getByText('13922223333    (陈思远)'));
  // Comparing the whole list of calls also proves that the callback ran once, which
  // toHaveBeenCalledWith would not.
  expect(callBack.mock.calls).toEqual([
    [expect.objectContaining({ guideId: 'g3003', userName: '陈思远' }), '导购员编号'],
  ]);
  expect(moves(navigation.actions)).toEqual(['pop']);
});
