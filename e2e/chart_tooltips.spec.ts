import { expect, test, type Page } from '@playwright/test';
import { loginByPassword, openApp, topPage } from './login_helpers';

// A tap over a day of a cycle chart shows that day's label and value (the lines draw no point markers).

type Hooks = { __tolvane: { openMainLine(id?: number): void; openCycleChart(): void } };
type Options = { __chartOptions?: Record<string, { xAxis: { data: string[] } } | undefined> };

const openers: Record<string, (page: Page) => Promise<void>> = {
  'lead-history': async (page) => {
    await page.evaluate(() => (window as unknown as Hooks).__tolvane.openMainLine());
    await topPage(page).getByTestId('subject-cycle-pill').tap();
  },
  cycle: async (page) => {
    await page.evaluate(() => (window as unknown as Hooks).__tolvane.openCycleChart());
  },
  short: async (page) => {
    await page.evaluate(() => (window as unknown as Hooks).__tolvane.openCycleChart());
  },
  // the "上涨比率" sheet of the market tab's index block
  'up-ratio cycle': async (page) => {
    await page.getByRole('tablist').last().getByText('行情', { exact: true }).tap();
    await page.getByTestId('market-main-view').getByTestId('exponent-compare').tap();
    await expect(page.getByTestId('bottom-popup').getByText('上涨比率')).toBeVisible();
  },
};

test.beforeEach(async ({ page }) => {
  await openApp(page);
  await loginByPassword(page);
});

for (const [title, open] of Object.entries(openers)) {
  const name = title.split(' ').at(-1)!;
  test(`a tap on the ${title} chart shows the tapped day's label and value`, async ({ page }, testInfo) => {
    await open(page);
    const chart = page.getByTestId(`cycle-chart-${name}`);
    await expect(chart.locator('canvas')).toHaveCount(1, { timeout: 15_000 });
    const labels = await page.evaluate(
      (n) => (window as unknown as Options).__chartOptions?.[n]?.xAxis.data ?? [],
      name,
    );
    expect(labels.length).toBeGreaterThan(1);
    // let the first draw's animation end, then tap two thirds of the way along the axis
    await page.waitForTimeout(800);
    const box = (await chart.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width * 0.66, box.y + box.height * 0.5);
    // the tooltip is the chart's one box without a canvas
    const tip = chart.locator(':scope > div:not(:has(canvas))').filter({ hasText: /\S/ });
    await expect(tip).toBeVisible();
    const text = (await tip.innerText()).trim();
    const label = text.split('\n')[0]!.trim();
    expect(labels).toContain(label);
    // a day late in the axis, not the first one
    expect(labels.indexOf(label)).toBeGreaterThan(labels.length / 3);
    expect(text).toMatch(/-?\d+(\.\d+)?/);
    await page.screenshot({ path: testInfo.outputPath(`${name}-tooltip.png`) });
  });
}
