/*
 * Signs in before each test, reaches a chart screen through a window hook or by tapping, and then
 * checks the page and the data behind its chart. A canvas gives locators no text to read, so
 * series and axis labels come from the window's __chartOptions map. Its keys are the names that
 * also end the charts' test ids, so one name serves both the wait for the canvas and the read of
 * the option. Values that change after a click are polled, because the option may follow the click
 * later than the button state does.
 */
import { expect, test, type Page } from '@playwright/test';
import { loginByPassword, openApp, topPage } from './login_helpers';

type Hooks = { __tolvane: { openMainLine(id?: number): void; openCycleChart(): void } };
type Options = {
  __chartOptions?: Record<
    string,
    { series: { name?: string; data: unknown[] }[]; xAxis: { data: string[] } } | undefined
  >;
};

/**
 * The callback runs in the browser and cannot close over `name`, so it is passed as an argument.
 * The result is a serialised snapshot, undefined while the map or the entry is absent, and it does
 * not follow later chart updates.
 */
const chartOption = (page: Page, name: string) =>
  page.evaluate((n) => (window as unknown as Options).__chartOptions?.[n], name);

async function chartDrawn(page: Page, name: string) {
  await expect(page.getByTestId(`cycle-chart-${name}`).locator('canvas')).toHaveCount(1, { timeout: 15_000 });
}

test.beforeEach(async ({ page }) => {
  await openApp(page);
  await loginByPassword(page);
});

test('main-line page: date stepping, the picker, a theme switch and the lead-history sheet', async ({
  page,
}, testInfo) => {
  await page.evaluate(() => (window as unknown as Hooks).__tolvane.openMainLine());
  const view = topPage(page);
  await expect(view.getByRole('heading', { name: '主线题材' })).toBeVisible();
  const items = view.getByTestId('periodogram-sidebar-item');
  await expect(items.first()).toHaveAttribute('aria-pressed', 'true', { timeout: 15_000 });
  expect(await items.count()).toBeGreaterThanOrEqual(5);
  await expect(view.getByTestId('periodogram-row').first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('main-line.png') });

  const bar = view.getByTestId('trade-date-step-bar');
  // The bar's second button carries the date. Its text is taken from the page, so the test depends
  // on no particular day: a step forward must leave this text, a step back must change it.
  const newest = (await bar.locator('button').nth(1).textContent())!.trim();
  await bar.getByText('下一天').click();
  await expect(bar.locator('button').nth(1)).toHaveText(newest);
  await bar.getByText('上一天').click();
  await expect(bar.locator('button').nth(1)).not.toHaveText(newest);

  await bar.locator('button').nth(1).click();
  const sheet = page.getByTestId('picker-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByText('取消').click();
  // A count of 0 requires the sheet to leave the DOM; a hidden sheet would still fail.
  await expect(sheet).toHaveCount(0);

  const second = items.nth(1);
  // The label is read before the click so that the theme box can be compared with the item
  // actually chosen.
  const name = (await second.locator('span').first().textContent())!;
  await second.click();
  await expect(second).toHaveAttribute('aria-pressed', 'true');
  await expect(view.getByTestId('periodogram-theme-box')).toContainText(name);

  await view.getByTestId('subject-cycle-pill').click();
  const cycle = page.getByTestId('subject-cycle');
  await expect(cycle.getByText('题材周期图').or(page.getByText('题材周期图').last())).toBeVisible();
  await chartDrawn(page, 'lead-history');
  const cells = cycle.getByTestId('subject-cycle-cell');
  await expect(cells.first()).toHaveAttribute('aria-pressed', 'true');
  await cells.nth(2).click();
  await expect(cells.nth(2)).toHaveAttribute('aria-pressed', 'true');
  // Picking the third cell while the first was already pressed should give two series. The option
  // is polled, since aria-pressed can change before the chart does.
  await expect.poll(async () => (await chartOption(page, 'lead-history'))?.series.length).toBe(2);
  // the two themes led on different days: one axis, day after day ("MMdd"; a label below the first one is
  // in the next year)
  const axis = (await chartOption(page, 'lead-history'))!.xAxis.data;
  // The prefix puts labels of the next year last. With an axis starting at "1103", "1230" becomes
  // "01230" and "0105" becomes "10105", so January sorts after December.
  const byDay = (l: string) => (l < axis[0]! ? `1${l}` : `0${l}`);
  // The axis is copied first because sort works in place and would otherwise reorder the very
  // array under test.
  expect(axis).toEqual([...axis].sort((a, b) => byDay(a).localeCompare(byDay(b))));
  await page.waitForTimeout(600);
  await page.screenshot({ path: testInfo.outputPath('lead-history.png') });
});

test('the page "大盘周期图" draws both charts and switches the short-term series', async ({
  page,
}, testInfo) => {
  await page.evaluate(() => (window as unknown as Hooks).__tolvane.openCycleChart());
  const view = topPage(page);
  await expect(view.getByRole('heading', { name: '大盘周期图' })).toBeVisible();
  await chartDrawn(page, 'cycle');
  await chartDrawn(page, 'short');
  // Keeps the series from before the switch. Each read returns a new object, so the two states are
  // compared as JSON text.
  const shown = await chartOption(page, 'short');
  await view.getByRole('button', { name: '大面数' }).click();
  await expect(view.getByRole('button', { name: '大面数' })).toHaveAttribute('aria-pressed', 'true');
  await expect
    .poll(async () => JSON.stringify((await chartOption(page, 'short'))?.series))
    .not.toBe(JSON.stringify(shown?.series));
  await page.waitForTimeout(600);
  await page.screenshot({ path: testInfo.outputPath('cycle-chart-view.png') });
});

test('the index block opens "上涨比率" with the market cycle chart filling the sheet, without full screen', async ({
  page,
}, testInfo) => {
  await page.getByRole('tablist').last().getByText('行情', { exact: true }).click();
  await page.getByTestId('market-main-view').getByTestId('exponent-compare').click();
  const popup = page.getByTestId('bottom-popup');
  await expect(popup.getByText('上涨比率')).toBeVisible();
  await expect(popup.getByRole('button', { name: '全屏' })).toHaveCount(0);
  await chartDrawn(page, 'cycle');
  const box = await page.getByTestId('cycle-chart-cycle').boundingBox();
  // A canvas can exist in a collapsed box, so the height is checked as well as the drawing.
  expect(box!.height).toBeGreaterThan(200);
  const option = await chartOption(page, 'cycle');
  expect(option!.series[0]!.data.length).toBeGreaterThan(10);
  await page.waitForTimeout(600);
  await page.screenshot({ path: testInfo.outputPath('up-ratio-sheet.png') });
});
