// Largest contentful paint of the app's first screen (the production build, first start) against a floor
// page of the same stack (scripts/lcp-floor/: React, the UI kit's Button, Card and Toast, MobX and axios, built
// with the app's Vite config), by Lighthouse's mobile preset in the machine's Chromium. Runs of the two
// alternate (app, floor, floor, app, ...), so a slower stretch of the machine weighs on both alike. Prints every
// run, both medians and their ratio; exits 1 when the ratio is above the target.
//
//   npm run lcp                        5 runs of each
//   LCP_RUNS=9 LCP_PORT=4520 npm run lcp
//
// The app is served on LCP_PORT, the floor page on LCP_PORT + 1; Chromium's debugging port is LCP_PORT + 2.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import lighthouse from 'lighthouse';
import { build, preview } from 'vite';
import { findChromium } from './find-chromium.mjs';

const RUNS = Number(process.env.LCP_RUNS ?? 5);
const PORT = Number(process.env.LCP_PORT ?? 4520);
const TARGET = 1.2;
const root = resolve(import.meta.dirname, '..');
const configFile = join(root, 'vite.config.ts');

const chromiumPath = findChromium();
if (!chromiumPath) {
  console.error('No Chromium found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.');
  process.exit(1);
}

const work = mkdtempSync(join(tmpdir(), 'tolvane-lcp-'));
const floorOut = join(work, 'floor');
const appOut = join(work, 'app');
const quiet = { logLevel: 'warn', configFile };
// the production mode of the app's own config, for both
await build({ ...quiet, root, mode: 'production', build: { outDir: appOut, emptyOutDir: true } });
await build({
  ...quiet,
  root: join(root, 'scripts/lcp-floor'),
  mode: 'production',
  publicDir: false,
  build: { outDir: floorOut, emptyOutDir: true },
});

const serve = (outDir, port) =>
  preview({ ...quiet, root, build: { outDir }, preview: { port, strictPort: true, host: '127.0.0.1' } });
const servers = [await serve(appOut, PORT), await serve(floorOut, PORT + 1)];
const pages = { app: `http://127.0.0.1:${PORT}/`, floor: `http://127.0.0.1:${PORT + 1}/` };

const debugPort = PORT + 2;
const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
const browser = spawn(
  chromiumPath,
  [
    '--headless=new',
    `--remote-debugging-port=${debugPort}`,
    `--user-data-dir=${join(work, 'profile')}`,
    '--no-first-run',
    '--no-default-browser-check',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--disable-gpu',
    ...(isRoot ? ['--no-sandbox'] : []),
    'about:blank',
  ],
  { stdio: 'ignore' },
);

async function devtoolsUp() {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`http://127.0.0.1:${debugPort}/json/version`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('Chromium did not open its debugging port');
}

async function lcpOf(url) {
  const result = await lighthouse(url, {
    port: debugPort,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
  });
  const audit = result?.lhr.audits['largest-contentful-paint'];
  if (typeof audit?.numericValue !== 'number') {
    throw new Error(`no LCP for ${url}: ${result?.lhr.runtimeError?.message ?? 'no result'}`);
  }
  return audit.numericValue;
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

let code = 0;
try {
  await devtoolsUp();
  const lcp = { app: [], floor: [] };
  for (let i = 0; i < RUNS; i++) {
    // ABBA: neither page is always the first of a pair
    for (const name of i % 2 ? ['floor', 'app'] : ['app', 'floor']) {
      const ms = await lcpOf(pages[name]);
      lcp[name].push(ms);
      console.log(`run ${i + 1} ${name.padEnd(5)} LCP ${ms.toFixed(0).padStart(5)} ms`);
    }
  }
  const app = median(lcp.app);
  const floor = median(lcp.floor);
  const ratio = app / floor;
  console.log(
    `median LCP: app ${app.toFixed(0)} ms, floor ${floor.toFixed(0)} ms (Lighthouse mobile, ${RUNS} runs each)`,
  );
  console.log(`ratio ${ratio.toFixed(2)} (target at most ${TARGET})`);
  if (ratio > TARGET) code = 1;
} catch (e) {
  console.error(e);
  code = 1;
} finally {
  browser.kill();
  if (browser.exitCode === null) await new Promise((r) => browser.once('exit', r));
  for (const s of servers) await s.close();
  rmSync(work, { recursive: true, force: true });
}
process.exit(code);
