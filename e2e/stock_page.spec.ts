import { expect, test, type Page } from '@playwright/test';
import { loginByPassword, openApp, topPage } from './login_helpers';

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
  await page.waitForTimeout(400);
  await target.click();
}

const chartInfo = (page: Page) => page.frameLocator('[data-testid="stock-chart"] iframe').locator('#info');

test.beforeEach(async ({ page }) => {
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
  const label = ((await legend.textContent()) ?? '').replace(/\(.*$/, '');
  await tapBelowChart(page, legend);
  const sheet = page.getByTestId('bottom-popup');
  await expect(sheet).toContainText(label);
  await expect(sheet.getByTestId('similar-business-row').first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('similar-business.png') });
});

test('the chart page gets the encoded address, its day period shows the stepper and a pick reloads', async ({
  page,
}) => {
  const view = await openStock(page, '300750.SZ');
  const info = chartInfo(page);
  await expect(info).toContainText(`stockName=${encodeURIComponent('宁德时代')}`);
  await expect(info).toContainText('mode=default');
  await expect(view.getByTestId('chart-day-stepper')).toHaveCount(0);

  // a message from the app's own window, not the chart's frame, is ignored
  await page.evaluate(() => window.postMessage({ channel: 'ChangePeriod', message: 'KLINE_DAY_ID' }, '*'));
  await page.waitForTimeout(300);
  await expect(view.getByTestId('chart-day-stepper')).toHaveCount(0);

  const frame = page.frameLocator('[data-testid="stock-chart"] iframe');
  await frame.getByRole('button', { name: '日K' }).click();
  const stepper = view.getByTestId('chart-day-stepper');
  await expect(stepper).toBeVisible();
  await frame.locator('canvas').click({ position: { x: 20, y: 50 } });
  const dayButton = stepper.getByRole('button').nth(1);
  await expect(dayButton).toHaveText(/\d{4}-\d{2}-\d{2}/);
  const shown = await dayButton.textContent();

  await tapBelowChart(page, stepper.getByRole('button', { name: /上一天/ }));
  await expect(info).toContainText('count=2');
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
  await expect(info).toContainText('isTradeTime=');
});

test('the theme stock chart grid pages through lite charts and a cell opens its stock', async ({ page }) => {
  await page.evaluate(() =>
    (window as unknown as { __tolvane: { openStockGrid(id: number): void } }).__tolvane.openStockGrid(1),
  );
  const grid = topPage(page).getByTestId('stock-line-grid');
  await expect(grid.getByTestId('grid-cell').first()).toBeVisible({ timeout: 15_000 });
  const pager = grid.getByTestId('grid-pager');
  await expect(pager).toContainText(/^上一页1 \/ \d+下一页$/);
  const first = grid.getByTestId('grid-cell').first().frameLocator('iframe').locator('#info');
  await expect(first).toContainText('mode=lite');
  await pager.getByRole('button', { name: '下一页' }).click();
  await expect(pager).toContainText(/2 \/ \d+/);
  await grid.getByRole('button', { name: '当日涨幅' }).click();
  await expect(pager).toContainText(/1 \/ \d+/);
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
  await expect(map.getByText('缩小')).toHaveCount(0);
  await expect(map.getByText('放大')).toHaveCount(0);
  await expect(map.getByTestId('map-toggle').first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('stock-theme-map.png') });
});
