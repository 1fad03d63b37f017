/*
 * Checks the logistics screen and the helpers that prepare its query and read the answer. The
 * screen opens with a company and a parcel number, sends them to /queryExpressInfo and draws the
 * state, the bar and the events from what comes back. The helper tables at the end cover names,
 * codes and states that the screen tests do not reach.
 */
import { screen } from '@testing-library/react-native';

import { SEEDED_EXPRESS } from '../../../devserver/seeds/orders';
import { courierName, isSignedFor, queryCompany } from '../ExpressTrace';
import { envelope, mountScreen, settle } from '../../testing';
import { toasts, withOrderHarness } from '../__fixtures__/myOrdersHarness';
import { expressDetailPage } from '../expressDetailPage';

const { harness } = withOrderHarness();

async function open(com: string = SEEDED_EXPRESS.tmsCom, code: string = SEEDED_EXPRESS.code) {
  mountScreen(expressDetailPage, { com, code, imageUrl: 'http://img.test/p.png' });
  await settle();
}

/**
 * The anchored pattern counts whole events and skips test ids that continue after the number.
 */
const entries = () => screen.queryAllByTestId(/^express\.entry\.\d+$/);

describe('logistics', () => {
  test('the seeded parcel: sent as "顺丰", signed for, "顺丰:" and the number, five events in order', async () => {
    await open();
    const [asked] = harness().store.to('/queryExpressInfo');
    expect(Object.fromEntries(asked.url.searchParams)).toMatchObject({
      com: '顺丰',
      code: SEEDED_EXPRESS.code,
    });
    expect(screen.getByText('物流信息')).toBeTruthy();
    expect(screen.getByText('已签收')).toBeTruthy();
    expect(screen.getByTestId('express.bar')).toHaveTextContent(`顺丰:${SEEDED_EXPRESS.code}`);
    expect(entries()).toHaveLength(5);
    // Events are drawn newest first: the signature is at index 0, the pickup last.
    expect(entries()[0]).toHaveTextContent(/已签收/);
    expect(entries()[4]).toHaveTextContent(/已收取快件/);
  });

  test('a failed query toasts the carrier’s message and keeps the empty body', async () => {
    await open(SEEDED_EXPRESS.tmsCom, 'SF0');
    expect(toasts()).toContain('查询无结果,请隔段时间再查');
    expect(screen.getByTestId('basePage.emptyBody')).toBeTruthy();
    // The bar is a bare colon although the screen was opened with SF0, so its name and number come
    // from the answer, not from the opening arguments.
    expect(screen.getByTestId('express.bar')).toHaveTextContent(/^:$/);
    expect(screen.queryByText('已签收')).toBeNull();
  });

  test('a company outside the table shows ":" and the number; state 3 as a number is signed for', async () => {
    harness().store.answer('/queryExpressInfo', () =>
      envelope({ state: 3, com: 'ems', nu: 'E1', data: [{ time: 't', context: 'c' }] }),
    );
    await open('EMS', 'E1');
    expect(harness().store.to('/queryExpressInfo')[0].url.searchParams.get('com')).toBe('EMS');
    expect(screen.getByTestId('express.bar')).toHaveTextContent(/^:E1$/);
    expect(screen.getByText('已签收')).toBeTruthy();
    expect(toasts()).toEqual([]);
  });

  test('a refused query without a failed result shows nothing of its own', async () => {
    // Unlike the failed query above, this refusal comes without a result, and its message is not
    // toasted.
    harness().store.answer('/queryExpressInfo', () => envelope(null, 1, '系统繁忙'));
    await open();
    expect(toasts()).toEqual([]);
    expect(screen.getByTestId('basePage.emptyBody')).toBeTruthy();
  });

  // Just one "快递" is cut, so the doubled name keeps the other, and "物流" stays.
  test.each([
    ['顺丰快递', '顺丰'],
    ['德邦物流', '德邦物流'],
    ['EMS', 'EMS'],
    ['快递快递', '快递'],
  ])('the company %p is asked as %p', (tmsCom, sent) => {
    expect(queryCompany(tmsCom)).toBe(sent);
  });

  // The lookup is exact, including case. An unknown or missing code gives no name, which leaves
  // the bar starting with its colon.
  test.each([
    ['shunfeng', '顺丰'],
    ['huitongkuaidi', '百世汇通'],
    ['Shunfeng', ''],
    [undefined, ''],
  ])('the code %p names %p', (code, name) => {
    expect(courierName(code)).toBe(name);
  });

  // State 3 means signed for, as text or as number; an empty or missing state does not.
  test.each([
    ['3', true],
    [3, true],
    ['2', false],
    ['', false],
    [undefined, false],
  ])('state %p signed for: %p', (state, signed) => {
    expect(isSignedFor(state)).toBe(signed);
  });
});
