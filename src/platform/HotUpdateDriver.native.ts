/**
 * expo-updates on phones. The service verifies each downloaded package against the release key (expo-updates code
 * signing with the certificate named by "RELEASE_KEY", from "UPDATES_URL"). Without both settings this
 * driver stays off, so no unsigned package is ever installed.
 */
import * as Updates from 'expo-updates';

import { Settings } from './Settings';
import {
  noHotUpdateDriver,
  type HotUpdateDriver,
  type HotUpdateSyncOptions,
  type HotUpdateStatus,
} from './HotUpdateTypes';
import { SystemAlert } from './SystemAlert';

let syncing = false;

function describe(manifest: unknown): string {
  const m = manifest as
    { extra?: { releaseDescription?: unknown }; metadata?: { description?: unknown } } | undefined;
  const text = m?.extra?.releaseDescription ?? m?.metadata?.description;
  return typeof text === 'string' ? text : '';
}

function isMandatory(manifest: unknown): boolean {
  const m = manifest as { extra?: { mandatory?: unknown } } | undefined;
  return m?.extra?.mandatory === true;
}

function askUser(
  options: HotUpdateSyncOptions,
  mandatory: boolean,
  description: string,
): Promise<boolean> {
  const d = options.updateDialog;
  const base = mandatory ? d.mandatoryUpdateMessage : d.optionalUpdateMessage;
  const message =
    d.appendReleaseDescription && description
      ? `${base}${d.descriptionPrefix}${description}`
      : base;
  return new Promise((resolve) => {
    const install = {
      text: mandatory ? d.mandatoryContinueButtonLabel : d.optionalInstallButtonLabel,
      onPress: () => resolve(true),
    };
    const buttons = mandatory
      ? [install]
      : [
          {
            text: d.optionalIgnoreButtonLabel,
            style: 'cancel' as const,
            onPress: () => resolve(false),
          },
          install,
        ];
    SystemAlert.show(d.title, message, buttons);
  });
}

const expoDriver: HotUpdateDriver = {
  available: true,
  async checkForUpdate() {
    const result = await Updates.checkForUpdateAsync();
    return {
      isAvailable: result.isAvailable,
      isMandatory: isMandatory(result.manifest),
      description: describe(result.manifest),
    };
  },
  async sync(options, onStatus, onProgress) {
    if (syncing) {
      onStatus('SYNC_IN_PROGRESS');
      return;
    }
    syncing = true;
    const report = (s: HotUpdateStatus) => onStatus(s);
    let subscription: { remove(): void } | null = null;
    try {
      report('CHECKING_FOR_UPDATE');
      const check = await Updates.checkForUpdateAsync();
      if (!check.isAvailable) {
        report('UP_TO_DATE');
        return;
      }
      report('AWAITING_USER_ACTION');
      const go = await askUser(options, isMandatory(check.manifest), describe(check.manifest));
      if (!go) {
        report('UPDATE_IGNORED');
        return;
      }
      report('DOWNLOADING_PACKAGE');
      subscription = Updates.addUpdatesStateChangeListener((event) => {
        const fraction = event.context.downloadProgress;
        if (typeof fraction === 'number') onProgress({ receivedBytes: 0, totalBytes: 0, fraction });
      });
      const fetched = await Updates.fetchUpdateAsync();
      if (!fetched.isNew) {
        report('UP_TO_DATE');
        return;
      }
      report('INSTALLING_UPDATE');
      report('UPDATE_INSTALLED');
      await Updates.reloadAsync();
    } catch {
      // A package whose signature does not verify fails here too, and is not installed.
      report('UNKNOWN_ERROR');
    } finally {
      subscription?.remove();
      syncing = false;
    }
  },
  notifyAppReady() {
    // expo-updates marks a launched update as working by itself once the app has started without a crash.
  },
};

// app.config.ts turns expo-updates on, with code signing, only when both settings are given, and says so in
// "UPDATES_SIGNED"; the embedded manifest may leave the certificate out, so that mark is what is checked here.
function signedUpdatesConfigured(): boolean {
  return Settings.get('UPDATES_SIGNED') === 'true';
}

export const defaultHotUpdateDriver: HotUpdateDriver =
  Updates.isEnabled && signedUpdatesConfigured() ? expoDriver : noHotUpdateDriver;
