/*
 * Walks through the account pages in a real browser against the demo service: profile, name,
 * password, order records, lecturer binding, live mode and logout. Before each test the app is
 * opened and logged in by password, and each test then enters through openMine, whose locator it
 * uses for the later steps on that tab. Pages opened from there are reached through topPage, while
 * messages are looked up on the whole page because they are not tied to one form.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  DEMO_CODE,
  expectRoute,
  loginByPassword,
  openApp,
  storedToken,
  storeKey,
  topPage,
} from './login_helpers';

/** The mine page, as the fifth tab of the main screen. */
async function openMine(page: Page) {
  await page.getByText('我的', { exact: true }).click();
  const mine = page.locator('[data-key="mine_main_view"]');
  // Waiting for the masked number means the user's data has arrived before a caller goes on to
  // click or read anything on the tab.
  await expect(mine.getByTestId('mine-phone')).toHaveText('138****8000');
  return mine;
}

test.beforeEach(async ({ page }) => {
  await openApp(page);
  await loginByPassword(page);
});

test('the mine page shows the masked phone and the memberships', async ({ page }, testInfo) => {
  const mine = await openMine(page);
  await expect(mine.getByText('Quillora会员')).toBeVisible();
  await expect(mine.getByText('Brenvik版会员')).toBeVisible();
  // The pattern is anchored at both ends, so each of the two memberships must show a full date and
  // nothing after it.
  await expect(mine.getByText(/^有效期至 \d{4}-\d{2}-\d{2}$/)).toHaveCount(2);
  await expect(mine.getByText(/^注册时间:2023-09-18/)).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('mine-page.png') });
  // The tab scrolls inside its own element, so the scroll is set there and not on the window.
  await mine.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.screenshot({ path: testInfo.outputPath('mine-page-bottom.png') });
});

test('edits the legal name', async ({ page }) => {
  const mine = await openMine(page);
  await mine.getByText('编辑资料 >').click();
  await expectRoute(page, '/EDIT_NAME');
  const form = topPage(page);
  await expect(form.getByText('投资者8000')).toBeVisible();
  // Saving with the real name still empty must be refused. getByText does not match placeholders,
  // so the next check sees the message and not the input's hint with the same words.
  await form.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('请输入真实姓名')).toBeVisible();
  await form.getByPlaceholder('请输入真实姓名').fill('李雷');
  await form.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('保存成功')).toBeVisible();
  await expectRoute(page, '/main');
});

test('changes the password, which the next login then needs', async ({ page }) => {
  const mine = await openMine(page);
  await mine.getByText('修改密码').click();
  await expectRoute(page, '/EDIT_PSD');
  const form = topPage(page);
  await form.getByRole('button', { name: '发送验证码' }).click();
  // The pattern accepts 50 to 59 only, which shows that the resend countdown has just begun;
  // checked much later, it would no longer match.
  await expect(form.getByRole('button', { name: /重新发送\(5\d\)/ })).toBeVisible();
  await form.getByPlaceholder('请输入验证码').fill(DEMO_CODE);
  await form.getByPlaceholder('请输入6~20位密码').fill('newpass1');
  // The two entries differ on purpose to get the mismatch message. The later fill replaces this
  // text, so only the second save has matching passwords.
  await form.getByPlaceholder('请再次输入密码').fill('newpass2');
  await form.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('两次输入的密码不一致，请重新设置')).toBeVisible();
  await form.getByPlaceholder('请再次输入密码').fill('newpass1');
  await form.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('密码修改成功')).toBeVisible();
  await expectRoute(page, '/main');
  // log out and back in with the new password
  await mine.getByRole('button', { name: '退出登录' }).click();
  await page.getByRole('dialog').getByText('确认').click();
  // The login in beforeEach used the helper's default password; passing the new one here exercises
  // the change from end to end.
  await loginByPassword(page, 'newpass1');
});

test('order records: the first page, then the second on a pull-up', async ({ page }) => {
  const mine = await openMine(page);
  await mine.getByText('充值记录').click();
  await expectRoute(page, '/CHARGE_RECORD');
  const list = topPage(page);
  // The first page holds 20 rows. Bringing the footer into view asks for the next page, which adds
  // 3 and makes the 23 expected below.
  await expect(list.getByTestId('charge-item')).toHaveCount(20);
  await expect(list.getByTestId('charge-item').first()).toContainText(/ - \d+天/);
  await list.getByTestId('charge-item').last().scrollIntoViewIfNeeded();
  await list.getByText('我已经到底了~~').scrollIntoViewIfNeeded();
  await expect(list.getByTestId('charge-item')).toHaveCount(23);
  await expect(list.getByText('我已经到底了~~')).toBeVisible();
});

test('order records: a page without rows ends paging, whatever its total says', async ({ page }) => {
  const mine = await openMine(page);
  // The answer contradicts itself, no rows but a total of 5, so paging by the total alone would
  // ask again. It must be set before the records page opens, or the first request would get the
  // normal rows.
  await page.evaluate(() =>
    (window as unknown as { __scenario: { set(s: object): void } }).__scenario.set({
      kind: 'answer',
      match: '/vip-order',
      body: { code: 200, msg: 'ok', rows: [], total: 5 },
    }),
  );
  // Collects the page number of each order request. The listener is attached before the click so
  // that the first request cannot be missed.
  const pages: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.includes('/vip-order')) pages.push(url.searchParams.get('pageNum') ?? '');
  });
  await mine.getByText('充值记录').click();
  await expectRoute(page, '/CHARGE_RECORD');
  await expect.poll(() => pages).toEqual(['1']);
  // the load-more footer stays in view: it would keep asking if paging had not ended
  await page.waitForTimeout(2_000);
  // A plain check, not a polling one: polling would pass at once on the first request, while this
  // looks at what has gathered after the two seconds.
  expect(pages).toEqual(['1']);
  await expect(topPage(page).getByTestId('charge-item')).toHaveCount(0);
});

test('binds the valid channel code: the toast and a new lecturer tab', async ({ page }) => {
  const mine = await openMine(page);
  await mine.getByText('绑定讲师').click();
  const form = topPage(page);
  await expect(form.getByRole('heading', { name: 'Quillora-绑定讲师' })).toBeVisible();
  await form.getByPlaceholder('请输入讲师渠道码').fill('CM8888');
  await form.getByRole('button', { name: '绑定' }).click();
  await expect(page.getByText('订阅成功')).toBeVisible();
  // the page closes by itself
  await expect(page.locator('.nav-layer[data-route-kind="page"]')).toHaveCount(1);
  await page.getByText('首页', { exact: true }).click();
  await expect(page.getByText('陈墨', { exact: true })).toBeVisible();
});

test('live mode survives a reload', async ({ page }) => {
  let mine = await openMine(page);
  const live = mine.getByRole('switch', { name: '直播模式' });
  // The switch must start off, or the click below would turn live mode off and the test would
  // prove the opposite.
  await expect(live).toHaveAttribute('aria-checked', 'false');
  await live.click();
  await expect(live).toHaveAttribute('aria-checked', 'true');
  // localStorage holds strings, so the stored value is compared with the text 'true', not the
  // boolean.
  expect(await page.evaluate((k) => localStorage.getItem(k), storeKey('IS_LIVEING'))).toBe('true');
  await page.reload();
  await expectRoute(page, '/main');
  // The reload builds the screen anew, so the tab has to be opened again before its switch can be
  // read.
  mine = await openMine(page);
  await expect(mine.getByRole('switch', { name: '直播模式' })).toHaveAttribute('aria-checked', 'true');
});

test('logs out to the login page with the token gone', async ({ page }) => {
  const mine = await openMine(page);
  await mine.getByRole('button', { name: '退出登录' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('确定要退出登录吗？')).toBeVisible();
  await dialog.getByText('确认').click();
  await expectRoute(page, '/login');
  // Read before the reload, so it is the logout itself that must have removed the token.
  expect(await storedToken(page)).toBeNull();
  // the demo service no longer accepts the old session: a reload stays on the login page
  await page.reload();
  await expectRoute(page, '/login');
});
