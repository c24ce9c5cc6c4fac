import { expect, test, type Page, type Request, type Response } from '@playwright/test';
import { openSignedIn, topPage } from './login_helpers';

// The page "Brenvik股池" on the demo build at phone size, opened from the curated-edition hub's menu, with
// the page clock on a trading morning: the first date's picks, the stage tabs, the cards, the reason box
// gated by the SVIP right, the 3 s picks poll, and how the page looks.

const DEMO_TOKEN = 'demo-e2e-selection-view';
const TRADING = new Date('2026-12-24T10:30:00+08:00');

interface Pick {
  subjectId: number;
  name: string;
  reason: string;
}

/** Every request of the app to the demo service, and the picks of each answer to the picks request. */
function record(page: Page) {
  const seen: URL[] = [];
  const picks: { query: URLSearchParams; data: Pick[] }[] = [];
  const inFlight = new Set<Request>();
  const isApi = (r: Request) => new URL(r.url()).pathname.startsWith('/api/app/');
  page.on('request', (r) => {
    if (!isApi(r)) return;
    seen.push(new URL(r.url()));
    inFlight.add(r);
  });
  page.on('requestfinished', (r) => inFlight.delete(r));
  page.on('requestfailed', (r) => inFlight.delete(r));
  const counts: { query: URLSearchParams; allCount: number }[] = [];
  page.on('response', (r: Response) => {
    const url = new URL(r.url());
    if (url.pathname === '/api/app/stock-pool/pick') {
      void r
        .json()
        .then((b: { data: Pick[] }) => picks.push({ query: url.searchParams, data: b.data }))
        .catch(() => undefined);
    } else if (url.pathname === '/api/app/stock-pool/pick-up-count') {
      void r
        .json()
        .then((b: { data: { allCount: number } }) =>
          counts.push({ query: url.searchParams, allCount: b.data.allCount }),
        )
        .catch(() => undefined);
    }
  });
  const of = (path: string) => seen.filter((u) => u.pathname === `/api/app/${path}`);
  const forget = () => {
    seen.length = 0;
    picks.length = 0;
    counts.length = 0;
  };
  return { seen, picks, counts, of, forget, inFlight: () => inFlight.size };
}

/** The page opened from the hub's menu; what the hub's own pool asked before is forgotten. */
async function openSelectionView(page: Page, time = TRADING) {
  await page.clock.install({ time });
  await page.clock.resume();
  const log = record(page);
  await openSignedIn(page, DEMO_TOKEN);
  await topPage(page).getByRole('tablist').last().getByText('Brenvik版').click();
  await expect(page.getByTestId('svip-view').getByTestId('pick-card').first()).toHaveAttribute(
    'data-selected',
    '1',
    { timeout: 15_000 },
  );
  await expect.poll(() => log.inFlight()).toBe(0);
  log.forget();
  await page.getByTestId('svip-menu-grid').getByText('Brenvik股池').click();
  const view = topPage(page);
  await expect(view.getByTestId('selection-scroll')).toBeVisible();
  return { view, log };
}

/** Stops the page clock, so that nothing polls until the test moves it on, and lets what is in flight land. */
async function pauseClock(page: Page, log: ReturnType<typeof record>) {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
  await page.waitForTimeout(200);
  await expect.poll(() => log.inFlight()).toBe(0);
}

const lastSubjectId = (urls: URL[]) => urls.at(-1)?.searchParams.get('subjectId');

test('first date and stage "1": the first theme selected, its reason and stocks; stages, card taps and the strip', async ({
  page,
}) => {
  const { view, log } = await openSelectionView(page);
  const cards = view.getByTestId('pick-card');
  await expect(cards.first()).toHaveAttribute('data-selected', '1', { timeout: 15_000 });
  await expect(view.getByTestId('pool-row').first()).not.toHaveAttribute('data-stock-id', '', {
    timeout: 15_000,
  });

  // the picker's first date is the one asked, on stage "1"
  const date = (await view.getByTestId('trade-date-picker').innerText()).trim();
  expect(date).toBe('2026-12-24');
  const first = log.of('stock-pool/pick')[0]!;
  expect([
    first.searchParams.get('date'),
    first.searchParams.get('type'),
    first.searchParams.get('sort'),
  ]).toEqual([date, '1', '2']);
  await expect.poll(() => log.picks.length).toBeGreaterThan(0);
  const stage1 = log.picks[0]!.data;
  expect(stage1.length).toBeGreaterThan(2);
  await expect(cards).toHaveCount(stage1.length);
  await expect(cards.first()).toContainText(stage1[0]!.name);
  await expect(view.locator('[data-testid="pick-card"][data-selected="1"]')).toHaveCount(1);
  await expect(view.getByTestId('pick-reason')).toHaveText(stage1[0]!.reason.trim());
  const table = log.of('stock/realtime-by-subject')[0]!;
  expect(Object.fromEntries(table.searchParams)).toMatchObject({
    subjectId: String(stage1[0]!.subjectId),
    date,
    sort: '1',
    filterVal: '0',
    start: '0',
  });
  expect(log.of('stock-pool/pick-up-count')[0]!.searchParams.get('subjectId')).toBe(
    String(stage1[0]!.subjectId),
  );

  // each stage asks its picks, selects the first of the new list and scrolls the strip back to its start
  const strip = view.getByTestId('pick-strip');
  for (const [title, type] of [
    ['题材主升', '2'],
    ['题材趋势', '3'],
  ] as const) {
    await strip.evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
    await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
    const asked = log.picks.length;
    await view.getByRole('tab', { name: title, exact: true }).click();
    await expect.poll(() => log.picks.slice(asked).some((p) => p.query.get('type') === type)).toBe(true);
    const list = log.picks.slice(asked).find((p) => p.query.get('type') === type)!.data;
    expect(list.length).toBeGreaterThan(1);
    await expect(cards.first()).toContainText(list[0]!.name);
    await expect(cards.first()).toHaveAttribute('data-selected', '1');
    await expect(view.getByTestId('pick-reason')).toHaveText(list[0]!.reason.trim());
    await expect
      .poll(() => lastSubjectId(log.of('stock/realtime-by-subject')))
      .toBe(String(list[0]!.subjectId));
    await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBe(0);
  }
  const stage3 = log.picks.filter((p) => p.query.get('type') === '3').at(-1)!.data;

  // with the clock stopped only taps send requests: the selected card sends nothing, another one switches
  // the table and the counts to its theme
  await pauseClock(page, log);
  const mark = log.seen.length;
  await cards.first().click();
  const other = stage3[1]!;
  await cards.nth(1).click();
  await expect.poll(() => lastSubjectId(log.of('stock/realtime-by-subject'))).toBe(String(other.subjectId));
  await expect.poll(() => lastSubjectId(log.of('stock-pool/pick-up-count'))).toBe(String(other.subjectId));
  const after = log.seen
    .slice(mark)
    .filter((u) => u.pathname.endsWith('/realtime-by-subject') || u.pathname.endsWith('/pick-up-count'));
  expect(after.map((u) => u.searchParams.get('subjectId'))).toEqual([
    String(other.subjectId),
    String(other.subjectId),
  ]);
  await expect(cards.nth(1)).toHaveAttribute('data-selected', '1');
  await expect(cards.first()).toHaveAttribute('data-selected', '0');
  await expect(view.getByTestId('pick-reason')).toHaveText(other.reason.trim());
  await expect
    .poll(() => log.counts.some((c) => c.query.get('subjectId') === String(other.subjectId)))
    .toBe(true);
  const total = log.counts.find((c) => c.query.get('subjectId') === String(other.subjectId))!.allCount;
  await expect(view.getByTestId('pool-badge').first()).toHaveText(total < 100 ? String(total) : '99+');
  // the list draws its rows in animation frames, which the stopped clock holds back
  await page.clock.resume();
  await expect(view.getByTestId('pool-row').first()).not.toHaveAttribute('data-stock-id', '');
});

test('another date asks its picks and selects their first; before 09:25 the first date is the day before', async ({
  page,
}) => {
  const { view, log } = await openSelectionView(page, new Date('2026-12-24T09:10:00+08:00'));
  const cards = view.getByTestId('pick-card');
  await expect(cards.first()).toHaveAttribute('data-selected', '1', { timeout: 15_000 });
  await expect(view.getByTestId('trade-date-picker')).toHaveText('2026-12-23');
  expect(log.of('stock-pool/pick')[0]!.searchParams.get('date')).toBe('2026-12-23');

  const strip = view.getByTestId('pick-strip');
  await strip.evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
  await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
  await view.getByTestId('trade-date-picker').click();
  const sheet = page.getByTestId('picker-sheet');
  // the wheel's step to the next item, as a screen reader gives it (the wheel itself takes drags)
  await sheet.getByRole('button', { name: '选择下一项：2026-12-22' }).dispatchEvent('click');
  await expect(sheet.getByRole('button', { name: '当前选择的是：2026-12-22' })).toBeAttached();
  await sheet.getByText('确定').click();
  await expect(view.getByTestId('trade-date-picker')).toHaveText('2026-12-22');
  await expect
    .poll(() => log.picks.find((p) => p.query.get('date') === '2026-12-22')?.query.get('type'))
    .toBe('1');
  const list = log.picks.find((p) => p.query.get('date') === '2026-12-22')!.data;
  await expect(cards.first()).toContainText(list[0]!.name);
  await expect(cards.first()).toHaveAttribute('data-selected', '1');
  await expect
    .poll(() => {
      const t = log.of('stock/realtime-by-subject').at(-1)!;
      return [t.searchParams.get('date'), t.searchParams.get('subjectId')];
    })
    .toEqual(['2026-12-22', String(list[0]!.subjectId)]);
  await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBe(0);
});

test('the picks poll every 3 s on the page clock, each with the counts', async ({ page }) => {
  const { view, log } = await openSelectionView(page);
  await expect(view.getByTestId('pick-card').first()).toHaveAttribute('data-selected', '1', {
    timeout: 15_000,
  });
  await expect.poll(() => log.picks.length).toBeGreaterThan(0);
  await pauseClock(page, log);
  await expect.poll(() => log.picks.length).toBe(log.of('stock-pool/pick').length);
  const n = log.of('stock-pool/pick').length;
  const counts = log.of('stock-pool/pick-up-count').length;

  // the next poll is due within 3 s of the last answer
  let waited = 0;
  while (log.of('stock-pool/pick').length === n && waited < 3000) {
    await page.clock.runFor(100);
    waited += 100;
    await page.waitForTimeout(20);
  }
  await expect.poll(() => log.of('stock-pool/pick').length).toBe(n + 1);
  expect(waited).toBeLessThanOrEqual(3000);
  const polled = log.of('stock-pool/pick').at(-1)!;
  expect([polled.searchParams.get('type'), polled.searchParams.get('date')]).toEqual(['1', '2026-12-24']);
  await expect.poll(() => log.picks.length).toBe(n + 1);
  await expect.poll(() => log.of('stock-pool/pick-up-count').length).toBe(counts + 1);

  // that answer, which came while the clock stood still, armed the next poll 3 s on: nothing before
  await page.clock.runFor(2900);
  await page.waitForTimeout(300);
  expect(log.of('stock-pool/pick')).toHaveLength(n + 1);
  await page.clock.runFor(100);
  await expect.poll(() => log.of('stock-pool/pick').length).toBe(n + 2);
  await expect.poll(() => log.of('stock-pool/pick-up-count').length).toBe(counts + 2);
});

test("a scroll of the picked-theme strip asks the table's window 150 ms after it ends", async ({ page }) => {
  const { view, log } = await openSelectionView(page);
  await expect(view.getByTestId('pool-row').first()).not.toHaveAttribute('data-stock-id', '', {
    timeout: 15_000,
  });
  await pauseClock(page, log);
  const windows = () => log.of('stock/realtime-by-subject');
  const n = windows().length;
  await view.getByTestId('pick-strip').evaluate((el) => el.scrollTo({ left: 150 }));
  await expect.poll(() => view.getByTestId('pick-strip').evaluate((el) => el.scrollLeft)).toBe(150);
  // the scroll's end has come; the window waits out the debounce on the stopped clock
  await page.waitForTimeout(300);
  await page.clock.runFor(140);
  await page.waitForTimeout(200);
  expect(windows()).toHaveLength(n);
  await page.clock.runFor(20);
  await expect.poll(() => windows().length).toBe(n + 1);
  // the table starts below the top of the screen: the window from its first row
  expect(windows().at(-1)!.searchParams.get('start')).toBe('0');
});

test('without SVIP the cards show "****" and the reason box opens nothing; with it, the theme page', async ({
  page,
}) => {
  const { view, log } = await openSelectionView(page);
  const cards = view.getByTestId('pick-card');
  await expect(cards.first()).toHaveAttribute('data-selected', '1', { timeout: 15_000 });
  await expect.poll(() => log.picks.length).toBeGreaterThan(0);
  const first = log.picks[0]!.data[0]!;
  await expect(cards.first()).toContainText(first.name);

  // the right ends: the next user load (a resume) masks every name
  const lifecycle = (s: string) =>
    page.evaluate(
      (state) =>
        (window as unknown as { __tolvane: { lifecycle(s: string): void } }).__tolvane.lifecycle(state),
      s,
    );
  await page.evaluate(() =>
    (window as unknown as { __rights: { set(m: string): void } }).__rights.set('vip'),
  );
  await lifecycle('inactive');
  await lifecycle('resumed');
  await expect(cards.first()).toContainText('****');
  for (const name of await cards.allInnerTexts()) expect(name.split('\n')[0]).toBe('****');
  await expect(view.getByTestId('pick-reason')).toHaveText(first.reason.trim());
  const layers = page.locator('.nav-layer[data-route-kind="page"]');
  const before = await layers.count();
  await view.getByTestId('pick-reason').click();
  await page.waitForTimeout(500);
  await expect(layers).toHaveCount(before);

  // the right comes back: the names show again and the reason box opens the selected theme's page
  await page.evaluate(() =>
    (window as unknown as { __rights: { set(m: string): void } }).__rights.set('both'),
  );
  await lifecycle('inactive');
  await lifecycle('resumed');
  await expect(cards.first()).toContainText(first.name);
  await view.getByTestId('pick-reason').click();
  await expect(topPage(page).getByTestId('subject-view')).toHaveAttribute(
    'data-subject-id',
    String(first.subjectId),
  );
});

test('the page as it looks: the top, a stage switched, and scrolled under the pinned header', async ({
  page,
}, testInfo) => {
  const { view } = await openSelectionView(page);
  await expect(view.getByTestId('pick-card').first()).toHaveAttribute('data-selected', '1', {
    timeout: 15_000,
  });
  const rows = view.getByTestId('pool-row');
  await expect(rows.first()).not.toHaveAttribute('data-stock-id', '', { timeout: 15_000 });
  const box = async (selector: string) => (await view.locator(selector).first().boundingBox())!;
  // measured once the page has slid in (its content may be drawn before the slide ends)
  await expect(view).toHaveAttribute('data-route-phase', 'shown');

  // the date keeps the pool's side margin, and no count badge covers its title
  const calendar = await box('[data-testid="trade-date-picker"] img');
  const card = await box('[data-testid="pick-card"]');
  expect(calendar.x).toBe(card.x);
  const badges = view.getByTestId('pool-badge');
  await expect(badges.first()).toBeVisible();
  for (const b of await badges.all()) {
    const [badgeLeft, titleRight] = await b.evaluate((el) => [
      el.getBoundingClientRect().left,
      el.parentElement!.getBoundingClientRect().right,
    ]);
    expect(badgeLeft).toBeGreaterThanOrEqual(titleRight - 2);
  }
  // the card names are not cut
  for (const name of await view.locator('[data-testid="pick-card"] > span').all()) {
    expect(await name.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  }
  await page.screenshot({ path: testInfo.outputPath('selection-top.png') });

  await view.getByRole('tab', { name: '题材趋势', exact: true }).click();
  await expect(view.getByRole('tab', { name: '题材趋势', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(rows.first()).not.toHaveAttribute('data-stock-id', '');
  await page.screenshot({ path: testInfo.outputPath('selection-stage-3.png') });

  // scrolled past the header: it pins under the app bar, over the rows that pass beneath it
  const scroll = view.getByTestId('selection-scroll');
  await scroll.evaluate((el) => el.scrollTo({ top: 400 }));
  const header = view.getByTestId('pool-sticky-header');
  await expect(header).toHaveAttribute('data-pinned', '1');
  const top = (await scroll.boundingBox())!.y;
  await expect.poll(async () => (await header.boundingBox())!.y).toBe(top);
  const pinned = (await header.boundingBox())!;
  expect(pinned.height).toBe(50);
  const hit = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x!, y!)?.closest('[data-testid="pool-sticky-header"]') !== null,
    [pinned.x + 5, pinned.y + pinned.height - 2],
  );
  expect(hit).toBe(true);
  await page.screenshot({ path: testInfo.outputPath('selection-scrolled.png') });

  // back at the top, the header lies in the flow again
  await scroll.evaluate((el) => el.scrollTo({ top: 0 }));
  await expect(header).toHaveAttribute('data-pinned', '0');
});
