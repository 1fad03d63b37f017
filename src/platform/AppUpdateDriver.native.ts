import { File, Paths } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';
import { Platform } from 'react-native';

import { APK_MIME, type AppUpdateDriver } from './AppUpdate';
import { Linking } from './Linking';

// Intent.FLAG_GRANT_READ_URI_PERMISSION: the installer may read the package through its content address.
const GRANT_READ = 1;

export const defaultAppUpdateDriver: AppUpdateDriver = {
  openAddress: (url) => Linking.openWebAddress(url),

  async downloadAndInstall(url, title) {
    if (Platform.OS !== 'android') return false;
    // Only the last path part of the title names the file: it stays inside the cache.
    const name = title.replace(/[^\w.-]+/g, '_') || 'update.apk';
    const file = await File.downloadFileAsync(url, new File(Paths.cache, name), {
      idempotent: true,
    });
    await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
      data: file.contentUri,
      type: APK_MIME,
      flags: GRANT_READ,
    });
    return true;
  },
};
