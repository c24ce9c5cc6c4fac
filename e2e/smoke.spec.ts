import { expect, test } from '@playwright/test';

test('the app loads at phone size and the demo service answers its first request', async ({
  page,
}, testInfo) => {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto('/');
  await expect(page.getByText('同意并接受')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('consent.png') });
  // the login page asks for the app version through the shared client
  const answered = page.waitForResponse((r) => r.url().includes('/api/app/config/app-version'));
  await page.getByText('同意并接受').click();
  const res = await answered;
  expect(res.status()).toBe(200);
  expect(((await res.json()) as { code?: number }).code).toBe(200);
  expect(page.viewportSize()).toEqual({ width: 375, height: 690 });
  // the launch page has left once the login page stands alone
  await expect(page.locator('.nav-layer')).toHaveCount(1);
  await page.screenshot({ path: testInfo.outputPath('login.png') });
  expect(errors).toEqual([]);
});
