// Measurements followed from change to change; not a test.
import { spawnSync } from 'node:child_process';

const steps = [
  ['npx', ['jest', '--config', 'scripts/bench.jest.config.js', '--runInBand']],
  ['node', ['scripts/bench-startup.mjs']],
  ['node', ['scripts/bench-home-scroll.mjs']],
];
for (const [cmd, args] of steps) {
  const run = spawnSync(cmd, args, { stdio: 'inherit' });
  if (run.status !== 0) process.exit(run.status ?? 1);
}
