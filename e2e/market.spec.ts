/*
 * Follows the market screens through real taps and checks two things side by side: what the page
 * shows and which requests it sends. A test first attaches its request listener, then calls
 * `start`, which sets the clock, opens the app and logs in, so the first recorded request is the
 * first one the screen made. The recorded arrays keep growing while a test runs. Polling is
 * checked by comparing their length or tail before and after a wait.
 */
import { expect, test, type Page } from '@playwright/test';
import { loginByPassword, openApp, topPage } from './login_helpers';

// The market tab, the full ranking, the favourites tab and the lead pools at phone size, with the page
// clock inside trading hours.

const TRADING = new Date('2026-12-24T10:30:00+08:00');

/** The query of every request to `path`, in the order sent. */
function recordQueries(page: Page, path: string): URLSearchParams[] {
  // The array is returned while still empty and filled by the listener later, so the caller holds
  // a live list. Call this before `start`, or index 0 is not the first request.
  const out: URLSearchParams[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // Matching the end of the path lets a prefix such as /api stand in front of it; the query
    // string is not part of `pathname`.
    if (url.pathname.endsWith(path)) out.push(url.searchParams);
  });
  return out;
}

async function start(page: Page): Promise<void> {
  // The clock has to be installed before the app loads, so its scripts read the trading time from
  // the start. Time then runs on from 10:30, which the polling timers need in order to fire.
  await page.clock.install({ time: TRADING });
  await page.clock.resume();
  await openApp(page);
  await loginByPassword(page);
}

/**
 * A screen can hold tab lists of its own, so the bottom bar is taken as the last one in the
 * document.
 */
const bottomTab = (page: Page, label: string) =>
  page.getByRole('tablist').last().getByText(label, { exact: true }).click();

test('market tab: open line, index cards, the top 50; a chip changes the third column and the order', async ({
  page,
}) => {
  const ranks = recordQueries(page, '/app/stock/realtime-rank');
  await start(page);
  await bottomTab(page, '行情');
  const tab = page.getByTestId('market-main-view');
  await expect(tab.getByTestId('market-flag')).toHaveText('已开盘');
  await expect(tab.getByTestId('market-today')).toHaveText('2026-12-24 星期四');
  await expect(tab.getByTestId('rank-row')).toHaveCount(50);
  await expect(tab.getByTestId('index-card').first()).toContainText('上证指数');
  await expect(tab.getByTestId('exponent-footer')).toContainText(/今日成交额总计.+较上一日(增量\+|缩量-)/);
  // `end` is inclusive and counts from 0: 49 goes with the 50 rows above.
  expect(ranks[0]!.get('end')).toBe('49');

  await tab.getByText('快速涨幅', { exact: true }).click();
  await expect(tab.getByTestId('rank-header')).toContainText('涨速');
  // Searches the whole list rather than its last entry, because the click's request may come a
  // moment later.
  await expect.poll(() => ranks.map((q) => q.get('sort'))).toContain('3');

  // the header pins to the top once the list is scrolled past it
  await tab.evaluate((el) => (el.scrollTop = 900));
  await expect(tab.getByTestId('rank-sticky-header')).toHaveAttribute('data-pinned', 'true');
  // The rectangle is measured from the viewport's top edge, so a pinned header sits near 0; 1 px
  // leaves room for fractional layout.
  const top = await tab.getByTestId('rank-sticky-header').evaluate((el) => el.getBoundingClientRect().top);
  expect(top).toBeLessThanOrEqual(1);

  // the ranking polls every 3 s in trading time while shown, and stops when another tab is shown
  const before = ranks.length;
  // 8 s covers two periods of 3 s with time to spare.
  await expect.poll(() => ranks.length, { timeout: 8000 }).toBeGreaterThan(before);
  await bottomTab(page, '首页');
  await page.waitForTimeout(500);
  // Counted only after the 500 ms pause, so a request sent during the tab switch is not taken for
  // a poll. The 4 s that follow are longer than one period, so a poll still running would show up.
  const hidden = ranks.length;
  await page.waitForTimeout(4000);
  expect(ranks.length).toBe(hidden);
});

test('full ranking: opens on "涨幅榜" whatever the tab shows, windows the market, reloads on a chip', async ({
  page,
}) => {
  const ranks = recordQueries(page, '/app/stock/realtime-rank');
  await start(page);
  await bottomTab(page, '行情');
  const tab = page.getByTestId('market-main-view');
  await expect(tab.getByTestId('rank-row')).toHaveCount(50);
  // Puts the tab on another chip first; otherwise the ranking opening on "涨幅榜" could simply be the
  // tab's choice carried over.
  await tab.getByText('跌幅榜', { exact: true }).click();
  await tab.getByText('更多').click();
  const view = page.getByTestId('market-view');
  await expect(view.getByRole('button', { name: '涨幅榜' })).toHaveAttribute('aria-pressed', 'true');
  await expect(view.getByTestId('rank-row').first()).toHaveAttribute('data-stock-key', /\.(SH|SZ|BJ)$/);
  // The tab and the full ranking call the same path. Dropping the tab's requests (`end` 49) leaves
  // the ranking's own, and the filter runs anew at each call because `ranks` grows.
  const windows = () => ranks.filter((q) => q.get('end') !== '49');
  expect(windows()[0]!.get('sort')).toBe('1');
  // Counts the rows present in the document: at most 60, however long the ranking is.
  expect(await view.getByTestId('rank-row').count()).toBeLessThanOrEqual(60);

  await view.getByText('成交额', { exact: true }).click();
  await expect(view.getByTestId('rank-header')).toContainText('成交额');
  await expect.poll(() => windows().at(-1)?.get('sort')).toBe('4');
  // Start 0 shows that the new order is loaded from the top, not from the old scroll position.
  expect(windows().at(-1)!.get('start')).toBe('0');
  await expect(view.getByTestId('rank-row').first()).toContainText(/(亿|万)/);

  await view.getByTestId('rank-row').first().click();
  await expect(topPage(page).getByTestId('stock-title')).toContainText(/\.(SH|SZ|BJ)$/, { timeout: 15_000 });
});

test('favourites: the stock list, the theme paths, and the button on the stock page', async ({ page }) => {
  await start(page);
  await bottomTab(page, '自选');
  const fav = page.getByTestId('fav-view');
  await expect(fav.getByTestId('fav-row')).toHaveCount(4);
  await expect(fav.getByTestId('fav-row').first()).toContainText('688981.SH');
  // Accepts a percentage with decimals and an optional sign, such as +1.25%, or a bare 0%; 1%
  // would fail.
  await expect(fav.getByTestId('change-badge').first()).toHaveText(/^([+-]?\d+\.\d+%|0%)$/);

  await fav.getByRole('tab', { name: '题材' }).click();
  await expect(fav.getByTestId('fav-breadcrumb').first()).toContainText('-');

  await fav.getByRole('tab', { name: '股票' }).click();
  await fav.getByTestId('fav-row').first().click();
  const stock = topPage(page);
  await expect(stock.getByTestId('stock-title')).toContainText('688981.SH', { timeout: 15_000 });
  const button = stock.getByTestId('fav-button');
  await expect(button).toHaveText('移除自选');
  // The label names what the next click does, so "移除自选" means the stock is a favourite now. The
  // second click adds it again.
  await button.click();
  await expect(button).toHaveText('加入自选');
  await button.click();
  await expect(button).toHaveText('移除自选');
});

test('lead pools: the day before the newest, badges, sorting by header taps, a pool per tab', async ({
  page,
}) => {
  const pools = recordQueries(page, '/app/stock-pool/limit-up');
  await start(page);
  await page.evaluate(() =>
    (window as unknown as { __tolvane: { openLeadPools(): void } }).__tolvane.openLeadPools(),
  );
  const view = page.getByTestId('lead-view');
  await expect(view.getByText('2026-12-23')).toBeVisible();
  await expect(view.getByTestId('lead-badge').first()).toHaveText(/^(\d{1,2}|99\+)$/);
  await expect(view.getByTestId('lead-row').first()).toHaveText(/\.(SH|SZ|BJ)/);
  expect(pools[0]!.get('date')).toBe('2026-12-23');
  expect([pools[0]!.get('type'), pools[0]!.get('sort')]).toEqual(['-1', '101']);

  // Each tap is confirmed by its request before the next one: the first gives sort 1, the second
  // turns it to 2.
  await view.getByRole('button', { name: '涨幅' }).click();
  await expect.poll(() => pools.at(-1)?.get('sort')).toBe('1');
  await view.getByRole('button', { name: '涨幅' }).click();
  await expect.poll(() => pools.at(-1)?.get('sort')).toBe('2');

  await view.getByRole('tab', { name: /首板/ }).click();
  await expect.poll(() => pools.at(-1)?.get('type')).toBe('1');
  // The pool left behind was on sort 2, yet the new tab asks with 1, so the order is not carried
  // from tab to tab.
  expect(pools.at(-1)!.get('sort')).toBe('1');
  await expect(view.getByTestId('lead-header').last()).toContainText('最新价');
});

/** The page goes to the background and comes back, as a switch to another app does. */
async function backgroundTrip(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((s) => {
      // Shadows the browser's own property on this document. Without `configurable: true` the
      // second pass could not redefine it and would throw.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
    await page.waitForTimeout(200);
  }
}

test('after a background trip on "我的" the market and favourites tabs send nothing; the market tab fetches once when shown', async ({
  page,
}) => {
  const hidden = [
    '/app/stock/realtime-rank',
    '/app/realtime/index',
    '/app/realtime/index-last-day',
    '/app/stock/up-down-daily',
    '/app/stock/realtime',
    '/app/self-optional/1',
    '/app/self-optional/2',
  ];
  const sent: string[] = [];
  page.on('request', (r) => {
    // Removes the /api prefix so the path can be compared whole; that keeps /app/realtime/index
    // apart from /app/realtime/index-last-day.
    const path = new URL(r.url()).pathname.replace(/^\/api/, '');
    if (hidden.includes(path)) sent.push(path);
  });
  await start(page);
  const tabBar = page.getByRole('tablist').last();
  await tabBar.getByText('行情', { exact: true }).tap();
  await expect(page.getByTestId('market-main-view').getByTestId('rank-row')).toHaveCount(50);
  await tabBar.getByText('自选', { exact: true }).tap();
  await expect(page.getByTestId('fav-view').getByTestId('fav-row')).toHaveCount(4);
  await tabBar.getByText('我的', { exact: true }).tap();
  await page.waitForTimeout(500);

  await backgroundTrip(page);
  // Marks the position in `sent`; the checks below look only at what is added after it.
  const from = sent.length;
  // longer than two 3 s periods of every poller under the tab
  await page.waitForTimeout(7000);
  expect(sent.slice(from)).toEqual([]);

  await tabBar.getByText('行情', { exact: true }).tap();
  // Counts from the same mark. As nothing was sent during the wait, the 1 is the fetch caused by
  // showing the tab.
  await expect.poll(() => sent.slice(from).filter((p) => p === '/app/stock/realtime-rank').length).toBe(1);
  // the index block, which missed the resume, fetches once at once as well
  await expect
    .poll(() => sent.slice(from).filter((p) => p === '/app/realtime/index').length, { timeout: 1500 })
    .toBe(1);
});
