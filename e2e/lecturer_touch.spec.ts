// Real touches on the lecturer pages: the chip row, sideways swipes, the picture viewer's save sheet.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { loginByPassword, openApp, topPage } from './login_helpers';

async function openLecturer(page: Page, name: string): Promise<Locator> {
  await page.getByRole('tab', { name, exact: true }).tap();
  const view = topPage(page).locator('[data-testid="lecturer-view"][data-loaded="true"]');
  await expect(view).toBeVisible({ timeout: 15_000 });
  await expect(view.getByTestId('act-item').first()).toBeVisible();
  return view;
}

const SCREEN_WIDTH = 375;

test.beforeEach(async ({ page }) => {
  await openApp(page);
  await loginByPassword(page);
});

test('a chip cut off at the screen edge is scrolled wholly into view when tapped', async ({ page }, testInfo) => {
  const view = await openLecturer(page, '林一舟');
  const chip = view.getByRole('tab', { name: '直播回放' });
  const before = (await chip.boundingBox())!;
  // the fifth chip runs past the edge
  expect(before.x + before.width).toBeGreaterThan(SCREEN_WIDTH);
  // the finger on the part that shows
  await page.touchscreen.tap(SCREEN_WIDTH - 8, before.y + before.height / 2);
  await expect(chip).toHaveAttribute('aria-selected', 'true');
  await expect
    .poll(async () => {
      const b = (await chip.boundingBox())!;
      return b.x >= 0 && b.x + b.width <= SCREEN_WIDTH;
    })
    .toBe(true);
  await page.waitForTimeout(400);
  await page.screenshot({ path: testInfo.outputPath('last-chip-selected.png') });
  // and back: the first chip comes back into view
  const first = view.getByRole('tab', { name: '全部' });
  const firstBox = (await first.boundingBox())!;
  await page.touchscreen.tap(Math.max(firstBox.x + firstBox.width - 8, 4), firstBox.y + firstBox.height / 2);
  await expect(first).toHaveAttribute('aria-selected', 'true');
  await expect.poll(async () => (await first.boundingBox())!.x).toBeGreaterThanOrEqual(0);
});
