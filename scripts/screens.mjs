// Screenshots of every screen of the demo build at 375 × 690, and their comparison, to show that a change
// of markup or styles leaves the look as it was.
//
//   npm run screens -- shoot <dir>          builds the demo, opens each screen, writes <dir>/<screen>.png
//   npm run screens -- compare <a> <b>      the share of differing pixels per screen (pixelmatch), and
//                                           <b>-diff/<screen>.png where any differ
//   npm run screens -- shoot <dir> <name…>  only the screens whose name contains one of the names
//
// The page clock is fixed on a Saturday morning, when the demo's quotes stand still, and animations are
// reduced, so two shots of the same build are alike to the pixel. SCREENS_PORT (4520) is the preview port.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';
import pixelmatch from 'pixelmatch';
import { PNG } from 'pngjs';
import { findChromium } from './find-chromium.mjs';

const PORT = Number(process.env.SCREENS_PORT ?? 4520);
const baseURL = `http://127.0.0.1:${PORT}/`;
const SATURDAY = new Date('2026-12-19T10:00:00+08:00');
const TOKEN = 'demo-screens';

const storeKey = (key) => `CapacitorStorage.${key}`;
const top = (page) =>
  page.locator('.nav-layer[data-route-kind="page"]:not([data-route-phase="leaving"])').last();
const hook = (page, name, ...args) => page.evaluate(([n, a]) => window.__tolvane[n](...a), [name, args]);
const tab = (page, name) => top(page).getByText(name, { exact: true }).first().tap();

/** Each screen: its name, whether it starts signed in, and the steps that bring it up from the main screen. */
const SCREENS = [
  { name: 'launch-consent', signedIn: false, consent: false, open: async () => {} },
  { name: 'login', signedIn: false, open: async () => {} },
  { name: 'home-hot', open: async () => {} },
  { name: 'home-new', open: (p) => tab(p, '新题材') },
  { name: 'home-all', open: (p) => tab(p, '全部题材') },
  { name: 'home-rotation', open: (p) => tab(p, '题材轮动') },
  { name: 'market', open: (p) => tab(p, '行情') },
  { name: 'hub', open: (p) => tab(p, 'Brenvik版') },
  { name: 'favourites', open: (p) => tab(p, '自选') },
  { name: 'mine', open: (p) => tab(p, '我的') },
  { name: 'search', open: (p) => top(p).getByRole('search').first().tap() },
  { name: 'theme-page', open: (p) => top(p).getByTestId('hot-row').first().tap() },
  { name: 'stock-page', open: (p) => hook(p, 'openStock', '600519.SH') },
  { name: 'stock-grid', open: (p) => hook(p, 'openStockGrid', 1024) },
  { name: 'main-line', open: (p) => hook(p, 'openMainLine') },
  { name: 'cycle-chart', open: (p) => hook(p, 'openCycleChart') },
  { name: 'lead-pools', open: (p) => hook(p, 'openLeadPools') },
  { name: 'theme-pool', open: (p) => hook(p, 'openThemePool', 1024) },
  { name: 'excavate-theme', open: (p) => hook(p, 'openExcavate', 1) },
  { name: 'excavate-company', open: (p) => hook(p, 'openExcavate', 2) },
  { name: 'videos', open: (p) => hook(p, 'openVideos') },
  { name: 'read-day', open: (p) => hook(p, 'openReadDay') },
  { name: 'training-camp', open: (p) => hook(p, 'openTrainingCamp') },
  { name: 'market-view', open: (p) => hook(p, 'openMarketView') },
  {
    name: 'lecturer',
    open: async (p) => {
      // the first lecturer tab of the home screen (the tab after "Quillora")
      const tabs = top(p).getByRole('tab');
      if ((await tabs.count()) > 1) await tabs.nth(1).tap();
    },
  },
  // shared widgets (css-d): the text sheet, the in-app web page, the trade-date picker's sheet
  {
    name: 'text-sheet',
    open: (p) =>
      hook(p, 'showTextSheet', '题材说明', '第一行说明文字\n第二行说明文字，较长的一行会换行显示在弹窗里'),
  },
  { name: 'web-page', open: (p) => hook(p, 'openWebPage', '协议', '/demo/agreement.html') },
  {
    name: 'date-picker-sheet',
    open: async (p) => {
      await hook(p, 'openLeadPools');
      await settle(p);
      await top(p).getByTestId('trade-date-picker').first().tap();
    },
  },
];

async function settle(page) {
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page.waitForTimeout(1200);
}

async function shoot(dir, only) {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found (set CHROMIUM_PATH)');
  const build = spawnSync(
    'npx',
    ['vite', 'build', '--mode', 'demo', '--outDir', 'dist-demo', '--logLevel', 'warn'],
    {
      stdio: 'inherit',
    },
  );
  if (build.status !== 0) process.exit(build.status ?? 1);
  const server = spawn(
    'npx',
    [
      'vite',
      'preview',
      '--mode',
      'demo',
      '--outDir',
      'dist-demo',
      '--port',
      String(PORT),
      '--strictPort',
      '--host',
      '127.0.0.1',
    ],
    { stdio: 'ignore', detached: true },
  );
  try {
    for (let i = 0; i < 100; i++) {
      if (
        await fetch(baseURL).then(
          (r) => r.ok,
          () => false,
        )
      )
        break;
      await new Promise((r) => setTimeout(r, 200));
    }
    const browser = await chromium.launch({
      executablePath,
      args: ['--disable-gpu', '--disable-background-networking', '--no-first-run', '--disable-sync'],
    });
    mkdirSync(dir, { recursive: true });
    for (const screen of SCREENS.filter((s) => !only.length || only.some((o) => s.name.includes(o)))) {
      const context = await browser.newContext({
        baseURL,
        viewport: { width: 375, height: 690 },
        deviceScaleFactor: 2,
        hasTouch: true,
        isMobile: true,
        locale: 'zh-CN',
        timezoneId: 'Asia/Shanghai',
        reducedMotion: 'reduce',
        serviceWorkers: 'allow',
      });
      const page = await context.newPage();
      await page.clock.install({ time: SATURDAY });
      await page.clock.resume();
      const seed = {
        [storeKey('isAgreeProtocol')]: screen.consent === false ? undefined : 'true',
        ...(screen.signedIn === false
          ? {}
          : { 'tolvane.demo.session': TOKEN, [storeKey('Authorization')]: TOKEN }),
      };
      await page.addInitScript((entries) => {
        for (const [k, v] of Object.entries(entries)) if (v !== undefined) localStorage.setItem(k, v);
      }, seed);
      try {
        await page.goto('/');
        await settle(page);
        await screen.open(page);
        await settle(page);
        await page.screenshot({ path: path.join(dir, `${screen.name}.png`) });
        console.log(`  ${screen.name}`);
      } catch (e) {
        console.log(`  ${screen.name}: not shot (${String(e).split('\n')[0]})`);
      }
      await context.close();
    }
    await browser.close();
  } finally {
    try {
      process.kill(-server.pid);
    } catch {
      // already gone
    }
  }
}

function compare(a, b) {
  const diffDir = `${b.replace(/\/$/, '')}-diff`;
  let worst = 0;
  for (const file of readdirSync(a)
    .filter((f) => f.endsWith('.png'))
    .sort()) {
    const other = path.join(b, file);
    if (!existsSync(other)) {
      console.log(`${file.padEnd(24)} missing in ${b}`);
      continue;
    }
    const x = PNG.sync.read(readFileSync(path.join(a, file)));
    const y = PNG.sync.read(readFileSync(other));
    if (x.width !== y.width || x.height !== y.height) {
      console.log(`${file.padEnd(24)} sizes differ`);
      worst = 1;
      continue;
    }
    const diff = new PNG({ width: x.width, height: x.height });
    const n = pixelmatch(x.data, y.data, diff.data, x.width, x.height, { threshold: 0.1 });
    const share = n / (x.width * x.height);
    worst = Math.max(worst, share);
    if (n > 0) {
      mkdirSync(diffDir, { recursive: true });
      writeFileSync(path.join(diffDir, file), PNG.sync.write(diff));
    }
    console.log(`${file.padEnd(24)} ${(share * 100).toFixed(3)} % of pixels differ`);
  }
  console.log(`largest share: ${(worst * 100).toFixed(3)} %`);
}

const [verb, ...rest] = process.argv.slice(2);
if (verb === 'shoot' && rest[0]) await shoot(rest[0], rest.slice(1));
else if (verb === 'compare' && rest[0] && rest[1]) compare(rest[0], rest[1]);
else {
  console.error('usage: npm run screens -- shoot <dir> [name…] | compare <dir-a> <dir-b>');
  process.exit(2);
}
