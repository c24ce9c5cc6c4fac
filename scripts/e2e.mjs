// Builds the demo and runs the browser tests in the machine's own Chromium.
import { spawnSync } from 'node:child_process';
import { findChromium } from './find-chromium.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(
    'No Chromium found for the browser tests. Install it (Debian/Ubuntu: sudo apt-get install chromium fonts-noto-cjk)\n' +
      'or set CHROMIUM_PATH to a Chromium or Chrome executable.',
  );
  process.exit(1);
}

const run = (cmd, args, env = {}) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  // status is null when the command could not start or a signal killed it; that exits with 1.
  if (r.status !== 0) process.exit(r.status ?? 1);
};

// run exits the process on a failed build, so no tests follow it.
run('npx', ['vite', 'build', '--mode', 'demo', '--outDir', 'dist-demo', '--logLevel', 'warn']);
// Arguments to this script pass on to Playwright.
run('npx', ['playwright', 'test', ...process.argv.slice(2)], { CHROMIUM_PATH: chromium });
