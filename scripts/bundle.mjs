// Exports the Android, iOS and web bundles: proof that the app bundles for phones without a device.
import { spawnSync } from 'node:child_process';

for (const platform of ['android', 'ios', 'web']) {
  const out = `dist/${platform}`;
  const run = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', out], {
    stdio: 'inherit',
    env: { ...process.env, CI: '1' },
  });
  if (run.status !== 0) {
    console.error(`bundle for ${platform} failed`);
    process.exit(run.status ?? 1);
  }
}
