/*
 * Signs in to a running app at the address in the first argument and saves phone-sized screenshots
 * under /tmp/shots. One page serves the whole run, so the password login has to reach /main before
 * any tab can be tapped. The main screen comes first, then the bottom tabs, then the chips of the
 * home tab. An optional second argument replaces the tab list with JSON pairs of label and file
 * name, such as [["行情","market"]].
 */
import { chromium } from '@playwright/test';
const base = process.argv[2];
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox','--disable-gpu'] });
const ctx = await browser.newContext({ viewport: { width: 375, height: 690 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
const page = await ctx.newPage();
// Runs before the page's own scripts, so the app already finds the agreement accepted when it
// starts.
await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isAgreeProtocol', 'true'));
await page.goto(base);
await page.waitForSelector('.nav-root[data-current-route="/login"]', { timeout: 30000 });
const top = () => page.locator('.nav-layer[data-route-kind="page"]:not([data-route-phase="leaving"])').last();
await top().getByPlaceholder('请输入手机号码').fill('13800138000');
await top().getByText('密码登录').click();
await top().getByPlaceholder('请输入6~20位密码').fill('demo1234');
await top().getByRole('checkbox').click({ position: { x: 6, y: 8 } });
await top().getByRole('button', { name: '登录', exact: true }).click();
await page.waitForSelector('.nav-root[data-current-route="/main"]', { timeout: 30000 });
await page.waitForTimeout(2500);
await page.screenshot({ path: '/tmp/shots/home.png' });
for (const [tab, name] of (process.argv[3] ? JSON.parse(process.argv[3]) : [['行情','market'],['Brenvik版','svip'],['自选','fav'],['我的','mine']])) {
  await page.getByRole('tab', { name: tab }).last().click();
  await page.waitForTimeout(2500);
  await page.screenshot({ path: `/tmp/shots/${name}.png` });
}
await page.getByRole('tab', { name: '首页' }).last().click();
for (const chip of ['新题材','全部题材','题材轮动']) {
  // A chip that can't be clicked is passed over, and the picture saved under its name then shows
  // whatever was already on screen.
  await page.getByText(chip, { exact: true }).first().click().catch(()=>{});
  await page.waitForTimeout(2000);
  await page.screenshot({ path: `/tmp/shots/home-${chip}.png` });
}
await browser.close();
