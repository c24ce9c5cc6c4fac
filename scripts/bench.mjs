// Figures of the polling screens on the demo build, in the machine's Chromium at phone size, with the page
// clock fixed inside trading hours. It prints numbers; it passes or fails nothing.
//
//   npm run bench                      all scenarios
//   npm run bench -- rank              the scenarios whose name contains "rank"
//   BENCH_PORT=4504 BENCH_IDLE_S=60 BENCH_QUIET_S=15 npm run bench
//
// Each scenario opens its screen through the demo hooks and names the requests it polls with. The phases:
// scrolled end to end (most row elements in the DOM, most rows asked in one request), resting visible
// (requests per minute, per endpoint), left for another tab (the theme sub-tabs), covered by another page,
// and with the app in the background (requests; the figure for all API requests is printed beside the
// scenario's own, so another screen's poller shows up).
// To measure a new poller, add a row to SCENARIOS. A row with `measure(page)` instead measures what it
// likes and returns its own figures (the video player: time to the first playing state, chunk sizes).
import { readdirSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { buildDemo, serveDemo, waitForServer } from './demo_preview.mjs';
import { findChromium } from './find-chromium.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 4504);
const IDLE_S = Number(process.env.BENCH_IDLE_S ?? 60);
const QUIET_S = Number(process.env.BENCH_QUIET_S ?? 15);
// a Thursday mid-morning in Shanghai: the demo's calendar counts every weekday as a trading day
const TRADING_TIME = new Date('2026-12-24T10:30:00+08:00');
// the same day in the evening, for pollers that tick whatever the time
const AFTER_CLOSE = new Date('2026-12-24T20:30:00+08:00');
const DEMO_PHONE = '13800138000';
const DEMO_PASSWORD = 'demo1234';

/**
 * name: printed, and matched by the command-line filter
 * open(page): shows the screen (the app is logged in and on the main screen)
 * polls: whether a request belongs to the scenario (by its URL)
 * rows: selector of one drawn row, for the DOM count; absent for screens without a long list
 * scroller: selector of the element scrolled end to end; absent for screens that do not scroll
 * window(url): rows asked by one request, for windowed lists
 * clock: the page's time (inside trading hours unless given)
 */
const hook = (name) => (page) => page.evaluate((h) => window.__tolvane[h](), name);
const tableWindow = (url) => {
  const q = new URL(url).searchParams;
  return Number(q.get('end')) - Number(q.get('start')) + 1;
};
const path = (p) => (url) => new URL(url).pathname.endsWith(p);
const anyPath =
  (...ps) =>
  (url) =>
    ps.some((p) => path(p)(url));
const openExcavate = (type) => (page) => page.evaluate((t) => window.__tolvane.openExcavate(t), type);

/** The home tab's theme sub-tabs: shown by their chip; "away" phases leave them and come back. */
const chipOf = (page, title) =>
  page
    .locator('.nav-layer[data-route-kind="page"]')
    .last()
    .getByRole('tablist')
    .nth(1)
    .getByText(title, { exact: true });
const bottomTab = (page, title) =>
  page.locator('.nav-layer[data-route-kind="page"]').last().getByRole('tablist').last().getByText(title);
const themeTab = (title, endpoints) => ({
  name: `theme sub-tab ${title}`,
  open: (page) => chipOf(page, title).click(),
  polls: (url) => endpoints.some((e) => new URL(url).pathname.startsWith(`/api${e}`)),
  away: [
    {
      name: 'another sub-tab shown',
      leave: (page) => chipOf(page, title === '新题材' ? '热门题材' : '新题材').click(),
      back: (page) => chipOf(page, title).click(),
    },
    {
      name: 'another bottom tab shown',
      leave: (page) => bottomTab(page, '我的').click(),
      back: (page) => bottomTab(page, '首页').click(),
    },
  ],
});

/** A bottom tab left for the home tab, and left for it with a resume of the app while away. */
const awayFromTab = (title) => [
  {
    name: 'another bottom tab shown',
    leave: (page) => bottomTab(page, '首页').click(),
    back: (page) => bottomTab(page, title).click(),
  },
  {
    name: 'another bottom tab shown, after a resume there',
    leave: async (page) => {
      await bottomTab(page, '首页').click();
      await page.waitForTimeout(500);
      await page.evaluate(() => {
        window.__tolvane.lifecycle('inactive');
        window.__tolvane.lifecycle('paused');
        window.__tolvane.lifecycle('resumed');
      });
    },
    back: (page) => bottomTab(page, title).click(),
  },
];

/** The theme page of the first hot theme, on its "题材排名" chip (and its "题材图谱" chip for the map). */
const openThemePage = async (page) => {
  await chipOf(page, '热门题材').click();
  await page.locator('[data-testid="hot-row"]').first().click();
  await page.locator('[data-testid="subject-detail"]').waitFor();
};
const openThemeMap = async (page) => {
  await openThemePage(page);
  await chipOf(page, '题材图谱').click();
  await page.locator('[data-testid="map-node"]').first().waitFor();
};

/** The stock page's quote header: two requests a cycle (the two latest daily rows, then the basic row). */
const openStockPage = (page) => page.evaluate(() => window.__tolvane.openStock('300750.SZ'));
const stockHeaderPolls = anyPath('/app/data/one-stock-daily', '/app/data/one-stock-basic');
const resumeApp = (page) =>
  page.evaluate(() => {
    window.__tolvane.lifecycle('inactive');
    window.__tolvane.lifecycle('paused');
    window.__tolvane.lifecycle('resumed');
  });
/** Several resumes while the page is shown (each runs a cycle), and one while a page covers it. */
const stockHeaderAway = [
  {
    name: 'still shown, after three resumes',
    leave: async (page) => {
      for (let i = 0; i < 3; i++) {
        await resumeApp(page);
        await page.waitForTimeout(700);
      }
    },
    back: async () => {},
  },
  {
    name: 'covered by a page, after a resume there',
    leave: async (page) => {
      await page.evaluate(() => window.__tolvane.pushDemoPage('bench-cover'));
      await page.waitForTimeout(500);
      await resumeApp(page);
    },
    back: (page) => page.evaluate(() => window.__nav.back()),
  },
];

const SCENARIOS = [
  // these tabs ignore trading time: the fixed clock changes nothing for them
  themeTab('热门题材', ['/app/subject/hot']),
  themeTab('全部题材', ['/app/subject/list', '/app/subject/child-tree/']),
  themeTab('题材轮动', ['/app/subject/history-cycle/']),
  {
    name: 'realtime table, full ranking "股票行情", own scroller',
    open: hook('openMarketView'),
    polls: path('/app/stock/realtime-rank'),
    rows: '[data-testid="market-view"] [data-testid="rank-row"]',
    scroller: '[data-testid="market-view"] [data-scroll-stop]',
    window: tableWindow,
  },
  {
    name: 'realtime table, full ranking, inside an outer scroll view',
    open: hook('pushOuterTable'),
    polls: path('/app/stock/realtime-rank'),
    rows: '[data-testid="outer-table-page"] [data-testid="rank-row"]',
    scroller: '[data-testid="outer-scroll"]',
    window: tableWindow,
  },
  // the market and favourites tabs poll only while shown and in the foreground: a resume under another
  // bottom tab sends nothing, and showing the tab again fetches once
  {
    name: 'market tab, top-50 ranking',
    open: (page) => bottomTab(page, '行情').click(),
    polls: path('/app/stock/realtime-rank'),
    rows: '[data-testid="market-main-view"] [data-testid="rank-row"]',
    away: awayFromTab('行情'),
  },
  {
    name: 'market tab, index block',
    open: (page) => bottomTab(page, '行情').click(),
    polls: anyPath(
      '/app/realtime/index',
      '/app/realtime/index-last-day',
      '/app/trade-date/recent/1',
      '/app/stock/up-down-daily',
    ),
    away: awayFromTab('行情'),
  },
  {
    name: 'favourites tab, stock quotes',
    open: (page) => bottomTab(page, '自选').click(),
    polls: path('/app/stock/realtime'),
    away: awayFromTab('自选'),
  },
  {
    name: 'favourites tab, index block',
    open: (page) => bottomTab(page, '自选').click(),
    polls: anyPath(
      '/app/realtime/index',
      '/app/realtime/index-last-day',
      '/app/trade-date/recent/1',
      '/app/stock/up-down-daily',
    ),
    away: awayFromTab('自选'),
  },
  {
    name: 'resting on 我的 after one background trip',
    measure: (page) => restingFigures(page),
  },
  // the card lists, paged by pull-up through several pages at 4× CPU: the most cards in the DOM and the
  // longest main-thread task (an appended page is drawn inside one)
  {
    name: 'card list, lecturer posts (林一舟, 全部)',
    measure: (page) =>
      cardListFigures(page, {
        open: async () => {
          await page.getByRole('tab', { name: '林一舟', exact: true }).click();
          return page.locator('[data-testid="lecturer-view"][data-loaded="true"]');
        },
        list: '[data-testid="lecturer-act-list"][data-tag-id="0"]',
        card: 'act-item',
      }),
  },
  {
    name: 'card list, excavate theme news',
    measure: (page) =>
      cardListFigures(page, {
        open: async () => {
          await openExcavate(1)(page);
          return page.locator('.nav-layer[data-route-kind="page"]').last();
        },
        list: '',
        card: 'excavate-row',
      }),
  },
  {
    name: 'card list, daily articles (first category)',
    measure: (page) =>
      cardListFigures(page, {
        open: async () => {
          await hook('openReadDay')(page);
          return page.locator('.nav-layer[data-route-kind="page"]').last();
        },
        list: '[data-testid="tab-page"]:not([aria-hidden]) [data-testid="read-day-list"]',
        card: 'read-day-item',
      }),
  },
  {
    name: 'card list, short-video grid (热点速递)',
    measure: (page) =>
      cardListFigures(page, {
        open: async () => {
          await hook('openVideos')(page);
          const view = page.locator('.nav-layer[data-route-kind="page"]').last();
          await view.getByRole('tab', { name: '热点速递' }).click();
          return view;
        },
        list: '[data-testid="waterfall-list"][data-category-id="5"]',
        card: 'video-item',
      }),
  },
  {
    name: 'lecturer tab, post list (top, scrolled down, another home tab, background)',
    measure: (page) => lecturerFigures(page),
  },
  {
    name: 'video player, MP4 lesson (URL mode)',
    measure: (page) => playerFigures(page, 'mp4'),
  },
  {
    name: 'video player, HLS lesson through hls.js (AUTH mode)',
    measure: (page) => playerFigures(page, 'hls'),
  },
  {
    name: 'course player, lesson tap and lesson switch to playing (MP4 and HLS lessons)',
    measure: (page) => courseFigures(page),
  },
  {
    name: 'short-video feed, swiping through the longest category',
    measure: (page) => feedFigures(page),
  },
  // the table polls every 3 s in and out of trading hours while shown and in the foreground
  {
    name: 'main-line themes page, leading-stock table',
    open: hook('openMainLine'),
    polls: path('/app/stock/lead'),
    rows: '[data-testid="periodogram-row"]',
  },
  {
    name: 'cycle charts, tap to the first finished drawing (大盘周期图, 题材周期图)',
    measure: (page) => chartFigures(page),
  },
  // the curated-edition tab: its pool's picks (3 s whatever the time), counts with each picks answer, and
  // the table's window (3 s in trading hours), all stopped while the tab is not on screen
  {
    name: 'curated-edition tab, stock pool, trading hours',
    open: (page) => bottomTab(page, 'Brenvik版').click(),
    polls: anyPath('/app/stock-pool/pick', '/app/stock-pool/pick-up-count', '/app/stock/realtime-by-subject'),
    rows: '[data-testid="svip-view"] [data-testid="pool-row"]',
    scroller: '[data-testid="svip-view"]',
    window: tableWindow,
    away: awayFromTab('Brenvik版'),
  },
  {
    name: 'curated-edition tab, stock pool, after the close',
    open: (page) => bottomTab(page, 'Brenvik版').click(),
    polls: anyPath('/app/stock-pool/pick', '/app/stock-pool/pick-up-count', '/app/stock/realtime-by-subject'),
    away: awayFromTab('Brenvik版'),
    clock: AFTER_CLOSE,
  },
  // the page "Brenvik股池" counts as visible while it exists: it polls its picks while covered (foreground)
  {
    name: 'curated stock pool page "Brenvik股池"',
    open: async (page) => {
      await bottomTab(page, 'Brenvik版').click();
      await page.getByTestId('svip-menu-grid').getByText('Brenvik股池').click();
    },
    polls: anyPath('/app/stock-pool/pick', '/app/stock-pool/pick-up-count', '/app/stock/realtime-by-subject'),
  },
  // 人工智能 (3), the demo's broad theme: its pool runs past 150 rows, so the table pages several windows
  {
    name: "a theme's stock pool, own scroller (人工智能, the demo's longest)",
    open: (page) => page.evaluate(() => window.__tolvane.openThemePool(3)),
    polls: anyPath('/app/stock-pool/pick-up-count', '/app/stock/realtime-by-subject'),
    rows: '[data-testid="subject-pool-table"] [data-testid="pool-row"]',
    scroller: '[data-testid="subject-pool-table"] [data-scroll-stop]',
    window: tableWindow,
  },
  {
    name: 'theme page, detail table "题材排名"',
    open: openThemePage,
    polls: (url) => new URL(url).pathname.startsWith('/api/app/subject/child-stock-tree/'),
    away: [
      {
        name: 'another sub-tab shown',
        leave: (page) => chipOf(page, '题材介绍').click(),
        back: (page) => chipOf(page, '题材排名').click(),
      },
    ],
  },
  // the theme map polls its quotes while it exists, shown or not, whenever its date is today in trading
  // hours: printed apart, as built
  {
    name: 'theme map, today in trading hours',
    open: openThemeMap,
    polls: path('/app/stock/realtime-by-subject'),
  },
  {
    name: 'theme map, today after the close',
    open: openThemeMap,
    polls: path('/app/stock/realtime-by-subject'),
    clock: AFTER_CLOSE,
  },
  // the stock page's header polls every 3 s whatever the time, only while shown and in the foreground
  {
    name: 'stock page header, trading hours',
    open: openStockPage,
    polls: stockHeaderPolls,
    away: stockHeaderAway,
  },
  {
    name: 'stock page header, after the close',
    open: openStockPage,
    polls: stockHeaderPolls,
    away: stockHeaderAway,
    clock: AFTER_CLOSE,
  },
  {
    name: 'excavate chips, company news, trading hours',
    open: openExcavate(2),
    polls: anyPath('/app/stock/realtime', '/app/subject/realtime'),
  },
  {
    name: 'excavate chips, company news, after the close',
    open: openExcavate(2),
    polls: anyPath('/app/stock/realtime', '/app/subject/realtime'),
    clock: AFTER_CLOSE,
  },
];

/**
 * From the opening call to the chart's first finished drawing (the chart marks "chart-drawn:<name>" in demo
 * builds); the first opening also loads the chart runtime's chunk, the second finds it cached.
 */
async function chartFigures(page) {
  const figures = [];
  const timed = async (label, name, open) => {
    const started = await page.evaluate((n) => {
      if (window.__chartDrawn) delete window.__chartDrawn[n];
      return Number(document.timeline.currentTime);
    }, name);
    await open();
    await page.waitForFunction((n) => window.__chartDrawn?.[n] !== undefined, name, { timeout: 20_000 });
    const at = await page.evaluate((n) => window.__chartDrawn[n], name);
    figures.push([label, `${(at - started).toFixed(0)} ms`]);
    await page.evaluate(() => window.__nav.back());
    await page.waitForTimeout(500);
  };
  for (const run of ['first', 'second']) {
    await timed(`大盘周期图, ${run} opening`, 'cycle', () =>
      page.evaluate(() => window.__tolvane.openCycleChart()),
    );
  }
  await page.evaluate(() => window.__tolvane.openMainLine());
  const pill = page.locator('[data-testid="subject-cycle-pill"]');
  await page.locator('[data-testid="periodogram-sidebar-item"]').first().waitFor();
  // the runtime is cached by now: both openings of the sheet find it loaded
  for (const run of ['first', 'second']) {
    await timed(`题材周期图 sheet, ${run} opening`, 'lead-history', () => pill.click());
  }
  return figures;
}

// the demo's HLS lesson: the first lecturer's free course, its second lesson
const HLS_LESSON = (101012).toString(16).padStart(8, '0').repeat(4);
const PLAYER_RUNS = 5;

/** Opens the demo's player page a few times: open to the first playing state, and the player's chunks. */
async function playerFigures(page, kind) {
  const times = [];
  for (let i = 0; i < PLAYER_RUNS; i++) {
    const ms = await page.evaluate(
      async ({ kind, vid }) => {
        const started = performance.now();
        const options =
          kind === 'mp4'
            ? { mode: 'url', url: `${location.origin}/demo/media/lesson.mp4` }
            : { mode: 'auth', vid };
        window.__tolvane.openPlayer(options);
        const video = await new Promise((resolve) => {
          const look = () => {
            const v = document.querySelector('[data-testid="aliplayer-video"]');
            if (v) resolve(v);
            else requestAnimationFrame(look);
          };
          look();
        });
        if (video.paused || video.currentTime === 0)
          await new Promise((r) => video.addEventListener('playing', r, { once: true }));
        return performance.now() - started;
      },
      { kind, vid: HLS_LESSON },
    );
    times.push(ms);
    await page.evaluate(() => window.__nav.back());
    await page.waitForFunction(() => !document.querySelector('[data-testid="aliplayer-video"]'));
  }
  // the first opening loads the page's code (and hls.js); the others find it cached
  const [cold, ...warm] = times;
  warm.sort((a, b) => a - b);
  const figures = [
    ['open to first playing, first time', `${cold.toFixed(0)} ms`],
    [
      `open to first playing, again (${warm.length} runs)`,
      `median ${warm[Math.floor(warm.length / 2)].toFixed(0)} ms (${warm[0].toFixed(0)}…${warm.at(-1).toFixed(0)} ms)`,
    ],
  ];
  if (kind === 'hls') {
    const chunk = (re) => {
      const file = readdirSync('dist-demo/assets').find(
        (f) => f.endsWith('.js') && re.test(readFileSync(`dist-demo/assets/${f}`, 'utf8')),
      );
      return file
        ? `${(gzipSync(readFileSync(`dist-demo/assets/${file}`)).length / 1024).toFixed(1)} KB gzip (${file})`
        : 'not found';
    };
    figures.push(['player widget and stand-in chunk', chunk(/aliplayer-video/)]);
    figures.push([
      'hls.js chunk (loaded by the first HLS address)',
      chunk(/recoverMediaError[\s\S]*maxMaxBufferLength/),
    ]);
    figures.push(['initial JavaScript', 'npm run size (production build, budget 185 KB)']);
  }
  return figures;
}

// ---- the course player: from a tap on a lesson of the course detail to its first playing state, and from a
// tap on another lesson inside the player to that lesson playing (the first lecturer's free course: its
// first and third lessons are MP4, its second the HLS rendition)

const COURSE_RUNS = 3;

/** Time from `act` to a playing state of the page's video (a new element, or the same one switching). */
async function toPlaying(page, act) {
  await page.evaluate(() => {
    window.__benchPlaying = undefined;
    window.__benchStart = performance.now();
    const mark = () => {
      const v = document.querySelector('[data-testid="course-player"] [data-testid="aliplayer-video"]');
      if (v && !v.__benchWatched) {
        v.__benchWatched = true;
        v.addEventListener('playing', () => (window.__benchPlaying ??= performance.now()));
      }
      if (window.__benchPlaying === undefined) requestAnimationFrame(mark);
    };
    mark();
  });
  await act();
  await page.waitForFunction(() => window.__benchPlaying !== undefined, null, { timeout: 20_000 });
  return page.evaluate(() => window.__benchPlaying - window.__benchStart);
}

async function courseFigures(page) {
  await page.getByRole('tab', { name: '林一舟', exact: true }).click();
  const view = page.locator('[data-testid="lecturer-view"][data-loaded="true"]');
  await view.waitFor();
  await view.getByText('精品课程', { exact: true }).click();
  await view.locator('[data-testid="course-item"][data-course-id="10101"]').click();
  const lesson = (scope, n) => page.locator(`${scope} [data-testid="list-lesson"]`).nth(n);
  await lesson('[data-testid="course-detail"]', 0).waitFor();
  const tap = { mp4: [], hls: [] };
  const swap = { mp4: [], hls: [] };
  for (let i = 0; i < COURSE_RUNS; i++) {
    for (const [kind, n] of [
      ['mp4', 0],
      ['hls', 1],
    ]) {
      tap[kind].push(await toPlaying(page, () => lesson('[data-testid="course-detail"]', n).click()));
      // inside the player: to the other kind and back
      const other = n === 0 ? 1 : 2;
      swap[other === 1 ? 'hls' : 'mp4'].push(
        await toPlaying(page, () => lesson('[data-testid="course-player"]', other).click()),
      );
      await page.evaluate(() => window.__nav.back());
      await page.waitForFunction(() => !document.querySelector('[data-testid="course-player"]'));
    }
  }
  // in run order: the first tap loads the page's code
  const line = (ms) => {
    const sorted = [...ms].sort((a, b) => a - b);
    return `median ${sorted[Math.floor(sorted.length / 2)].toFixed(0)} ms (runs ${ms.map((m) => m.toFixed(0)).join(', ')} ms)`;
  };
  return [
    ['lesson tap to playing, MP4', line(tap.mp4)],
    ['lesson tap to playing, HLS', line(tap.hls)],
    ['lesson switch to playing, to HLS', line(swap.hls)],
    ['lesson switch to playing, to MP4', line(swap.mp4)],
  ];
}

// ---- the short-video feed: swiped page by page through the demo's longest category; per page the time
// from the pager coming to rest to the new page's picture moving (in frames of the document timeline), and
// the <video> elements alive meanwhile

async function feedFigures(page) {
  await page.evaluate(() => window.__tolvane.openFeed({ videoTypeId: 5 }));
  await page.waitForFunction(
    () => {
      const v = document.querySelector('video[data-index="0"]');
      return v && !v.paused && v.currentTime > 0;
    },
    undefined,
    { timeout: 20_000 },
  );
  const runs = [];
  let noStream = 0;
  for (let i = 1; ; i++) {
    const r = await page.evaluate(async (i) => {
      // the page's clock is faked for the pollers; the document timeline is not
      const now = () => document.timeline.currentTime;
      const pager = document.querySelector('[data-testid="full-player-pager"]');
      if (i >= pager.children.length) return undefined;
      let alive = document.querySelectorAll('video').length;
      const settled = new Promise((r) => pager.addEventListener('scrollend', () => r(now()), { once: true }));
      pager.scrollTo({ top: i * pager.clientHeight, behavior: 'smooth' });
      const at = await settled;
      let start;
      const until = at + 8000;
      for (;;) {
        alive = Math.max(alive, document.querySelectorAll('video').length);
        const v = document.querySelector(`video[data-index="${i}"]`);
        // playing: not paused and its time moving on from where it stood at the settle
        start ??= v?.currentTime;
        if (v && !v.paused && v.currentTime > start) return { ms: now() - at, alive };
        if (now() > until) return { ms: undefined, alive };
        await new Promise((r) => requestAnimationFrame(r));
      }
    }, i);
    if (!r) break;
    if (r.ms === undefined) noStream++;
    else runs.push(r);
    // the next list page lands three pages before the end
    await page.waitForTimeout(150);
  }
  const ms = runs.map((r) => r.ms).sort((a, b) => a - b);
  await page.evaluate(() => window.__nav.back());
  return [
    ['pages swiped', `${runs.length + noStream} (${noStream} without a stream, not counted below)`],
    [
      'settled to playing',
      `median ${ms[Math.floor(ms.length / 2)].toFixed(0)} ms, 90th ${ms[Math.floor(ms.length * 0.9)].toFixed(0)} ms, max ${ms.at(-1).toFixed(0)} ms`,
    ],
    ['most <video> elements alive', Math.max(...runs.map((r) => r.alive))],
  ];
}

// ---- a card list paged by wheel scrolling at 4× CPU: loaded cards (the list's own count where it keeps
// one), the most cards in the DOM at any frame, and the longest task while the pages were appended

const CARD_PAGES = Number(process.env.BENCH_CARD_PAGES ?? 5);

async function cardListFigures(page, { open, list, card }) {
  const scope = await open();
  const root = list ? scope.locator(list).first() : scope;
  await root.getByTestId(card).first().waitFor({ timeout: 20_000 });
  await page.waitForTimeout(1500);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.evaluate(
    ({ card, list }) => {
      window.__benchTasks = [];
      window.__benchAppends = [];
      new PerformanceObserver((l) => {
        for (const e of l.getEntries()) window.__benchTasks.push([e.startTime, e.duration]);
      }).observe({ type: 'longtask' });
      // the moments the loaded count grew (the list's own count, else the cards drawn)
      const layer = [...document.querySelectorAll('.nav-layer[data-route-kind="page"]')].at(-1);
      const root = list ? document.querySelector(list) : layer;
      const count = () => {
        const own = root.querySelector('[data-testid="windowed-rows"], [data-testid="masonry"]');
        return own
          ? Number(own.getAttribute('data-count'))
          : root.querySelectorAll(`[data-testid="${card}"]`).length;
      };
      let last = count();
      new MutationObserver(() => {
        const n = count();
        if (n > last) window.__benchAppends.push(performance.now());
        last = n;
      }).observe(document.body, {
        childList: true,
        subtree: true,
        attributes: true,
        attributeFilter: ['data-count'],
      });
    },
    { card, list },
  );
  await startDomCount(page, `[data-testid="${card}"]`);
  const loaded = async () => {
    const counted = root.locator('[data-testid="windowed-rows"], [data-testid="masonry"]').first();
    const n = (await counted.count()) ? await counted.getAttribute('data-count') : null;
    return n === null ? root.getByTestId(card).count() : Number(n);
  };
  const first = await loaded();
  const box = await root.boundingBox();
  await page.mouse.move(187, Math.min(600, (box?.y ?? 0) + (box?.height ?? 400) / 2));
  let last = first;
  let still = 0;
  const started = Date.now();
  while ((await loaded()) < first * CARD_PAGES && still < 25 && Date.now() - started < 90_000) {
    await page.mouse.wheel(0, 700);
    await page.waitForTimeout(200);
    const now = await loaded();
    still = now === last ? still + 1 : 0;
    last = now;
  }
  await page.waitForTimeout(1500);
  const { tasks, appends } = await page.evaluate(() => ({
    tasks: window.__benchTasks,
    appends: window.__benchAppends,
  }));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  // a task drawing an appended page holds the moment the count grew, or follows it within 300 ms
  const drawsAppend = ([at, ms]) => appends.some((a) => a >= at - 300 && a <= at + ms);
  const longest = (ts) => `${Math.max(0, ...ts.map(([, ms]) => ms)).toFixed(0)} ms`;
  const over = tasks.filter(([, ms]) => ms > 200).length;
  return [
    ['cards loaded', `${last} (first page ${first}, ${appends.length} pages appended)`],
    ['most cards in the DOM', await page.evaluate(() => window.__benchMaxRows)],
    ['longest task drawing an appended page, 4× CPU', longest(tasks.filter(drawsAppend))],
    [
      'longest task while paging, 4× CPU',
      `${longest(tasks)} (${tasks.length} long tasks, ${over} over 200 ms)`,
    ],
  ];
}

// ---- the mine tab "我的" after the market and favourites tabs were built: every API request a minute,
// before and after one trip of the app to the background (the tabs under it must stay quiet)

async function restingFigures(page) {
  const sent = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.startsWith('/api/')) sent.push(path.replace(/^\/api/, ''));
  });
  const perMinute = async () => {
    const from = sent.length;
    await page.waitForTimeout(IDLE_S * 1000);
    const byPath = new Map();
    for (const p of sent.slice(from)) byPath.set(p, (byPath.get(p) ?? 0) + 1);
    const n = sent.length - from;
    const listed = [...byPath].map(([k, v]) => `${k} ×${v}`).join(', ') || 'none';
    return `${((n * 60) / IDLE_S).toFixed(1)} (${listed})`;
  };
  for (const title of ['行情', '自选']) {
    await bottomTab(page, title).click();
    await page.waitForTimeout(2000);
  }
  await bottomTab(page, '我的').click();
  await page.waitForTimeout(2000);
  const figures = [[`requests a minute on 我的, before any trip (${IDLE_S} s)`, await perMinute()]];
  await resumeApp(page);
  await page.waitForTimeout(1000);
  figures.push([`requests a minute on 我的, after one background trip (${IDLE_S} s)`, await perMinute()]);
  return figures;
}

// ---- the lecturer tab: its post list refreshes page 1 every 5 s while visible and near its top, whatever
// the app's lifecycle (the list does not follow it); the page goes away under another home tab

const LECTURER_S = Number(process.env.BENCH_LECTURER_S ?? 30);

async function lecturerFigures(page) {
  const sent = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.startsWith('/api/app/lecturer/')) sent.push(path.replace(/^\/api/, ''));
  });
  const during = async (seconds) => {
    const from = sent.length;
    await page.waitForTimeout(seconds * 1000);
    const byPath = new Map();
    for (const p of sent.slice(from)) {
      const key = p.replace(/\/\d+$/, '/:id');
      byPath.set(key, (byPath.get(key) ?? 0) + 1);
    }
    const n = sent.length - from;
    return `${n}${n ? ` (${[...byPath].map(([k, v]) => `${k} ×${v}`).join(', ')})` : ''}`;
  };
  const lecturerTab = page.getByRole('tab', { name: '林一舟', exact: true });
  const openTab = async () => {
    await lecturerTab.click();
    await page
      .locator('[data-testid="lecturer-view"][data-loaded="true"] [data-testid="act-item"]')
      .first()
      .waitFor();
    await page.waitForTimeout(1000);
  };
  const figures = [];
  await openTab();
  figures.push([`requests at the top of the list (${LECTURER_S} s)`, await during(LECTURER_S)]);

  const list = page.locator('[data-testid="lecturer-act-list"][data-tag-id="0"]');
  // the list keeps only the posts near its viewport in the DOM: its own count tells the posts loaded
  const loaded = async () => Number(await list.getByTestId('windowed-rows').getAttribute('data-count'));
  await page.mouse.move(187, 500);
  for (let i = 0; i < 40 && (await loaded()) < 40; i++) {
    await page.mouse.wheel(0, 800);
    await page.waitForTimeout(150);
  }
  figures.push([
    'posts in the DOM after scrolling',
    `${await list.getByTestId('act-item').count()} of ${await loaded()} loaded`,
  ]);
  figures.push([`requests scrolled down (${LECTURER_S} s)`, await during(LECTURER_S)]);

  await page.getByRole('tab', { name: 'Quillora', exact: true }).click();
  await page.waitForTimeout(500);
  figures.push([`requests under another home tab (${LECTURER_S} s)`, await during(LECTURER_S)]);

  await openTab();
  await page.evaluate(() => {
    window.__tolvane.lifecycle('inactive');
    window.__tolvane.lifecycle('paused');
  });
  await page.waitForTimeout(500);
  figures.push([`requests in the background, at the top (${LECTURER_S} s)`, await during(LECTURER_S)]);
  await page.evaluate(() => window.__tolvane.lifecycle('resumed'));
  return figures;
}

// ---- the run ---------------------------------------------------------------------------------------------

const filter = process.argv[2];
const chosen = SCENARIOS.filter((s) => !filter || s.name.includes(filter));
if (chosen.length === 0) {
  console.error(
    `no scenario matches "${filter}"; there are:\n  ${SCENARIOS.map((s) => s.name).join('\n  ')}`,
  );
  process.exit(1);
}
const executablePath = findChromium();
if (!executablePath) {
  console.error(
    'No Chromium found: install chromium (apt-get install chromium fonts-noto-cjk) or set CHROMIUM_PATH.',
  );
  process.exit(1);
}

buildDemo();
const { stop: stopServer } = serveDemo(PORT);
process.on('SIGINT', () => process.exit(130));

const baseURL = `http://127.0.0.1:${PORT}/`;
await waitForServer(baseURL);
const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
const browser = await chromium.launch({
  executablePath,
  args: [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    ...(isRoot ? ['--no-sandbox'] : []),
  ],
});
try {
  for (const scenario of chosen) {
    const figures = await run(scenario);
    print(scenario.name, figures);
  }
} finally {
  await browser.close();
  stopServer();
}

async function run(scenario) {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 375, height: 690 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    serviceWorkers: 'allow',
  });
  const page = await context.newPage();
  await page.clock.install({ time: scenario.clock ?? TRADING_TIME });
  await page.clock.resume();
  const sent = [];
  let rowsInList = 0;
  page.on('request', (r) => {
    const url = r.url();
    if (new URL(url).pathname.startsWith('/api/')) sent.push({ url, at: Date.now() });
  });
  page.on('response', async (r) => {
    if (!scenario.window || !scenario.polls(r.url())) return;
    try {
      rowsInList = Math.max(rowsInList, Number((await r.json()).total) || 0);
    } catch {
      // not a page of rows
    }
  });
  await login(page);
  if (scenario.measure) {
    const figures = await scenario.measure(page);
    await context.close();
    return figures;
  }
  await scenario.open(page);

  const own = () => sent.filter((r) => scenario.polls(r.url));
  await waitFor(() => own().length > 0, 15_000, 'the first request');
  const figures = [];
  if (scenario.rows) await startDomCount(page, scenario.rows);
  await page.waitForTimeout(1500);

  let scrolled;
  if (scenario.scroller) {
    const before = own().length;
    const total = await scrollEndToEnd(page, scenario.scroller);
    const asked = own().slice(before);
    scrolled = ['scrolled end to end', `${total} px in ${asked.length} requests`];
  }
  // read after the scroll: on a loaded machine the first window's answer can come after the short rest
  if (scenario.window) figures.push(['rows in the list', rowsInList]);
  if (scrolled) figures.push(scrolled);
  if (scenario.rows)
    figures.push(['most row elements in the DOM', await page.evaluate(() => window.__benchMaxRows)]);
  if (scenario.window)
    figures.push(['most rows asked in one request', Math.max(...own().map((r) => scenario.window(r.url)))]);

  await page.waitForTimeout(2000);
  const idle = await countDuring(page, IDLE_S, sent, scenario);
  figures.push([
    `requests per minute, visible (${IDLE_S} s)`,
    `${((idle.own * 60) / IDLE_S).toFixed(1)} (${idle.ownByPath})`,
  ]);

  for (const away of scenario.away ?? []) {
    await away.leave(page);
    await page.waitForTimeout(1000);
    const elsewhere = await countDuring(page, QUIET_S, sent, scenario);
    figures.push([
      `requests, ${away.name} (${QUIET_S} s)`,
      `${elsewhere.own} (all API requests: ${elsewhere.all})`,
    ]);
    await away.back(page);
    await page.waitForTimeout(1000);
  }

  await page.evaluate(() => window.__tolvane.pushDemoPage('bench-cover'));
  await page.waitForTimeout(1000);
  const covered = await countDuring(page, QUIET_S, sent, scenario);
  figures.push([
    `requests while covered by a page (${QUIET_S} s)`,
    `${covered.own} (all API requests: ${covered.all})`,
  ]);
  await page.evaluate(() => window.__nav.back());
  await page.waitForTimeout(1000);

  await page.evaluate(() => {
    window.__tolvane.lifecycle('inactive');
    window.__tolvane.lifecycle('paused');
  });
  await page.waitForTimeout(500);
  const background = await countDuring(page, QUIET_S, sent, scenario);
  figures.push([
    `requests in the background (${QUIET_S} s)`,
    `${background.own} (all API requests: ${background.all})`,
  ]);
  await page.evaluate(() => window.__tolvane.lifecycle('resumed'));
  await context.close();
  return figures;
}

async function login(page) {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isAgreeProtocol', 'true'));
  await page.goto('/');
  const routeIs = (r) => page.locator(`.nav-root[data-current-route="${r}"]`).waitFor({ timeout: 20_000 });
  await routeIs('/login');
  const top = page.locator('.nav-layer[data-route-kind="page"]').last();
  await top.getByPlaceholder('请输入手机号码').fill(DEMO_PHONE);
  await top.getByText('密码登录').click();
  await top.getByPlaceholder('请输入6~20位密码').fill(DEMO_PASSWORD);
  await top.getByRole('checkbox').click({ position: { x: 6, y: 8 } });
  await top.getByRole('button', { name: '登录', exact: true }).click();
  await routeIs('/main');
  await page.waitForFunction(() => 'openMarketView' in (window.__tolvane ?? {}));
}

/** Counts the rows drawn, every frame, keeping the largest count in `window.__benchMaxRows`. */
async function startDomCount(page, selector) {
  await page.evaluate((sel) => {
    window.__benchMaxRows = 0;
    const sample = () => {
      window.__benchMaxRows = Math.max(window.__benchMaxRows, document.querySelectorAll(sel).length);
      requestAnimationFrame(sample);
    };
    sample();
    new MutationObserver(() => {
      window.__benchMaxRows = Math.max(window.__benchMaxRows, document.querySelectorAll(sel).length);
    }).observe(document.body, { childList: true, subtree: true });
  }, selector);
}

/** Flings down to the bottom: ten screens in six frames, a short rest (which asks a window), again. */
async function scrollEndToEnd(page, selector) {
  return page.locator(selector).evaluate(async (el) => {
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    const rest = (ms) => new Promise((r) => setTimeout(r, ms));
    const bottom = () => el.scrollHeight - el.clientHeight;
    while (el.scrollTop < bottom() - 1) {
      const from = el.scrollTop;
      const to = Math.min(bottom(), from + el.clientHeight * 10);
      for (let i = 1; i <= 6; i++) {
        el.scrollTop = from + ((to - from) * i) / 6;
        await frame();
      }
      await rest(300);
    }
    await rest(500);
    return Math.round(el.scrollTop);
  });
}

async function countDuring(page, seconds, sent, scenario) {
  const from = sent.length;
  await page.waitForTimeout(seconds * 1000);
  const during = sent.slice(from);
  const byPath = new Map();
  for (const r of during) {
    const p = new URL(r.url).pathname.replace(/^\/api/, '');
    byPath.set(p, (byPath.get(p) ?? 0) + 1);
  }
  const listed = (paths) => paths.map(([p, n]) => `${p} ×${n}`).join(', ') || 'none';
  const ownPaths = [...byPath].filter(([p]) => scenario.polls(`http://x/api${p}`));
  return {
    own: during.filter((r) => scenario.polls(r.url)).length,
    all: listed([...byPath]),
    ownByPath: listed(ownPaths),
  };
}

function print(name, figures) {
  console.log(`\n${name}`);
  const width = Math.max(...figures.map(([k]) => k.length));
  for (const [k, v] of figures) console.log(`  ${k.padEnd(width)}  ${v}`);
}

async function waitFor(check, ms, what) {
  const until = Date.now() + ms;
  while (!check()) {
    if (Date.now() > until) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}
