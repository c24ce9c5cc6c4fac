/*
 * Runs the home tab's theme sub-tabs against the demo service and checks both what is drawn and
 * which requests the page sends. A test that looks at requests calls recordRequests before
 * signedInDevice, otherwise the first request would be missed. The list it gets back keeps growing
 * while the test runs, which is why the polls can read it again and again. chip then switches the
 * sub-tab, and the rights given at sign-in decide whether rows open and topics are readable.
 */
import { expect, test, type Page } from '@playwright/test';
import { swipe } from './gestures';
import { topPage, openSignedIn } from './login_helpers';

// The home tab's four theme sub-tabs on the demo build at phone size: their demo data, the membership
// gates (through the demo's rights switch), topics search and paging, the rotation ranking and map sheet.

const DEMO_TOKEN = 'demo-e2e-theme-tabs';
type Rights = 'both' | 'vip' | 'svip' | 'none' | 'vipEnding';

/** A device that accepted the consent, holds a token the demo service knows, and the given rights. */
const signedInDevice = (page: Page, rights: Rights = 'both') => openSignedIn(page, DEMO_TOKEN, rights);

/**
 * The second tab list on the page holds the sub-tabs. Searching only there keeps a button with the
 * same label out of the match, and exact text keeps out longer labels.
 */
const chip = (page: Page, title: string) =>
  topPage(page).getByRole('tablist').nth(1).getByText(title, { exact: true });

/** Requests to the API path, as the page sends them. */
function recordRequests(page: Page, path: string): string[] {
  // This same array is handed to the caller and filled by the listener, so it must be added to in
  // place and never replaced.
  const seen: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // The match is by prefix, so 'subject/history-cycle' also catches
    // '/api/app/subject/history-cycle/2'. The host is dropped and the query kept, so entries can
    // be compared with plain strings such as '/api/app/subject/hot'.
    if (url.pathname.startsWith(`/api/app/${path}`)) seen.push(`${url.pathname}${url.search}`);
  });
  return seen;
}

test('hot themes: ranked rows polled every 5 s; a VIP tap opens the theme page', async ({
  page,
}, testInfo) => {
  const hot = recordRequests(page, 'subject/hot');
  await signedInDevice(page);
  const rows = topPage(page).getByTestId('hot-row');
  await expect(rows.first()).toBeVisible();
  expect(await rows.count()).toBeGreaterThan(5);
  // Index 3 is the fourth row, so its text starts with 4: ranks count from 1.
  await expect(rows.nth(3)).toHaveText(/^4/);
  await expect(
    topPage(page)
      .getByText(/^\d+个涨停$/)
      .first(),
  ).toBeVisible();
  // The first request comes with the page and the second one poll later. Twelve seconds leave room
  // for a 5 s interval and a slow start.
  await expect.poll(() => hot.length, { timeout: 12_000 }).toBeGreaterThanOrEqual(2);
  await page.screenshot({ path: testInfo.outputPath('hot-themes.png') });
  // The name is read while the list is still on top. A null text becomes an empty string, which
  // the last line of the test refuses.
  const name = (await rows.nth(1).locator('div').nth(1).textContent()) ?? '';
  await rows.nth(1).click();
  await expect(topPage(page).getByTestId('subject-view')).toHaveAttribute('data-subject-id', /^\d+$/);
  await expect(topPage(page).getByTestId('subject-desc')).toBeVisible();
  expect(name).not.toBe('');
});

test('new-theme topics: day groups, search, clear and paging', async ({ page }, testInfo) => {
  const asked = recordRequests(page, 'subject/top-history');
  await signedInDevice(page);
  await chip(page, '新题材').click();
  const tab = topPage(page);
  await expect(tab.getByTestId('topic-day').first()).toBeVisible();
  // The first request already carries an empty keyword, so the plain list and a search share one
  // form of address.
  expect(asked[0]).toBe('/api/app/subject/top-history?pageNum=1&pageSize=30&keyword=');
  await page.screenshot({ path: testInfo.outputPath('topics.png') });

  // paging: scrolling to the end asks page 2, and a day split over the pages stays one group
  const list = tab.getByTestId('topic-group').first().locator('xpath=ancestor::div[@data-scroller]').first();
  // Scrolling to scrollHeight aims past the last reachable position, and the browser stops at the
  // end of the list.
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect.poll(() => asked.some((a) => a.includes('pageNum=2'))).toBe(true);
  // Two pages of 30 entries make 60, so the second page is added below the first and does not
  // replace it.
  await expect(tab.getByTestId('topic-entry')).toHaveCount(60);
  const days = await tab.getByTestId('topic-day').allTextContents();
  // A set drops repeated labels, so equal sizes mean that no day has two headings. If page 2
  // opened a new group for the day that page 1 ended in, three headings would hold only two
  // different labels.
  expect(new Set(days).size).toBe(days.length);

  const field = tab.getByPlaceholder('请输入你想要搜索的话题');
  await field.fill('芯片');
  await field.press('Enter');
  // A search starts again at page 1 although page 2 was loaded before. The keyword is compared in
  // its percent-encoded form, because that is how the recorded URL holds it.
  await expect
    .poll(() => asked[asked.length - 1])
    .toBe(`/api/app/subject/top-history?pageNum=1&pageSize=30&keyword=${encodeURIComponent('芯片')}`);
  // the results of the search are drawn once its answer lands
  await expect(tab.getByTestId('topic-name').first()).toBeVisible();
  await tab.getByRole('button', { name: '清除' }).click();
  await expect(field).toHaveValue('');
  // The clear button is there only while the field has text, so it must be gone once the field is
  // empty.
  await expect(tab.getByRole('button', { name: '清除' })).toHaveCount(0);
  await expect
    .poll(() => asked[asked.length - 1])
    .toBe('/api/app/subject/top-history?pageNum=1&pageSize=30&keyword=');
  // Clearing brings back one page of 30, not the 60 entries that had been loaded before the
  // search.
  await expect(tab.getByTestId('topic-entry')).toHaveCount(30);
});

test('all themes: the first theme selected, another tapped, a second-level theme expanded', async ({
  page,
}, testInfo) => {
  await signedInDevice(page);
  await chip(page, '全部题材').click();
  const tab = topPage(page);
  const items = tab.getByTestId('all-sidebar-item');
  await expect(items.first()).toHaveAttribute('aria-selected', 'true');
  await expect(tab.getByTestId('all-child-head').first()).toHaveText(/^1\./);
  await items.nth(2).click();
  await expect(items.nth(2)).toHaveAttribute('aria-selected', 'true');
  await expect(tab.getByTestId('all-header')).toContainText('人工智能');
  await tab.getByRole('button', { name: '展开' }).first().click();
  await expect(tab.getByTestId('all-grid-cell').first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('all-themes.png') });
});

test('theme rotation: ranking switch, highlight, the map sheet; a sideways table scroll keeps the sub-tab', async ({
  page,
}, testInfo) => {
  const history = recordRequests(page, 'subject/history-cycle');
  await signedInDevice(page);
  await chip(page, '题材轮动').click();
  const tab = topPage(page);
  const cells = tab.getByTestId('rotation-cell');
  await expect(cells.first()).toBeVisible();
  await expect(tab.getByTestId('rotation-day').first()).toHaveText(/^\d{2}月\d{2}日$/);

  // This press must come before any cell is tapped: with nothing selected the button shows a
  // prompt, and later in the test it opens the sheet.
  await tab.getByRole('button', { name: '题材图谱' }).click();
  await expect(page.getByText('请先选择题材')).toBeVisible();

  const box = (await tab.getByTestId('table-scroll').boundingBox())!;
  // The swipe starts 40 px from the table's right edge and goes 220 px left. It must move the
  // table and leave the sub-tab selected.
  await swipe(page, { x: box.x + box.width - 40, y: box.y + 120 }, -220);
  await expect.poll(() => tab.getByTestId('table-scroll').evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
  await expect(chip(page, '题材轮动')).toHaveAttribute('aria-selected', 'true');

  await tab.getByRole('button', { name: '按涨幅' }).click();
  // The chosen ranking is the last part of the path. Any recorded request may match, since polling
  // keeps adding entries.
  await expect.poll(() => history.some((h) => h.endsWith('/history-cycle/2'))).toBe(true);
  await expect(cells.first()).toContainText('%');
  await cells.first().click();
  await expect(cells.first()).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: testInfo.outputPath('rotation.png') });
  await tab.getByRole('button', { name: '题材图谱' }).click();
  const sheet = page.getByTestId('bottom-popup');
  await expect(sheet.getByText('题材图谱', { exact: true })).toBeVisible();
  await expect(sheet.getByTestId('tree-subject')).toHaveAttribute('data-type', 'subject');
  // polling goes on under the sheet
  const before = history.length;
  // The list also holds the requests sent before the sheet opened, so only growth past the count
  // taken just now proves that polling continues.
  await expect.poll(() => history.length, { timeout: 12_000 }).toBeGreaterThan(before);
});

test('without rights: hot rows open nothing and the newest topics are masked', async ({ page }, testInfo) => {
  await signedInDevice(page, 'none');
  const rows = topPage(page).getByTestId('hot-row');
  await expect(rows.first()).toBeVisible();
  await rows.first().click();
  // A check for zero elements passes at once, so the test first gives a page that should not open
  // the time to do so.
  await page.waitForTimeout(500);
  await expect(topPage(page).getByTestId('subject-view')).toHaveCount(0);
  await chip(page, '新题材').click();
  const groups = topPage(page).getByTestId('topic-group');
  // Only the newest group is masked. The second group is checked as well, so that masking
  // everything would fail.
  await expect(groups.first().getByTestId('topic-name').first()).toHaveText('******');
  await expect(groups.nth(1).getByTestId('topic-name').first()).not.toHaveText('******');
  await page.screenshot({ path: testInfo.outputPath('topics-masked.png') });
  await groups.first().getByTestId('topic-entry').first().click();
  await page.waitForTimeout(500);
  await expect(topPage(page).getByTestId('subject-view')).toHaveCount(0);
});
