/*
 * Drives the stock page and the pages that show charts in iframes, from the quote figures and
 * business pie to the theme's chart grid. The shared hook sets the page clock before signing in; a
 * test then opens its page through the __tolvane functions on window or by tapping the market tab.
 * Chart state is read from the #info text inside the iframe, which shows what the app passed to
 * the chart. Tests that count requests attach their listeners before opening the stock, so the
 * first request is counted too.
 */
import { expect, test, type Page } from '@playwright/test';
import { dragSideways } from './gestures';
import { loginByPassword, openApp, storedToken, topPage } from './login_helpers';

// The stock page, its chart pages and the theme stock chart grid at phone size, with the page clock
// inside trading hours (a Thursday, which the demo counts as a trading day).

const TRADING = new Date('2026-12-24T10:30:00+08:00');

/**
 * Opens a stock through the app's own window function instead of tapping through the pages. The
 * title must contain the id before the view is returned, so callers do not start on the page that
 * was on top before.
 */
async function openStock(page: Page, stockId: string) {
  await page.evaluate(
    (id) => (window as unknown as { __tolvane: { openStock(id: string): void } }).__tolvane.openStock(id),
    stockId,
  );
  const view = topPage(page);
  await expect(view.getByTestId('stock-title')).toContainText(stockId, { timeout: 15_000 });
  return view;
}

/** Brings an element below the chart into view and lets the scroller settle before tapping it. */
async function tapBelowChart(page: Page, target: ReturnType<Page['locator']>) {
  await target.scrollIntoViewIfNeeded();
  // This wait runs on the test's real time, not on the page clock.
  await page.waitForTimeout(400);
  await target.click();
}

/**
 * A frame locator is resolved again at each use, so it keeps working after the iframe loads a new
 * address.
 */
const chartInfo = (page: Page) => page.frameLocator('[data-testid="stock-chart"] iframe').locator('#info');

test.beforeEach(async ({ page }) => {
  // Installed before the app opens, so its scripts start on this date and these timers. The resume
  // below lets time run on from 10:30 at normal speed.
  await page.clock.install({ time: TRADING });
  await page.clock.resume();
  await openApp(page);
  await loginByPassword(page);
});

test('the stock page: quote panel, tabs, a pie slice listing the companies of its business', async ({
  page,
}, testInfo) => {
  const view = await openStock(page, '300750.SZ');
  await expect(view.getByTestId('stock-quote')).toContainText('市值：');
  await page.screenshot({ path: testInfo.outputPath('stock-page.png') });

  await tapBelowChart(page, view.getByRole('tab', { name: /研报亮点/ }));
  await expect(view.getByTestId('research-report').first()).toContainText('1、');
  await tapBelowChart(page, view.getByRole('tab', { name: /Quillora/ }));
  const legend = view.getByTestId('pie-产品图谱').getByTestId('pie-indicator').first();
  await expect(legend).toBeVisible({ timeout: 15_000 });
  // Cuts the legend at its first bracket, because the sheet is matched on the name alone: "A(60%)"
  // leaves "A".
  const label = ((await legend.textContent()) ?? '').replace(/\(.*$/, '');
  await tapBelowChart(page, legend);
  const sheet = page.getByTestId('bottom-popup');
  await expect(sheet).toContainText(label);
  await expect(sheet.getByTestId('similar-business-row').first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('similar-business.png') });
});

test('the chart page gets the encoded address and the login cookie, its day period shows the stepper and a pick reloads', async ({
  page,
}) => {
  // the chart page's own request carries the login cookie, set before the first load
  const chartRequest = page.waitForRequest((r) => new URL(r.url()).pathname.startsWith('/demo/hqchart/'));
  // The wait for the chart request is already armed here. Armed after this call, it could miss a
  // chart that loads before the title shows.
  const view = await openStock(page, '300750.SZ');
  const token = await storedToken(page);
  expect(token).toBeTruthy();
  // allHeaders is needed because Playwright's plain headers() leaves cookies out.
  const cookie = (await (await chartRequest).allHeaders())['cookie'] ?? '';
  // The cookie holds the token URL-encoded, so the stored token is encoded before it is compared.
  expect(cookie).toContain(`zyq-token=${encodeURIComponent(token!)}`);
  const info = chartInfo(page);
  await expect(info).toContainText(`stockName=${encodeURIComponent('宁德时代')}`);
  await expect(info).toContainText('mode=default');
  await expect(view.getByTestId('chart-day-stepper')).toHaveCount(0);

  // a message from the app's own window, not the chart's frame, is ignored
  await page.evaluate(() => window.postMessage({ channel: 'ChangePeriod', message: 'KLINE_DAY_ID' }, '*'));
  // A count of 0 holds at once, so without this pause the check could pass before the message had
  // been handled.
  await page.waitForTimeout(300);
  await expect(view.getByTestId('chart-day-stepper')).toHaveCount(0);

  const frame = page.frameLocator('[data-testid="stock-chart"] iframe');
  // The same period change, now made inside the chart's frame, does bring up the stepper.
  await frame.getByRole('button', { name: '日K' }).click();
  const stepper = view.getByTestId('chart-day-stepper');
  await expect(stepper).toBeVisible();
  // The tap on the canvas picks a day, and the stepper's second button then shows it.
  await frame.locator('canvas').click({ position: { x: 20, y: 50 } });
  const dayButton = stepper.getByRole('button').nth(1);
  await expect(dayButton).toHaveText(/\d{4}-\d{2}-\d{2}/);
  const shown = await dayButton.textContent();

  await tapBelowChart(page, stepper.getByRole('button', { name: /上一天/ }));
  await expect(info).toContainText('count=2');
  // The button writes a day with dashes and the address without: 2026-12-23 becomes 20261223.
  await expect(info).toContainText(/date=\d{8}&count=2&stockId=300750\.SZ/);
  expect(shown).not.toBeNull();

  await frame.getByRole('button', { name: '周K' }).click();
  await expect(view.getByTestId('chart-day-stepper')).toHaveCount(0);
});

test('an index card of the market tab opens the index chart page', async ({ page }) => {
  await topPage(page).getByRole('tablist').last().getByText('行情').click();
  const card = page.getByTestId('index-card').first();
  await expect(card).toBeVisible({ timeout: 15_000 });
  await card.click();
  const view = topPage(page).getByTestId('index-kline-view');
  await expect(view).toBeVisible();
  const info = view.frameLocator('iframe').locator('#info');
  await expect(info).toContainText('"route":"/index-kline/"');
  // Only the presence of the key is checked, not its value.
  await expect(info).toContainText('isTradeTime=');
});

test('the theme stock chart grid pages through lite charts and a cell opens its stock', async ({ page }) => {
  await page.evaluate(() =>
    (window as unknown as { __tolvane: { openStockGrid(id: number): void } }).__tolvane.openStockGrid(1),
  );
  const grid = topPage(page).getByTestId('stock-line-grid');
  await expect(grid.getByTestId('grid-cell').first()).toBeVisible({ timeout: 15_000 });
  const pager = grid.getByTestId('grid-pager');
  // Anchored at both ends, so the pager must hold exactly the two buttons and the page numbers,
  // starting on page 1.
  await expect(pager).toContainText(/^上一页1 \/ \d+下一页$/);
  const first = grid.getByTestId('grid-cell').first().frameLocator('iframe').locator('#info');
  await expect(first).toContainText('mode=lite');
  await pager.getByRole('button', { name: '下一页' }).click();
  await expect(pager).toContainText(/2 \/ \d+/);
  // Choosing this sort while on page 2 must take the grid back to page 1.
  await grid.getByRole('button', { name: '当日涨幅' }).click();
  await expect(pager).toContainText(/1 \/ \d+/);
  // The tap goes to the layer of the cell, since clicks inside an iframe do not reach the app's
  // own document.
  await grid.getByTestId('grid-cell-layer').first().click();
  await expect(topPage(page).getByTestId('stock-title')).toBeVisible({ timeout: 15_000 });
});

test("the curated tab's theme map shows the stock as its root, with no date picker or zoom", async ({
  page,
}, testInfo) => {
  const view = await openStock(page, '300750.SZ');
  await tapBelowChart(page, view.getByRole('tab', { name: /Brenvik版/ }));
  const map = view.getByTestId('tree-subject');
  await map.scrollIntoViewIfNeeded();
  const nodes = map.getByTestId('map-node');
  await expect(nodes.first()).toBeVisible({ timeout: 15_000 });
  await expect(nodes.first()).toContainText('宁德时代');
  // The zoom buttons are checked once a node is visible; on a map not yet drawn their absence
  // would prove nothing.
  await expect(map.getByText('缩小')).toHaveCount(0);
  await expect(map.getByText('放大')).toHaveCount(0);
  await expect(map.getByTestId('map-toggle').first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('stock-theme-map.png') });
});

test('in trading hours the quote header asks the daily and then the basic rows each cycle and shows the new figures', async ({
  page,
}) => {
  // Requests are noted in the order they are sent, and closes takes one figure from each basic
  // answer: the third column of its first row.
  const polls: string[] = [];
  const closes: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.endsWith('/app/data/one-stock-daily')) polls.push('daily');
    if (path.endsWith('/app/data/one-stock-basic')) polls.push('basic');
  });
  page.on('response', async (r) => {
    if (!new URL(r.url()).pathname.endsWith('/app/data/one-stock-basic')) return;
    const body = (await r.json()) as { data: { items: unknown[][] } };
    closes.push(String(body.data.items[0]![2]));
  });
  const view = await openStock(page, '300750.SZ');
  const price = view.getByTestId('stock-price');
  await expect(price).not.toBeEmpty();
  // from here the page's time moves only when the test moves it
  await page.clock.pauseAt(new Date(TRADING.getTime() + 5 * 60_000));

  // The pause above moves the clock to 10:35 and it cannot go backwards, so signing in and opening
  // the stock must take less than five minutes of page time.
  const shown = new Set<string>();
  // Runs until two different closes have been shown, or for eight cycles at most, because a new
  // answer may repeat the last price.
  for (let cycle = 0; cycle < 8 && shown.size < 2; cycle++) {
    const answered = closes.length;
    // Each try moves the page clock 500 ms, then leaves about 50 ms of real time for the answer to
    // arrive; 20 tries cover 10 s of page time.
    await expect
      .poll(
        async () => {
          await page.clock.runFor(500);
          return closes.length;
        },
        { intervals: [50], timeout: 15_000 },
      )
      .toBeGreaterThan(answered);
    // the header shows the close of the latest basic answer
    await expect(price).toHaveText(closes.at(-1)!);
    shown.add(closes.at(-1)!);
  }
  // Two different prices on screen prove that the header follows the polls and does not keep its
  // first figure.
  expect(shown.size).toBe(2);
  // each cycle is one daily request, then one basic request
  const cycles = polls.join(' ').split('daily basic').join('').trim();
  // What remains after cutting out the pairs may be empty, or a last "daily" whose basic request
  // is still to come. "daily basic basic" would leave "basic" and fail.
  expect(cycles === '' || cycles === 'daily', `requests in order: ${polls.join(', ')}`).toBe(true);
  expect(polls.filter((p) => p === 'basic').length).toBeGreaterThanOrEqual(3);
});

test('a pie slice opens the similar-business sheet, which asks the next page at its end', async ({
  page,
}) => {
  const pages: number[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // Matched with includes because the path goes on after this slash.
    if (url.pathname.includes('/app/stock/stock-main-business/'))
      pages.push(Number(url.searchParams.get('pageNum')));
  });
  const view = await openStock(page, '300750.SZ');
  await tapBelowChart(page, view.getByRole('tab', { name: /Quillora/ }));
  const legend = view.getByTestId('pie-产品图谱').getByTestId('pie-indicator').first();
  await expect(legend).toBeVisible({ timeout: 15_000 });
  await tapBelowChart(page, legend);
  const rows = page.getByTestId('bottom-popup').getByTestId('similar-business-row');
  await expect(rows).toHaveCount(20);
  // With 20 rows drawn and nothing scrolled yet, page 2 must not have been asked.
  expect(pages).toEqual([1]);

  await rows.last().scrollIntoViewIfNeeded();
  // The whole list is compared, so a second request for page 1 would not match.
  await expect.poll(() => pages).toEqual([1, 2]);
  await expect.poll(() => rows.count()).toBeGreaterThan(20);
  // page 2 follows page 1: no company twice
  const texts = await rows.allTextContents();
  expect(new Set(texts).size).toBe(texts.length);
});

test('releasing the zoom slider reloads the charts of the page in view only', async ({ page }, testInfo) => {
  await page.evaluate(() =>
    (window as unknown as { __tolvane: { openStockGrid(id: number): void } }).__tolvane.openStockGrid(1),
  );
  const grid = topPage(page).getByTestId('stock-line-grid');
  const pager = grid.getByTestId('grid-pager');
  await expect(pager).toContainText(/1 \/ \d+/, { timeout: 15_000 });
  const pageCount = Number((await pager.textContent())!.match(/\/ (\d+)/)![1]);
  // Page 2 is zoomed and pages 1 and 3 are its untouched neighbours, so three pages are the least
  // this test can work with.
  expect(pageCount).toBeGreaterThanOrEqual(3);
  // build pages 1 to 3 and come back to page 2
  await pager.getByRole('button', { name: '下一页' }).click();
  await expect(pager).toContainText('2 /');
  await pager.getByRole('button', { name: '下一页' }).click();
  await expect(pager).toContainText('3 /');
  await pager.getByRole('button', { name: '上一页' }).click();
  await expect(pager).toContainText('2 /');

  const frames = grid.locator('[data-testid="grid-cell"] iframe');
  // Three pages of six cells: the pages already visited stay in the document, which is what lets
  // their frames be compared.
  await expect(frames).toHaveCount(18);
  // every frame's address changes, counted from now on, by frame
  await grid.evaluate((el) => {
    // Kept on window because perPage reads it in a later evaluate call, and keyed by the element
    // so that each frame has its own count.
    const loads = new Map<HTMLIFrameElement, number>();
    (window as unknown as { __gridLoads: typeof loads }).__gridLoads = loads;
    // Counts writes to src on frames already in the grid, not finished loads. A frame added later
    // is not counted by its insertion.
    new MutationObserver((changes) => {
      for (const c of changes) {
        const f = c.target as HTMLIFrameElement;
        loads.set(f, (loads.get(f) ?? 0) + 1);
      }
    }).observe(el, { attributes: true, attributeFilter: ['src'], subtree: true });
  });
  const slider = grid.getByRole('slider');
  await expect(slider).toHaveAttribute('aria-valuenow', '7');
  await dragSideways(page, slider, -80);
  const zoom = Number(await slider.getAttribute('aria-valuenow'));
  // Below the starting 7 shows that the drag to the left took effect; 1 is the lowest value
  // accepted.
  expect(zoom).toBeLessThan(7);
  expect(zoom).toBeGreaterThanOrEqual(1);

  // Gives one list per grid page, with the write count and scale of each frame. The scale is read
  // from the part after "#", which searchParams would not see, and is undefined when the address
  // has none.
  const perPage = async () =>
    grid.evaluate((el) => {
      const loads = (window as unknown as { __gridLoads: Map<HTMLIFrameElement, number> }).__gridLoads;
      return [...el.querySelectorAll('[data-testid="grid-page"]')].map((p) =>
        [...p.querySelectorAll('iframe')].map((f) => ({
          loads: loads.get(f) ?? 0,
          scale: new URL(f.src).hash.match(/[?&]scale=([^&]*)/)?.[1],
        })),
      );
    });
  // Index 1 is page 2, the one in view. every() is also true for an empty list, so the length
  // check below is needed to show that six frames were tested.
  await expect.poll(async () => (await perPage())[1]!.every((f) => f.loads === 1)).toBe(true);
  const [first, second, third] = await perPage();
  expect(second).toHaveLength(6);
  // Two digits means a difference under 0.005, so a rounded slider value still matches: 4.333
  // against 4.33.
  for (const f of second!) expect(Number(f.scale)).toBeCloseTo(zoom, 2);
  // The pages out of view keep their old addresses: no write to src, and no scale in it.
  for (const f of [...first!, ...third!]) expect(f).toEqual({ loads: 0, scale: undefined });
  await page.screenshot({ path: testInfo.outputPath('stock-line-grid-zoom.png') });
});
