import { expect, test } from '@playwright/test';

test('the app loads at phone size and the demo service answers', async ({ page }, testInfo) => {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  const answered = page.waitForResponse((r) => r.url().includes('/api/app/') && r.status() === 200);
  await page.goto('/');
  const res = await answered;
  const body = (await res.json()) as { code?: number };
  expect(body.code).toBe(200);
  expect(page.viewportSize()).toEqual({ width: 375, height: 690 });
  await page.screenshot({ path: testInfo.outputPath('first-screen.png') });
  expect(errors).toEqual([]);
});
