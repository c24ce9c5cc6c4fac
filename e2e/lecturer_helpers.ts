/** Shared steps of the lecturer browser tests. */
import { expect, type Locator, type Page } from '@playwright/test';
import { topPage } from './login_helpers';

/** Opens the home tab of a subscribed lecturer with a tap and waits for its page and first posts. */
export async function openLecturer(page: Page, name: string): Promise<Locator> {
  await page.getByRole('tab', { name, exact: true }).tap();
  const view = topPage(page).locator('[data-testid="lecturer-view"][data-loaded="true"]');
  await expect(view).toBeVisible({ timeout: 15_000 });
  await expect(view.getByTestId('act-item').first()).toBeVisible();
  return view;
}
