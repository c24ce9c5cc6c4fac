/*
 * Walks the theme page in a browser, first from a row of the hot list and then through the map
 * sheet of the rotation tab. Both tests start with signedInDevice, and from there look things up
 * in topPage, the page now on top. The first test is one long session in which each step works on
 * what the last one left: the branches opened on the map are the ones that are then zoomed and
 * swiped.
 */
import { expect, test, type Page } from '@playwright/test';
import { swipe } from './gestures';
import { topPage, openSignedIn } from './login_helpers';

// The theme page on the demo build at phone size: the detail table, the map, the introduction and the
// curated tab, opened as a VIP user from the hot list and directly for a theme four levels deep.

const DEMO_TOKEN = 'demo-e2e-theme-page';

const signedInDevice = (page: Page) => openSignedIn(page, DEMO_TOKEN);

const chip = (page: Page, title: string) => topPage(page).getByRole('tab', { name: title, exact: true });

test('a hot theme opens its page: table, map with expand, zoom and sideways scroll, introduction, curated tab', async ({
  page,
}, testInfo) => {
  // a fixed trading morning whose hottest theme has a map deep enough to scroll sideways
  await page.clock.install({ time: new Date('2026-12-16T10:30:00+08:00') });
  // The clock is set before signing in, so the app reads the fixed morning from its first look at
  // the time. It then runs on, because timers in the page would otherwise stand still.
  await page.clock.resume();
  await signedInDevice(page);
  await topPage(page).getByTestId('hot-row').first().click();
  const view = topPage(page).getByTestId('subject-view');
  await expect(view.getByTestId('subject-detail')).toBeVisible();
  await expect(view.getByRole('tab', { name: 'Quillora' })).toHaveAttribute('aria-selected', 'true');
  await expect(view.getByTestId('tree-table')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('theme-table.png') });

  await chip(page, '题材图谱').click();
  const map = view.getByTestId('tree-subject');
  await expect(map.getByTestId('map-node').first()).toBeVisible();
  // The count of boxes with the branch closed is the yardstick: opening must raise it, and closing
  // must bring it back to exactly this number, so no box may be left behind.
  const before = await map.getByTestId('map-node').count();
  await map.getByTestId('map-toggle').first().click();
  await expect.poll(() => map.getByTestId('map-node').count()).toBeGreaterThan(before);
  await map.getByTestId('map-toggle').first().click();
  await expect.poll(() => map.getByTestId('map-node').count()).toBe(before);
  await map.getByTestId('map-toggle').first().click();
  // The index is resolved at the moment of the click, so it counts the toggles as they stand with
  // the first branch already open.
  await map.getByTestId('map-toggle').nth(1).click();
  const drawn = map.getByTestId('tree-subject-map');
  const wide = await drawn.boundingBox();
  await map.getByRole('button', { name: '缩小' }).click();
  // The width is polled because the click returns before the map has necessarily been redrawn at
  // its new scale.
  await expect.poll(async () => (await drawn.boundingBox())!.width).toBeLessThan(wide!.width);
  await map.getByRole('button', { name: '放大' }).click();
  const hscroll = map.getByTestId('tree-subject-hscroll');
  const box = (await hscroll.boundingBox())!;
  // The swipe starts 300 px inside the scroller and goes 200 px to the left, which should raise
  // scrollLeft from 0.
  await swipe(page, { x: box.x + 300, y: box.y + 120 }, -200);
  await expect.poll(() => hscroll.evaluate((e) => e.scrollLeft)).toBeGreaterThan(0);
  // Both the outer tab and the map's own tab must still be selected: the swipe belongs to the map
  // and may not turn a page of tabs.
  await expect(view.getByRole('tab', { name: 'Quillora' })).toHaveAttribute('aria-selected', 'true');
  await expect(chip(page, '题材图谱')).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: testInfo.outputPath('theme-map.png') });

  await chip(page, '题材介绍').click();
  await expect(view.getByTestId('subject-introduction')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('theme-introduction.png') });

  await view.getByRole('tab', { name: /Brenvik版/ }).click();
  await expect(chip(page, 'Brenvik排名')).toBeVisible();
  await expect(chip(page, 'Brenvik股池')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('theme-curated.png') });

  // the charts of a grid page built when it is turned to are drawn at their frames' size
  const grid = view.getByTestId('stock-line-grid');
  await grid.getByTestId('grid-pager').getByRole('button', { name: '下一页' }).click();
  const frames = grid.getByTestId('grid-page').nth(1).locator('iframe');
  await expect(frames.first()).toBeVisible({ timeout: 15_000 });
  // all() lists the frames present at that moment without waiting, so the visibility check above
  // has to come first.
  for (const frame of await frames.all()) {
    const chart = (await (await frame.elementHandle()).contentFrame())!;
    // The width property of a canvas is the size of its drawing buffer, not its size in the
    // layout, so it shows what size the chart was drawn for.
    await expect
      .poll(() => chart.evaluate(() => (document.getElementById('chart') as HTMLCanvasElement).width))
      .toBeGreaterThan(100);
  }
});

test("the rotation tab's map sheet draws the real map of the selected theme", async ({ page }, testInfo) => {
  await signedInDevice(page);
  await topPage(page).getByRole('tablist').nth(1).getByText('题材轮动', { exact: true }).click();
  const tab = topPage(page);
  const cells = tab.getByTestId('rotation-cell');
  await expect(cells.first()).toBeVisible();
  await cells.first().click();
  // The map button needs a selected theme, so the test waits for the selection before pressing it.
  await expect(cells.first()).toHaveAttribute('aria-selected', 'true');
  await tab.getByRole('button', { name: '题材图谱' }).click();
  const sheet = page.getByTestId('bottom-popup');
  await expect(sheet.getByTestId('map-node').first()).toBeVisible();
  await expect(sheet.getByRole('button', { name: '放大' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('rotation-map-sheet.png') });
});
