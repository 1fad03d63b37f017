/*
 * Checks that four screens ask the server again when their event is sent and stop listening once
 * unmounted. One test body runs over a table that pairs a screen with its event, a payload and the
 * request path to watch. It works by comparing counts at fixed points: listeners before the mount,
 * while shown and after the unmount, and requests after opening, after the event and after a late
 * event.
 */
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { DeviceEventEmitter } from 'react-native';

import { NoticeBus, NoticeInfo, type BusEventName } from '../../state/NoticeInfo';
import { advance as pass, fakeNavigation, screenTest, settle } from '../../testing';
import { AddressListPage } from '../AddressListPage';
import { LeaveSaveIndexPage } from '../LeaveSaveIndexPage';
import { leaveSaveDetailPage } from '../leaveSaveDetailPage';
import { ScroceMallPage } from '../ScroceMallPage';

const shop = screenTest('SHOP');

interface EventCase {
  name: string;
  Screen: ComponentType<any>;
  event: BusEventName;
  /**
   * The shape depends on the event: a string flag, an object or a deposit name.
   */
  payload: unknown;
  /** What the screen asks again when it hears the event. */
  path: string;
}

// Each screen reloads on its event while it is shown; once it is gone its listener is gone too (the screens also
// ignore a late event, so the listener count is what tells a leak).
const CASES: EventCase[] = [
  {
    name: 'the address list',
    Screen: AddressListPage,
    event: NoticeInfo.NoticeReFreshAddressList,
    payload: 'true',
    path: '/addresss',
  },
  {
    name: 'the points mall',
    Screen: ScroceMallPage,
    event: NoticeInfo.NoticeReFreshPayListViewPage,
    payload: 'true',
    path: '/integral/product',
  },
  {
    name: 'the deposits',
    Screen: LeaveSaveIndexPage,
    event: NoticeInfo.NoticeReFreshLeaveSaveList,
    payload: { screenName: '', type: '消息中心', isDelivery: '0' },
    path: '/consignUserOrVendorAll',
  },
  {
    name: 'both tabs of the pickup records',
    Screen: leaveSaveDetailPage,
    event: NoticeInfo.LeaveSaveRecordList,
    payload: '奶粉',
    path: '/getUserPickupListRecord',
  },
];

describe('screen events end with the screen', () => {
  test.each(CASES)('$name', async ({ Screen, event, payload, path }) => {
    // Taken before the render, so that listeners registered elsewhere do not count as the
    // screen's.
    const before = DeviceEventEmitter.listenerCount(event);
    const { unmount } = render(<Screen navigation={fakeNavigation()} route={{}} />);
    await settle();
    expect(DeviceEventEmitter.listenerCount(event)).toBeGreaterThan(before);
    // Lets delayed opening requests go out first; otherwise one of them could pass for the reload.
    await pass(1000);
    const opened = shop.to(path).length;
    expect(opened).toBeGreaterThan(0);

    act(() => NoticeBus.send(event, payload));
    await pass(1000);
    const heard = shop.to(path).length;
    expect(heard).toBeGreaterThan(opened);

    unmount();
    // Exactly the starting count: a higher one means that a listener outlived the screen.
    expect(DeviceEventEmitter.listenerCount(event)).toBe(before);
    act(() => NoticeBus.send(event, payload));
    await pass(1000);
    expect(shop.to(path)).toHaveLength(heard);
  });
});
