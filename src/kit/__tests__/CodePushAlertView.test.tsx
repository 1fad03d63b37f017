/*
 * Exercises the update dialog with two fakes: a transport that answers the gate request and a hot
 * update driver that logs its calls. gate() must be called before check(), because check() renders
 * the view and awaits isHaveCodePushUpdate(), which sends the gate request. When the flow gets as
 * far as sync, the driver stores the view's status and progress callbacks in the harness. The
 * tests then play a download by calling those callbacks inside act().
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { setTransport } from '../../net/Transport';
import {
  setHotUpdateDriver,
  type HotUpdateDriver,
  type HotUpdateProgress,
  type HotUpdateStatus,
} from '../../platform/HotUpdate';
import {
  CodePushAlertView,
  CodePushAlertViewNoGate,
  progressText,
  sizeTitle,
  type CodePushAlertViewProps,
} from '../CodePushAlertView';

/**
 * One record per test, filled by the fakes. calls keeps the order of driver calls. status and
 * progress stay undefined until sync has run, so the optional calls in the tests do nothing if the
 * flow stopped early, and the expectation after them fails.
 */
interface Harness {
  calls: string[];
  requests: { url: string; headers: Record<string, string> }[];
  status?: (s: HotUpdateStatus) => void;
  progress?: (p: HotUpdateProgress) => void;
}

/**
 * The available parameter says whether an update is found; the driver's own available field is
 * true in both cases.
 */
function driver(h: Harness, available: boolean): HotUpdateDriver {
  return {
    available: true,
    checkForUpdate: async () => {
      h.calls.push('check');
      return { isAvailable: available };
    },
    // Resolves at once without reporting any status, so the dialog stays closed until a test sends
    // one. The logged title lets the tests check the options the view passed.
    sync: async (options, onStatus, onProgress) => {
      h.calls.push(`sync:${options.updateDialog.title}`);
      h.status = onStatus;
      h.progress = onProgress;
    },
    notifyAppReady: () => undefined,
  };
}

/**
 * answer is a function so that each request gets a fresh Response, whose body can be read only
 * once. The request is recorded before answering, so it counts even when the answer rejects.
 */
function gate(h: Harness, answer: () => Promise<Response>) {
  setTransport(async (url, init) => {
    h.requests.push({ url, headers: (init?.headers ?? {}) as Record<string, string> });
    return answer();
  });
}

/**
 * The HTTP status stays at the default 200; a refusal is expressed only by the status field inside
 * the body.
 */
const json = (body: unknown) => async () => new Response(JSON.stringify(body));

// Transport and driver are set outside the component and outlive a render, so without this reset
// one test's fakes would reach the next.
afterEach(() => {
  setTransport(null);
  setHotUpdateDriver(null);
});

async function check(h: Harness, available = true, props: CodePushAlertViewProps = {}) {
  setHotUpdateDriver(driver(h, available));
  const ref = createRef<CodePushAlertView>();
  render(<CodePushAlertView ref={ref} {...props} />);
  // The async act() waits for the gate request, the check and the sync, and flushes the state
  // changes they cause, before the caller looks at the screen.
  await act(async () => {
    await ref.current?.isHaveCodePushUpdate();
  });
  return ref;
}

describe('gate', () => {
  // The first two rows have a good status with the wrong title, the third has the right title with
  // status 1. Together they show that both conditions must hold.
  test.each([
    ['status 0 with "下线"', json({ status: 0, data: { title: '下线' } })],
    ['status 0 with another title', json({ status: 0, data: { title: '正式' } })],
    ['a refusal', json({ status: 1, data: { title: '上线' }, errorInfo: 'x' })],
  ])('%s: the service is not asked', async (_label, answer) => {
    const h: Harness = { calls: [], requests: [] };
    gate(h, answer);
    await check(h);
    expect(h.calls).toEqual([]);
  });

  // The gate blocks only with an answer that can be read. A failed request or a body that is not
  // JSON lets the check go ahead, so a broken gate server does not stop updates.
  test.each([
    ['no network', async () => Promise.reject(new TypeError('Network request failed'))],
    ['an HTML answer', async () => new Response('<html>502</html>', { status: 502 })],
  ])('%s: the service is asked all the same', async (_label, answer) => {
    const h: Harness = { calls: [], requests: [] };
    gate(h, answer);
    await check(h);
    expect(h.calls[0]).toBe('check');
  });

  test('"上线" asks the gate as the server expects, then checks and syncs with the update dialog', async () => {
    const h: Harness = { calls: [], requests: [] };
    gate(h, json({ status: 0, data: { title: '上线' } }));
    await check(h);
    expect(h.requests).toHaveLength(1);
    expect(h.requests[0].url).toBe('http://127.0.0.1:8090/getVersions?osType=0');
    expect(h.requests[0].headers).toMatchObject({ type: 'getUserData', Connection: 'close' });
    expect(h.calls).toEqual(['check', 'sync:更新提示']);
  });

  test('no update available: no sync', async () => {
    const h: Harness = { calls: [], requests: [] };
    gate(h, json({ status: 0, data: { title: '上线' } }));
    await check(h, false);
    expect(h.calls).toEqual(['check']);
  });
});

describe('progress dialog', () => {
  test('download opens the dialog; X shrinks it to "下载中", which reopens it with the current progress', async () => {
    const h: Harness = { calls: [], requests: [] };
    gate(h, json({ status: 0, data: { title: '上线' } }));
    await check(h);
    expect(screen.queryByTestId('codepush.dialog')).toBeNull();

    // The status alone opens the dialog. The size is not known yet, so the title holds the waiting
    // text until the first progress report arrives.
    act(() => h.status?.('DOWNLOADING_PACKAGE'));
    expect(screen.getByTestId('codepush.title').props.children).toBe('正在更新中.....');
    act(() => h.progress?.({ receivedBytes: 0, totalBytes: 1024 * 1024 }));
    expect(screen.getByTestId('codepush.title').props.children).toBe('更新大小1.00Mb');
    // Comparing props.children keeps the leading space, which text matchers would trim. The dialog
    // adds it; progressText() returns the bare percentage.
    expect(screen.getByTestId('codepush.progress').props.children).toBe(' 0.00%');

    fireEvent.press(screen.getByTestId('codepush.close'));
    expect(screen.queryByTestId('codepush.dialog')).toBeNull();
    // Progress that arrives while the dialog is shrunk must be kept: 512 KiB of 1 MiB is 0.5,
    // shown as 50.00% on reopening.
    act(() => h.progress?.({ receivedBytes: 512 * 1024, totalBytes: 1024 * 1024 }));
    fireEvent.press(screen.getByText('下载中'));
    expect(screen.getByTestId('codepush.progress').props.children).toBe(' 50.00%');
  });

  // Both statuses close the dialog, but only an installed update leaves the floating button; an
  // error in the gated view removes it as well.
  test.each([
    ['UPDATE_INSTALLED', true],
    ['UNKNOWN_ERROR', false],
  ] as const)('%s closes the dialog; floating button: %s', async (status, floating) => {
    const h: Harness = { calls: [], requests: [] };
    gate(h, json({ status: 0, data: { title: '上线' } }));
    await check(h);
    act(() => h.status?.('DOWNLOADING_PACKAGE'));
    act(() => h.status?.(status));
    expect(screen.queryByTestId('codepush.dialog')).toBeNull();
    expect(screen.queryByTestId('codepush.floating') !== null).toBe(floating);
  });

  // A height of 0 counts as not given and falls back to 120, the same as missing data.
  test.each([
    ['no data', undefined, 120],
    ['a height of 0', { height: 0 }, 120],
    ['a height of 200', { height: 200 }, 200],
  ])('dialog height, %s (%j): %s', async (_label, data, height) => {
    const h: Harness = { calls: [], requests: [] };
    gate(h, json({ status: 0, data: { title: '上线' } }));
    await check(h, true, { data });
    act(() => h.status?.('DOWNLOADING_PACKAGE'));
    expect(screen.getByTestId('codepush.dialog')).toHaveStyle({ height });
  });

  // The first row divides the bytes: 1 / 3 gives 33.33%. In the second the total is 0, so the byte
  // counts give no ratio and the given fraction 0.256 is used.
  test.each([
    [{ receivedBytes: 1, totalBytes: 3 }, '33.33%'],
    [{ receivedBytes: 0, totalBytes: 0, fraction: 0.256 }, '25.60%'],
  ])('progress text of %j is %s', (p, text) => {
    expect(progressText(p)).toBe(text);
  });

  test('size title without a known size', () => {
    expect(sizeTitle('')).toBe('正在更新中.....');
    expect(sizeTitle(0)).toBe('正在更新中.....');
    // 3 MiB plus 512 KiB is 3670016 bytes; divided by 1048576 that makes 3.5, printed with two
    // decimals.
    expect(sizeTitle(3 * 1024 * 1024 + 512 * 1024)).toBe('更新大小3.50Mb');
  });
});

describe('variant without the gate', () => {
  test('asks the service without a gate request and keeps the floating button after a failed sync', async () => {
    const h: Harness = { calls: [], requests: [] };
    // This answer would stop the gated view, so the test fails if the variant either sends the
    // request or obeys it.
    gate(h, json({ status: 0, data: { title: '下线' } }));
    setHotUpdateDriver(driver(h, true));
    const ref = createRef<CodePushAlertViewNoGate>();
    render(<CodePushAlertViewNoGate ref={ref} />);
    await act(async () => {
      await ref.current?.isHaveCodePushUpdate();
    });
    expect(h.requests).toEqual([]);
    expect(h.calls).toEqual(['check', 'sync:更新提示']);
    act(() => h.status?.('DOWNLOADING_PACKAGE'));
    act(() => h.status?.('UNKNOWN_ERROR'));
    expect(screen.getByTestId('codepush.floating')).toBeTruthy();
  });

  test('the gated view hides everything after a failed sync', async () => {
    const h: Harness = { calls: [], requests: [] };
    gate(h, json({ status: 0, data: { title: '上线' } }));
    await check(h);
    act(() => h.status?.('DOWNLOADING_PACKAGE'));
    act(() => h.status?.('UNKNOWN_ERROR'));
    expect(screen.queryByTestId('codepush.floating')).toBeNull();
    expect(screen.queryByTestId('codepush.dialog')).toBeNull();
  });
});
