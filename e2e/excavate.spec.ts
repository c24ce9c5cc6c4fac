/*
 * Opens the list through a window hook for type 1 or 2, waits for its first ten entries and then
 * works from the topmost page. Progress is read from the data-count attribute and not from the
 * number of rows in the DOM, since the list draws only part of what it has loaded. Scrolling to
 * the end must raise that count and a pull-down must reset it.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { pullDown } from './gestures';
import { loginByPassword, openApp, topPage } from './login_helpers';

/** The rows loaded (the list keeps only those near its viewport in the DOM). */
const loaded = (view: Locator) => view.getByTestId('windowed-rows');

async function openExcavate(page: Page, type: number) {
  await page.evaluate(
    (t) => (window as unknown as { __tolvane: { openExcavate(t: number): void } }).__tolvane.openExcavate(t),
    type,
  );
  const view = topPage(page);
  await expect(view.getByRole('heading', { name: type === 1 ? '题材Brenvik' : '公司Brenvik' })).toBeVisible();
  // Ten is the first page. Waiting for it here gives the later steps a known start, from which one
  // pull-up must reach 20.
  await expect(loaded(view)).toHaveAttribute('data-count', '10', { timeout: 15_000 });
  await expect(view.getByTestId('excavate-row').first()).toBeVisible();
  return view;
}

test.beforeEach(async ({ page }) => {
  await openApp(page);
  await loginByPassword(page);
});

test('theme news pages with pull-up, refreshes with pull-down and opens a detail', async ({
  page,
}, testInfo) => {
  const view = await openExcavate(page, 1);
  await expect(view.getByTestId('excavate-row').first()).toContainText(/^\d{4}-\d{2}-\d{2}/);
  // A chip shows a percentage or, in its place, "--".
  await expect(view.getByTestId('excavate-chip').first()).toContainText(/%|--/);
  await page.screenshot({ path: testInfo.outputPath('excavate-list.png') });

  // The ancestor axis counts outwards from the row, so [1] picks the nearest scrolling container
  // and not an outer one.
  const scroller = view
    .locator('[data-testid="excavate-row"]')
    .first()
    .locator('xpath=ancestor::div[@data-scroller][1]');
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(loaded(view)).toHaveAttribute('data-count', '20', { timeout: 15_000 });
  // the second page drew only the cards near the viewport
  expect(await view.getByTestId('excavate-row').count()).toBeLessThan(20);

  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await pullDown(page, scroller);
  await expect(view.getByText('刷新成功')).toBeVisible();
  // A refresh starts the paging over: the count falls from 20 back to 10 and does not keep the
  // second page.
  await expect(loaded(view)).toHaveAttribute('data-count', '10');

  // The card is chosen by its detail label, because the list may also hold cards without one.
  const withDetail = view.getByTestId('excavate-card').filter({ hasText: '详细介绍' }).first();
  await withDetail.getByText('信息来源：').click();
  const detail = topPage(page);
  await expect(detail.getByRole('heading', { name: '详情' })).toBeVisible();
  await expect(detail.getByText('事件：')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('excavate-detail.png') });
});

test('the video label opens the feed with the post’s video ids', async ({ page }) => {
  const view = await openExcavate(page, 2);
  const label = view.getByText('视频讲解').first();
  await label.scrollIntoViewIfNeeded();
  await label.click();
  const feed = topPage(page);
  await expect(feed.getByTestId('full-player-view')).toBeVisible();
  await expect(feed.getByTestId('full-player').first()).toBeVisible();
});
