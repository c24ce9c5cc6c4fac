/*
 * Drives the search page in the browser, from typed suggestions through the result tabs to a stock
 * page, and checks which words are kept afterwards. The shared hook signs in before each test, and
 * each test then opens search from the favourites tab. Results and recent words share the same
 * page, so the tests switch between them by searching, clearing the field or reloading.
 */
import { expect, test } from '@playwright/test';
import { expectRoute, loginByPassword, openApp, topPage } from './login_helpers';

test.beforeEach(async ({ page }) => {
  await openApp(page);
  await loginByPassword(page);
});

test('search from the favourites tab: suggestions, both result tabs, a result page, words kept over a reload', async ({
  page,
}, testInfo) => {
  await page.getByText('自选', { exact: true }).click();
  await page.getByRole('search').click();
  await expectRoute(page, '/SEARCH');
  const search = topPage(page);
  await expect(search.getByRole('heading', { name: 'Quillora-搜索' })).toBeVisible();
  await search.getByPlaceholder('请输入题材或公司名称搜索').fill('宁德');
  await expect(search.getByText('宁德时代', { exact: true })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('search-tips.png') });

  await search.getByRole('button', { name: '搜索', exact: true }).click();
  const tabs = search.getByRole('tablist');
  // An array here checks the number and order of the tabs as well as their texts.
  await expect(tabs.getByRole('tab')).toHaveText(['题材', '个股']);
  await tabs.getByRole('tab', { name: '个股' }).click();
  await expect(tabs.getByRole('tab', { name: '个股' })).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: testInfo.outputPath('search-results.png') });
  await search.getByText('宁德时代', { exact: true }).click();
  await expect(topPage(page).getByTestId('stock-title')).toContainText('300750.SZ');

  // After a reload the app starts on /main, so the recent words seen below cannot come from page
  // memory.
  await page.reload();
  await expectRoute(page, '/main');
  await page.getByText('自选', { exact: true }).click();
  await page.getByRole('search').click();
  await expectRoute(page, '/SEARCH');
  const again = topPage(page);
  await expect(again.getByText('最近在搜')).toBeVisible();
  // Only "宁德" was typed; the exact match needs the full name in the list.
  await expect(again.getByText('宁德时代', { exact: true })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('search-recent.png') });
});

test('an empty keyword toasts and a cleared field shows the recent words again', async ({ page }) => {
  await page.getByText('自选', { exact: true }).click();
  await page.getByRole('search').click();
  const search = topPage(page);
  await search.getByRole('button', { name: '搜索', exact: true }).click();
  // Looked up on the whole page, so the toast may lie outside the search layer.
  await expect(page.getByText('请输入搜索词')).toBeVisible();
  await search.getByPlaceholder('请输入题材或公司名称搜索').fill('茅台');
  await search.getByRole('button', { name: '搜索', exact: true }).click();
  await expect(search.getByRole('tablist')).toBeVisible();
  await search.getByRole('button', { name: '清除' }).click();
  await expect(search.getByText('最近在搜')).toBeVisible();
});
