/** Shared steps of the login and account browser tests. */
import { expect, type Page } from '@playwright/test';

export const DEMO_PHONE = '13800138000';
export const DEMO_CODE = '123456';
export const DEMO_PASSWORD = 'demo1234';

/** The settings store's key in the browser (Capacitor Preferences on the web). */
export const storeKey = (key: string) => `CapacitorStorage.${key}`;

/** Opens the app with the consent already given, so it starts on the login page (or the main screen). */
export async function openApp(page: Page): Promise<void> {
  await page.addInitScript((key) => localStorage.setItem(key, 'true'), storeKey('isAgreeProtocol'));
  await page.goto('/');
}

export async function currentRoute(page: Page): Promise<string | null> {
  return page.locator('.nav-root').getAttribute('data-current-route');
}

export async function expectRoute(page: Page, route: string): Promise<void> {
  // a route change may wait for a request chain and a lazily loaded page: allow a busy machine its time
  await expect(page.locator('.nav-root')).toHaveAttribute('data-current-route', route, { timeout: 15_000 });
}

/** The top page of the stack (covered pages stay in the document, hidden). */
export function topPage(page: Page) {
  return page.locator('.nav-layer[data-route-kind="page"]:not([data-route-phase="leaving"])').last();
}

export async function loginByPassword(page: Page, password = DEMO_PASSWORD): Promise<void> {
  await expectRoute(page, '/login');
  const login = topPage(page);
  await login.getByPlaceholder('请输入手机号码').fill(DEMO_PHONE);
  await login.getByText('密码登录').click();
  await login.getByPlaceholder('请输入6~20位密码').fill(password);
  await login.getByRole('checkbox').click({ position: { x: 6, y: 8 } });
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expectRoute(page, '/main');
}

export async function storedToken(page: Page): Promise<string | null> {
  return page.evaluate((key) => localStorage.getItem(key), storeKey('Authorization'));
}

/**
 * Seeds a device that accepted the consent and holds `token` (a session the demo service knows), with any
 * other stored items, on the test's first load only: a reload keeps what the app stored since.
 */
export async function seedSignedInDevice(
  page: Page,
  token: string,
  extra: Record<string, string> = {},
): Promise<void> {
  const items = {
    'tolvane.demo.session': token,
    [storeKey('Authorization')]: token,
    [storeKey('isAgreeProtocol')]: 'true',
    ...extra,
  };
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('e2e-seeded')) return;
    sessionStorage.setItem('e2e-seeded', '1');
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, items);
}

/** That device opened on the main screen; `rights` other than "both" switches the demo user's memberships. */
export async function openSignedIn(page: Page, token: string, rights = 'both'): Promise<void> {
  await seedSignedInDevice(page, token, rights === 'both' ? {} : { 'tolvane.demo.rights': rights });
  await page.goto('/');
  await expectRoute(page, '/main');
}
