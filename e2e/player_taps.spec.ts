/*
 * Drives the player with touch input and the browser's real full screen, while the orientation
 * lock is made to fail. openPlayer brings a test to a playing video; the tests then tap either at
 * fractions of the player's box or on named buttons. A tap by coordinates goes to whatever lies
 * there, which is needed while the buttons take no touch. Results are read from the
 * data-controls-hidden attribute, the media element and document.fullscreenElement.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectRoute, openApp, topPage } from './login_helpers';

// Real taps on the player: a tap on hidden controls only shows them, and full screen works both ways where
// the browser refuses to turn the screen (as Chromium does outside an installed app).

type DemoWindow = Window & {
  __tolvane: {
    openPlayer(o: { mode: 'url'; url: string; title: string; alwaysShowTopBar?: boolean }): void;
    backKey(): void;
  };
};

async function openPlayer(page: Page, { alwaysShowTopBar = false } = {}) {
  await page.addInitScript(() => {
    const orientation = screen.orientation as unknown as { lock: (o: string) => Promise<void> };
    // Installed before the app loads, so its first lock request is refused too. The app has to
    // cope with the rejected promise and still enter full screen.
    orientation.lock = () => Promise.reject(new DOMException('refused', 'NotSupportedError'));
  });
  await openApp(page);
  await expectRoute(page, '/login');
  await page.waitForFunction(() => 'openPlayer' in ((window as unknown as DemoWindow).__tolvane ?? {}));
  await page.evaluate(
    (alwaysShowTopBar) =>
      (window as unknown as DemoWindow).__tolvane.openPlayer({
        mode: 'url',
        url: `${location.origin}/demo/media/lesson.mp4`,
        title: '认识K线',
        alwaysShowTopBar,
      }),
    alwaysShowTopBar,
  );
  await expect(topPage(page).getByTestId('demo-player-page')).toBeVisible();
  // The tests begin with a running video, since several of them prove that a tap did nothing by
  // finding it still playing.
  await expect.poll(() => playing(page), { timeout: 15_000 }).toBe(true);
}

const gestures = (page: Page) => page.getByTestId('player-gestures');
/**
 * Both parts are needed: paused turns false as soon as play() is called, while a time above zero
 * shows that frames have really advanced.
 */
const playing = (page: Page) =>
  page.getByTestId('aliplayer-video').evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0);
const inFullScreen = (page: Page) => page.evaluate(() => document.fullscreenElement !== null);

/** A tap on the player at a fraction of its box. */
async function tapAt(page: Page, fx: number, fy: number) {
  const box = (await page.getByTestId('aliplayer').boundingBox())!;
  // Taps a point without checking what is there. With a box 400 px wide at x = 0, a fraction of
  // 0.96 gives x = 384.
  await page.touchscreen.tap(box.x + box.width * fx, box.y + box.height * fy);
}

async function expectControls(page: Page, shown: boolean) {
  // The attribute holds the opposite of the argument: shown = true waits for 'false'. The
  // assertion retries, so it also waits for a change under way.
  await expect(gestures(page)).toHaveAttribute('data-controls-hidden', String(!shown));
}

test.describe('a tap on hidden controls only shows them', () => {
  // Fractions of the player's box, as tapAt takes them, chosen to fall on the buttons even while
  // these are hidden.
  const cases: [string, number, number][] = [
    ['the centre button (pause)', 0.5, 0.5],
    ['the full-screen button, bottom right', 0.96, 0.92],
    ['the play button, bottom left', 0.04, 0.92],
  ];
  for (const [what, fx, fy] of cases) {
    test(`over ${what}`, async ({ page }) => {
      await openPlayer(page);
      await expectControls(page, false);
      await tapAt(page, fx, fy);
      await expectControls(page, true);
      // Gives a press that leaked through to the button time to show up as a pause or as full
      // screen.
      await page.waitForTimeout(400);
      expect(await playing(page)).toBe(true);
      expect(await inFullScreen(page)).toBe(false);
      // shown, the same spot presses its button
      await tapAt(page, fx, fy);
      // One condition serves the three spots: the tap either pauses the video or enters full
      // screen. It also proves that the first tap was aimed at a working button.
      await expect.poll(async () => (await playing(page)) === false || (await inFullScreen(page))).toBe(true);
    });
  }

  test('with the top bar always shown, the first back tap shows the controls and the second leaves', async ({
    page,
  }, testInfo) => {
    await openPlayer(page, { alwaysShowTopBar: true });
    await expectControls(page, false);
    // The bar is drawn at its full 0.8 although the controls count as hidden, so the arrow is
    // visible but must not react yet.
    await expect(page.getByTestId('player-top-bar')).toHaveCSS('opacity', '0.8');
    // the finger on the back arrow drawn there (the button itself takes no touch while hidden)
    const back = (await page.getByRole('button', { name: '返回' }).boundingBox())!;
    // A raw tap at the arrow's middle. The locator's own tap would wait until the button can
    // receive touches, which it cannot while hidden.
    await page.touchscreen.tap(back.x + back.width / 2, back.y + back.height / 2);
    await expectControls(page, true);
    await page.waitForTimeout(400);
    await expect(topPage(page).getByTestId('demo-player-page')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('controls-shown.png') });
    await page.getByRole('button', { name: '返回' }).tap();
    await expectRoute(page, '/login');
    await expect(page.getByTestId('demo-player-page')).toHaveCount(0);
  });
});

test('full screen without the screen turning: the button enters and leaves, its icon follows, back leaves full screen and keeps the page', async ({
  page,
}, testInfo) => {
  await openPlayer(page);
  const bar = page.getByTestId('player-bottom-bar');
  // 30% down is above the centre button, so this tap only brings up the controls.
  await tapAt(page, 0.5, 0.3);
  await expectControls(page, true);
  // Names match by substring unless exact is set, and '退出全屏' contains '全屏', so without it the
  // leave button would match as well.
  await bar.getByRole('button', { name: '全屏', exact: true }).tap();
  await expect.poll(() => inFullScreen(page)).toBe(true);
  await expect(bar.getByRole('button', { name: '退出全屏' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('full-screen-portrait.png') });

  // The controls may have hidden themselves in the meantime. The tap is made only then, because a
  // tap while they are shown would hide them.
  if ((await gestures(page).getAttribute('data-controls-hidden')) === 'true') await tapAt(page, 0.5, 0.3);
  await bar.getByRole('button', { name: '退出全屏' }).tap();
  await expect.poll(() => inFullScreen(page)).toBe(false);
  await expect(bar.getByRole('button', { name: '全屏', exact: true })).toBeVisible();

  // again, then the top bar's back: out of full screen, still on the page
  if ((await gestures(page).getAttribute('data-controls-hidden')) === 'true') await tapAt(page, 0.5, 0.3);
  await bar.getByRole('button', { name: '全屏', exact: true }).tap();
  await expect.poll(() => inFullScreen(page)).toBe(true);
  if ((await gestures(page).getAttribute('data-controls-hidden')) === 'true') await tapAt(page, 0.5, 0.3);
  await page.getByRole('button', { name: '返回' }).tap();
  await expect.poll(() => inFullScreen(page)).toBe(false);
  await expect(topPage(page).getByTestId('demo-player-page')).toBeVisible();
  await expect(bar.getByRole('button', { name: '全屏', exact: true })).toBeVisible();
  // Entering and leaving twice must not have paused the video.
  expect(await playing(page)).toBe(true);

  // the system back key in full screen leaves it first and keeps the page
  if ((await gestures(page).getAttribute('data-controls-hidden')) === 'true') await tapAt(page, 0.5, 0.3);
  await bar.getByRole('button', { name: '全屏', exact: true }).tap();
  await expect.poll(() => inFullScreen(page)).toBe(true);
  await page.evaluate(() => (window as unknown as DemoWindow).__tolvane.backKey());
  await expect.poll(() => inFullScreen(page)).toBe(false);
  await expect(topPage(page).getByTestId('demo-player-page')).toBeVisible();
  // Checks for presence only, since the back key does not bring up the controls and the bar may be
  // hidden by now.
  await expect(bar.getByRole('button', { name: '全屏', exact: true })).toBeAttached();

  // the browser's own way out (Escape here) turns the button back as well
  if ((await gestures(page).getAttribute('data-controls-hidden')) === 'true') await tapAt(page, 0.5, 0.3);
  await bar.getByRole('button', { name: '全屏', exact: true }).tap();
  await expect.poll(() => inFullScreen(page)).toBe(true);
  // Leaves full screen without going through the player, so its icon can only be right if it
  // follows the browser's own state.
  await page.evaluate(() => document.exitFullscreen());
  await expect(bar.getByRole('button', { name: '全屏', exact: true })).toBeAttached();
  await expect(bar.getByRole('button', { name: '退出全屏' })).toHaveCount(0);
});
