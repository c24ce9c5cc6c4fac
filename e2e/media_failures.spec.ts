// Browser tests of failed first loads on the lecturer, course, video and article screens (demo build, phone
// size, the demo service's failure switches): each screen shows "加载失败" with "点击重试" in place of its
// body (the black pages in the dark tone, with a back arrow), and one real tap, once the service answers
// again, sends one request and brings the content back. Then the refresh list: a pull-down started anywhere
// in a failed list reloads it, and a successful refresh clears a failed footer so paging goes on.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { pullDown } from './gestures';
import { loginByPassword, openApp, topPage } from './login_helpers';

/**
 * What the failure switch takes: the way to fail, and a piece of the address of the requests it
 * applies to.
 */
interface Failure {
  kind: 'networkError' | 'serverError' | 'httpError';
  match: string;
}
/**
 * Types the demo build's globals for calls inside `page.evaluate`.
 */
type DemoWindow = Window & {
  __scenario: { set(s: Failure): void; reset(): void };
  __tolvane: {
    openTrainingCamp(): void;
    openVideos(): void;
    openReadDay(): void;
    openFeed(o: { videoId?: number; videoTypeId?: number; videoIds?: string }): void;
    openPlayer(o: { mode: 'auth'; vid: string; title?: string }): void;
  };
};

/**
 * The inner `f` is a serialised copy living in the page, not the outer variable. The tests count
 * on the switch staying on until `reset`.
 */
const fail = (page: Page, f: Failure) =>
  page.evaluate((f) => (window as unknown as DemoWindow).__scenario.set(f), f);
const reset = (page: Page) => page.evaluate(() => (window as unknown as DemoWindow).__scenario.reset());
/**
 * Limited to the hooks that take no arguments; `openFeed` and `openPlayer` need options and are
 * called directly in their rows.
 */
const hook = (page: Page, name: 'openTrainingCamp' | 'openVideos' | 'openReadDay') =>
  page.evaluate((n) => (window as unknown as DemoWindow).__tolvane[n](), name);

/** The home tab of the first lecturer (林一舟, 101). */
async function lecturerTab(page: Page): Promise<Locator> {
  // Returns without waiting for the load, because the lecturer page row uses this as its `open`
  // and its load fails. Steps that need the content wait for `data-loaded` themselves.
  await page.getByRole('tab', { name: '林一舟', exact: true }).click();
  return topPage(page).locator('[data-testid="lecturer-view"][data-lecturer-id="101"]');
}

/** The lecturer's page loaded, then its chip `chip`. */
async function lecturerChip(page: Page, chip: string): Promise<Locator> {
  // Waits for the lecturer's own data before the chip is tapped, so it fits only failures that
  // leave that request alone.
  const view = await lecturerTab(page);
  await expect(view).toHaveAttribute('data-loaded', 'true', { timeout: 15_000 });
  await view.getByText(chip, { exact: true }).click();
  return view;
}

/**
 * Ends with the course detail on top and its lessons listed, which is where the course player row
 * begins.
 */
async function courseDetail(page: Page): Promise<void> {
  const view = await lecturerChip(page, '精品课程');
  await view.locator('[data-testid="course-item"][data-course-id="10104"]').click();
  await expect(topPage(page).getByTestId('course-detail').getByTestId('list-lesson').first()).toBeVisible();
}

// the demo's lesson ids: the first lecturer's free course, lesson 1 (MP4)
const MP4_LESSON = (101011).toString(16).padStart(8, '0').repeat(4);
/**
 * The feed row opens this category and video, and builds both its failure match and its request
 * pattern from the video id.
 */
const LONG_TYPE_ID = 5;
const FIRST_LONG_VIDEO = 9101;

/**
 * The order is `prepare`, failure on, `open`, checks, failure off, retry. `request` is tested
 * against the full address and counts only what is sent after the failure is off. `content` gets
 * the root that `open` returned.
 */
interface Row {
  screen: string;
  /** steps to the screen's door, with the service still answering */
  prepare?: (page: Page) => Promise<unknown>;
  failure: Failure;
  /** opens the screen (its first load fails); resolves to the screen's root */
  open: (page: Page) => Promise<Locator>;
  /** the requests of the load the retry runs again */
  request: RegExp;
  /** what shows once the content is back */
  content: (root: Locator) => Locator;
  /** a full-screen black page: the dark tone and a back arrow */
  dark?: boolean;
  /** the failed text where the screen has its own */
  text?: string;
  /** a screen that polls its first load: the retry is tapped right after a failed poll */
  polled?: boolean;
}

const ROWS: Row[] = [
  {
    screen: 'lecturer page',
    failure: { kind: 'networkError', match: '/app/lecturer/info/101' },
    open: lecturerTab,
    request: /\/api\/app\/lecturer\/info\/101$/,
    content: (root) => root.getByTestId('lecturer-banner'),
  },
  {
    screen: 'lecturer post list',
    prepare: lecturerTab,
    failure: { kind: 'serverError', match: '/app/lecturer/article' },
    open: async (page) => (await lecturerTab(page)).getByTestId('lecturer-act-list').first(),
    request: /\/api\/app\/lecturer\/article\?/,
    content: (root) => root.getByTestId('act-item').first(),
    polled: true,
  },
  {
    screen: 'post detail',
    // The post must already be in the list, since `open` taps it there. The failure matches only
    // the /info/ path, so it leaves the list request alone.
    prepare: async (page) => {
      const view = await lecturerTab(page);
      await expect(view.locator('[data-testid="act-item"][data-article-id="101046"]')).toBeVisible({
        timeout: 15_000,
      });
    },
    failure: { kind: 'networkError', match: '/app/lecturer/article/info/' },
    open: async (page) => {
      await topPage(page)
        .locator('[data-testid="act-item"][data-article-id="101046"]')
        .getByText('查看全文')
        .click();
      return topPage(page).getByTestId('lecturer-act-view');
    },
    request: /\/api\/app\/lecturer\/article\/info\/101046$/,
    content: (root) => root.locator('.html-view'),
  },
  {
    screen: 'course list',
    // With the lecturer's page loaded beforehand, tapping the chip under the failure breaks the
    // course list and nothing above it.
    prepare: async (page) =>
      expect(await lecturerTab(page)).toHaveAttribute('data-loaded', 'true', { timeout: 15_000 }),
    failure: { kind: 'httpError', match: '/app/lecturer/course/list' },
    open: async (page) => (await lecturerChip(page, '精品课程')).getByTestId('lecturer-course-list'),
    request: /\/api\/app\/lecturer\/course\/list\?/,
    content: (root) => root.getByTestId('course-item').first(),
  },
  {
    screen: 'course detail and catalogue',
    // Brings up the course list while the service answers. The failure names course 10104 itself,
    // so only opening that course runs into it.
    prepare: (page) => lecturerChip(page, '精品课程'),
    failure: { kind: 'serverError', match: '/app/lecturer/course/10104' },
    open: async (page) => {
      await topPage(page).locator('[data-testid="course-item"][data-course-id="10104"]').click();
      return topPage(page).getByTestId('course-detail');
    },
    request: /\/api\/app\/lecturer\/course\/10104$/,
    content: (root) => root.getByTestId('list-lesson').first(),
  },
  {
    screen: 'course player catalogue',
    prepare: courseDetail,
    failure: { kind: 'networkError', match: '/app/lecturer/course/10104' },
    // The player asks for the same course address as the detail page below it. The detail was
    // loaded in `prepare`, so the failing request is the player's own.
    open: async (page) => {
      await topPage(page).getByTestId('course-detail').getByTestId('list-lesson').first().click();
      return topPage(page).getByTestId('course-player');
    },
    request: /\/api\/app\/lecturer\/course\/10104$/,
    content: (root) => root.getByTestId('list-lesson').first(),
  },
  {
    screen: 'live recordings',
    prepare: async (page) =>
      expect(await lecturerTab(page)).toHaveAttribute('data-loaded', 'true', { timeout: 15_000 }),
    failure: { kind: 'networkError', match: '/app/lecturer/live-record/' },
    // The match ends in a slash after "live-record", so it does not touch the live-record-play
    // requests of the next row.
    open: async (page) => (await lecturerChip(page, '直播回放')).getByTestId('lecturer-live-list'),
    request: /\/api\/app\/lecturer\/live-record\/101\?/,
    content: (root) => root.getByTestId('live-tile').first(),
  },
  {
    screen: 'recording player',
    prepare: async (page) => {
      const view = await lecturerChip(page, '直播回放');
      // Being in the document is enough here: the click in `open` scrolls to the tile and waits
      // until it can be hit.
      await expect(view.locator('[data-testid="live-tile"][data-vid="rec10126"]')).toBeAttached();
    },
    failure: { kind: 'serverError', match: '/live-record-play/' },
    open: async (page) => {
      await topPage(page).locator('[data-testid="live-tile"][data-vid="rec10126"]').click();
      return topPage(page).getByTestId('lecturer-player');
    },
    request: /\/api\/app\/lecturer\/live-record-play\/rec10126$/,
    content: (root) => root.getByTestId('aliplayer'),
    dark: true,
  },
  {
    screen: 'cloud video play-auth',
    failure: { kind: 'networkError', match: 'vod-play-access' },
    open: async (page) => {
      // The lesson id is 101011 in hex, 18a93, padded to 00018a93 and repeated four times, which
      // gives 32 characters. It goes in as an argument because the function runs in the page and
      // cannot see this module's constants.
      await page.evaluate(
        (vid) =>
          (window as unknown as DemoWindow).__tolvane.openPlayer({ mode: 'auth', vid, title: '认识K线' }),
        MP4_LESSON,
      );
      return topPage(page).getByTestId('aliplayer');
    },
    request: /vod-play-access/,
    content: (root) => root.getByTestId('player-bottom-bar'),
    text: '播放失败',
  },
  {
    screen: 'short video categories',
    failure: { kind: 'networkError', match: '/app/video/type/list' },
    // The category request is the one that fails here, so the whole view is the root: there are no
    // tabs or grids to look inside yet.
    open: async (page) => {
      await hook(page, 'openVideos');
      return topPage(page).getByTestId('videos-view');
    },
    request: /\/api\/app\/video\/type\/list/,
    content: (root) => root.getByRole('tab', { name: '热点速递' }),
  },
  {
    screen: 'short video grid',
    failure: { kind: 'serverError', match: '/app/video/list' },
    // Same door as the row above, but the categories load and only the grid's request fails, so
    // the failed state is looked for inside the first grid.
    open: async (page) => {
      await hook(page, 'openVideos');
      return topPage(page).getByTestId('waterfall-list').first();
    },
    request: /\/api\/app\/video\/list\?/,
    content: (root) => root.getByTestId('video-item').first(),
  },
  {
    screen: 'full-screen video feed',
    failure: { kind: 'networkError', match: `/app/video/${FIRST_LONG_VIDEO}` },
    // Video 9101 is opened by id, and the failure matches /app/video/9101, so the feed's lookup of
    // its first video is what fails.
    open: async (page) => {
      await page.evaluate((o) => (window as unknown as DemoWindow).__tolvane.openFeed(o), {
        videoId: FIRST_LONG_VIDEO,
        videoTypeId: LONG_TYPE_ID,
      });
      return topPage(page).getByTestId('full-player-view');
    },
    request: new RegExp(`/api/app/video/${FIRST_LONG_VIDEO}$`),
    content: (root) => root.getByTestId('full-player-page').first(),
    dark: true,
  },
  {
    screen: 'daily article categories',
    failure: { kind: 'httpError', match: '/app/article/category/QRTN' },
    open: async (page) => {
      await hook(page, 'openReadDay');
      return topPage(page).getByTestId('read-day-view');
    },
    request: /\/api\/app\/article\/category\/QRTN/,
    content: (root) => root.getByRole('tab').first(),
  },
  {
    screen: 'daily article timeline',
    failure: { kind: 'networkError', match: '/app/article/QRTN/' },
    // The match /app/article/QRTN/ does not cover /app/article/category/QRTN, so the category tabs
    // appear and only the timeline below them fails.
    open: async (page) => {
      await hook(page, 'openReadDay');
      return topPage(page).getByTestId('read-day-list').first();
    },
    request: /\/api\/app\/article\/QRTN\/\d+\?/,
    content: (root) => root.getByTestId('read-day-item').first(),
  },
  {
    screen: 'daily article page',
    // An article is opened by tapping a timeline entry, so the timeline has to be loaded before
    // the failure is turned on.
    prepare: async (page) => {
      await hook(page, 'openReadDay');
      await expect(topPage(page).getByTestId('read-day-item').first()).toBeVisible({ timeout: 15_000 });
    },
    failure: { kind: 'serverError', match: '/app/article/info/' },
    open: async (page) => {
      await topPage(page).getByTestId('read-day-item').first().click();
      return topPage(page).getByTestId('article-view');
    },
    request: /\/api\/app\/article\/info\/\d+$/,
    content: (root) => root.locator('.html-view'),
  },
  {
    screen: 'training camp',
    failure: { kind: 'networkError', match: '/app/lecturer/insider' },
    open: async (page) => {
      await hook(page, 'openTrainingCamp');
      return topPage(page).getByTestId('training-view');
    },
    request: /\/api\/app\/lecturer\/insider/,
    content: (root) => root.getByRole('tab').first(),
  },
  {
    screen: 'order records',
    // Goes to the "我的" tab and waits for the entry "充值记录"; the orders themselves are requested
    // only once `open` taps it.
    prepare: async (page) => {
      await page.getByText('我的', { exact: true }).click();
      await expect(page.locator('[data-key="mine_main_view"]').getByText('充值记录')).toBeVisible();
    },
    failure: { kind: 'networkError', match: '/app/vip-order/' },
    open: async (page) => {
      await page.locator('[data-key="mine_main_view"]').getByText('充值记录').click();
      // This screen's root is the whole top page, resolved at each use, so it follows the page
      // that has just been pushed.
      return topPage(page);
    },
    request: /\/api\/app\/vip-order\//,
    content: (root) => root.getByTestId('charge-item').first(),
  },
];

// Login finishes before a test turns a failure on, so each test begins on the main screen with the
// service answering.
test.beforeEach(async ({ page }) => {
  await openApp(page);
  await loginByPassword(page);
});

for (const row of ROWS) {
  test(`${row.screen}: a failed first load shows the failed state; one tap brings the content back`, async ({
    page,
  }, testInfo) => {
    // The listener is attached after the login in `beforeEach`, so it covers errors from `prepare`
    // onwards.
    const errors: Error[] = [];
    page.on('pageerror', (e) => errors.push(e));
    await row.prepare?.(page);
    await fail(page, row.failure);
    const root = await row.open(page);
    // Searched inside the screen's root, so a failed state on a covered page does not count. The
    // locator is resolved anew at each use, which lets the last check see that the element is
    // gone.
    const failed = root.getByTestId('load-failed');
    await expect(failed).toBeVisible({ timeout: 15_000 });
    await expect(failed).toContainText(row.text ?? '加载失败');
    // A pattern instead of an exact name, so the button may carry more text than "点击重试".
    const retry = failed.getByRole('button', { name: /点击重试/ });
    await expect(retry).toBeVisible();
    if (row.dark) {
      await expect(root.getByRole('button', { name: '返回' })).toBeVisible();
      // The computed value of opaque black; a transparent background would read rgba(0, 0, 0, 0)
      // and fail.
      expect(await failed.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(0, 0, 0)');
    }
    await page.screenshot({ path: testInfo.outputPath('failed.png') });
    if (row.polled) {
      // the list's own poll asks again every 5 s: tap right after one, so the tap's request is alone
      await page.waitForResponse((r) => row.request.test(r.url()), { timeout: 10_000 });
    }
    // The failure is lifted first and the listener attached after it, so the failed attempts are
    // not in `sent` and the total itself must be 1.
    await reset(page);
    const sent: string[] = [];
    page.on('request', (r) => {
      if (row.request.test(r.url())) sent.push(r.url());
    });
    await retry.tap();
    // Waiting for the content before counting gives the retry's request time to be sent and
    // answered.
    await expect(row.content(root)).toBeVisible({ timeout: 15_000 });
    await expect(failed).toHaveCount(0);
    expect(sent).toHaveLength(1);
    expect(errors).toEqual([]);
  });
}

// Both tests use the daily article timeline, whose first and next pages share the path that is
// made to fail.
test.describe('the refresh list', () => {
  test('a failed first page: a pull-down started low in the list reloads it', async ({ page }) => {
    await fail(page, { kind: 'networkError', match: '/app/article/QRTN/' });
    await hook(page, 'openReadDay');
    const list = topPage(page).getByTestId('read-day-list').first();
    const failed = list.getByTestId('load-failed');
    await expect(failed).toBeVisible({ timeout: 15_000 });
    // one "加载失败": no failed footer under the failed state
    await expect(list.getByText('加载失败')).toHaveCount(1);
    await reset(page);
    // `boundingBox` gives null for an element that is not visible; the check on `failed` above
    // rules that out. With a list at y 100 and 600 high, the finger goes down at 100 + 360 = 460.
    const box = (await list.boundingBox())!;
    // a finger put down in the lower half of the list, far below the top strip
    await pullDown(page, page.locator('body'), { startY: box.y + box.height * 0.6 });
    await expect(list.getByTestId('read-day-item').first()).toBeVisible({ timeout: 15_000 });
    await expect(list.getByText('加载失败')).toHaveCount(0);
  });

  test('a failed next page: a successful pull-down clears "加载失败" and the next scroll to the end pages on', async ({
    page,
  }) => {
    await hook(page, 'openReadDay');
    const list = topPage(page).getByTestId('read-day-list').first();
    const items = list.getByTestId('read-day-item');
    await expect(items.first()).toBeVisible({ timeout: 15_000 });
    // The size of one page, used below as the mark for both the refresh and the paging.
    const firstPage = await items.count();
    // Turned on only after the first page is in, so the failure hits the page requested at the end
    // of the list.
    await fail(page, { kind: 'networkError', match: '/app/article/QRTN/' });
    // The element that scrolls is the parent of the pull-to-refresh wrapper, so scroll calls must
    // go there.
    const scroller = list.locator('.adm-pull-to-refresh').locator('..');
    // Reads `scrollHeight` at each call, so it reaches the end of the list as it is at that
    // moment.
    const toEnd = () => scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await toEnd();
    await expect(list.getByText('加载失败')).toBeVisible();
    await reset(page);
    // Pulling down refreshes only from the top of the list; further down the same gesture would
    // just scroll.
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
    await pullDown(page, list);
    await expect(list.getByText('加载失败')).toHaveCount(0, { timeout: 10_000 });
    // Exactly one page again: the refresh replaced the rows and did not append to them.
    expect(await items.count()).toBe(firstPage);
    // The same scroll that failed before must now load more. With 10 rows in the first page, for
    // example, an 11th is enough to pass.
    await toEnd();
    await expect.poll(() => items.count(), { timeout: 10_000 }).toBeGreaterThan(firstPage);
  });
});
