/*
 * Builds one test per entry of a table that says how to reach a screen, which request to fail and
 * what proves recovery. A test logs in, runs the entry's `before`, turns the failure on and only
 * then calls `open`, so the failure hits the load under test and not the steps leading to it. The
 * locator returned by `open` is where the failed state, the retry button and the returned content
 * are looked for. Requests are counted throughout, to show that a failing screen stays quiet and
 * that a retry costs one request.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { loginByPassword, openApp, topPage } from './login_helpers';

// The stock and market screens after a failed first load: the failed state in place of the body, and one
// real tap on "点击重试" (once the demo service answers again) brings the content back with one request.

const TRADING = new Date('2026-12-24T10:30:00+08:00');

/**
 * The globals the demo page offers to tests. The `never[]` parameters let a hook of whatever
 * signature fit the type.
 */
interface DemoWindow {
  __scenario: { set(s: object): void; reset(): void };
  __tolvane: Record<string, (...args: never[]) => void>;
}

/**
 * `evaluate` passes a single serialisable argument to the page, so name and arguments travel as
 * one tuple: `hook(page, 'openStock', '300750.SZ')` ends as `__tolvane.openStock('300750.SZ')`. An
 * unknown name throws in the page and fails the test.
 */
const hook = (page: Page, name: string, ...args: unknown[]) =>
  page.evaluate(
    ([n, a]) => {
      const w = window as unknown as { __tolvane: Record<string, (...x: unknown[]) => void> };
      w.__tolvane[n]!(...(a));
    },
    [name, args] as const,
  );

const bottomTab = (page: Page, label: string) =>
  page.getByRole('tablist').last().getByText(label, { exact: true }).click();

/**
 * `before` runs while the service answers, `open` while it fails, and `back` receives the locator
 * that `open` returned.
 */
interface Row {
  screen: string;
  /** the path of the request made to fail */
  fail: string;
  /** what comes before the failure switch is set */
  before?: (page: Page) => Promise<void>;
  /** opens the screen; gives the element the screen lives in */
  open: (page: Page) => Promise<Locator>;
  /** proves the content came back */
  back: (screen: Locator) => Locator;
  /**
   * Left out, it counts as 'networkError'.
   */
  kind?: 'networkError' | 'serverError' | 'httpError';
}

const rows: Row[] = [
  {
    screen: 'the stock page',
    fail: '/app/stock/query/',
    open: async (page) => {
      await hook(page, 'openStock', '300750.SZ');
      return topPage(page);
    },
    back: (s) => s.getByTestId('stock-title').filter({ hasText: '300750.SZ' }),
  },
  {
    screen: '股票行情 (the full ranking)',
    fail: '/app/stock/realtime-rank',
    kind: 'serverError',
    // The tab and the full ranking use the same path, so the tab's 50 rows must be in before the
    // failure is turned on.
    before: async (page) => {
      await bottomTab(page, '行情');
      await expect(page.getByTestId('market-main-view').getByTestId('rank-row')).toHaveCount(50);
    },
    open: async (page) => {
      await page.getByTestId('market-main-view').getByText('更多').click();
      return page.getByTestId('market-view');
    },
    back: (s) => s.getByTestId('rank-row').first(),
  },
  {
    // a failed switch shows the failed state under the new chip, never the old chip's rows
    screen: '股票行情, a failed chip',
    fail: '/app/stock/realtime-rank',
    // Here the ranking's first load has to succeed, so that the chip tapped in `open` is what
    // fails.
    before: async (page) => {
      await bottomTab(page, '行情');
      await page.getByTestId('market-main-view').getByText('更多').click();
      await expect(page.getByTestId('market-view').getByTestId('rank-row').first()).toBeVisible();
    },
    open: async (page) => {
      const view = page.getByTestId('market-view');
      await view.getByText('成交额', { exact: true }).tap();
      await expect(view.getByRole('button', { name: '成交额' })).toHaveAttribute('aria-pressed', 'true');
      // The old rows must be gone while the new chip is already pressed.
      await expect(view.getByTestId('rank-row')).toHaveCount(0);
      return view;
    },
    back: (s) => s.getByTestId('rank-row').first(),
  },
  {
    screen: 'the market tab (top 50)',
    fail: '/app/stock/realtime-rank',
    open: async (page) => {
      await bottomTab(page, '行情');
      return page.getByTestId('market-main-view');
    },
    // Index 49 is the 50th row, so the whole list has to be back, not just its beginning.
    back: (s) => s.getByTestId('rank-row').nth(49),
  },
  {
    screen: 'the lead pools (the date list)',
    fail: '/app/trade-date/recent/100',
    open: async (page) => {
      await hook(page, 'openLeadPools');
      return page.getByTestId('lead-view');
    },
    back: (s) => s.getByTestId('lead-row').first(),
  },
  {
    screen: 'the favourites tab (stocks)',
    fail: '/app/self-optional/1',
    open: async (page) => {
      await bottomTab(page, '自选');
      return page.getByTestId('fav-view');
    },
    back: (s) => s.getByTestId('fav-row').first(),
  },
  {
    screen: 'search (the results)',
    fail: '/app/search/subject/',
    // The text is typed while the service answers; `open` then only presses the button that sends
    // the failing request.
    before: async (page) => {
      await bottomTab(page, '自选');
      await page.getByRole('search').click();
      await topPage(page).getByPlaceholder('请输入题材或公司名称搜索').fill('GPU');
    },
    open: async (page) => {
      const search = topPage(page);
      await search.getByRole('button', { name: '搜索', exact: true }).click();
      return search;
    },
    back: (s) => s.getByText('半导体-芯片设计-GPU', { exact: true }),
  },
  {
    screen: 'the excavate detail',
    fail: '/app/post/',
    before: async (page) => {
      await hook(page, 'openExcavate', 2);
      await expect(topPage(page).getByTestId('excavate-row').first()).toBeVisible({ timeout: 15_000 });
    },
    // A `topPage` locator is resolved each time it is used: first it means the list, after the tap
    // the detail page. Waiting for the heading "详情" makes sure the detail is on top before it is
    // returned.
    open: async (page) => {
      const card = topPage(page).getByTestId('excavate-card').filter({ hasText: '详细介绍' }).first();
      await card.getByText('信息来源：').click();
      await expect(topPage(page).getByRole('heading', { name: '详情' })).toBeVisible();
      return topPage(page);
    },
    back: (s) => s.getByText('事件：'),
  },
  {
    screen: 'the theme stock chart grid',
    fail: '/app/stock/pick-rank/',
    open: async (page) => {
      await hook(page, 'openStockGrid', 1);
      return topPage(page).getByTestId('stock-line-grid');
    },
    back: (s) => s.getByTestId('grid-cell').first(),
  },
];

for (const row of rows) {
  test(`${row.screen}: a failed first load shows 加载失败, one tap on 点击重试 brings it back`, async ({
    page,
  }) => {
    // Gathers uncaught page errors from before the login on; a failed load must be handled by the
    // screen and not surface here.
    const errors: Error[] = [];
    page.on('pageerror', (e) => {
      // the consent seed of openApp runs in every frame, the sandboxed chart frame too, where storage throws
      if (!/document is sandboxed/.test(e.message)) errors.push(e);
    });
    const sent: string[] = [];
    // Listens from the start, so `sent` may already hold requests of the login or of `before`.
    // That is why the checks below work with a difference, not a total.
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.includes(row.fail)) sent.push(r.url());
    });
    await page.clock.install({ time: TRADING });
    await page.clock.resume();
    await openApp(page);
    await loginByPassword(page);
    await row.before?.(page);
    await page.evaluate(
      ([kind, match]) => (window as unknown as DemoWindow).__scenario.set({ kind, match }),
      [row.kind ?? 'networkError', row.fail] as const,
    );
    const screen = await row.open(page);
    const retry = screen.getByRole('button', { name: '点击重试' });
    await expect(screen.getByText('加载失败')).toBeVisible({ timeout: 15_000 });
    await expect(retry).toBeVisible();
    // no request loop while failing
    await page.waitForTimeout(3500);
    // The first 3.5 s let requests caused by opening the screen run out. The second 3.5 s are
    // longer than a 3 s polling period and must add nothing.
    const before = sent.length;
    await page.waitForTimeout(3500);
    expect(sent.length).toBe(before);

    // The service has to answer again before the tap, or the single retry would fail as well.
    await page.evaluate(() => (window as unknown as DemoWindow).__scenario.reset());
    await retry.tap();
    await expect(row.back(screen)).toBeVisible({ timeout: 15_000 });
    await expect(screen.getByText('加载失败')).toHaveCount(0);
    // Compared with the count taken while failing: 2 before and 3 now passes, 4 would mean the tap
    // loaded twice.
    expect(sent.length - before).toBe(1);
    expect(errors).toEqual([]);
  });
}
