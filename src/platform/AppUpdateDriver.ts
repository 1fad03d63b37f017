import type { AppUpdateDriver } from './AppUpdate';
import { Linking } from './Linking';

// A browser opens the package address itself; it installs nothing.
export const defaultAppUpdateDriver: AppUpdateDriver = {
  openAddress: (url) => Linking.openWebAddress(url),
  downloadAndInstall: async () => false,
};
