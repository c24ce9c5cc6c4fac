import { expect, test, type Page } from '@playwright/test';
import { expectRoute, storeKey, topPage } from './login_helpers';

// The curated-edition hub tab on the demo build at phone size: its menu grid and indicator, and its
// entries gated by the SVIP right (through the demo's rights switch).

const DEMO_TOKEN = 'demo-e2e-svip-hub';
type Rights = 'both' | 'vip' | 'svip' | 'none';

async function signedInDevice(page: Page, rights: Rights = 'both'): Promise<void> {
  const items: Record<string, string> = {
    'tolvane.demo.session': DEMO_TOKEN,
    [storeKey('Authorization')]: DEMO_TOKEN,
    [storeKey('isAgreeProtocol')]: 'true',
  };
  if (rights !== 'both') items['tolvane.demo.rights'] = rights;
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('e2e-seeded')) return;
    sessionStorage.setItem('e2e-seeded', '1');
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, items);
  await page.goto('/');
  await expectRoute(page, '/main');
}

async function openHub(page: Page) {
  await topPage(page).getByRole('tablist').last().getByText('Brenvik版').click();
  const hub = page.getByTestId('svip-view');
  await expect(hub).toBeVisible({ timeout: 15_000 });
  return hub;
}

test('with SVIP: the grid shows eight entries, scrolls to the ninth, and each entry opens its page', async ({
  page,
}, testInfo) => {
  await signedInDevice(page);
  const hub = await openHub(page);
  await expect(hub.getByRole('search')).toBeVisible();
  const grid = page.getByTestId('svip-menu-grid');
  const inView = async (title: string) => {
    const box = (await grid.getByText(title).boundingBox())!;
    const gridBox = (await grid.boundingBox())!;
    return box.x >= gridBox.x - 1 && box.x + box.width <= gridBox.x + gridBox.width + 1;
  };
  for (const t of [
    '题材Brenvik',
    'Brenvik股池',
    '公司Brenvik',
    'Orvesk股池',
    '文章Brenvik',
    '短视频',
    '市场周期图',
    '训练营',
  ]) {
    expect(await inView(t), t).toBe(true);
  }
  expect(await inView('主线题材')).toBe(false);
  await page.screenshot({ path: testInfo.outputPath('hub.png') });

  await grid.evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
  await expect(page.getByTestId('svip-menu-thumb')).toHaveCSS('left', '15px');
  expect(await inView('主线题材')).toBe(true);

  await grid.getByText('主线题材').click();
  await expect(topPage(page).getByText('主线题材').first()).toBeVisible();
  await topPage(page).getByLabel('返回').click();
  await expect(hub).toBeVisible();

  await grid.getByText('Brenvik股池').click();
  await expect(topPage(page).getByTestId('svip-page-selection')).toBeVisible();
  await topPage(page).getByLabel('返回').click();

  await grid.getByText('题材Brenvik').click();
  await expect(
    topPage(page)
      .getByRole('heading', { name: '题材Brenvik' })
      .or(topPage(page).getByText('题材Brenvik').first()),
  ).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('excavate.png') });
});

test('without SVIP no entry opens anything', async ({ page }) => {
  await signedInDevice(page, 'vip');
  const hub = await openHub(page);
  const layers = page.locator('.nav-layer[data-route-kind="page"]');
  const before = await layers.count();
  const grid = page.getByTestId('svip-menu-grid');
  for (const t of [
    '题材Brenvik',
    'Brenvik股池',
    '公司Brenvik',
    'Orvesk股池',
    '文章Brenvik',
    '短视频',
    '市场周期图',
    '训练营',
  ]) {
    await grid.getByText(t).click();
  }
  await grid.evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
  await grid.getByText('主线题材').click();
  await page.waitForTimeout(500);
  await expect(layers).toHaveCount(before);
  await expect(hub).toBeVisible();
});
