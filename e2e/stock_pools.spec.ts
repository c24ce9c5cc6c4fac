import { expect, test, type Page } from '@playwright/test';
import { topPage, openSignedIn } from './login_helpers';

// A theme's stock pool on the demo build at phone size: the first date's counts and window, filters and
// sorting reaching the table, the rows.

const DEMO_TOKEN = 'demo-e2e-stock-pools';

const signedInDevice = (page: Page) => openSignedIn(page, DEMO_TOKEN);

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
  await expect(rows.first()).not.toHaveAttribute('data-stock-id', '', { timeout: 15_000 });

  const count = seen.find((u) => u.pathname === '/api/app/stock-pool/pick-up-count')!;
  const first = seen.find((u) => u.pathname === '/api/app/stock/realtime-by-subject')!;
  expect(count.searchParams.get('subjectId')).toBe('1');
  expect(first.searchParams.get('start')).toBe('0');
  expect(first.searchParams.get('end')).toBe('30');
  expect(first.searchParams.get('date')).toBe(count.searchParams.get('date'));
  expect(first.searchParams.get('date')).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  await page.screenshot({ path: testInfo.outputPath('theme-pool.png') });

  seen.length = 0;
  await pool.getByText('行业龙头').click();
  await expect.poll(() => seen.some((u) => u.pathname === '/api/app/stock/realtime/lead')).toBe(true);
  const lead = seen.find((u) => u.pathname === '/api/app/stock/realtime/lead')!;
  expect([lead.searchParams.get('sort'), lead.searchParams.get('secondSort')]).toEqual(['10', '10']);
  await expect(pool.locator('[data-sort-column="amount"]')).toHaveAttribute('data-arrow', 'desc');

  seen.length = 0;
  await pool.getByText('当日价格').click();
  await expect(pool.locator('[data-sort-column="price"]')).toHaveAttribute('data-arrow', 'desc');
  await expect
    .poll(() =>
      seen.find((u) => u.pathname === '/api/app/stock/realtime/lead')?.searchParams.get('secondSort'),
    )
    .toBe('6');
  await expect(rows.first()).not.toHaveAttribute('data-stock-id', '');
  await page.screenshot({ path: testInfo.outputPath('theme-pool-lead.png') });
});
