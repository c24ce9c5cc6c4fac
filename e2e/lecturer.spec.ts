// Browser tests of the lecturer pages on the demo build at phone size: the lecturer's home tab, paging,
// chips, locked posts, the picture viewer, the post page, the attachment, likes and the training camp.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openLecturer } from './lecturer_helpers';
import { loginByPassword, openApp, topPage } from './login_helpers';

/** The post list of the chip page shown. */
const shownList = (view: Locator) =>
  view.locator('[data-testid="tab-page"]:not([aria-hidden]) [data-testid="lecturer-act-list"]');

/** Wheel-scrolls over the list until `done` holds (the banner goes first, then the list). */
async function scrollUntil(page: Page, done: () => Promise<boolean>, step = 600): Promise<void> {
  // Wheel events go to whatever lies under the mouse, so it is placed over the list first.
  await page.mouse.move(187, 500);
  // `done` is asked before each step, so a condition that already holds scrolls nothing. With the
  // default step the limit is 60 × 600 = 36000 px, and the pause after each step leaves time for
  // the next page to load.
  for (let i = 0; i < 60 && !(await done()); i++) {
    await page.mouse.wheel(0, step);
    await page.waitForTimeout(120);
  }
  // The loop ends the same way whether `done` held or the turns ran out; asking again turns the
  // second case into a failure.
  expect(await done()).toBe(true);
}

type DemoWindow = Window & { __tolvane: { openTrainingCamp(): void } };

/**
 * A closed page that is still animating out has the phase "leaving" and isn't counted, so a count
 * of 1 means only the main screen is left. The picture viewer counts as a layer as well.
 */
const layers = (page: Page) =>
  page.locator('.nav-layer[data-route-kind="page"]:not([data-route-phase="leaving"])');

test.beforeEach(async ({ page }) => {
  await openApp(page);
  await loginByPassword(page);
});

test('the lecturer tab: banner, chips and posts; pull-up loads the next page; chips keep their pages', async ({
  page,
}, testInfo) => {
  const view = await openLecturer(page, '林一舟');
  await expect(view.getByTestId('lecturer-banner')).toBeVisible();
  await expect(view.getByRole('tab')).toHaveText(['全部', '盘中观点', '复盘笔记', '精品课程', '直播回放']);
  await expect(view.getByTestId('lecturer-bottom-bar')).toContainText('Velmira已开通');
  await expect(view.getByTestId('lecturer-service')).toBeVisible();
  // A broken picture also counts as complete, so this waits for loading to end, not for it to
  // succeed.
  await expect
    .poll(() => page.evaluate(() => [...document.images].filter((i) => i.src && !i.complete).length))
    .toBe(0);
  await page.screenshot({ path: testInfo.outputPath('lecturer-page.png') });

  // A locator is resolved anew at each use, so `list` and `loaded` follow whichever chip page is
  // not `aria-hidden` at that moment.
  const list = shownList(view);
  // Read from the attribute because the rows are windowed: counting the posts in the DOM would
  // give only those near the viewport.
  const loaded = async () => Number(await list.getByTestId('windowed-rows').getAttribute('data-count'));
  await expect.poll(loaded).toBe(20);
  // The first page brings 20 posts, so reaching 40 means that pull-up has loaded a second one.
  await scrollUntil(page, async () => (await loaded()) >= 40);
  // the banner has scrolled away and the chips stay at the top
  await expect(view.getByTestId('lecturer-banner')).not.toBeInViewport();
  await expect(view.getByRole('tab', { name: '全部' })).toBeInViewport();
  // Kept for the comparison after the chip change. Being above 200 makes that comparison
  // meaningful, since a list reset to the top would read 0.
  const offset = await list.locator(':scope > div').evaluate((el) => el.scrollTop);
  expect(offset).toBeGreaterThan(200);

  await view.getByRole('tab', { name: '盘中观点' }).click();
  const tagList = view.locator('[data-testid="lecturer-act-list"][data-tag-id="1012"]');
  // A first post has to be there before the tags are counted, or an empty list would pass the next
  // check.
  await expect(tagList.getByTestId('act-item').first()).toBeVisible();
  await expect(tagList.getByTestId('act-tag')).toHaveCount(0);
  await view.getByRole('tab', { name: '全部' }).click();
  // Still 40 and not 20: the page was kept while another chip was shown, not loaded again from its
  // first page.
  await expect.poll(loaded).toBe(40);
  expect(await list.locator(':scope > div').evaluate((el) => el.scrollTop)).toBe(offset);

  // to the last page: however many pages are loaded, only the posts near the viewport are in the DOM
  let most = 0;
  // The condition doubles as a sampler: it runs before every wheel step, and `most` keeps the
  // highest number of posts found in the DOM.
  await scrollUntil(page, async () => {
    most = Math.max(most, await list.getByTestId('act-item').count());
    return (await list.getByText('我已经到底了~~').count()) > 0;
  });
  // Two full pages of 20 and a last one of 8.
  expect(await loaded()).toBe(48);
  // Guards the upper limit below, which would also hold if the locator matched nothing.
  expect(most).toBeGreaterThan(0);
  expect(most).toBeLessThanOrEqual(12);
});

test('after binding "CM8888", that lecturer\'s member-only posts are locked and open nothing', async ({
  page,
}) => {
  await page.getByText('我的', { exact: true }).click();
  await page.locator('[data-key="mine_main_view"]').getByText('绑定讲师').click();
  const form = topPage(page);
  await form.getByPlaceholder('请输入讲师渠道码').fill('CM8888');
  await form.getByRole('button', { name: '绑定' }).click();
  await expect(page.getByText('订阅成功')).toBeVisible();
  // The form page has to be gone before the tab beneath it can be clicked.
  await expect(layers(page)).toHaveCount(1);
  await page.getByText('首页', { exact: true }).click();
  const view = await openLecturer(page, '陈墨');
  await expect(view.getByTestId('lecturer-bottom-bar')).not.toContainText('Velmira已开通');
  const locked = view.locator('[data-testid="act-item"][data-locked="true"]');
  // A locked post further down isn't in the DOM until the list is scrolled near it, hence the
  // scrolling before it is used.
  await scrollUntil(page, async () => (await locked.count()) > 0);
  await expect(locked.first()).toBeVisible();
  const post = locked.first();
  await expect(post.getByTestId('act-lock')).toHaveText('请开通Velmira会员后查看');
  // The string has to match the element's whole text, so nothing of the real description may stand
  // beside the 79 asterisks.
  await expect(post.getByTestId('act-description')).toHaveText('*'.repeat(79));
  await post.scrollIntoViewIfNeeded();
  await post.getByText('查看全文').click();
  const pics = post.getByTestId('crop-image');
  // Pictures and chips are tried only if this post has them; the click on the text above is always
  // made.
  if ((await pics.count()) > 0) {
    await expect(pics.first().getByTestId('pic-lock')).toBeVisible();
    await pics.first().click();
  }
  const chips = post.locator('[data-testid^="act-chip-"]');
  if ((await chips.count()) > 0) await chips.first().click();
  // One layer is already the state before the clicks, so without the pause the check would pass
  // before a wrongly opened page could appear.
  await page.waitForTimeout(400);
  await expect(layers(page)).toHaveCount(1);
});

test('pictures open in the viewer over the fade, page through, close by a tap, by sliding down, and offer saving', async ({
  page,
}) => {
  const view = await openLecturer(page, '林一舟');
  // Picks a post with more pictures than cells: nine cells and a "+3" mark. The viewer can
  // therefore move on to index 9, which has no cell to fly back to.
  const post = view
    .locator('[data-testid="act-item"]')
    .filter({ has: page.getByTestId('pic-more') })
    .first();
  await expect(post.getByTestId('pic-more')).toHaveText('+3');
  const cells = post.getByTestId('crop-image');
  await expect(cells).toHaveCount(9);
  // The flight element lives only briefly and polling from outside could miss it, so an observer
  // in the page records it in a flag. Call this before the action to watch, as it also resets the
  // flag. Earlier observers stay connected and set the same flag.
  const watchFlight = () =>
    page.evaluate(() => {
      const w = window as unknown as { __flew?: boolean };
      w.__flew = false;
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="hero-flight"]')) w.__flew = true;
      }).observe(document.body, { childList: true, subtree: true });
    });
  const flew = () => page.evaluate(() => (window as unknown as { __flew?: boolean }).__flew);
  // it opens out of its cell
  await watchFlight();
  // Cells and viewer both count from 0, so `nth(1)` opens at index 1.
  await cells.nth(1).click();
  const viewer = page.getByTestId('pic-swiper');
  await expect.poll(flew).toBe(true);
  await expect(viewer).toHaveAttribute('data-index', '1');
  // the post list stays drawn beneath the transparent page
  await expect(layers(page)).toHaveCount(2);
  await expect(page.locator('.nav-layer').first()).not.toHaveAttribute('aria-hidden', 'true');
  // The neighbours on either side of index 1.
  await expect(viewer).toHaveAttribute('data-preloaded', '0,2');

  const swipe = async (dx: number, dy: number) => {
    await page.mouse.move(200, 350);
    await page.mouse.down();
    // The way is split into eight moves, so the page sees a drag and not one jump: a `dx` of -200
    // gives steps of 25 px to the left.
    for (let i = 1; i <= 8; i++) await page.mouse.move(200 + (dx * i) / 8, 350 + (dy * i) / 8);
    await page.mouse.up();
  };
  await swipe(-200, 0);
  await expect(viewer).toHaveAttribute('data-index', '2');
  // Two swipes to the right lead from index 2 through 1 to 0.
  await swipe(200, 0);
  await swipe(200, 0);
  await expect(viewer).toHaveAttribute('data-index', '0');

  // a long press offers the save sheet
  await page.mouse.move(200, 350);
  await page.mouse.down();
  // Holding still this long makes it a long press; the `mouse.click` further down releases at once
  // and counts as a tap.
  await page.waitForTimeout(800);
  await page.mouse.up();
  await expect(page.getByText('保存图片')).toBeVisible();
  await page.getByText('取消').click();
  await expect(page.getByText('保存图片')).toHaveCount(0);

  // a tap closes, flying back into the cell; only the pictures with a cell fly
  await watchFlight();
  await page.mouse.click(200, 350);
  await expect(viewer).toHaveCount(0);
  // One read is enough here: the viewer is gone, so the flight back has already been recorded.
  expect(await flew()).toBe(true);
  await cells.nth(8).click();
  await expect(viewer).toHaveAttribute('data-index', '8');
  await swipe(-200, 0);
  await expect(viewer).toHaveAttribute('data-index', '9');
  await page.waitForTimeout(400);
  // Has to come after the opening, because the flight out of cell 8 sets the flag through the
  // observers still connected.
  await watchFlight();
  await page.mouse.click(200, 350);
  await expect(viewer).toHaveCount(0);
  expect(await flew()).toBe(false);

  // a slide down far enough closes; a short one springs back
  await cells.nth(4).click();
  await expect(viewer).toHaveAttribute('data-index', '4');
  await swipe(0, 80);
  // Right after the release the viewer would be visible even if it were closing; after the pause,
  // being visible means that it sprang back.
  await page.waitForTimeout(700);
  await expect(viewer).toBeVisible();
  await swipe(0, 320);
  await expect(viewer).toHaveCount(0);
  await expect(layers(page)).toHaveCount(1);
});

test('a post opens its page with the hostile markup made harmless; an attachment opens the PDF page', async ({
  page,
}) => {
  const view = await openLecturer(page, '林一舟');
  await view.locator('[data-testid="act-item"][data-article-id="101046"]').getByText('查看全文').click();
  const detail = topPage(page).getByTestId('lecturer-act-view');
  await expect(detail.getByText('点击这一段不会执行任何代码。')).toBeVisible();
  await expect(topPage(page).locator('header h1')).not.toHaveText('加载中...');
  // This count is taken once and doesn't retry. The waits for the body text and the title come
  // first, or it would read 0 on a page still loading.
  expect(await detail.locator('script, form, input, style, [onclick], a[href^="javascript"]').count()).toBe(
    0,
  );
  await detail.getByText('点击这一段不会执行任何代码。').click();
  // The global stays undefined unless a script or handler from the post has run, on opening or on
  // the click above.
  expect(await page.evaluate(() => (window as { __hostile?: string }).__hostile)).toBeUndefined();
  await expect(detail.getByTestId('act-view-subjects')).toBeVisible();
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await expect(layers(page)).toHaveCount(1);

  // Locked posts are left out because their attachment chips open nothing.
  const attachment = view
    .locator('[data-testid="act-item"]:not([data-locked]) [data-testid="act-attachment"]')
    .first();
  await expect(attachment.getByTestId('act-attachment-size')).toHaveText('634.00 B');
  await attachment.click();
  await expect(topPage(page).locator('header h1')).toHaveText('文件预览');
});

test('a like shows at once and is still there when the list is loaded again', async ({ page }) => {
  const view = await openLecturer(page, '林一舟');
  const post = view.locator('[data-testid="act-item"][data-article-id="101047"]');
  const button = post.getByTestId('like-button');
  await expect(button).toHaveAttribute('aria-pressed', 'false');
  // Read from the page, so the test doesn't depend on the demo data's count; only the rise by one
  // is fixed.
  const before = Number(await post.getByTestId('like-count').textContent());
  await button.click();
  await expect(button).toHaveAttribute('aria-pressed', 'true');
  await expect(post.getByTestId('like-count')).toHaveText(String(before + 1));
  // away to another top tab and back builds the page and its list anew
  await page.getByRole('tab', { name: 'Quillora' }).click();
  // With the old page out of the DOM, the like found below can't be a leftover of its state.
  await expect(topPage(page).getByTestId('lecturer-view')).toHaveCount(0);
  const again = await openLecturer(page, '林一舟');
  const rebuilt = again.locator('[data-testid="act-item"][data-article-id="101047"]');
  await expect(rebuilt.getByTestId('like-button')).toHaveAttribute('aria-pressed', 'true');
  await expect(rebuilt.getByTestId('like-count')).toHaveText(String(before + 1));
});

test("the training camp shows its insiders' pages unlocked, without bottom bar or service button", async ({
  page,
}) => {
  // The hook may not be there yet right after login. The `?? {}` matters because `in` throws on
  // undefined.
  await page.waitForFunction(() => 'openTrainingCamp' in ((window as unknown as DemoWindow).__tolvane ?? {}));
  await page.evaluate(() => (window as unknown as DemoWindow).__tolvane.openTrainingCamp());
  const camp = topPage(page).getByTestId('training-view');
  await expect(camp.locator('header h1')).toHaveText('训练营');
  await expect(camp.getByTestId('custom-tab-bar').getByRole('tab')).toHaveText(['陈墨', '苏晚晴']);
  const view = camp.locator('[data-testid="lecturer-view"][data-loaded="true"]');
  await expect(view).toHaveAttribute('data-lecturer-id', '102');
  await expect(view.getByTestId('act-item').first()).toBeVisible();
  // Comes after the wait for a first post, since an empty list would have no locked ones either.
  await expect(view.locator('[data-testid="act-item"][data-locked]')).toHaveCount(0);
  await expect(view.getByTestId('lecturer-bottom-bar')).toHaveCount(0);
  await expect(view.getByTestId('lecturer-service')).toHaveCount(0);
  await camp.getByTestId('custom-tab-bar').getByRole('tab', { name: '苏晚晴' }).click();
  await expect(
    camp.locator('[data-testid="lecturer-view"][data-lecturer-id="104"][data-loaded="true"]'),
  ).toBeVisible();
});
