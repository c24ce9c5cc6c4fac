import { expect, test } from '@playwright/test';
import { openSignedIn, topPage } from './login_helpers';

// A user without VIP or SVIP sees the theme table's stock names masked; what a tap opens names them the same.

test('a masked stock row opens its highlight sheet under the masked name', async ({ page }, testInfo) => {
  await openSignedIn(page, 'demo-e2e-masked-names', 'none');
  // the hot list opens themes for VIP users only; the full list opens them for everyone
  await topPage(page).getByRole('tab', { name: '全部题材', exact: true }).tap();
  await topPage(page).getByTestId('all-child-head').first().tap();
  const view = topPage(page).getByTestId('subject-view');
  const table = view.getByTestId('tree-table');
  await expect(table).toBeVisible();
  const row = table.getByTestId('tree-table-stock-row').first();
  await expect(row.getByTestId('tree-table-stock')).toContainText('****');
  await row.getByTestId('tree-table-reason').tap();
  const sheet = page.getByTestId('bottom-popup');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('****-题材亮点')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('masked-sheet.png') });
});
