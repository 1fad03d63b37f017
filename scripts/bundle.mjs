// Exports the Android, iOS and web bundles: proof that the app bundles for phones without a device. Each carries the
// settings of the browser tests (the fake server's addresses on this checkout's port), so the web one serves them too.
import { exportBuild } from '../e2e/lib.mjs';

for (const platform of ['android', 'ios', 'web']) {
  try {
    exportBuild(platform, `dist/${platform}`);
  } catch (e) {
    console.error(`bundle for ${platform} failed: ${e instanceof Error ? e.message : e}`);
    process.exit(1);
  }
}
