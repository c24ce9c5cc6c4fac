/*
 * Observes the app from three sides: the state of the real video elements, the depth of the
 * navigation stack and the requests sent. Pages are opened through window hooks, and an init
 * script replaces window.open before the app loads so that outside links are recorded and not
 * followed. Most checks poll, as playback and page changes finish in their own time. Checks that
 * nothing happened wait a fixed time first.
 */
import { expect, test, type Page } from '@playwright/test';
import { loginByPassword, openApp, topPage } from './login_helpers';

// The short videos, their full-screen feed with real playback of the demo's clips, and the daily articles.

interface Hooks {
  openVideos(): void;
  openReadDay(): void;
}
/**
 * __opened is created by the init script below, the rest belongs to the page. __articleScriptRan
 * stays undefined as long as no script from an article has set it.
 */
type DemoWindow = Window & {
  __tolvane: Hooks;
  __nav: { stack: unknown[]; back(): void };
  __opened: string[];
  __articleScriptRan?: boolean;
};

const hook = (page: Page, name: keyof Hooks) =>
  page.evaluate((n) => (window as unknown as DemoWindow).__tolvane[n](), name);
const stackDepth = (page: Page) => page.evaluate(() => (window as unknown as DemoWindow).__nav.stack.length);

interface VideoState {
  index: number;
  paused: boolean;
  time: number;
  ready: number;
}
/**
 * Copies the state out of the page, since media elements themselves cannot cross to the test. Only
 * mounted videos appear, so the length of the result also tells how many players the feed keeps.
 */
const videos = (page: Page): Promise<VideoState[]> =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLVideoElement>('video[data-index]')].map((v) => ({
      index: Number(v.dataset.index),
      paused: v.paused,
      time: v.currentTime,
      ready: v.readyState,
    })),
  );
/**
 * Gives undefined for a page whose video is not mounted, which is why polling callers use `?.`.
 */
const video = async (page: Page, index: number) => (await videos(page)).find((v) => v.index === index);

/** Waits until page `index`'s video plays: not paused and its time moving. */
async function expectPlaying(page: Page, index: number) {
  await expect.poll(async () => (await video(page, index))?.paused, { timeout: 15_000 }).toBe(false);
  // A video that is not paused may still be buffering, so its time must change too. The test is
  // for a difference, not an increase, so a clip that loops back to its start counts as playing.
  const t0 = (await video(page, index))!.time;
  await expect.poll(async () => (await video(page, index))!.time !== t0, { timeout: 10_000 }).toBe(true);
}

async function openLongCategory(page: Page) {
  await hook(page, 'openVideos');
  const view = topPage(page);
  await expect(view.getByRole('heading', { name: '视频讲解', level: 1 })).toBeVisible();
  await view.getByRole('tab', { name: '热点速递' }).click();
  // The category id ties the counts and cards to this tab, even if the grid of another visited
  // category is still mounted.
  const grid = view.locator('[data-testid="waterfall-list"][data-category-id="5"]');
  await expect(grid.getByTestId('masonry')).toHaveAttribute('data-count', '20', { timeout: 15_000 });
  await expect(grid.getByTestId('video-item').first()).toBeVisible();
  return { view, grid };
}

test.beforeEach(async ({ page }) => {
  // An init script runs before the page's own scripts, so no early call can reach the real
  // window.open. Returning null is what a caller sees when no window was opened.
  await page.addInitScript(() => {
    const w = window as unknown as DemoWindow;
    w.__opened = [];
    window.open = (url?: string | URL) => {
      w.__opened.push(String(url));
      return null;
    };
  });
});

test('the grid pages on pull-up and keeps a visited category; the feed plays, moves on, pauses for a tag and lets go', async ({
  page,
}, testInfo) => {
  await openApp(page);
  await loginByPassword(page);
  // Listening starts before the video page opens, so the request for the first page of the list is
  // included.
  const lists: string[] = [];
  page.on('request', (r) => {
    const u = new URL(r.url());
    if (u.pathname.endsWith('/app/video/list')) lists.push(u.search);
  });
  const { view, grid } = await openLongCategory(page);
  const scroller = grid.locator('xpath=.//div[@data-scroller][1]');
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(grid.getByTestId('masonry')).toHaveAttribute('data-count', '40', { timeout: 15_000 });
  // only the cards near the viewport stay in the DOM
  await expect.poll(() => grid.getByTestId('video-item').count()).toBeLessThan(30);
  await page.screenshot({ path: testInfo.outputPath('videos-grid.png') });
  // Taken before the tab changes. Leaving and returning must send nothing, so the total stays the
  // same.
  const asked = lists.length;
  await view.getByRole('tab', { name: '题材解读' }).click();
  await view.getByRole('tab', { name: '热点速递' }).click();
  await expect(grid.getByTestId('masonry')).toHaveAttribute('data-count', '40');
  // Two requests account for the 40 cards, 20 for each page of the list.
  expect(lists.filter((q) => q.includes('videoTypeId=5')).length).toBe(2);
  expect(lists.length).toBe(asked);

  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await grid
    .getByTestId('video-item')
    .first()
    .click({ position: { x: 30, y: 30 } });
  const feed = topPage(page);
  await expect(feed.getByTestId('full-player-view')).toBeVisible();
  await expectPlaying(page, 0);
  // The next clip is prepared ahead: a readyState of 1 or more means its metadata has loaded,
  // while it must still be paused.
  await expect.poll(async () => (await video(page, 1))?.ready ?? 0).toBeGreaterThanOrEqual(1);
  expect((await video(page, 1))!.paused).toBe(true);

  // swipe up twice: page 2 is the landscape clip
  for (const to of [1, 2]) {
    // Wheel events go to whatever lies under the pointer, so it is moved over the feed first.
    await page.mouse.move(180, 400);
    await page.mouse.wheel(0, 690);
    // The index and the playback must both settle before the next wheel, otherwise the second
    // swipe could land in the middle of the first transition.
    await expect(feed.getByTestId('full-player-view')).toHaveAttribute('data-current-index', String(to));
    await expectPlaying(page, to);
  }
  // The page just left is paused and also rewound, so coming back to it would start at 0.
  const left = (await video(page, 1))!;
  expect([left.paused, left.time]).toEqual([true, 0]);
  await expect.poll(async () => (await video(page, 3))?.ready ?? 0).toBeGreaterThanOrEqual(1);
  expect((await video(page, 3))!.paused).toBe(true);
  // With page 2 showing, only its two neighbours may stay mounted beside it: 1, 2 and 3.
  expect((await videos(page)).length).toBeLessThanOrEqual(3);
  await page.screenshot({ path: testInfo.outputPath('feed-landscape.png') });

  // a tag pauses the page and opens its page; back returns to the paused page with its play button
  const depth = await stackDepth(page);
  const current = feed.locator('[data-testid="full-player"][data-index="2"]');
  await current.getByTestId('full-player-tag').first().click();
  // Exactly one more entry proves that a single tap did not open the page twice.
  await expect.poll(() => stackDepth(page)).toBe(depth + 1);
  expect((await video(page, 2))!.paused).toBe(true);
  await page.evaluate(() => (window as unknown as DemoWindow).__nav.back());
  await expect(current.getByTestId('full-player-play')).toBeVisible();
  expect((await video(page, 2))!.paused).toBe(true);

  // leaving the feed: its players go and no media request follows
  await current.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('full-player-view')).toHaveCount(0);
  // Collected only from here on, after the feed has gone, so the loads made while it played do not
  // count. The three seconds below give a late request time to show up.
  const media: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.includes('/demo/media/') && r.resourceType() === 'media')
      media.push(r.url());
  });
  await expect.poll(() => page.locator('video').count()).toBe(0);
  await page.waitForTimeout(3000);
  expect(media).toEqual([]);
});

test('without the SVIP right a card opens nothing', async ({ page }) => {
  // the demo's rights switch, set before the user is loaded
  await page.addInitScript(() => localStorage.setItem('tolvane.demo.rights', 'none'));
  await openApp(page);
  await loginByPassword(page);
  const { grid } = await openLongCategory(page);
  const depth = await stackDepth(page);
  await grid
    .getByTestId('video-item')
    .first()
    .click({ position: { x: 30, y: 30 } });
  await grid.getByTestId('video-tag').first().click();
  // There is no event to wait for when nothing should happen, so the stack is compared after a
  // fixed pause. Both the card and its tag were clicked by then.
  await page.waitForTimeout(800);
  expect(await stackDepth(page)).toBe(depth);
  await expect(page.getByTestId('full-player-view')).toHaveCount(0);
});

test('an article with hostile markup shows text only, opens its link outside and its chip opens the theme', async ({
  page,
}, testInfo) => {
  await openApp(page);
  await loginByPassword(page);
  // Remembered so that the end of the test can tell whether a link moved the app itself to another
  // address.
  const start = page.url();
  await hook(page, 'openReadDay');
  const list = topPage(page);
  await expect(list.getByRole('heading', { name: '文章Brenvik', level: 1 })).toBeVisible();
  await expect(list.getByTestId('read-day-item').first()).toHaveAttribute('data-today', 'true', {
    timeout: 15_000,
  });
  await page.screenshot({ path: testInfo.outputPath('read-day.png') });
  await list.getByText('今日早报：格式待清理的转载稿').click();
  const article = topPage(page);
  await expect(
    article.getByRole('heading', { name: '今日早报：格式待清理的转载稿', level: 1 }),
  ).toBeVisible();
  const body = article.getByTestId('article-body');
  await expect(body.getByText('点击这段文字不会执行任何脚本。')).toBeVisible();
  // Clicking the text would fire an inline handler had one survived in the markup.
  await body.getByText('点击这段文字不会执行任何脚本。').click();
  await body.getByText('伪装的链接').click();
  await expect(body.locator('form, button, input, style, script')).toHaveCount(0);
  await body.getByText('阅读原文').click();
  // The whole list is compared, so the disguised link clicked earlier must have added nothing: the
  // only entry comes from the link to the original.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as DemoWindow).__opened))
    .toEqual(['https://www.tolvane.com/read/safety']);
  expect(await page.evaluate(() => (window as unknown as DemoWindow).__articleScriptRan)).toBeUndefined();
  expect(page.url()).toBe(start);
  await page.screenshot({ path: testInfo.outputPath('article.png') });

  const depth = await stackDepth(page);
  await article.getByTestId('article-chip').first().click();
  await expect.poll(() => stackDepth(page)).toBe(depth + 1);
  // The depth shows that a page was added; this shows that the new top page is not another
  // article.
  await expect(topPage(page).getByTestId('article-view')).toHaveCount(0);
});
