/*
 * Pins down the event names and status codes, the comparison of a status with a code, and the
 * delivery rules of the bus. A payload reaches only listeners registered under the same name at
 * the moment of sending; nothing is queued or replayed. Each listener lasts until its subscription
 * is removed.
 */
import { DeviceEventEmitter } from 'react-native';

import { isNoticeStatus, NoticeBus, NoticeInfo } from '../NoticeInfo';

describe('NoticeInfo', () => {
  test('twenty event names, each equal to its own text, and two status codes', () => {
    // The two codes are taken out first because their values differ from their keys, which the
    // loop below would reject.
    const { Error304, Error115, ...names } = NoticeInfo;
    expect(Object.keys(names)).toHaveLength(20);
    for (const [key, value] of Object.entries(names)) expect(value).toBe(key);
    expect([Error304, Error115]).toEqual(['-304', '-115']);
  });

  // Number and text forms of a code both match, but the sign counts: 304 is not '-304'. A missing
  // or empty status matches neither code tried here.
  test.each([
    [-304, NoticeInfo.Error304, true],
    ['-304', NoticeInfo.Error304, true],
    [-115, NoticeInfo.Error115, true],
    [304, NoticeInfo.Error304, false],
    [-304, NoticeInfo.Error115, false],
    [undefined, NoticeInfo.Error304, false],
    ['', NoticeInfo.Error304, false],
  ])('status %p against %p is %p', (status, code, expected) => {
    expect(isNoticeStatus(status, code)).toBe(expected);
  });
});

describe('NoticeBus', () => {
  // Listeners outlive a test that fails before its own remove, so the shared emitter is emptied
  // here.
  afterEach(() => DeviceEventEmitter.removeAllListeners());

  test('a mounted listener hears the payload; after remove it hears nothing', () => {
    const heard: unknown[] = [];
    const sub = NoticeBus.listen(NoticeInfo.NoticeReFreshLeaveSaveList, (p) => heard.push(p));
    const payload = { screenName: '', type: '消息中心', isDelivery: '0' };
    NoticeBus.send(NoticeInfo.NoticeReFreshLeaveSaveList, payload);
    sub.remove();
    NoticeBus.send(NoticeInfo.NoticeReFreshLeaveSaveList, payload);
    expect(heard).toEqual([payload]);
  });

  test('an event sent before anyone listens is lost', () => {
    const heard: unknown[] = [];
    NoticeBus.send(NoticeInfo.NoticeReFreshShopCarCount, 'true');
    const sub = NoticeBus.listen(NoticeInfo.NoticeReFreshShopCarCount, (p) => heard.push(p));
    sub.remove();
    expect(heard).toEqual([]);
  });

  test('a name nobody listens to has no effect; other names are not heard', () => {
    const heard: unknown[] = [];
    const sub = NoticeBus.listen(NoticeInfo.NoticeReFreshUserInfo, (p) => heard.push(p));
    expect(() => NoticeBus.send(NoticeInfo.NoticeGoHomeTab)).not.toThrow();
    NoticeBus.send(NoticeInfo.NoticeReFreshAddress, 'true');
    sub.remove();
    expect(heard).toEqual([]);
  });
});
