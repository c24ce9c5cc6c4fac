/*
 * Checks how the app shows web pages and PDFs, once from the consent card and otherwise through
 * the functions the app puts on window.__tolvane. A test that calls those functions awaits hooks
 * first, since they appear only after the app's scripts have run.
 */
import { expect, test, type Page } from '@playwright/test';

// The in-app web pages and the PDF preview against the demo service's own pages and document.

interface Hooks {
  openWebPage(title: string, url: string): void;
  openPdf(url: string, title?: string): void;
}
type DemoWindow = Window & { __tolvane: Hooks };

const hooks = async (page: Page) => {
  await page.goto('/');
  // The in operator throws on undefined, so an empty object stands in until the hooks exist. The
  // wait ends when openPdf is among them.
  await page.waitForFunction(() => 'openPdf' in ((window as unknown as DemoWindow).__tolvane ?? {}));
};

test('a legal page opens from the consent card inside the app', async ({ page }) => {
  await page.goto('/');
  await page.getByText('《用户协议》').click();
  // Pages are stacked as layers, and the last one is the page opened most recently.
  await expect(page.locator('.nav-layer').last().getByText('用户协议', { exact: true })).toBeVisible();
  const frame = page.frameLocator('iframe').last();
  await expect(frame.getByRole('heading', { name: /用户协议/ })).toBeVisible();
});

test('the PDF preview draws the first page of the demo report', async ({ page }, testInfo) => {
  await hooks(page);
  await page.evaluate(() =>
    (window as unknown as DemoWindow).__tolvane.openPdf(`${location.origin}/demo/report.pdf`),
  );
  await expect(page.getByText('文件预览')).toBeVisible();
  const canvas = page.getByTestId('pdf-document').locator('canvas').first();
  await expect(canvas).toBeVisible();
  // a drawn page has ink on it, not only the white background
  await expect
    .poll(() =>
      canvas.evaluate((c: HTMLCanvasElement) => {
        const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
        let ink = 0;
        // The data has four bytes for each pixel, and i lands on the red one. White has 255 there
        // and is not counted, while black text has 0 and is.
        for (let i = 0; i < d.length; i += 4) if (d[i]! < 200) ink++;
        return ink;
      }),
    )
    .toBeGreaterThan(50);
  await page.screenshot({ path: testInfo.outputPath('pdf.png') });
});

test('addresses that are not http(s) open nothing', async ({ page }) => {
  await hooks(page);
  await page.evaluate(() => {
    const t = (window as unknown as DemoWindow).__tolvane;
    t.openWebPage('脚本', 'javascript:alert(1)');
  });
  await expect(page.getByText('脚本', { exact: true })).toBeVisible();
  // The page itself does open with its title, and waiting for that title first gives the frame
  // count a meaning: no iframe was made for the address.
  await expect(page.locator('iframe')).toHaveCount(0);
  // a second page opened within the first one's transition would be a double tap
  await expect(page.locator('.nav-layer[data-route-kind="page"]').last()).toHaveAttribute(
    'data-route-phase',
    'shown',
  );
  await page.evaluate(() =>
    (window as unknown as DemoWindow).__tolvane.openPdf('file:///etc/passwd', '本地'),
  );
  await expect(page.getByText('本地', { exact: true })).toBeVisible();
  // As above, the title shows that the preview page is up, and the missing document shows that the
  // address was not loaded.
  await expect(page.getByTestId('pdf-document')).toHaveCount(0);
});
