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
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';
import pixelmatch from 'pixelmatch';
import { PNG } from 'pngjs';
import { buildDemo, serveDemo, waitForServer } from './demo_preview.mjs';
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
/** A lecturer's home tab (林一舟's unless named), loaded, with its chip `chip` chosen. */
async function lecturerChip(page, chip, lecturer = '林一舟') {
  await top(page).getByRole('tab', { name: lecturer, exact: true }).tap();
  const view = top(page).locator('[data-testid="lecturer-view"][data-loaded="true"]');
  await view.waitFor({ timeout: 15_000 });
  await view.getByRole('tab', { name: chip, exact: true }).tap();
  await settle(page);
}

/** The feed on the first short video; its `<video>`. */
async function openFeed(page) {
  await hook(page, 'openVideos');
  await settle(page);
  await top(page).getByTestId('video-item').first().tap();
  await settle(page);
  return top(page).locator('video').first();
}

/** The shot shows the first frame: a playing video is never the same twice. */
const holdFirstFrame = (video) =>
  video.evaluate(
    (v) =>
      new Promise((resolve) => {
        v.addEventListener('seeked', resolve, { once: true });
        v.currentTime = 0;
      }),
  );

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
  // articles, short videos, the video feed and excavate
  {
    name: 'article',
    open: async (p) => {
      await hook(p, 'openReadDay');
      await settle(p);
      // an article that names themes, so its chips show
      await top(p).getByText('今日早报：格式待清理的转载稿').first().tap();
    },
  },
  {
    name: 'video-feed',
    open: async (p) => {
      const video = await openFeed(p);
      await video.evaluate((v) => v.pause());
      await holdFirstFrame(video);
    },
  },
  {
    name: 'video-feed-paused',
    open: async (p) => {
      const video = await openFeed(p);
      await video.evaluate((v) =>
        v.paused
          ? new Promise((resolve) => {
              v.addEventListener('playing', resolve, { once: true });
              setTimeout(resolve, 3000);
            })
          : undefined,
      );
      // a tap pauses: the round play button shows over the held frame
      await top(p).getByTestId('full-player-box').first().tap();
      await top(p).getByTestId('full-player-play').first().waitFor();
      await holdFirstFrame(video);
    },
  },
  {
    name: 'excavate-detail',
    open: async (p) => {
      await hook(p, 'openExcavate', 1);
      await settle(p);
      await top(p)
        .getByTestId('excavate-card')
        .filter({ hasText: '详细介绍' })
        .first()
        .getByText('信息来源：')
        .tap();
    },
  },
  // the theme page's curated tab, the main-line themes' cycle sheet, the hub's curated pool page
  {
    name: 'theme-page-curated',
    open: async (p) => {
      await top(p).getByTestId('hot-row').first().tap();
      await settle(p);
      await top(p).getByRole('tab', { name: 'Brenvik版' }).tap();
    },
  },
  {
    name: 'theme-page-introduction',
    open: async (p) => {
      await top(p).getByTestId('hot-row').first().tap();
      await settle(p);
      await top(p).getByText('题材介绍', { exact: true }).tap();
    },
  },
  {
    name: 'main-line-cycle-sheet',
    open: async (p) => {
      await hook(p, 'openMainLine');
      await settle(p);
      await top(p).getByTestId('subject-cycle-pill').tap();
    },
  },
  {
    name: 'hub-selection',
    open: async (p) => {
      await tab(p, 'Brenvik版');
      await settle(p);
      await top(p).getByText('Brenvik股池', { exact: true }).first().tap();
    },
  },
  // lecturer pages: a lecturer's chip pages and the pages they open
  { name: 'lecturer-courses', open: (p) => lecturerChip(p, '精品课程') },
  { name: 'lecturer-lives', open: (p) => lecturerChip(p, '直播回放') },
  { name: 'course-detail', open: (p) => lecturerTap(p, '精品课程', course(10103)) },
  {
    name: 'course-player',
    open: async (p) => {
      await lecturerTap(p, '精品课程', course(10103));
      await settle(p);
      await top(p).locator('[data-testid="tree-lesson"][data-locked="false"]').first().tap();
    },
  },
  {
    name: 'lecturer-act-view',
    open: (p) =>
      lecturerTap(p, '全部', '[data-testid="act-item"][data-article-id="101046"] >> text=查看全文'),
  },
  {
    name: 'lecturer-player',
    open: (p) => lecturerTap(p, '直播回放', '[data-testid="live-tile"][data-vid="rec10126"]'),
  },
  { name: 'course-detail-lessons', open: (p) => lecturerTap(p, '精品课程', course(10104)) },
  { name: 'lecturer-post-attachment', open: (p) => postInView(p, '[data-testid="act-attachment"]') },
  { name: 'lecturer-post-chips', open: (p) => postInView(p, '[data-testid^="act-chip-"]') },
  {
    name: 'lecturer-post-locked',
    open: async (p) => {
      // a lecturer bound by its code shows its member-only posts locked
      await tab(p, '我的');
      await p.locator('[data-key="mine_main_view"]').getByText('绑定讲师').tap();
      await top(p).getByPlaceholder('请输入讲师渠道码').fill('CM8888');
      await top(p).getByRole('button', { name: '绑定' }).tap();
      await p.getByText('订阅成功').waitFor();
      await settle(p);
      await tab(p, '首页');
      await postInView(p, '[data-testid="act-item"][data-locked="true"]', '陈墨');
    },
  },
  // the mine, market, stock, web and PDF pages and the demo pages
  ...['充值记录', '修改密码', '编辑资料 >', '绑定讲师'].map((label, i) => ({
    name: `mine-${['charge-record', 'edit-psd', 'edit-name', 'bind-channel'][i]}`,
    open: async (p) => {
      await tab(p, '我的');
      await settle(p);
      await top(p).getByText(label, { exact: true }).first().tap();
    },
  })),
  ...['', 'tips', 'results'].map((step) => ({
    name: step ? `search-${step}` : 'search-view',
    open: async (p) => {
      await top(p).getByRole('button', { name: '搜索', exact: true }).first().tap();
      await settle(p);
      if (!step) return;
      await top(p).getByPlaceholder('请输入题材或公司名称搜索').fill('宁德');
      await settle(p);
      if (step === 'results') await top(p).getByRole('button', { name: '搜索', exact: true }).last().tap();
    },
  })),
  {
    name: 'search-recent',
    open: async (p) => {
      await top(p).getByRole('button', { name: '搜索', exact: true }).first().tap();
      await settle(p);
      await top(p).getByPlaceholder('请输入题材或公司名称搜索').fill('宁德');
      await top(p).getByRole('button', { name: '搜索', exact: true }).last().tap();
      await settle(p);
      await top(p).getByRole('button', { name: '清除' }).tap();
    },
  },
  { name: 'login-password', signedIn: false, open: (p) => top(p).getByText('密码登录').tap() },
  {
    name: 'market-pinned',
    open: async (p) => {
      await tab(p, '行情');
      await settle(p);
      await top(p)
        .getByTestId('market-main-view')
        .evaluate((el) => el.scrollTo(0, 600));
    },
  },
  {
    name: 'index-kline',
    open: async (p) => {
      await tab(p, '行情');
      await settle(p);
      await top(p).getByTestId('index-card').first().tap();
    },
  },
  { name: 'pdf', open: (p) => hook(p, 'openPdf', `${baseURL}demo/report.pdf`, '研报') },
  { name: 'live-room', open: (p) => hook(p, 'openLiveRoom', `${baseURL}demo/live_room.html`) },
  { name: 'web-page', open: (p) => hook(p, 'openWebPage', '使用说明', `${baseURL}demo/h5/index.html`) },
  { name: 'rank-table', open: (p) => hook(p, 'pushRankTable') },
  { name: 'outer-table', open: (p) => hook(p, 'pushOuterTable') },
  { name: 'demo-page', open: (p) => hook(p, 'pushDemoPage', 'A') },
  { name: 'demo-sheet', open: (p) => hook(p, 'showDemoSheet') },
  { name: 'demo-html', open: (p) => hook(p, 'openHtml', '/demo/hostile/html/style.html') },
  { name: 'demo-player', open: (p) => hook(p, 'openPlayer', { mode: 'auth', vid: 'none', title: '演示' }) },
  // stock widgets: the stock page's tabs scrolled down, the market's ranking and the lead pools further down
  { name: 'stock-vip', open: (p) => stockTab(p, 'Quillora') },
  { name: 'stock-vip-middle', open: (p) => stockTab(p, 'Quillora', 450) },
  { name: 'stock-vip-scrolled', open: (p) => stockTab(p, 'Quillora', 900) },
  { name: 'stock-svip', open: (p) => stockTab(p, 'Brenvik版') },
  { name: 'stock-svip-scrolled', open: (p) => stockTab(p, 'Brenvik版', 900) },
  { name: 'stock-free-scrolled', open: (p) => stockTab(p, '研报亮点', 900) },
  { name: 'market-scrolled', open: (p) => tab(p, '行情').then(() => wheel(p, 600)) },
  { name: 'lead-pools-scrolled', open: (p) => hook(p, 'openLeadPools').then(() => wheel(p, 600)) },
  // shared widgets: the text sheet, the in-app web page, the trade-date picker's sheet
  {
    name: 'text-sheet',
    open: (p) =>
      hook(p, 'showTextSheet', '题材说明', '第一行说明文字\n第二行说明文字，较长的一行会换行显示在弹窗里'),
  },
  { name: 'web-page-agreement', open: (p) => hook(p, 'openWebPage', '协议', '/demo/agreement.html') },
  {
    name: 'date-picker-sheet',
    open: async (p) => {
      await hook(p, 'openLeadPools');
      await settle(p);
      await top(p).getByTestId('trade-date-picker').first().tap();
    },
  },
  // the picture viewer, opened from a post's first picture, once its flight out of the cell has landed
  {
    name: 'lecturer-picture-viewer',
    open: async (p) => {
      await postInView(p, '[data-testid="pic-more"]');
      const post = top(p)
        .locator('[data-testid="act-item"]')
        .filter({ has: p.getByTestId('pic-more') })
        .first();
      await post.getByTestId('crop-image').first().tap();
      await p.locator('[data-testid="pic-swiper-page"][data-index="0"][data-state="loaded"]').waitFor();
      await p.getByTestId('hero-flight').waitFor({ state: 'detached' });
    },
  },
  // a recording's player paused on its first frame, its controls shown by a tap
  {
    name: 'lecturer-player-controls',
    open: async (p) => {
      await lecturerTap(p, '直播回放', '[data-testid="live-tile"][data-vid="rec10126"]');
      await settle(p);
      const video = top(p).getByTestId('aliplayer-video');
      await video.evaluate((v) => v.pause());
      await holdFirstFrame(video);
      await top(p).getByTestId('player-gestures').tap();
      await top(p).locator('[data-testid="player-gestures"][data-controls-hidden="false"]').waitFor();
    },
  },
  // the theme page's map
  {
    name: 'theme-map',
    open: async (p) => {
      await top(p).getByTestId('hot-row').first().tap();
      await settle(p);
      await top(p).getByText('题材图谱', { exact: true }).tap();
    },
  },
];

// stock widgets' steps
// scrolls the nearest scroller under the lower half of the screen down by dy (after the screen has settled)
const wheel = async (page, dy) => {
  await settle(page);
  await page.evaluate((by) => {
    for (let el = document.elementFromPoint(187, 560); el; el = el.parentElement) {
      const { overflowY } = getComputedStyle(el);
      if ((overflowY === 'auto' || overflowY === 'scroll') && el.scrollHeight > el.clientHeight) {
        el.scrollTop += by;
        return;
      }
    }
  }, dy);
};
const stockTab = async (page, name, dy = 0) => {
  await hook(page, 'openStock', '600519.SH');
  // the page turns to the tab of the user's rights when the record arrives: tap after that
  await top(page).getByTestId('stock-svip-detail').waitFor();
  await settle(page);
  if (dy) await wheel(page, dy);
  await tab(page, name);
  if (dy) await wheel(page, dy);
};

/** A lecturer's all-posts page scrolled (by the wheel, as the list loads) until `selector` is there, centred. */
async function postInView(page, selector, lecturer = '林一舟') {
  await lecturerChip(page, '全部', lecturer);
  const target = top(page).locator(selector);
  await page.mouse.move(187, 500);
  for (let i = 0; i < 60 && (await target.count()) === 0; i++) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(120);
  }
  await settle(page);
  await target.first().evaluate((el) => el.scrollIntoView({ block: 'center' }));
}

const course = (id) => `[data-testid="course-item"][data-course-id="${id}"]`;

/** On 林一舟's chip page `chip`, a tap on the first `selector`. */
async function lecturerTap(page, chip, selector) {
  await lecturerChip(page, chip);
  await top(page).locator(selector).first().tap();
}

async function settle(page) {
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page.waitForTimeout(1200);
}

async function shoot(dir, only) {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found (set CHROMIUM_PATH)');
  buildDemo();
  const server = serveDemo(PORT);
  try {
    await waitForServer(baseURL);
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
    server.stop();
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
