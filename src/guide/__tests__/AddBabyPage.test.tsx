/*
 * Exercises the baby editor of a guide's member: its date and gender wheels, the order of its
 * checks, and what it sends when adding or editing. The helpers read a wheel's `items` and
 * `selectedIndex` props and fire its change event, so no scrolling is simulated. Picked values
 * flow from the wheel to the row's text and from there into the request body. A successful save
 * ends in a toast and a pop, a refused one leaves the screen where it is.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { GUIDE_IDS } from '../../../devserver/seeds/guide';
import { AddBabyPage } from '../AddBabyPage';
import { advance, moves, screenTest, settle } from '../../testing';
import { mountGuide } from '../__fixtures__/guideHarness';

const store = screenTest('DG');

const toast = () => screen.queryByTestId('basePage.toast');
const save = () => fireEvent.press(screen.getByTestId('nav.right.0'));
/**
 * Columns count from 0: for the date wheel 0 is the year, 1 the month and 2 the day.
 */
const column = (wheel: string, c: number) => screen.getByTestId(`baby.${wheel}.wheel.${c}`);
/** Turns a wheel to the entry shown as `label`. */
const pick = (wheel: string, c: number, label: string) => {
  const items = column(wheel, c).props.items as { label: string; value: number }[];
  // A label the wheel does not offer leaves `item` undefined, and the next line then throws, so a
  // wrong label fails the test instead of picking nothing.
  const item = items.find((i) => i.label === label)!;
  // The wheel's handler gets both the value and its position, as a real turn would deliver them.
  fireEvent(column(wheel, c), 'valueChange', item.value, items.indexOf(item));
};
const labels = (wheel: string, c: number) =>
  (column(wheel, c).props.items as { label: string }[]).map((i) => i.label);
/**
 * Turns the selected position back into its label, so tests can compare "2017年" rather than an
 * index.
 */
const chosen = (wheel: string, c: number) =>
  labels(wheel, c)[column(wheel, c).props.selectedIndex as number];
/**
 * `index` counts from 0, so 2 is titled "宝宝3".
 */
const adding = { type: '增加', userId: GUIDE_IDS.firstMember, index: 2 };

describe('the date wheels', () => {
  // February has 29 days in 2000, 2004 and 2048, which divide by 4 (2000 also by 400), and 28 in
  // 2001 and 2017. The other rows cover months of 30 and 31 days.
  test.each([
    ['2000年', '2月', 29],
    ['2004年', '2月', 29],
    ['2048年', '2月', 29],
    ['2001年', '2月', 28],
    ['2017年', '2月', 28],
    ['2017年', '4月', 30],
    ['2017年', '7月', 31],
    ['2017年', '11月', 30],
    ['2017年', '12月', 31],
  ])('%s %s offers %i days', (year, month, days) => {
    mountGuide(AddBabyPage, adding);
    fireEvent.press(screen.getByTestId('baby.birth'));
    // The wheel opens at January 2017 with 31 days, so the day column has to be rebuilt after
    // these turns. 2001年 and 2月 must cut it to 28.
    pick('dateWheel', 0, year);
    pick('dateWheel', 1, month);
    expect(labels('dateWheel', 2)).toHaveLength(days);
    expect(labels('dateWheel', 2).at(-1)).toBe(`${days}日`);
  });

  test('years 2000 up to 2049, twelve months', () => {
    mountGuide(AddBabyPage, adding);
    fireEvent.press(screen.getByTestId('baby.birth'));
    const years = labels('dateWheel', 0);
    // Both ends are included: 2049 - 2000 + 1 = 50 entries.
    expect([years[0], years.at(-1), years.length]).toEqual(['2000年', '2049年', 50]);
    expect(labels('dateWheel', 1)).toEqual(Array.from({ length: 12 }, (_, i) => `${i + 1}月`));
  });
});

describe('the baby editor', () => {
  test('adding: the title, the third baby, the checks in order', async () => {
    mountGuide(AddBabyPage, adding);
    expect(screen.getByTestId('nav.title')).toHaveTextContent('添加宝宝');
    expect(screen.getByTestId('baby.title')).toHaveTextContent('宝宝3');
    // Each save stops at the first missing field: name, then gender, then birth date. Filling one
    // field at a time brings up the next message.
    save();
    expect(toast()).toHaveTextContent('请输入宝宝姓名');
    fireEvent.changeText(screen.getByTestId('baby.name'), '小米');
    save();
    expect(toast()).toHaveTextContent('请选择性别');
    fireEvent.press(screen.getByTestId('baby.gender'));
    // Confirming without turning the wheel already counts as a choice, since the next save
    // complains about the date and no longer about the gender.
    fireEvent.press(screen.getByTestId('baby.genderWheel.confirm'));
    save();
    expect(toast()).toHaveTextContent('请选择宝宝出生日期');
    // Settling first gives a request wrongly sent by one of the three saves the time to show up in
    // `sent`.
    await settle();
    expect(store.sent).toHaveLength(0);
  });

  // The first case is the prompt text itself: typed as a name, it is treated like an empty field.
  test.each([['请输入宝宝姓名'], ['']])('a name typed as %j counts as missing', (typed) => {
    mountGuide(AddBabyPage, adding);
    fireEvent.changeText(screen.getByTestId('baby.name'), '小米');
    // A valid name goes in first, so this proves that the later value replaces it and is checked
    // again.
    fireEvent.changeText(screen.getByTestId('baby.name'), typed);
    save();
    expect(toast()).toHaveTextContent('请输入宝宝姓名');
  });

  test('the gender follows the wheel; scrolling to "女" and cancelling keeps "女"', () => {
    mountGuide(AddBabyPage, adding);
    fireEvent.press(screen.getByTestId('baby.gender'));
    expect(chosen('genderWheel', 0)).toBe('男');
    pick('genderWheel', 0, '女');
    // The turn is written to the row at once, before any confirm. Cancel therefore only closes the
    // wheel and does not bring back the earlier value.
    expect(screen.getByTestId('baby.gender')).toHaveTextContent('性别女');
    fireEvent.press(screen.getByTestId('baby.genderWheel.cancel'));
    expect(screen.queryByTestId('baby.genderWheel')).toBeNull();
    expect(screen.getByTestId('baby.gender')).toHaveTextContent('性别女');
    fireEvent.press(screen.getByTestId('baby.gender'));
    expect(chosen('genderWheel', 0)).toBe('女');
  });

  test('a new baby: 2017年 3月 5日 reads 2017-3-5 and the parts go out without units; once per tap', async () => {
    const reload = jest.fn();
    const view = mountGuide(AddBabyPage, { ...adding, addBabyPageCallBack: reload });
    fireEvent.changeText(screen.getByTestId('baby.name'), '小米');
    fireEvent.press(screen.getByTestId('baby.gender'));
    pick('genderWheel', 0, '女');
    fireEvent.press(screen.getByTestId('baby.genderWheel.confirm'));
    fireEvent.press(screen.getByTestId('baby.birth'));
    // Opening the wheel preselects 2017年 1月 1日, so only month and day need turning and the year is
    // taken as it stands.
    expect([0, 1, 2].map((c) => chosen('dateWheel', c))).toEqual(['2017年', '1月', '1日']);
    pick('dateWheel', 1, '3月');
    pick('dateWheel', 2, '5日');
    fireEvent.press(screen.getByTestId('baby.dateWheel.confirm'));
    expect(screen.getByTestId('baby.birth')).toHaveTextContent('出生年月2017-3-5');
    save();
    // The second save comes before the first is answered. The list below holds exactly one
    // request, and the reload callback has run once.
    save();
    await settle();
    // The body carries strings without units or leading zeros: "3月" goes out as "3", not "03".
    expect(store.to('/userbabies').map((r) => r.body)).toEqual([
      expect.objectContaining({
        babyName: '小米',
        gender: '女',
        birthYear: '2017',
        birthMonth: '3',
        birthDay: '5',
        userId: GUIDE_IDS.firstMember,
        guideId: 'g3001',
      }),
    ]);
    expect(toast()).toHaveTextContent('增加成功');
    expect(reload).toHaveBeenCalledTimes(1);
    await advance(1000);
    expect(moves(view.navigation.actions)).toEqual(['pop']);
  });

  test('editing unchanged sends the babyId and the stored values; the date wheel still opens at 2017年 1月 1日', async () => {
    // The row names the gender `babyGender`, while the request sends it as `gender`.
    const rowData = {
      babyId: 602,
      babyName: '小米粒',
      babyGender: '女',
      birthYear: '2023',
      birthMonth: '2',
      birthDay: '9',
    };
    mountGuide(AddBabyPage, { type: '编辑', userId: GUIDE_IDS.firstMember, index: 1, rowData });
    expect(screen.getByTestId('nav.title')).toHaveTextContent('编辑宝宝');
    expect(screen.getByTestId('baby.birth')).toHaveTextContent('出生年月2023-2-9');
    fireEvent.press(screen.getByTestId('baby.birth'));
    expect([0, 1, 2].map((c) => chosen('dateWheel', c))).toEqual(['2017年', '1月', '1日']);
    // The wheel stood at 2017-1-1, not at the stored date. Cancelling must leave 2023-2-9
    // untouched, or the save below would send the wrong birthday.
    fireEvent.press(screen.getByTestId('baby.dateWheel.cancel'));
    expect(screen.getByTestId('baby.birth')).toHaveTextContent('出生年月2023-2-9');
    save();
    await settle();
    expect(store.to('/updateuserbabies')[0].body).toMatchObject({
      babyId: 602,
      userId: GUIDE_IDS.firstMember,
      gender: '女',
      babyName: '小米粒',
      birthYear: '2023',
      birthMonth: '2',
      birthDay: '9',
    });
    expect(toast()).toHaveTextContent('编辑成功');
  });

  test('a refusal keeps the screen and its values', async () => {
    store.answer('/updateuserbabies', () => ({
      status: 1,
      data: null,
      errorInfo: '宝宝信息不存在',
    }));
    const rowData = {
      babyId: 1,
      babyName: '小科',
      babyGender: '男',
      birthYear: '2021',
      birthMonth: '5',
      birthDay: '18',
    };
    const view = mountGuide(AddBabyPage, { type: '编辑', userId: 'u1', index: 0, rowData });
    save();
    await settle();
    expect(toast()).toHaveTextContent('宝宝信息不存在');
    // A successful save pops within this second, so an empty action list here shows that the
    // refusal did not start that timer.
    await advance(1000);
    expect(view.navigation.actions).toEqual([]);
    expect(screen.getByTestId('baby.gender')).toHaveTextContent('性别男');
  });

  test('going back hides the picker', () => {
    const view = mountGuide(AddBabyPage, adding);
    fireEvent.press(screen.getByTestId('baby.birth'));
    expect(screen.getByTestId('baby.dateWheel')).toBeTruthy();
    fireEvent.press(screen.getByTestId('nav.left.0'));
    // The picker has to go with the back press itself; the navigation is only recorded here, so
    // the screen stays mounted and can be examined.
    expect(screen.queryByTestId('baby.dateWheel')).toBeNull();
    expect(moves(view.navigation.actions)).toEqual(['pop']);
  });
});
