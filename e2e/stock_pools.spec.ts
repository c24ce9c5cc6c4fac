/*
 * Drives a theme's stock pool in the browser and checks both the requests it sends and the rows,
 * badges and arrows it draws. The tests sign in, collect matching request URLs in an array, open
 * the pool and compare query parameters with what is on screen. Listeners hear only what is sent
 * after they are added, so they go in before the pool opens. Where a step must not match an
 * earlier request, the array is emptied or a count is taken first. The second test also stops the
 * page clock, which separates polls from requests caused by a tap.
 */
import { expect, test, type Page } from '@playwright/test';
import { topPage, openSignedIn } from './login_helpers';

// A theme's stock pool on the demo build at phone size: the first date's counts and window, filters and
// sorting reaching the table, the rows.

const DEMO_TOKEN = 'demo-e2e-stock-pools';

const signedInDevice = (page: Page) => openSignedIn(page, DEMO_TOKEN);

/**
 * The array handed back is live: the listener keeps pushing to that same object, so callers empty
 * it with `length = 0`. The prefix has no closing slash and therefore takes in both
 * /api/app/stock/... and /api/app/stock-pool/....
 */
function recordRequests(page: Page): URL[] {
  const seen: URL[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.startsWith('/api/app/stock')) seen.push(url);
  });
  return seen;
}

test('theme pool: first date loads counts and rows; filters and header taps reload the table', async ({
  page,
}, testInfo) => {
  await signedInDevice(page);
  const seen = recordRequests(page);
  await page.evaluate(() =>
    (window as unknown as { __tolvane: { openThemePool(id: number): void } }).__tolvane.openThemePool(1),
  );
  const pool = topPage(page);
  const rows = pool.getByTestId('pool-row');
  // Rows can be present with an empty data-stock-id, so visibility alone would not prove that data
  // arrived. The `find` calls below look once without retrying and depend on this wait.
  await expect(rows.first()).not.toHaveAttribute('data-stock-id', '', { timeout: 15_000 });

  const count = seen.find((u) => u.pathname === '/api/app/stock-pool/pick-up-count')!;
  const first = seen.find((u) => u.pathname === '/api/app/stock/realtime-by-subject')!;
  expect(count.searchParams.get('subjectId')).toBe('1');
  expect(first.searchParams.get('start')).toBe('0');
  expect(first.searchParams.get('end')).toBe('30');
  // This test runs on the real date, so the table's date is compared with the one the count used,
  // and then only its shape is checked.
  expect(first.searchParams.get('date')).toBe(count.searchParams.get('date'));
  expect(first.searchParams.get('date')).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  await page.screenshot({ path: testInfo.outputPath('theme-pool.png') });

  seen.length = 0;
  await pool.getByText('行业龙头').click();
  await expect.poll(() => seen.some((u) => u.pathname === '/api/app/stock/realtime/lead')).toBe(true);
  const lead = seen.find((u) => u.pathname === '/api/app/stock/realtime/lead')!;
  // The column choice for this list travels in `secondSort`: 10 while the arrow stands on the
  // amount column, 6 once the price header is tapped below.
  expect([lead.searchParams.get('sort'), lead.searchParams.get('secondSort')]).toEqual(['10', '10']);
  await expect(pool.locator('[data-sort-column="amount"]')).toHaveAttribute('data-arrow', 'desc');

  seen.length = 0;
  await pool.getByText('当日价格').click();
  await expect(pool.locator('[data-sort-column="price"]')).toHaveAttribute('data-arrow', 'desc');
  // Until the new request is sent, `find` gives undefined and the poll goes on. Without the
  // emptying above it would keep finding the older request with 10.
  await expect
    .poll(() =>
      seen.find((u) => u.pathname === '/api/app/stock/realtime/lead')?.searchParams.get('secondSort'),
    )
    .toBe('6');
  await expect(rows.first()).not.toHaveAttribute('data-stock-id', '');
  await page.screenshot({ path: testInfo.outputPath('theme-pool-lead.png') });
});

test('theme pool on the theme page: first date and window; it polls only while its sub-tab is shown', async ({
  page,
}, testInfo) => {
  // The clock goes in before the app loads, so its dates and timers use the set time from the
  // start. The later checks for 2026-12-24 rest on this.
  await page.clock.install({ time: new Date('2026-12-24T10:30:00+08:00') });
  await page.clock.resume();
  // `all.length - settled` is the number of API requests still in flight. Failed requests count as
  // settled too, or a single one would keep the difference above 0 for good.
  let settled = 0;
  const all: URL[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/api/app/')) all.push(new URL(r.url()));
  });
  const done = (r: { url(): string }) => {
    if (new URL(r.url()).pathname.startsWith('/api/app/')) settled++;
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  const seen = recordRequests(page);
  await signedInDevice(page);

  // from the home tab's hot list to the theme page's curated tab and its pool
  await topPage(page).getByTestId('hot-row').first().click();
  const view = topPage(page).getByTestId('subject-view');
  await expect(view).toBeVisible();
  const subjectId = (await view.getAttribute('data-subject-id'))!;
  await view.getByRole('tab', { name: /Brenvik版/ }).click();
  const chip = (title: string) => view.getByRole('tab', { name: title, exact: true });
  await chip('Brenvik股池').click();
  await expect(chip('Brenvik股池')).toHaveAttribute('aria-selected', 'true');
  const table = view.getByTestId('subject-pool-table');
  await expect(table.getByTestId('pool-row').first()).not.toHaveAttribute('data-stock-id', '', {
    timeout: 15_000,
  });
  // Matching the theme id as well keeps another theme's table requests out of the poll counts.
  const pool = (u: URL) =>
    u.pathname === '/api/app/stock/realtime-by-subject' && u.searchParams.get('subjectId') === subjectId;
  const count = seen.find((u) => u.pathname === '/api/app/stock-pool/pick-up-count')!;
  const first = seen.find(pool)!;
  expect(count.searchParams.get('subjectId')).toBe(subjectId);
  expect(count.searchParams.get('date')).toBe('2026-12-24');
  expect(Object.fromEntries(first.searchParams)).toMatchObject({
    start: '0',
    end: '30',
    date: '2026-12-24',
    sort: '1',
    filterVal: '0',
  });
  await expect(view.getByTestId('trade-date-picker')).toHaveText('2026-12-24');
  await expect(view.getByTestId('pool-badge').first()).toHaveText(/^\d+$/);
  await page.screenshot({ path: testInfo.outputPath('theme-page-pool.png') });

  // in trading time the table polls its window every 3 s
  const polls = () => seen.filter(pool).length;
  const loaded = polls();
  await expect.poll(polls, { timeout: 8000 }).toBeGreaterThan(loaded);

  // another sub-tab hides the pool: with the clock moved on by more than a poll, the table asks nothing
  await chip('Brenvik排名').click();
  await expect(chip('Brenvik排名')).toHaveAttribute('aria-selected', 'true');
  // The hidden table stays in the DOM, moved sideways, so its position is checked instead of its
  // visibility. In a window 390 px wide, a left edge at 390 or a right edge at 0 counts as gone.
  await expect
    .poll(() =>
      table.evaluate(
        (el) => el.getBoundingClientRect().right <= 0 || el.getBoundingClientRect().left >= innerWidth,
      ),
    )
    .toBe(true);
  // The page clock is still running while these calls travel, and `pauseAt` needs a time that has
  // not passed yet, hence the extra second.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
  // This wait is in real time, not page time: requests set off by the jump can start, and the next
  // line then waits for them to finish before the baseline is taken.
  await page.waitForTimeout(200);
  await expect.poll(() => all.length - settled).toBe(0);
  const hidden = polls();
  await page.clock.runFor(4000);
  await page.waitForTimeout(300);
  expect(polls()).toBe(hidden);

  // back on the pool, the clock still standing: its window at once, then the poll 3 s on
  await chip('Brenvik股池').click();
  await expect.poll(polls).toBe(hidden + 1);
  // The poll above has just seen exactly one more request, so the last match is the one sent on
  // return.
  const back = seen.filter(pool).at(-1)!;
  expect([back.searchParams.get('start'), back.searchParams.get('end')]).toEqual(['0', '30']);
  await expect.poll(() => all.length - settled).toBe(0);
  await page.clock.runFor(3000);
  await expect.poll(polls).toBe(hidden + 2);
});

test("the broad theme's pool: a count above 99 shows as 99+, and the last rows come in later windows with few rows drawn", async ({
  page,
}, testInfo) => {
  await signedInDevice(page);
  const seen = recordRequests(page);
  // The wait is started before the pool opens and awaited afterwards; started later, it could miss
  // a quick answer.
  const counted = page.waitForResponse(
    (r) => new URL(r.url()).pathname === '/api/app/stock-pool/pick-up-count',
  );
  // 人工智能, the demo's theme with the most stocks
  await page.evaluate(() =>
    (window as unknown as { __tolvane: { openThemePool(id: number): void } }).__tolvane.openThemePool(3),
  );
  const { allCount, leadCount } = (await (await counted).json()).data as {
    allCount: number;
    leadCount: number;
  };
  expect(allCount).toBeGreaterThan(99);
  const pool = topPage(page);
  // The direct-child selector picks the span that holds the badge itself, so an outer span
  // containing several titles does not match.
  const badgeOf = (title: string) =>
    pool.locator('span:has(> [data-testid="pool-badge"])', { hasText: title }).getByTestId('pool-badge');
  await expect(badgeOf('全部')).toHaveText('99+');
  await expect(badgeOf('人气龙头')).toHaveText(String(leadCount));
  const table = pool.getByTestId('subject-pool-table');
  const rows = table.getByTestId('pool-row');
  await expect(rows.first()).not.toHaveAttribute('data-stock-id', '', { timeout: 15_000 });
  await page.screenshot({ path: testInfo.outputPath('broad-theme-pool.png') });

  // the most pool rows in the DOM at any frame while the table is flung to its end
  await page.evaluate(() => {
    // The maximum is kept on `window` so that a later `evaluate` can read it. `sample` books
    // itself again for each frame and so also catches peaks between scroll steps.
    const w = window as unknown as { __mostRows: number };
    w.__mostRows = 0;
    const sample = () => {
      w.__mostRows = Math.max(
        w.__mostRows,
        document.querySelectorAll('[data-testid="subject-pool-table"] [data-testid="pool-row"]').length,
      );
      requestAnimationFrame(sample);
    };
    sample();
  });
  seen.length = 0;
  // Moves one visible height at a time, with a pause for windows to be requested. With 6000 px of
  // content in a 600 px view the furthest position is 5400, and the loop ends from 5399 on, which
  // allows for fractional scroll positions.
  await table.locator('[data-scroll-stop]').evaluate(async (el) => {
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    while (el.scrollTop < el.scrollHeight - el.clientHeight - 1) {
      el.scrollTop = Math.min(el.scrollHeight - el.clientHeight, el.scrollTop + el.clientHeight);
      await frame();
      await new Promise((r) => setTimeout(r, 150));
    }
  });
  const windows = () =>
    seen
      .filter((u) => u.pathname === '/api/app/stock/realtime-by-subject')
      .map((u): [number, number] => [Number(u.searchParams.get('start')), Number(u.searchParams.get('end'))]);
  // a later window reaching the last row
  await expect.poll(() => windows().some(([s, e]) => s > 0 && e >= allCount - 1)).toBe(true);
  await expect(rows.last()).not.toHaveAttribute('data-stock-id', '');
  // Both ends are inclusive, so 0 to 30 spans 31 rows. With 100 stocks that is below the limit of
  // 50, while one request for the whole list would fail.
  expect(windows().every(([s, e]) => e - s + 1 < allCount / 2)).toBe(true);
  const most = await page.evaluate(() => (window as unknown as { __mostRows: number }).__mostRows);
  // The lower bound shows that the sampler really saw rows. The upper one is fixed, not tied to
  // `allCount`, so drawing the whole of a long list would break it.
  expect(most).toBeGreaterThan(5);
  expect(most).toBeLessThanOrEqual(60);
  await page.screenshot({ path: testInfo.outputPath('broad-theme-pool-end.png') });
});
