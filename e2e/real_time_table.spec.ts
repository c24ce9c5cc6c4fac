import { expect, test, type Page } from '@playwright/test';
import { loginByPassword, openApp } from './login_helpers';

// The realtime stock table over the demo's full ranking (5,300 stocks), at phone size, with the page clock
// inside trading hours: the window around the rows on screen after a scroll, the position bubble, the 3 s
// poll and the outer-scroll mode driven through the table's handle.

interface Hooks {
  pushRankTable(): void;
  openMarketView(): void;
  pushOuterTable(): void;
}
type DemoWindow = Window & { __tolvane: Hooks };

const ROW = 50;
const TRADING = new Date('2026-12-24T10:30:00+08:00');

/** The windows the table asked for, as [start, end], in the order sent. */
function recordWindows(page: Page): [number, number][] {
  const windows: [number, number][] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (!url.pathname.endsWith('/app/stock/realtime-rank')) return;
    windows.push([Number(url.searchParams.get('start')), Number(url.searchParams.get('end'))]);
  });
  return windows;
}

async function openTable(page: Page, hook: keyof Hooks) {
  await page.clock.install({ time: TRADING });
  await page.clock.resume();
  const windows = recordWindows(page);
  await openApp(page);
  await loginByPassword(page);
  await page.evaluate((h) => (window as unknown as DemoWindow).__tolvane[h](), hook);
  return windows;
}

/** Sets the scroll offset in a few frames, as a short fling would, and lets it come to rest. */
async function scrollTo(page: Page, selector: string, top: number) {
  await page.locator(selector).evaluate(async (el, to) => {
    const from = el.scrollTop;
    for (let i = 1; i <= 4; i++) {
      el.scrollTop = from + ((to - from) * i) / 4;
      await new Promise((r) => requestAnimationFrame(r));
    }
  }, top);
}

const rowKey = (page: Page, scope: string, index: number) =>
  page
    .locator(`${scope} [data-item-index="${index}"] [data-testid="rank-row"]`)
    .getAttribute('data-stock-key');

test('own scroller: the window around the rows on screen is asked once after the scroll; the bubble fades', async ({
  page,
}) => {
  const windows = await openTable(page, 'openMarketView');
  const table = '[data-testid="market-view"]';
  await expect(page.locator(`${table} [data-testid="rank-row"]`).first()).toHaveAttribute(
    'data-stock-key',
    /\.(SH|SZ|BJ)$/,
  );
  expect(windows[0]).toEqual([0, 30]);
  const bubble = page.getByTestId('real-time-table-bubble');
  await expect(bubble).toHaveCSS('opacity', '0');
  // the bubble starts at the rows that fit, of the whole market
  await expect(bubble).toHaveText(/^\d+ \/ 5300$/);

  const scroller = `${table} [data-scroll-stop]`;
  const viewport = await page.locator(scroller).evaluate((el) => el.clientHeight);
  const asked = windows.length;
  // a first stop at row 1000, then within the debounce a second one at row 3000: one window, the second
  await page.locator(scroller).evaluate(
    async (el, [a, b]) => {
      for (let i = 1; i <= 4; i++) {
        el.scrollTop = (a! * i) / 4;
        await new Promise((r) => requestAnimationFrame(r));
      }
      await new Promise((r) => setTimeout(r, 40));
      el.scrollTop = b!;
    },
    [1000 * ROW, 3000 * ROW],
  );
  const first = 3000;
  const last = Math.floor((3000 * ROW + viewport - 1) / ROW);
  await expect(bubble).toHaveAttribute('aria-hidden', 'false');
  await expect(bubble).toHaveText(`${last + 1} / 5300`);
  await expect.poll(() => windows.slice(asked)).toContainEqual([first - 10, last + 10]);
  await expect.poll(() => rowKey(page, table, first)).toMatch(/\.(SH|SZ|BJ)$/);
  const moved = windows.slice(asked).filter(([s]) => s !== 0);
  expect(moved).toEqual([[first - 10, last + 10]]);
  // the rows far outside the window stay placeholders
  await scrollTo(page, scroller, 3100 * ROW);
  await expect(page.locator(`${table} [data-item-index="3100"] [data-testid="rank-row"]`)).toHaveAttribute(
    'data-stock-key',
    'stock-3100',
  );
  await expect(bubble).toHaveAttribute('aria-hidden', 'true', { timeout: 3000 });
  await expect(bubble).toHaveCSS('opacity', '0');
  const rowsInDom = await page.locator(`${table} [data-testid="rank-row"]`).count();
  expect(rowsInDom).toBeLessThanOrEqual(60);

  // in trading time the window is fetched again 3 s after its answer
  const polled = windows.length;
  const lastThere = Math.floor((3100 * ROW + viewport - 1) / ROW);
  await expect.poll(() => windows.slice(polled), { timeout: 8000 }).toContainEqual([3090, lastThere + 10]);
});

test('an owner that empties the rows and reloads: back at the top, and the next scroll end is not swallowed', async ({
  page,
}) => {
  const windows = await openTable(page, 'pushRankTable');
  const table = '[data-testid="rank-table-page"]';
  const scroller = `${table} [data-scroll-stop]`;
  await expect(page.locator(`${table} [data-testid="rank-row"]`).first()).toHaveAttribute(
    'data-stock-key',
    /\.(SH|SZ|BJ)$/,
  );
  await scrollTo(page, scroller, 2000 * ROW);
  await expect.poll(() => windows).toContainEqual([1990, 2022]);
  // as a sort header tap does: the table empties at once, then loads rows 0 .. 30 again
  const asked = windows.length;
  await page.evaluate(() => {
    const handle = (window as unknown as { __rankTable: { rows: unknown[]; reloadData(): void } })
      .__rankTable;
    handle.rows = [];
    handle.reloadData();
  });
  await expect.poll(() => windows.slice(asked)).toContainEqual([0, 30]);
  await expect(page.locator(`${table} [data-item-index="0"] [data-testid="rank-row"]`)).toHaveAttribute(
    'data-stock-key',
    /\.(SH|SZ|BJ)$/,
  );
  expect(await page.locator(scroller).evaluate((el) => el.scrollTop)).toBe(0);
  const bubble = page.getByTestId('real-time-table-bubble');
  await expect(bubble).toHaveAttribute('aria-hidden', 'true');
  await page.waitForTimeout(300);
  const reloaded = windows.length;
  await scrollTo(page, scroller, 700 * ROW);
  await expect.poll(() => windows.slice(reloaded)).toContainEqual([690, 722]);
});

test('outer scroll: the owner reports the rows on screen and the table fetches and polls that window', async ({
  page,
}) => {
  const windows = await openTable(page, 'pushOuterTable');
  const scope = '[data-testid="outer-table-page"]';
  await expect(page.locator(`${scope} [data-testid="rank-row"]`).first()).toHaveAttribute(
    'data-stock-key',
    /\.(SH|SZ|BJ)$/,
  );
  // the table is as high as all its rows, inside the owner's scroll view
  const tableHeight = await page
    .getByTestId('outer-table')
    .evaluate((el) => el.getBoundingClientRect().height);
  expect(tableHeight).toBeGreaterThanOrEqual(5300 * ROW);
  // a loose table has no position bubble
  expect(await page.locator(`${scope} [data-testid="real-time-table-bubble"]`).count()).toBe(0);

  const outer = '[data-testid="outer-scroll"]';
  const geometry = await page.locator(outer).evaluate((el) => {
    const table = el.querySelector('[data-testid="outer-table"]')!;
    return {
      tableTop: table.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop,
      viewport: el.clientHeight,
    };
  });
  const asked = windows.length;
  await scrollTo(page, outer, geometry.tableTop + 400 * ROW);
  const first = 400;
  const last = first + Math.floor(geometry.viewport / ROW);
  await expect.poll(() => windows.slice(asked)).toContainEqual([first - 10, last + 10]);
  await expect.poll(() => rowKey(page, scope, first)).toMatch(/\.(SH|SZ|BJ)$/);
  const rowsInDom = await page.locator(`${scope} [data-testid="rank-row"]`).count();
  expect(rowsInDom).toBeLessThanOrEqual(60);
  const polled = windows.length;
  await expect.poll(() => windows.slice(polled), { timeout: 8000 }).toContainEqual([first - 10, last + 10]);
});
