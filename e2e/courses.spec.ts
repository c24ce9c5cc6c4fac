// Browser tests of a lecturer's course and live tabs on the demo build at phone size, with real playback:
// the course detail and its catalogue, a free lesson playing, a locked one opening nothing, lessons switching
// in place, landscape, the recordings grid and its player, and the live room with the demo's viewer page.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { loginByPassword, openApp, topPage } from './login_helpers';

type DemoWindow = Window & { __live: { set(id: number, live: boolean): void } };

/**
 * Opens the lecturer's page from its tab and then one of its sections by the chip's text. The
 * section is clicked only once the view reports itself loaded. The returned view is the scope for
 * the caller's list lookups.
 */
async function openTab(page: Page, chip: string): Promise<Locator> {
  await page.getByRole('tab', { name: '林一舟', exact: true }).click();
  const view = topPage(page).locator('[data-testid="lecturer-view"][data-loaded="true"]');
  await expect(view).toBeVisible({ timeout: 15_000 });
  await view.getByText(chip, { exact: true }).click();
  return view;
}

/**
 * A locator is looked up anew at each use, so these helpers follow the video of whichever page is
 * on top at that moment.
 */
const video = (page: Page) => topPage(page).getByTestId('aliplayer-video');
const time = (page: Page) => video(page).evaluate((v: HTMLVideoElement) => v.currentTime);

/**
 * Playback is shown by the clock moving, not by a play state. Passing 0.2 s is not enough, since a
 * video stopped at 5 s would pass too; the second poll takes the current time, say 5, and needs it
 * to go beyond 5.2.
 */
async function expectPlaying(page: Page): Promise<void> {
  await expect(video(page)).toBeAttached({ timeout: 15_000 });
  await expect.poll(() => time(page), { timeout: 15_000 }).toBeGreaterThan(0.2);
  const from = await time(page);
  await expect.poll(() => time(page), { timeout: 10_000 }).toBeGreaterThan(from + 0.2);
}

const navBack = (page: Page) =>
  page.evaluate(() => (window as unknown as { __nav: { back(): void } }).__nav.back());

/** Back from the player page `testId`: it goes, and no media request follows once it has settled. */
async function expectLeavingEndsMedia(page: Page, testId: string, seen: string[]): Promise<void> {
  await navBack(page);
  await expect(topPage(page).getByTestId(testId)).toHaveCount(0);
  // Requests already under way get 300 ms to settle. The length noted next marks where late ones
  // would begin, and whatever is added in the following two seconds fails the test.
  await page.waitForTimeout(300);
  const after = seen.length;
  await page.waitForTimeout(2000);
  expect(seen.slice(after)).toEqual([]);
}

/** Requests for media and play-auths from now on. */
function mediaRequests(page: Page): string[] {
  // The caller gets this same array, and the listener keeps adding to it for the rest of the test.
  // Only requests made after the call are in it, so where it is called decides what is counted.
  const seen: string[] = [];
  page.on('request', (r) => {
    const u = r.url();
    if (/\/demo\/media\/|vod-play-access|play-auth|live-record-play/.test(u)) seen.push(u);
  });
  return seen;
}

test.beforeEach(async ({ page }) => {
  await openApp(page);
  await loginByPassword(page);
});

test('courses tab to a course detail and a free lesson that plays; a locked lesson opens nothing', async ({
  page,
}, testInfo) => {
  const view = await openTab(page, '精品课程');
  const list = view.getByTestId('lecturer-course-list');
  await expect(list.getByTestId('course-item').first()).toBeVisible();
  await expect(list.getByTestId('course-label').first()).toHaveText('免费');
  await page.screenshot({ path: testInfo.outputPath('course-list.png') });

  // the demo user is a member of this lecturer's circle: the member-free course is theirs
  await expect(
    list.locator('[data-testid="course-item"][data-course-id="10103"]').getByTestId('course-label'),
  ).toHaveText('Velmira会员免费');

  // a charged course not bought: only its free trials open
  await list.locator('[data-testid="course-item"][data-course-id="10105"]').click();
  const detail = topPage(page).getByTestId('course-detail');
  await expect(detail.getByText('课程详情')).toBeVisible();
  await expect(detail.getByTestId('compliance-tips')).toContainText('风险提示');
  await expect(detail.getByText('课程目录')).toBeVisible();
  const locked = detail.locator('[data-testid="tree-lesson"][data-locked="true"]').first();
  await expect(locked).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('course-detail.png') });
  // A lesson that opens nothing leaves no event to wait for, so the test pauses half a second and
  // then checks that the detail page is still on top.
  await locked.click();
  await page.waitForTimeout(500);
  await expect(topPage(page).getByTestId('course-detail')).toBeVisible();

  const free = detail.locator('[data-testid="tree-lesson"][data-locked="false"]').first();
  // The title is read before the click, while the detail page is still on top, and is compared
  // afterwards with the text in the player.
  const title = (await free.getByTestId('lesson-title').textContent())!;
  await free.click();
  const player = topPage(page).getByTestId('course-player');
  await expect(player).toBeVisible();
  await expectPlaying(page);
  await expect(player.getByTestId('aliplayer')).toContainText(title);
  await page.screenshot({ path: testInfo.outputPath('course-player.png') });
});

test('inside the player another lesson switches in place; landscape removes the catalogue and the same video plays on', async ({
  page,
}, testInfo) => {
  const view = await openTab(page, '精品课程');
  await view.locator('[data-testid="course-item"][data-course-id="10104"]').click();
  const detail = topPage(page).getByTestId('course-detail');
  await detail.getByTestId('list-lesson').first().click();
  const player = topPage(page).getByTestId('course-player');
  await expectPlaying(page);
  // Recording starts once the first lesson is playing, so that lesson's own access request stays
  // out of the count and the switch below accounts for exactly one.
  const seen = mediaRequests(page);
  // The number of page layers is kept to show later that switching lessons did not push another
  // player page.
  const pages = await page.locator('.nav-layer[data-route-kind="page"]').count();

  const next = player.locator('[data-testid="list-lesson"]').nth(1);
  await next.click();
  await expect(next).toHaveAttribute('data-current', 'true');
  await expect(player.locator('[data-testid="list-lesson"]').first()).toHaveAttribute(
    'data-current',
    'false',
  );
  await expectPlaying(page);
  expect(seen.filter((u) => u.includes('vod-play-access'))).toHaveLength(1);
  expect(await page.locator('.nav-layer[data-route-kind="page"]').count()).toBe(pages);
  await expect(player.getByTestId('aliplayer')).toContainText('练习 · 第2课');

  // Puts a property on the video element itself. It is lost if the element is rebuilt, so reading
  // 7 after the turn proves that the same video is still in use.
  await video(page).evaluate((v) => ((v as HTMLVideoElement & { __mark?: number }).__mark = 7));
  // Wider than tall counts as landscape here. The checks that follow want a count of 0, so the
  // catalogue must be gone from the document and not merely hidden.
  await page.setViewportSize({ width: 690, height: 375 });
  await expect(player.getByTestId('course-player-catalogue')).toHaveCount(0);
  await expect(player.getByText('课程目录')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('course-player-landscape.png') });
  expect(await video(page).evaluate((v) => (v as HTMLVideoElement & { __mark?: number }).__mark)).toBe(7);
  await expectPlaying(page);
  // Swapping the sizes back returns to portrait, where the catalogue must come back with its first
  // chapter open.
  await page.setViewportSize({ width: 375, height: 690 });
  await expect(player.getByTestId('course-player-catalogue')).toBeVisible();
  await expect(player.locator('[data-testid="course-chapter"]').first()).toHaveAttribute('data-open', 'true');
  // Still one access request: neither turning to landscape nor turning back asked for the lesson
  // again.
  expect(seen.filter((u) => u.includes('vod-play-access'))).toHaveLength(1);

  // leaving the page ends every media request
  await expectLeavingEndsMedia(page, 'course-player', seen);
});

test('recordings: pull-up loads more; a recording plays in URL mode with the top bar shown', async ({
  page,
}, testInfo) => {
  const view = await openTab(page, '直播回放');
  const list = view.getByTestId('lecturer-live-list');
  await expect(list.getByTestId('live-tile').first()).toBeVisible();
  await expect(list.getByTestId('live-tile')).toHaveCount(21);
  await page.screenshot({ path: testInfo.outputPath('live-list.png') });
  // Wheel events go to whatever lies under the pointer, so it is first moved over the list, about
  // the middle of the 375 px width.
  await page.mouse.move(187, 500);
  // Scrolls in steps with a short pause for loading and stops as soon as 27 tiles are there. The
  // limit of 40 steps keeps a list that never grows from looping forever; the count after the loop
  // then fails.
  for (let i = 0; i < 40 && (await list.getByTestId('live-tile').count()) < 27; i++) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(150);
  }
  await expect(list.getByTestId('live-tile')).toHaveCount(27);
  await expect(list.getByText('我已经到底了~~')).toBeVisible();
  // the oldest recording has no time: no date strip
  await expect(
    list.locator('[data-testid="live-tile"]:not([data-vid="living_vid"]) [data-testid="live-tile-date"]'),
  ).toHaveCount(25);

  // Listening begins before the tile is clicked, because the recording's play request is made as
  // its player opens.
  const seen = mediaRequests(page);
  await list.locator('[data-testid="live-tile"][data-vid="rec10126"]').click();
  const player = topPage(page).getByTestId('lecturer-player');
  await expect(player).toBeVisible();
  await expectPlaying(page);
  await expect(player.getByTestId('aliplayer')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('recording-player.png') });
  expect(seen.some((u) => u.includes('live-record-play/rec10126'))).toBe(true);
  await expectLeavingEndsMedia(page, 'lecturer-player', seen);
});

test('with the live switch on, the live tile opens the viewer page; leaving loads "about:blank"', async ({
  page,
}, testInfo) => {
  const view = await openTab(page, '直播回放');
  const list = view.getByTestId('lecturer-live-list');
  const liveTile = list.locator('[data-testid="live-tile"][data-vid="living_vid"]');
  await expect(liveTile).toBeVisible();
  // Live is switched off and then on while the list stays open, so the tile must go and return
  // without a reload. Each change gets up to eight seconds to reach the page.
  await page.evaluate(() => (window as unknown as DemoWindow).__live.set(101, false));
  await expect(liveTile).toHaveCount(0, { timeout: 8000 });
  await page.evaluate(() => (window as unknown as DemoWindow).__live.set(101, true));
  await expect(liveTile).toBeVisible({ timeout: 8000 });
  await expect(liveTile.getByTestId('live-badge')).toHaveText('直播中');

  await liveTile.click();
  const room = topPage(page).getByTestId('android-web-view');
  const frame = room.locator('iframe');
  await expect(frame).toHaveAttribute('src', /live_room\.html#\/api\/view\/index\?roomid=/);
  const content = topPage(page).frameLocator('iframe');
  await expect(content.locator('#room')).toHaveText('room_101');
  await expect(content.locator('#token')).toHaveText('是');
  // The room's video is inside the iframe, beyond the reach of the player helpers above, so its
  // clock is polled through the frame.
  await expect
    .poll(() => content.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime), {
      timeout: 15_000,
    })
    .toBeGreaterThan(0.2);
  await page.screenshot({ path: testInfo.outputPath('live-room.png') });
  // The element is held before going back. The locator starts from the page on top and would look
  // in the wrong page afterwards, while the handle still points to this iframe even once it has
  // left the document.
  const handle = await frame.elementHandle();
  await navBack(page);
  await expect.poll(() => handle.getAttribute('src')).toBe('about:blank');
});
