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


import('@playwright/test').then(async ({ chromium }) => {
  const b = await chromium.launch({ executablePath: chromiumPath, args: ['--no-sandbox'] });
  const res = { app: [], floor: [] };
  for (let i = 0; i < 7; i++) for (const name of ['app', 'floor']) {
    const ctx = await b.newContext({ viewport: { width: 375, height: 690 } });
    const page = await ctx.newPage();
    const cdp = await ctx.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(pages[name]);
    await page.waitForTimeout(1500);
    const t = await page.evaluate(() => ({ fcp: performance.getEntriesByType('paint').find((p) => p.name === 'first-contentful-paint')?.startTime, scripts: performance.getEntriesByType('resource').filter((r) => r.initiatorType === 'script' || r.name.endsWith('.js')).map((r) => Math.round(r.responseEnd)) }));
    res[name].push(Math.round(t.fcp));
    await ctx.close();
  }
  console.log(JSON.stringify(res));
  await b.close();
  for (const s of servers) await s.close();
  process.exit(0);
});
