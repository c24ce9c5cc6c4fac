/*
 * Opens a stock page through the app's window hook and works the chart inside its iframe, watching
 * how the app around it reacts. The day stepper is the visible sign that a message from the frame
 * was accepted. Each test starts logged in, which the chart's login cookie depends on.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectRoute, loginByPassword, openApp, topPage } from './login_helpers';

// The chart page's bridge as a hostile page would probe it, and its login cookie across a logout.

async function openChart(page: Page) {
  await page.evaluate(() =>
    (window as unknown as { __tolvane: { openStock(id: string): void } }).__tolvane.openStock('300750.SZ'),
  );
  const view = topPage(page);
  await expect(view.getByTestId('stock-title')).toContainText('300750.SZ', { timeout: 15_000 });
  const chart = page.frameLocator('[data-testid="stock-chart"] iframe');
  // The frame's own text is awaited too, so the chart document has loaded with its stock before a
  // test presses its buttons.
  await expect(chart.locator('#info')).toContainText('stockId=300750.SZ');
  return { view, chart };
}

/**
 * Gives the cookie's value, or null when it is absent. The leading group requires a whole cookie
 * name, so one that merely ends in the same letters does not match.
 */
const chartCookie = (page: Page) =>
  page.evaluate(() => /(?:^|; )zyq-token=([^;]*)/.exec(document.cookie)?.[1] ?? null);

test.beforeEach(async ({ page }) => {
  await openApp(page);
  await loginByPassword(page);
});

test('a page the chart frame is sent to elsewhere cannot drive the app', async ({ page }) => {
  const { view, chart } = await openChart(page);
  const stepper = view.getByTestId('chart-day-stepper');
  // Daily shows the stepper and weekly removes it: the bridge works for the proper document, and
  // the stepper is hidden again before the frame moves on.
  await chart.getByRole('button', { name: '日K' }).click();
  await expect(stepper).toBeVisible();
  await chart.getByRole('button', { name: '周K' }).click();
  await expect(stepper).toHaveCount(0);

  // the page takes its own frame to another document of the same host: it posts as "null" too
  const frame = page.frames().find((f) => new URL(f.url()).pathname.startsWith('/demo/hqchart/'))!;
  // The added query makes this a real navigation; a change of the hash alone would keep the same
  // document.
  await frame.evaluate(() => {
    location.href = '/demo/hqchart/index.html?elsewhere#/kline/?stockId=000001.SZ&mode=default';
  });
  await expect(chart.locator('#info')).toContainText('stockId=000001.SZ');
  await chart.getByRole('button', { name: '日K' }).click();
  // The stepper is already absent, so the check below would pass at once; the pause gives a
  // message time to arrive first.
  await page.waitForTimeout(300);
  await expect(stepper).toHaveCount(0);
});

test('the chart login cookie goes with the logout', async ({ page }) => {
  await openChart(page);
  // Without a cookie at this point, finding none after the logout would prove nothing.
  expect(await chartCookie(page)).toBeTruthy();
  await page.evaluate(() => (window as unknown as { __tolvane: { backKey(): void } }).__tolvane.backKey());
  await expectRoute(page, '/main');
  await page.getByText('我的', { exact: true }).click();
  const mine = page.locator('[data-key="mine_main_view"]');
  await mine.getByRole('button', { name: '退出登录' }).click();
  await page.getByRole('dialog').getByText('确认').click();
  await expectRoute(page, '/login');
  expect(await chartCookie(page)).toBeNull();
});
