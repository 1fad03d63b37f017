/* eslint-disable @typescript-eslint/no-require-imports -- each case loads the driver in its own module registry */
import { act, render, screen } from '@testing-library/react-native';
import { createElement, createRef } from 'react';

import { CodePushAlertView } from '../../kit/CodePushAlertView';
import { setTransport } from '../../net/Transport';
import { setHotUpdateDriver } from '../HotUpdate';
import type { HotUpdateDriver, HotUpdateStatus } from '../HotUpdateTypes';

/**
 * What varies between cases. An absent updatesUrl becomes empty text, and an absent pressInstall
 * means that the install button is pressed.
 */
interface Setup {
  enabled: boolean;
  releaseKey: string;
  updatesUrl?: string;
  fetchFails?: boolean;
  pressInstall?: boolean;
}

/**
 * Builds a driver in a fresh module registry from fake updates, settings and alert. The fake
 * service offers an update every time, so a case that ends without an install owes that to the
 * driver or to the button pressed, not to a lack of updates.
 */
function loadDriver(setup: Setup) {
  const updates = {
    isEnabled: setup.enabled,
    checkForUpdateAsync: jest.fn(async () => ({
      isAvailable: true,
      manifest: { extra: { releaseDescription: '修复' } },
    })),
    fetchUpdateAsync: jest.fn(async () => {
      // Stands for a download whose signature does not verify: the fetch rejects, so no new
      // package is reported.
      if (setup.fetchFails) throw new Error('code signing: signature verification failed');
      return { isNew: true };
    }),
    reloadAsync: jest.fn(async () => undefined),
    addUpdatesStateChangeListener: jest.fn(() => ({ remove: jest.fn() })),
  };
  const alerts: { title: string; message: string }[] = [];
  let driver!: HotUpdateDriver;
  // The order inside matters: the updates mock, the settings and the alert spy must all be in
  // place before the driver module is required, because it is loaded with whatever this registry
  // holds.
  jest.isolateModules(() => {
    // doMock is not hoisted, unlike jest.mock, so the factory can use the local updates object.
    jest.doMock('expo-updates', () => updates);
    // The app config that a build with these two settings carries, laid over this registry's own settings.
    const saved = { ...process.env };
    // Both variables are set before the config is required and restored after it has been
    // evaluated, so that they reach extra without leaking into later cases.
    process.env.RELEASE_KEY = setup.releaseKey;
    // Assigning undefined to an environment variable would store the text "undefined", which would
    // count as a given address; hence the empty text.
    process.env.UPDATES_URL = setup.updatesUrl ?? '';
    const extra = require('../../../app.config').default({ config: {} }).extra;
    process.env = saved;
    require('../Settings').Settings.override(extra);
    // The alert is required from this same registry. A spy on the copy of the outer registry would
    // not see the calls of the driver.
    const { SystemAlert } = require('../SystemAlert');
    jest.spyOn(SystemAlert, 'show').mockImplementation((...args: unknown[]) => {
      const [title, message, buttons] = args as [
        string,
        string,
        { text: string; onPress?: () => void }[],
      ];
      alerts.push({ title, message });
      // The button is found by its label, so a changed label leaves choice undefined and the
      // dialog unanswered.
      const choice = buttons.find(
        (b) => b.text === (setup.pressInstall === false ? '稍后' : '立即更新'),
      );
      // The press happens inside show itself, so the sync can go on without a rendered dialog.
      choice?.onPress?.();
    });
    driver = require('../HotUpdateDriver.native').defaultHotUpdateDriver;
  });
  return { driver, updates, alerts };
}

/** Both settings given: signed updates are on. */
const SIGNED: Setup = { enabled: true, releaseKey: 'k', updatesUrl: 'https://updates.test' };

/**
 * The options of the real view are used, so the dialog texts expected below are the ones the app
 * passes.
 */
const options = jest.requireActual('../../kit/CodePushAlertView').SYNC_OPTIONS;

// The driver and the transport are module-wide in the outer registry, so both are reset for the
// next case.
afterEach(() => {
  jest.restoreAllMocks();
  setHotUpdateDriver(null);
  setTransport(null);
});

describe('expo-updates driver', () => {
  // Each row lacks just one condition: the enabled flag, the release key or the service address.
  // Any one of them missing must be enough to keep updates off.
  test.each([
    [
      'updates disabled in this build',
      { enabled: false, releaseKey: 'k', updatesUrl: 'https://updates.test' },
    ],
    ['no release key', { enabled: true, releaseKey: '', updatesUrl: 'https://updates.test' }],
    ['a release key but no update service', { enabled: true, releaseKey: 'k' }],
  ])('%s: stays off, never installs', async (_label, setup) => {
    const { driver, updates } = loadDriver(setup);
    expect(driver.available).toBe(false);
    // The fake service would answer that an update is available, so false here shows that the
    // driver decides by itself.
    expect((await driver.checkForUpdate()).isAvailable).toBe(false);
    // Sync must also resolve when the driver is off, since a rejection would fail the test at this
    // await.
    await driver.sync(
      options,
      () => undefined,
      () => undefined,
    );
    expect(updates.fetchUpdateAsync).not.toHaveBeenCalled();
    expect(updates.reloadAsync).not.toHaveBeenCalled();
  });

  test('signed updates: dialog texts, download, then an immediate restart', async () => {
    const { driver, updates, alerts } = loadDriver(SIGNED);
    const seen: HotUpdateStatus[] = [];
    await driver.sync(
      options,
      (s) => seen.push(s),
      () => undefined,
    );
    // The description comes from the manifest in extra.releaseDescription and is appended after
    // the fixed text of the options.
    expect(alerts).toEqual([
      { title: '更新提示', message: '有新版本了，是否更新？更新内容：修复' },
    ]);
    // The whole sequence is compared, so a missing, repeated or reordered status fails.
    expect(seen).toEqual([
      'CHECKING_FOR_UPDATE',
      'AWAITING_USER_ACTION',
      'DOWNLOADING_PACKAGE',
      'INSTALLING_UPDATE',
      'UPDATE_INSTALLED',
    ]);
    expect(updates.reloadAsync).toHaveBeenCalledTimes(1);
  });

  test('a package that fails verification ends in a sync error and is not installed', async () => {
    const { driver, updates } = loadDriver({ ...SIGNED, fetchFails: true });
    const seen: HotUpdateStatus[] = [];
    await driver.sync(
      options,
      (s) => seen.push(s),
      () => undefined,
    );
    // Only the last status is checked; the steps before the failure are free to change.
    expect(seen.at(-1)).toBe('UNKNOWN_ERROR');
    expect(updates.reloadAsync).not.toHaveBeenCalled();
  });

  test('"稍后" ignores the update', async () => {
    const { driver, updates } = loadDriver({ ...SIGNED, pressInstall: false });
    const seen: HotUpdateStatus[] = [];
    await driver.sync(
      options,
      (s) => seen.push(s),
      () => undefined,
    );
    // Declining ends the sync before any download, which the untouched fetch mock confirms.
    expect(seen.at(-1)).toBe('UPDATE_IGNORED');
    expect(updates.fetchUpdateAsync).not.toHaveBeenCalled();
  });

  test('gate unreachable: the check runs, but a package that fails verification is not installed', async () => {
    const { driver, updates } = loadDriver({ ...SIGNED, fetchFails: true });
    // The view was imported from the outer registry, so the isolated driver has to be handed over
    // through the setter.
    setHotUpdateDriver(driver);
    // Every request fails as it does without a network, so the gate gives the view no answer.
    setTransport(() => Promise.reject(new TypeError('Network request failed')));
    const ref = createRef<CodePushAlertView>();
    render(createElement(CodePushAlertView, { ref }));
    // The check changes view state asynchronously; act waits for those updates before the
    // assertions look at the screen.
    await act(async () => {
      await ref.current?.isHaveCodePushUpdate();
    });
    expect(updates.checkForUpdateAsync).toHaveBeenCalled();
    // One fetch shows that the flow got as far as the download, so the missing restart is due to
    // the failed verification and not to an early stop.
    expect(updates.fetchUpdateAsync).toHaveBeenCalledTimes(1);
    expect(updates.reloadAsync).not.toHaveBeenCalled();
    // After the failure neither the dialog nor the floating part may stay on screen.
    expect(screen.queryByTestId('codepush.dialog')).toBeNull();
    expect(screen.queryByTestId('codepush.floating')).toBeNull();
  });
});
