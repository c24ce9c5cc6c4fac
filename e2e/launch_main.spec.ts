/*
 * Starts the app from differently seeded storage and checks the screen it lands on. Apart from the
 * first-start test, the tests seed the signed-in device before the first `goto`, so the token is
 * in place when the app boots. Later steps act by clicks, a reload or the demo build's hooks on
 * `window`. The outcome is read from the route, the visible tabs, localStorage and, for links, the
 * requests sent.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectRoute, storedToken, storeKey, topPage, seedSignedInDevice } from './login_helpers';

// Launch and consent, the stored-token start into the main screen with the home tab, the 401 path, the
// app-version dialog and the lecturer deep link, on the demo build at phone size.

const DEMO_TOKEN = 'demo-e2e-launch';

/** A device that accepted the consent and holds a token the demo service still knows. */
const signedInDevice = (page: Page, extra?: Record<string, string>) =>
  seedSignedInDevice(page, DEMO_TOKEN, extra);

/**
 * The tablists are told apart by position alone: the first holds the top tabs, the last is this
 * bar, and on the home tab another sits between them. A tablist added at either end breaks these
 * locators.
 */
const bottomBar = (page: Page) => topPage(page).getByRole('tablist').last();
const topTabs = (page: Page) => topPage(page).getByRole('tablist').first().getByRole('tab');

test('first start: the consent card, then the login page; a restart skips the card', async ({
  page,
}, testInfo) => {
  // Nothing is seeded here: Playwright gives the test a fresh browser context, so no consent is
  // stored yet.
  await page.goto('/');
  const card = page.getByRole('dialog', { name: '服务协议和隐私政策' });
  await expect(card.getByText(/^请你务必审慎阅读、充分理解“服务协议”和“隐私政策”各条款/)).toBeVisible();
  await expect(card.getByText('《用户协议》')).toBeVisible();
  await expect(card.getByText('《隐私政策》')).toBeVisible();
  await expect(card.getByText('不同意，退出应用')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('consent-card.png') });
  await card.getByRole('button', { name: '同意并接受' }).click();
  await expectRoute(page, '/login');
  // The key goes in as an argument because the callback is serialized into the browser and can't
  // reach `storeKey`.
  expect(await page.evaluate((k) => localStorage.getItem(k), storeKey('isAgreeProtocol'))).toBe('true');
  await page.reload();
  await expectRoute(page, '/login');
  // A count of 0 would also hold on a page not yet drawn, so the route check has to come first.
  await expect(page.getByText('同意并接受')).toHaveCount(0);
});

test('a stored token starts on the main screen with the five tabs and the home tab', async ({
  page,
}, testInfo) => {
  await signedInDevice(page);
  await page.goto('/');
  await expectRoute(page, '/main');
  // An array in `toHaveText` fixes the number and order of the tabs as well as their labels.
  await expect(bottomBar(page).getByRole('tab')).toHaveText(['首页', '行情', 'Brenvik版', '自选', '我的']);
  await expect(topTabs(page)).toHaveText(['Quillora', '林一舟']);
  await expect(topTabs(page).nth(0).getByTestId('tab-badge')).toHaveAttribute('src', /icon-vip-barge\.png$/);
  await expect(topTabs(page).nth(1).getByTestId('tab-badge')).toHaveAttribute(
    'src',
    /icon-living-barge\.png$/,
  );
  await expect(topPage(page).getByRole('tablist').nth(1).getByRole('tab')).toHaveText([
    '热门题材',
    '新题材',
    '全部题材',
    '题材轮动',
  ]);
  // every picture of the screen loaded
  await expect
    .poll(() =>
      page.evaluate(() => [...document.images].filter((i) => !i.complete || !i.naturalWidth).length),
    )
    .toBe(0);
  // Taken once the poll has reached 0. A broken picture counts as complete but has a
  // `naturalWidth` of 0, so it would have held the poll up too.
  await page.screenshot({ path: testInfo.outputPath('main-screen.png') });

  await topTabs(page).nth(1).click();
  await expect(topPage(page).getByTestId('lecturer-view')).toHaveAttribute('data-loaded', 'true');
  await expect(topPage(page).getByText('热门题材')).toHaveCount(0);
  await topTabs(page).nth(0).click();
  await expect(topPage(page).getByText('热门题材').first()).toBeVisible();
});

test('a 401 answer from any screen lands on the login page with the token cleared', async ({ page }) => {
  await signedInDevice(page);
  await page.goto('/');
  await expectRoute(page, '/main');
  // Set only after the main screen is reached, so the start itself still gets normal answers.
  await page.evaluate(() =>
    // only the user answers 401, so that no background poll meets it before the tab is clicked
    (window as unknown as { __scenario: { set(s: object): void } }).__scenario.set({
      kind: 'unauthorized',
      match: '/api/app/user',
    }),
  );
  // the mine page reloads the user whenever it shows
  await bottomBar(page).getByText('我的').click();
  // The token below is read once without retrying, so this wait has to come first.
  await expectRoute(page, '/login');
  expect(await storedToken(page)).toBe('');
  await expect(
    page.locator('.nav-layer[data-route-kind="page"]:not([data-route-phase="leaving"])'),
  ).toHaveCount(1);
});

test('an optional update can be skipped and is not offered again', async ({ page }, testInfo) => {
  await signedInDevice(page, { 'tolvane.demo.appVersion': 'optional' });
  await page.goto('/');
  const dialog = page.locator('.adm-dialog');
  await expect(dialog.getByText('新版本上线了')).toBeVisible();
  await expect(dialog.getByText('为了确保您的应用程序正常运行，我们建议您更新到最新版本。')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('update-dialog.png') });
  await dialog.getByText('跳过当前版本').click();
  await expect(page.getByText('新版本上线了')).toHaveCount(0);
  expect(await page.evaluate((k) => localStorage.getItem(k), storeKey('skipVersion'))).toBe('10201');
  await page.reload();
  await expectRoute(page, '/main');
  // The absence of a dialog can't be awaited, as a count of 0 holds at once; the pause gives a
  // late one time to appear.
  await page.waitForTimeout(500);
  await expect(page.getByText('新版本上线了')).toHaveCount(0);
});

test('a forced update offers no skip', async ({ page }) => {
  await signedInDevice(page, { 'tolvane.demo.appVersion': 'forced' });
  await page.goto('/');
  const dialog = page.locator('.adm-dialog');
  // Proves the dialog is drawn before the missing skip is checked.
  await expect(dialog.getByText('立即更新')).toBeVisible();
  await expect(dialog.getByText('跳过当前版本')).toHaveCount(0);
});

test('a lecturer link subscribes; an id that is not all digits sends nothing', async ({ page }) => {
  const posts: string[] = [];
  // Registered before the first `goto`, so a POST sent during the start is recorded too.
  page.on('request', (r) => {
    if (r.method() === 'POST') posts.push(new URL(r.url()).pathname);
  });
  await signedInDevice(page);
  // The id decodes to `../../user/close`. Joined unchecked to `/api/app/lecturer/subscribe/`, it
  // would resolve to `/api/app/user/close`.
  await page.goto('/?route=lecturer-subscribe&lecturerId=..%2F..%2Fuser%2Fclose');
  await expectRoute(page, '/main');
  await expect(topTabs(page)).toHaveText(['Quillora', '林一舟']);
  await page.evaluate(() =>
    (window as unknown as { __openDeepLink(u: string): void }).__openDeepLink(
      'tolvane://app?route=lecturer-subscribe&lecturerId=103',
    ),
  );
  await expect(topTabs(page)).toHaveText(['Quillora', '林一舟', '周慕白']);
  // Comparing the whole array covers both links: the first added nothing and the second exactly
  // one request.
  expect(posts).toEqual(['/api/app/lecturer/subscribe/103']);
});
