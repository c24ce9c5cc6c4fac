/*
 * Fills in the login form in several ways and checks whether the app lets the user in.
 * `beforeEach` opens the app and waits for the login route, so each test starts on the form.
 * Success shows as the main route or a stored demo token; refusal shows as a message, with the
 * form kept or no user request sent.
 */
import { expect, test } from '@playwright/test';
import {
  DEMO_CODE,
  DEMO_PHONE,
  expectRoute,
  loginByPassword,
  openApp,
  storedToken,
  topPage,
} from './login_helpers';

test.beforeEach(async ({ page }) => {
  await openApp(page);
  await expectRoute(page, '/login');
});

test('logs in by SMS code with the demo account and lands on the main screen', async ({ page }, testInfo) => {
  const login = topPage(page);
  await expect(login.getByRole('img', { name: 'Tolvane' })).toBeVisible();
  // once the page has finished entering
  await expect(page.locator('.nav-layer[data-route-name="/login"]')).toHaveAttribute(
    'data-route-phase',
    'shown',
  );
  await page.screenshot({ path: testInfo.outputPath('login-page.png') });
  await login.getByPlaceholder('请输入手机号码').fill(DEMO_PHONE);
  await login.getByRole('button', { name: '发送验证码' }).click();
  // The pattern accepts 50 to 59, so the check tolerates some seconds passing after the countdown
  // starts.
  await expect(login.getByRole('button', { name: /重新发送\(5\d\)/ })).toBeVisible();
  await login.getByPlaceholder('请输入验证码').fill(DEMO_CODE);
  // The position is measured from the element's top left corner; without it Playwright would click
  // the centre.
  await login.getByRole('checkbox').click({ position: { x: 6, y: 8 } });
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expectRoute(page, '/main');
  await expect(page.getByText('我的', { exact: true })).toBeVisible();
  expect(await storedToken(page)).toMatch(/^demo-/);
});

test('logs in by password', async ({ page }) => {
  await loginByPassword(page);
  expect(await storedToken(page)).toMatch(/^demo-/);
});

test('a wrong code shows the server message and keeps the form', async ({ page }) => {
  const login = topPage(page);
  await login.getByPlaceholder('请输入手机号码').fill(DEMO_PHONE);
  await login.getByPlaceholder('请输入验证码').fill('654321');
  await login.getByRole('checkbox').click({ position: { x: 6, y: 8 } });
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByText('验证码错误')).toBeVisible();
  await expectRoute(page, '/login');
  await expect(login.getByPlaceholder('请输入手机号码')).toHaveValue(DEMO_PHONE);
  await expect(login.getByPlaceholder('请输入验证码')).toHaveValue('654321');
  await expect(login.getByRole('button', { name: '登录', exact: true })).toBeEnabled();
  expect(await storedToken(page)).toBeFalsy();
});

test('an input error is toasted and nothing is sent', async ({ page }) => {
  // Recording starts after `beforeEach`, so requests made while the app opened don't count.
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/app/user/')) sent.push(r.url());
  });
  const login = topPage(page);
  // Eleven digits like the valid number, but starting with 2, so the length alone doesn't give it
  // away.
  await login.getByPlaceholder('请输入手机号码').fill('23800138000');
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByText('手机号码格式不正确')).toBeVisible();
  expect(sent).toEqual([]);
});

test('a pasted number with blanks or the country code logs in', async ({ page }) => {
  const login = topPage(page);
  const phone = login.getByPlaceholder('请输入手机号码');
  await phone.focus();
  // `insertText` delivers the whole string in one input event without key presses, as a paste
  // does.
  await page.keyboard.insertText('138 0013 8000');
  await expect(phone).toHaveValue(DEMO_PHONE);
  // Emptied first, or the second number would be added to the first.
  await phone.fill('');
  await phone.focus();
  await page.keyboard.insertText('+86 138 0013 8000');
  await expect(phone).toHaveValue(DEMO_PHONE);
  const code = login.getByPlaceholder('请输入验证码');
  await code.focus();
  // Mixes in an emoji, which takes two UTF-16 units, a blank and a seventh digit; the field has to
  // end up holding exactly the demo code.
  await page.keyboard.insertText('1234😀56 7');
  await expect(code).toHaveValue(DEMO_CODE);
  await login.getByRole('checkbox').click({ position: { x: 6, y: 8 } });
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expectRoute(page, '/main');
});
