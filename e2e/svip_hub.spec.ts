/*
 * Taps through the hub tab, first its menu with and without the SVIP right, then its stock pool.
 * `openHub` is the common way in and needs a signed-in page. The menu tests judge by positions and
 * by the pages that open, the pool tests by the request URLs they record. In the pool tests the
 * clock and the listener are set up before sign-in, so that the app's first requests are dated and
 * recorded as well.
 */
import { expect, test, type Page } from '@playwright/test';
import { topPage, openSignedIn } from './login_helpers';

// The curated-edition hub tab on the demo build at phone size: its menu grid and indicator, and its
// entries gated by the SVIP right (through the demo's rights switch).

const DEMO_TOKEN = 'demo-e2e-svip-hub';
type Rights = 'both' | 'vip' | 'svip' | 'none';

/** The entries in view before the grid is scrolled, column by column; the ninth, "主线题材", comes after. */
const FIRST_EIGHT = [
  '题材Brenvik',
  'Brenvik股池',
  '公司Brenvik',
  'Orvesk股池',
  '文章Brenvik',
  '短视频',
  '市场周期图',
  '训练营',
];

const signedInDevice = (page: Page, rights: Rights = 'both') => openSignedIn(page, DEMO_TOKEN, rights);

/**
 * The last tablist on the top page is the bottom bar. The locator handed back starts from `page`,
 * not from `topPage`, so it can still be used after another page has been opened and closed.
 */
async function openHub(page: Page) {
  await topPage(page).getByRole('tablist').last().getByText('Brenvik版').click();
  const hub = page.getByTestId('svip-view');
  await expect(hub).toBeVisible({ timeout: 15_000 });
  return hub;
}

test('with SVIP: the grid shows eight entries, scrolls to the ninth, and each entry opens its page', async ({
  page,
}, testInfo) => {
  await signedInDevice(page);
  const hub = await openHub(page);
  await expect(hub.getByRole('search')).toBeVisible();
  const grid = page.getByTestId('svip-menu-grid');
  // Compares left and right edges only, with 1 px of slack for rounding. In a grid from 0 to 360,
  // an entry from 300 to 361 is in view and one ending at 362 is not. The boxes are read once,
  // without retrying.
  const inView = async (title: string) => {
    const box = (await grid.getByText(title).boundingBox())!;
    const gridBox = (await grid.boundingBox())!;
    return box.x >= gridBox.x - 1 && box.x + box.width <= gridBox.x + gridBox.width + 1;
  };
  for (const t of FIRST_EIGHT) {
    expect(await inView(t), t).toBe(true);
  }
  expect(await inView('主线题材')).toBe(false);
  await page.screenshot({ path: testInfo.outputPath('hub.png') });

  await grid.evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
  // This check retries and `inView` does not, so it comes first and gives the scroll time to reach
  // the indicator.
  await expect(page.getByTestId('svip-menu-thumb')).toHaveCSS('left', '15px');
  expect(await inView('主线题材')).toBe(true);

  await grid.getByText('主线题材').click();
  await expect(topPage(page).getByText('主线题材').first()).toBeVisible();
  await topPage(page).getByLabel('返回').click();
  await expect(hub).toBeVisible();

  await grid.getByText('Brenvik股池').click();
  await expect(topPage(page).getByTestId('selection-scroll')).toBeVisible();
  await topPage(page).getByLabel('返回').click();

  await grid.getByText('题材Brenvik').click();
  await expect(
    topPage(page)
      .getByRole('heading', { name: '题材Brenvik' })
      .or(topPage(page).getByText('题材Brenvik').first()),
  ).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('excavate.png') });
});

test('without SVIP no entry opens anything', async ({ page }) => {
  await signedInDevice(page, 'vip');
  const hub = await openHub(page);
  const layers = page.locator('.nav-layer[data-route-kind="page"]');
  // `count` does not wait, so it is read once the hub is visible. The taps below are judged by
  // comparison with this number, not with a fixed one.
  const before = await layers.count();
  const grid = page.getByTestId('svip-menu-grid');
  for (const t of FIRST_EIGHT) {
    await grid.getByText(t).click();
  }
  await grid.evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
  await grid.getByText('主线题材').click();
  // An unchanged count would pass at once, so a page that opens late needs this time to show up.
  await page.waitForTimeout(500);
  await expect(layers).toHaveCount(before);
  await expect(hub).toBeVisible();
});

test('the hub pool: first theme selected, its stocks listed; scrolling fetches later windows under the pinned header', async ({
  page,
}, testInfo) => {
  // a fixed trading morning, whose first picked theme has a pool long enough to scroll
  await page.clock.install({ time: new Date('2026-12-24T10:30:00+08:00') });
  await page.clock.resume();
  const seen: URL[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.startsWith('/api/app/')) seen.push(url);
  });
  await signedInDevice(page);
  const hub = await openHub(page);
  const cards = hub.getByTestId('pick-card');
  await expect(cards.first()).toHaveAttribute('data-selected', '1', { timeout: 15_000 });
  // `find` gives the oldest match, so this is the first picks request since sign-in.
  const pick = seen.find((u) => u.pathname === '/api/app/stock-pool/pick')!;
  expect([pick.searchParams.get('type'), pick.searchParams.get('sort')]).toEqual(['1', '2']);
  const rows = hub.getByTestId('pool-row');
  await expect(rows.first()).not.toHaveAttribute('data-stock-id', '', { timeout: 15_000 });
  const table = seen.find((u) => u.pathname === '/api/app/stock/realtime-by-subject')!;
  expect(table.searchParams.get('sort')).toBe('1');
  expect(table.searchParams.get('filterVal')).toBe('0');
  await page.screenshot({ path: testInfo.outputPath('hub-pool.png') });

  // Only windows asked after the scroll may count. While the array is empty the maximum below is
  // 0, and a first window ending at 30 is not enough either.
  seen.length = 0;
  await hub.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(page.getByTestId('pool-sticky-header')).toHaveAttribute('data-pinned', '1');
  // the window of the rows now on screen, asked after the scroll ends
  await expect
    .poll(() =>
      Math.max(
        0,
        ...seen
          .filter((u) => u.pathname === '/api/app/stock/realtime-by-subject')
          .map((u) => Number(u.searchParams.get('end'))),
      ),
    )
    .toBeGreaterThan(30);
  await page.screenshot({ path: testInfo.outputPath('hub-pool-scrolled.png') });

  // another bottom tab stops the picks poll
  await topPage(page).getByRole('tablist').last().getByText('行情').click();
  // Requests sent while the tab is changing are let through first and then dropped by the
  // emptying, so only those sent after the hub has gone are counted.
  await page.waitForTimeout(500);
  seen.length = 0;
  await page.waitForTimeout(3500);
  expect(seen.filter((u) => u.pathname === '/api/app/stock-pool/pick')).toHaveLength(0);
});

test('the hub pool shown again: the picks are asked at once and the picker reloads its dates', async ({
  page,
}) => {
  // a trading day, so that the picker's own check (a newest date that is not today) reloads nothing
  await page.clock.install({ time: new Date('2026-12-24T10:30:00+08:00') });
  await page.clock.resume();
  const seen: URL[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.startsWith('/api/app/')) seen.push(url);
  });
  // Matches the whole path, so `stock-pool/pick` does not take in `stock-pool/pick-up-count`.
  const of = (path: string) => seen.filter((u) => u.pathname === `/api/app/${path}`);
  await signedInDevice(page);
  const hub = await openHub(page);
  await expect(hub.getByTestId('pick-card').first()).toHaveAttribute('data-selected', '1', {
    timeout: 15_000,
  });
  // One request on first showing is the starting point; the reload checked at the end comes on top
  // of it.
  expect(of('trade-date/recent/100')).toHaveLength(1);

  await topPage(page).getByRole('tablist').last().getByText('行情').click();
  await expect(hub).toBeHidden();
  // the clock stands still from here: no poll can explain a request
  const now = await page.evaluate(() => Date.now());
  // The target lies ahead of the running clock because `pauseAt` cannot go back. Timers that fall
  // due in the jump may still send requests, so the counts are taken only after the real-time wait
  // below.
  await page.clock.pauseAt(now + 4000);
  await page.waitForTimeout(300);
  const picks = of('stock-pool/pick').length;
  const dates = of('trade-date/recent/100').length;

  await topPage(page).getByRole('tablist').last().getByText('Brenvik版').click();
  await expect(hub).toBeVisible();
  // With the page clock stopped, the one extra request must come from showing the hub again. The
  // same holds for the dates on the next line.
  await expect.poll(() => of('stock-pool/pick').length).toBe(picks + 1);
  await expect.poll(() => of('trade-date/recent/100').length).toBe(dates + 1);
  expect(of('stock-pool/pick').at(-1)!.searchParams.get('type')).toBe('1');
});
