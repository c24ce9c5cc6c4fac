/*
 * Pushes and pops pages through two window handles, __tolvane for the demo hooks and __nav for the
 * navigator, and reads the outcome from attributes on the navigation root and its layers.
 * Transitions are too short to catch reliably by looking, so an init script keeps a log of the
 * animations that started and the tests search it afterwards. Each test begins with the start
 * route as the only expected page.
 */
import { expect, test, type Page } from '@playwright/test';
import { pullDown } from './gestures';

// The app frame at phone size: start route, page transitions that keep the covered page, overlays and the
// Android back key, toasts and the pull-to-refresh list. Driven through the demo build's test hooks.

interface Hooks {
  backKey(): void;
  pushDemoPage(title: string, transition?: string): void;
  showDemoSheet(): void;
  toast(text: string): void;
}
interface NavHandle {
  back(result?: unknown): void;
  toNamed(name: string): Promise<unknown>;
  currentRoute: string | undefined;
}
type DemoWindow = Window & { __tolvane: Hooks; __nav: NavHandle };

// page.evaluate bodies run in the page: each names the window itself
const pushDemoPage = (page: Page, title: string) =>
  page.evaluate((t) => (window as unknown as DemoWindow).__tolvane.pushDemoPage(t), title);
const showDemoSheet = (page: Page) =>
  page.evaluate(() => (window as unknown as DemoWindow).__tolvane.showDemoSheet());
const backKey = (page: Page) => page.evaluate(() => (window as unknown as DemoWindow).__tolvane.backKey());
const navBack = (page: Page) => page.evaluate(() => (window as unknown as DemoWindow).__nav.back());
/**
 * evaluate waits for a promise its callback returns. `void` drops the navigator's promise, so the
 * test can go on while the opened page is still showing.
 */
const toNamed = (page: Page, name: string) =>
  page.evaluate((n) => void (window as unknown as DemoWindow).__nav.toNamed(n), name);
const showToast = (page: Page, text: string) =>
  page.evaluate((t) => (window as unknown as DemoWindow).__tolvane.toast(t), text);

/**
 * Finds a layer by route name whether it is visible or covered. A count of 0 therefore means the
 * page was removed, not merely hidden.
 */
const layer = (page: Page, name: string) => page.locator(`.nav-layer[data-route-name="${name}"]`);
const demo = (page: Page, title: string) => page.getByTestId(`demo-page-${title}`);
const currentRoute = (page: Page) => page.locator('.nav-root').getAttribute('data-current-route');
// every layer animation that started, as "keyframes@route": a record that a busy machine cannot race
const startedAnimations = (page: Page) =>
  page.evaluate(() => (window as unknown as { __animations: string[] }).__animations);

test.beforeEach(async ({ page }) => {
  // Must be registered before goto, so that the listener is in place for the very first animation.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __animations: string[] }).__animations = seen;
    document.addEventListener(
      'animationstart',
      (e) => {
        // Only an element that itself carries a route name is logged, which leaves out animations
        // inside a page. Listening in the capture phase also means that a handler further down
        // cannot keep an event from the log.
        const route = (e.target as HTMLElement).dataset.routeName;
        if (route) seen.push(`${e.animationName}@${route}`);
      },
      true,
    );
  });
  await page.goto('/');
  // The `in` operator throws on undefined, so the empty object lets the wait keep trying until the
  // hooks exist.
  await page.waitForFunction(() => 'pushDemoPage' in ((window as unknown as DemoWindow).__tolvane ?? {}));
  // the hooks come before the first frame; the routes with it
  await expect(page.locator('.nav-root')).toHaveAttribute('data-current-route', '/launch');
});

test('starts on "/launch"', async ({ page }) => {
  await expect(page.locator('.nav-root')).toHaveAttribute('data-current-route', '/launch');
  await expect(layer(page, '/launch')).toBeVisible();
  await expect(layer(page, '/launch')).toHaveAttribute('data-route-phase', 'shown');
});

test('push slides in over the covered page, which stays mounted with its state and scroll offset', async ({
  page,
}) => {
  await pushDemoPage(page, 'A');
  // arrayContaining ignores order and extra entries, which matters because the log keeps growing
  // through the test.
  await expect
    .poll(() => startedAnimations(page))
    .toEqual(expect.arrayContaining(['nav-slide-in@A', 'nav-parallax-out@/launch']));
  // once A has entered, the page below is hidden but still there
  await expect(layer(page, '/launch')).toHaveCSS('visibility', 'hidden');
  await expect(layer(page, '/launch')).toBeAttached();

  const a = demo(page, 'A');
  // Three clicks and a scroll offset of 300 leave traces that a remounted page would lose. They
  // are checked again after B has come and gone.
  for (let i = 0; i < 3; i++) await a.getByTestId('count').click();
  await expect(a.getByTestId('count')).toHaveText('计数 3');
  const list = a.locator('[data-testid="scroller"] > div');
  await list.evaluate((el) => (el.scrollTop = 300));
  await expect(a.getByTestId('visible')).toHaveText('可见');

  await pushDemoPage(page, 'B');
  await expect(layer(page, 'A')).toHaveCSS('visibility', 'hidden');
  // A covered page stays mounted but is told that it is hidden; its own text changes from visible
  // to hidden and back.
  await expect(a.getByTestId('visible')).toHaveText('隐藏');

  await navBack(page);
  await expect
    .poll(() => startedAnimations(page))
    .toEqual(expect.arrayContaining(['nav-slide-out@B', 'nav-parallax-in@A']));
  // Popping removes B's layer altogether, unlike A, which was only covered.
  await expect(layer(page, 'B')).toHaveCount(0);
  await expect(a.getByTestId('visible')).toHaveText('可见');
  await expect(a.getByTestId('count')).toHaveText('计数 3');
  expect(await list.evaluate((el) => el.scrollTop)).toBe(300);
  expect(await currentRoute(page)).toBe('A');
});

test('named routes fade and zoom in', async ({ page }) => {
  await toNamed(page, '/EDIT_NAME');
  await expect
    .poll(() => startedAnimations(page))
    .toEqual(expect.arrayContaining(['nav-zoom-in@/EDIT_NAME', 'nav-zoom-under-in@/launch']));
  await expect(layer(page, '/EDIT_NAME')).toHaveAttribute('data-route-phase', 'shown');
  await expect(layer(page, '/launch')).toHaveCSS('visibility', 'hidden');
});

test('a bottom sheet opens over the visible page and the back key closes it first', async ({ page }) => {
  await pushDemoPage(page, 'A');
  await expect(layer(page, '/launch')).toHaveCSS('visibility', 'hidden');
  await showDemoSheet(page);
  const sheet = page.getByTestId('demo-sheet');
  await expect(sheet).toBeInViewport();
  // A sheet differs from a pushed page: the page beneath keeps its visible state and its layer is
  // not hidden.
  await expect(demo(page, 'A').getByTestId('visible')).toHaveText('可见');
  await expect(layer(page, 'A')).toHaveCSS('visibility', 'visible');

  await backKey(page);
  await expect(sheet).toHaveCount(0);
  // The first back press is used up by the sheet, so the route must still be A; only the second
  // press pops the page.
  expect(await currentRoute(page)).toBe('A');
  await expect(demo(page, 'A')).toBeVisible();

  await backKey(page);
  await expect(page.locator('.nav-root')).toHaveAttribute('data-current-route', '/launch');
  await expect(layer(page, 'A')).toHaveCount(0);

  // the last page stays (a device minimises the app instead)
  await backKey(page);
  // Nothing should change here, so there is no state to wait for and a fixed pause stands in for
  // it.
  await page.waitForTimeout(400);
  await expect(layer(page, '/launch')).toBeVisible();
});

test('toasts are centred, black, with white 16 px text', async ({ page }) => {
  await showToast(page, '保存成功');
  const toast = page.locator('.adm-toast-main', { hasText: '保存成功' });
  await expect(toast).toBeVisible();
  await expect(toast).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  await expect(toast).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(toast).toHaveCSS('font-size', '16px');
  const box = (await toast.boundingBox())!;
  // The centre is compared with that of a 375 by 690 viewport. A toast 125 px wide at x = 125 has
  // its centre at 187.5, exactly half of 375. The vertical check allows 40 px.
  expect(Math.abs(box.x + box.width / 2 - 375 / 2)).toBeLessThan(2);
  expect(Math.abs(box.y + box.height / 2 - 690 / 2)).toBeLessThan(40);
});

test('the refresh list shows the app-wide texts while pulled, refreshing and done', async ({ page }) => {
  await pushDemoPage(page, 'A');
  // The pull measures the scroller once at its start, so the page must have finished sliding in
  // before the finger goes down.
  await expect(layer(page, 'A')).toHaveAttribute('data-route-phase', 'shown');
  const a = demo(page, 'A');
  await expect(a.getByText('下拉刷新')).toBeAttached();
  await expect(a.getByText(/^最后更新于 \d\d:\d\d$/).first()).toBeAttached();

  // The finger stays down after the pull because the release text shows only until it lifts. The
  // returned function ends the touch and so starts the refresh.
  const lift = await pullDown(page, a.getByTestId('scroller'), { release: false });
  await expect(a.getByText('释放后刷新')).toBeVisible();
  await lift();
  await expect(a.getByText('正在刷新...')).toBeVisible();
  await expect(a.getByText('刷新成功')).toBeVisible();

  // load-more until every row is in: the footer then reads the end text
  const list = a.locator('[data-testid="scroller"] > div');
  // Loaded rows make the list taller, so the end is read afresh in each round and the pause lets
  // the next rows arrive before the following jump.
  for (let i = 0; i < 4; i++) {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(400);
  }
  await expect(a.getByText('我已经到底了~~')).toBeVisible();
  await expect(a.getByText('A 行 60')).toBeAttached();
});
