import { expect, test, type Locator, type Page } from '@playwright/test';
import { openSignedIn, topPage } from './login_helpers';

// The theme screens at phone size when their first load (or a switch's load) fails: each shows "加载失败"
// with "点击重试" in place of its body, and once the demo service answers again one real tap on "点击重试"
// brings the content back with a single request, without a page error.

const DEMO_TOKEN = 'demo-e2e-theme-failures';

interface Switch {
  kind: 'networkError' | 'serverError' | 'httpError';
  match: string;
}
type DemoWindow = { __scenario: { set(s: Switch): void; reset(): void } };
type Hooks = { __tolvane: { openMainLine(): void; openCycleChart(): void } };

const fail = (page: Page, s: Switch) =>
  page.evaluate((sw) => (window as unknown as DemoWindow).__scenario.set(sw), s);
const heal = (page: Page) => page.evaluate(() => (window as unknown as DemoWindow).__scenario.reset());

/** The switch on from the demo service's start, before the app's first request. */
async function failFromStart(page: Page, s: Switch): Promise<void> {
  await page.addInitScript((sw) => {
    let held: DemoWindow['__scenario'] | undefined;
    Object.defineProperty(window, '__scenario', {
      configurable: true,
      get: () => held,
      set: (v: DemoWindow['__scenario']) => {
        held = v;
        if (!sessionStorage.getItem('e2e-switched')) {
          sessionStorage.setItem('e2e-switched', '1');
          v.set(sw);
        }
      },
    });
  }, s);
}

/**
 * API requests of `path`: exactly that path (another operation may share its beginning), or every path under
 * it when it ends with "/".
 */
function countRequests(page: Page, path: string): () => number {
  const full = `/api/app/${path}`;
  let n = 0;
  page.on('request', (r) => {
    const at = new URL(r.url()).pathname;
    if (full.endsWith('/') ? at.startsWith(full) : at === full) n++;
  });
  return () => n;
}

const failedState = (page: Page) => page.locator('[data-testid="load-failed"]:visible');
const homeChip = (page: Page, title: string) =>
  topPage(page).getByRole('tablist').nth(1).getByText(title, { exact: true });
const mainTab = (page: Page, title: string) =>
  topPage(page).getByRole('tablist').last().getByText(title, { exact: true });

const signedIn = (page: Page) => openSignedIn(page, DEMO_TOKEN);

/** The theme page of the first hot theme, as its tap opens it, with the switch on just before the tap. */
async function openThemePage(page: Page, s: Switch): Promise<Locator> {
  await signedIn(page);
  await expect(topPage(page).getByTestId('hot-row').first()).toBeVisible();
  await fail(page, s);
  await topPage(page).getByTestId('hot-row').first().click();
  const view = topPage(page).getByTestId('subject-view');
  await expect(view).toBeVisible();
  return view;
}

async function openMainLine(page: Page): Promise<Locator> {
  await page.evaluate(() => (window as unknown as Hooks).__tolvane.openMainLine());
  const view = topPage(page);
  await expect(view.getByRole('heading', { name: '主线题材' })).toBeVisible();
  return view;
}

interface Row {
  screen: string;
  /** the request that fails, as a path under /api/app/ (also what the retry must send once); see `countRequests` */
  path: string;
  /** opens the screen with the switch on; hands back where the failed state must show */
  open: (page: Page, s: Switch) => Promise<Locator>;
  /** what proves the content came back */
  back: (page: Page) => Locator;
  /** requests of `path` the retry sends (the theme page's body then asks the record for its table too) */
  retries?: number;
  kind?: Switch['kind'];
}

const rows: Row[] = [
  {
    screen: 'hot themes (first load at launch)',
    path: 'subject/hot',
    open: async (page, s) => {
      await failFromStart(page, s);
      await signedIn(page);
      return topPage(page);
    },
    back: (page) => topPage(page).getByTestId('hot-row').first(),
  },
  {
    screen: 'all themes (the sidebar)',
    path: 'subject/list',
    kind: 'serverError',
    open: async (page, s) => {
      await signedIn(page);
      await fail(page, s);
      await homeChip(page, '全部题材').click();
      return topPage(page);
    },
    back: (page) => topPage(page).getByTestId('all-sidebar-item').first(),
  },
  {
    screen: "all themes (a tapped theme's subtree)",
    path: 'subject/child-tree/2',
    open: async (page, s) => {
      await signedIn(page);
      await homeChip(page, '全部题材').click();
      await expect(topPage(page).getByTestId('all-child').first()).toBeVisible();
      await fail(page, s);
      await topPage(page).getByTestId('all-sidebar-item').nth(1).click();
      // the sidebar stays for another choice
      await expect(topPage(page).getByTestId('all-sidebar-item').nth(2)).toBeVisible();
      return topPage(page).getByTestId('all-content');
    },
    back: (page) => topPage(page).getByTestId('all-child').first(),
  },
  {
    screen: 'theme rotation (a failed mode switch)',
    path: 'subject/history-cycle/2',
    kind: 'httpError',
    open: async (page, s) => {
      await signedIn(page);
      await homeChip(page, '题材轮动').click();
      await expect(topPage(page).getByTestId('rotation-cell').first()).toBeVisible();
      await fail(page, s);
      await topPage(page).getByText('按涨幅', { exact: true }).click();
      return topPage(page).getByTestId('periodic-subject');
    },
    back: (page) => topPage(page).getByTestId('rotation-cell').first(),
  },
  {
    screen: 'main-line themes (the dates)',
    path: 'trade-date/recent/100',
    open: async (page, s) => {
      await signedIn(page);
      await fail(page, s);
      return openMainLine(page);
    },
    back: (page) => topPage(page).getByTestId('periodogram-sidebar-item').first(),
  },
  {
    screen: "main-line themes (a failed date switch: the new date's themes)",
    path: 'subject/lead',
    open: async (page, s) => {
      await signedIn(page);
      const view = await openMainLine(page);
      await expect(view.getByTestId('periodogram-row').first()).toBeVisible();
      await fail(page, s);
      await view.getByText('上一天').click();
      // the date bar stays, showing the new date
      await expect(view.getByText('下一天')).toBeVisible();
      return view;
    },
    back: (page) => topPage(page).getByTestId('periodogram-sidebar-item').first(),
  },
  {
    screen: "main-line themes (a failed theme tap: the new theme's stocks)",
    path: 'stock/lead',
    open: async (page, s) => {
      await signedIn(page);
      const view = await openMainLine(page);
      await expect(view.getByTestId('periodogram-row').first()).toBeVisible();
      await fail(page, s);
      await view.getByTestId('periodogram-sidebar-item').nth(1).click();
      // the sidebar stays, the tapped theme selected
      await expect(view.getByTestId('periodogram-sidebar-item').nth(1)).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      await expect(view.getByTestId('periodogram-row')).toHaveCount(0);
      return view.getByTestId('periodogram-table');
    },
    back: (page) => topPage(page).getByTestId('periodogram-row').first(),
  },
  {
    screen: 'lead-history chart sheet',
    path: 'subject/lead-his',
    open: async (page, s) => {
      await signedIn(page);
      const view = await openMainLine(page);
      await expect(view.getByTestId('periodogram-sidebar-item').first()).toBeVisible();
      await fail(page, s);
      await view.getByTestId('subject-cycle-pill').click();
      return page.getByTestId('subject-cycle');
    },
    back: (page) => page.locator('[data-testid="cycle-chart-lead-history"]:not([data-empty])'),
  },
  {
    screen: '大盘周期图 page (the market cycle chart)',
    path: 'stock/up-down-daily',
    open: async (page, s) => {
      await signedIn(page);
      await fail(page, s);
      await page.evaluate(() => (window as unknown as Hooks).__tolvane.openCycleChart());
      return topPage(page).getByTestId('cycle-chart-view');
    },
    back: (page) => page.locator('[data-testid="cycle-chart-cycle"]:not([data-empty])'),
  },
  {
    screen: '大盘周期图 page (the short-term chart)',
    path: 'realtime/short-index',
    open: async (page, s) => {
      await signedIn(page);
      await fail(page, s);
      await page.evaluate(() => (window as unknown as Hooks).__tolvane.openCycleChart());
      // the other chart of the page is drawn
      await expect(page.locator('[data-testid="cycle-chart-cycle"]:not([data-empty])')).toBeVisible();
      return topPage(page).getByTestId('cycle-chart-view');
    },
    back: (page) => page.locator('[data-testid="cycle-chart-short"]:not([data-empty])'),
  },
  {
    screen: '"上涨比率" sheet',
    path: 'stock/up-down-daily',
    kind: 'serverError',
    open: async (page, s) => {
      await signedIn(page);
      // the index block asks the same figures when the tab shows: the sheet's own request is the one to fail
      const blockLoaded = page.waitForResponse((r) => r.url().includes('/stock/up-down-daily'));
      await mainTab(page, '行情').click();
      await blockLoaded;
      await fail(page, s);
      await page.getByTestId('market-main-view').getByTestId('exponent-compare').click();
      const popup = page.getByTestId('bottom-popup');
      await expect(popup.getByText('上涨比率')).toBeVisible();
      return popup;
    },
    back: (page) => page.locator('[data-testid="cycle-chart-cycle"]:not([data-empty])'),
  },
  {
    screen: 'theme page (the record)',
    path: 'subject/query/',
    retries: 2,
    open: async (page, s) => {
      const view = await openThemePage(page, s);
      await expect(view.getByRole('tab', { name: 'Quillora' })).toBeVisible();
      return view.getByTestId('subject-body');
    },
    back: (page) => topPage(page).getByTestId('subject-detail'),
  },
  {
    screen: 'theme detail table (the parents)',
    path: 'subject/parents/',
    open: async (page, s) => {
      const view = await openThemePage(page, s);
      return view.getByTestId('subject-body');
    },
    back: (page) => topPage(page).getByTestId('subject-detail'),
  },
  {
    screen: 'theme map (the tree)',
    path: 'subject/mapping/',
    open: async (page, s) => {
      const view = await openThemePage(page, s);
      await view.getByRole('tab', { name: '题材图谱', exact: true }).click();
      return view.getByTestId('tree-subject');
    },
    back: (page) => topPage(page).getByTestId('tree-subject').getByTestId('map-node').first(),
  },
  {
    screen: 'curated stock pool on the hub (a failed stage switch)',
    path: 'stock-pool/pick',
    open: async (page, s) => {
      await signedIn(page);
      await mainTab(page, 'Brenvik版').click();
      const hub = page.getByTestId('svip-view');
      await expect(hub.getByTestId('pick-card').first()).toBeVisible({ timeout: 15_000 });
      await fail(page, s);
      await hub.getByText('题材趋势', { exact: true }).click();
      // the stage tabs stay, the new stage selected; no card of the old stage under it
      await expect(hub.getByRole('tab', { name: '题材趋势' })).toHaveAttribute('aria-selected', 'true');
      await expect(hub.getByTestId('load-failed')).toBeVisible();
      await expect(hub.getByTestId('pick-card')).toHaveCount(0);
      return hub;
    },
    back: (page) => page.getByTestId('svip-view').locator('[data-testid="pick-card"][data-selected="1"]'),
  },
];

for (const row of rows) {
  test(`${row.screen}: "加载失败", then one tap on "点击重试" brings it back`, async ({ page }, testInfo) => {
    const errors: Error[] = [];
    page.on('pageerror', (e) => errors.push(e));
    const sent = countRequests(page, row.path);
    const where = await row.open(page, { kind: row.kind ?? 'networkError', match: `/${row.path}` });
    const failed = where.locator('[data-testid="load-failed"]:visible');
    await expect(failed.getByText('加载失败')).toBeVisible();
    await expect(failedState(page)).toHaveCount(1);
    await page.screenshot({ path: testInfo.outputPath('failed.png') });

    // no request loop while failing
    const whileFailed = sent();
    await page.waitForTimeout(1500);
    expect(sent()).toBe(whileFailed);

    await heal(page);
    await failed.getByRole('button', { name: /点击重试/ }).tap();
    await expect(row.back(page)).toBeVisible({ timeout: 15_000 });
    await expect(failedState(page)).toHaveCount(0);
    expect(sent() - whileFailed).toBe(row.retries ?? 1);
    expect(errors).toEqual([]);
  });
}
