// Real touches on the lecturer pages: the chip row, sideways swipes, the picture viewer's save sheet.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { finger, swipe } from './gestures';
import { openLecturer } from './lecturer_helpers';
import { currentRoute, loginByPassword, openApp, topPage } from './login_helpers';

const SCREEN_WIDTH = 375;

test.beforeEach(async ({ page }) => {
  await openApp(page);
  await loginByPassword(page);
});

test('a chip cut off at the screen edge is scrolled wholly into view when tapped', async ({
  page,
}, testInfo) => {
  const view = await openLecturer(page, '林一舟');
  const chip = view.getByRole('tab', { name: '直播回放' });
  const before = (await chip.boundingBox())!;
  // the fifth chip runs past the edge
  expect(before.x + before.width).toBeGreaterThan(SCREEN_WIDTH);
  // the finger on the part that shows
  await page.touchscreen.tap(SCREEN_WIDTH - 8, before.y + before.height / 2);
  await expect(chip).toHaveAttribute('aria-selected', 'true');
  await expect
    .poll(async () => {
      const b = (await chip.boundingBox())!;
      return b.x >= 0 && b.x + b.width <= SCREEN_WIDTH;
    })
    .toBe(true);
  await page.waitForTimeout(400);
  await page.screenshot({ path: testInfo.outputPath('last-chip-selected.png') });
  // and back: the first chip comes back into view
  const first = view.getByRole('tab', { name: '全部' });
  const firstBox = (await first.boundingBox())!;
  await page.touchscreen.tap(Math.max(firstBox.x + firstBox.width - 8, 4), firstBox.y + firstBox.height / 2);
  await expect(first).toHaveAttribute('aria-selected', 'true');
  await expect.poll(async () => (await first.boundingBox())!.x).toBeGreaterThanOrEqual(0);
});

test.describe('the picture viewer', () => {
  /** Opens the viewer on the fifth picture of the first post with a full grid. */
  async function openViewer(page: Page) {
    const view = await openLecturer(page, '林一舟');
    const post = view
      .locator('[data-testid="act-item"]')
      .filter({ has: page.getByTestId('pic-more') })
      .first();
    const cells = post.getByTestId('crop-image');
    await cells.nth(4).tap();
    const viewer = page.getByTestId('pic-swiper');
    await expect(viewer).toHaveAttribute('data-index', '4');
    // the opening flight has landed
    await expect(page.getByTestId('hero-flight')).toHaveCount(0);
    return viewer;
  }

  test('a long press opens the save sheet, which stays after the finger lifts until a later tap outside it', async ({
    page,
  }, testInfo) => {
    const viewer = await openViewer(page);
    const hand = await finger(page);
    await hand.down(200, 350);
    await expect(page.getByText('保存图片')).toBeVisible();
    await hand.up();
    await page.waitForTimeout(600);
    await expect(page.getByText('保存图片')).toBeVisible();
    await expect(page.getByText('取消')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('save-sheet.png') });
    // a tap outside the sheet, made after it opened, closes it and leaves the viewer open
    await page.touchscreen.tap(200, 200);
    await expect(page.getByText('保存图片')).toHaveCount(0);
    await expect(viewer).toBeVisible();
    // and "取消" closes it as well
    await hand.down(200, 350);
    await expect(page.getByText('保存图片')).toBeVisible();
    await hand.up();
    await page.getByText('取消').tap();
    await expect(page.getByText('保存图片')).toHaveCount(0);
    await expect(viewer).toBeVisible();
  });

  test('after a slide-down close the picture is gone when its flight back ends', async ({ page }) => {
    await openViewer(page);
    // record, in the page, when the closing flight lands in its cell and when the viewer stops showing
    await page.evaluate(() => {
      const w = window as unknown as { __flight: { landed?: number; gone?: number } };
      w.__flight = {};
      const shows = () => {
        const root = document.querySelector<HTMLElement>('[data-testid="pic-swiper"]');
        return !!root && getComputedStyle(root).visibility !== 'hidden';
      };
      document.addEventListener(
        'transitionend',
        (e) => {
          const t = e.target as HTMLElement;
          if (t.dataset.testid === 'hero-flight' && t.dataset.direction === 'close')
            w.__flight.landed ??= performance.now();
        },
        true,
      );
      let closing = false;
      new MutationObserver(() => {
        closing ||= document.querySelector('[data-testid="hero-flight"][data-direction="close"]') !== null;
        if (closing && w.__flight.gone === undefined && !shows()) w.__flight.gone = performance.now();
      }).observe(document.body, { childList: true, subtree: true, attributes: true });
    });
    const hand = await finger(page);
    await hand.down(200, 300);
    for (let i = 1; i <= 10; i++) await hand.move(200, 300 + i * 32);
    await hand.up();
    await expect(page.getByTestId('pic-swiper')).toHaveCount(0);
    const f = await page.evaluate(
      () => (window as unknown as { __flight: { landed?: number; gone?: number } }).__flight,
    );
    expect(f.gone).toBeDefined();
    // gone by the time it lands (or a frame or two after), not faded out with the page afterwards
    if (f.landed !== undefined) expect(f.gone! - f.landed).toBeLessThan(50);
  });
});

test.describe('a sideways swipe stays in the app', () => {
  const places: [string, (page: Page) => Promise<Locator>][] = [
    ['the home lecturer page', (page) => openLecturer(page, '林一舟')],
    [
      'the training camp',
      async (page) => {
        await page.waitForFunction(
          () => 'openTrainingCamp' in ((window as { __tolvane?: object }).__tolvane ?? {}),
        );
        await page.evaluate(() =>
          (window as unknown as { __tolvane: { openTrainingCamp(): void } }).__tolvane.openTrainingCamp(),
        );
        const view = topPage(page).locator('[data-testid="lecturer-view"][data-loaded="true"]');
        await expect(view.getByTestId('act-item').first()).toBeVisible({ timeout: 15_000 });
        return view;
      },
    ],
  ];
  for (const [where, open] of places) {
    test(`on ${where}, from either edge and over the posts`, async ({ page }) => {
      const view = await open(page);
      const href = page.url();
      const route = await currentRoute(page);
      const item = (await view.getByTestId('act-item').first().boundingBox())!;
      const y = item.y + item.height / 2;
      for (const [x, dx] of [
        [4, 300],
        [371, -300],
        [120, 200],
        [260, -200],
      ] as const) {
        await swipe(page, { x, y }, dx);
        await page.waitForTimeout(500);
        expect(page.url()).toBe(href);
        // still the app, on the same page (a swipe may move the app's own tabs)
        expect(await currentRoute(page)).toBe(route);
        await expect(page.locator('.nav-layer')).not.toHaveCount(0);
      }
    });
  }
});
