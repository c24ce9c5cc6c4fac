/*
 * Drives `_ExcavateListState` without rendering: the tests start it, page it, report visibility
 * and lifecycle changes and dispose it while a mock service answers, then check its rows, change
 * maps, timer and the recorded requests. Only `setTimeout` and `clearTimeout` are faked, so two
 * clocks are in play: poll cycles move with `advanceTimersByTimeAsync`, while answers arrive on
 * real tasks and need `settle()`. The state is kept in `s`, so the cleanup can dispose it even
 * after a failed check.
 */
import { delay, http, HttpResponse } from 'msw';
import { newsOf, newsRowJson } from '@mock/fixtures/excavate';
import { server } from '@mock/node';
import { recorder } from '@mock/recorder';
import { scenario } from '@mock/scenario';
import { ExcavateRowsModel } from '@/api/model/common/excavate_model';
import { StateController } from '@/controllers/state_controller';
import { UserController } from '@/controllers/user_controller';
import { AppLifecycle } from '@/platform/app_lifecycle';
import { Registry } from '@/platform/registry';
import { EXCAVATE_POLL_MS, _ExcavateListState } from './excavate_list_state';
import { pctChgEntries } from './excavate_rules';

/**
 * Taken when the module loads, before `beforeEach` fakes the global; `settle` would otherwise wait
 * on a fake timer that nobody advances.
 */
const realSetTimeout = setTimeout;
/** Lets the demo service's answers arrive (it runs on real promises and real tasks). */
async function settle(): Promise<void> {
  for (let i = 0; i < 8; i++) await new Promise((r) => realSetTimeout(r, 0));
}

let s: _ExcavateListState | undefined;

beforeEach(() => {
  Registry.resetForTests();
  AppLifecycle.resetForTests();
  Registry.put(StateController, () => new StateController());
  Registry.put(UserController, () => new UserController());
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  // Disposal comes before the real timers return, so the poll timer is cleared on the fake clock
  // that armed it. A test may have disposed the state already, so `dispose` must stand a second
  // call.
  s?.dispose();
  s = undefined;
  vi.useRealTimers();
});

async function started(type = 2, resId?: string): Promise<_ExcavateListState> {
  s = new _ExcavateListState(type, resId);
  s.start();
  await settle();
  return s;
}

const pages = () =>
  recorder.to('/app/post').map((r) => Object.fromEntries(r.query) as Record<string, string>);
/**
 * One cycle counts as two when both maps have ids, and as one when only companies do.
 */
const polls = () => recorder.to('/app/stock/realtime').length + recorder.to('/app/subject/realtime').length;

/** Serves the posts as the given pages of rows, one answer per request in order. */
function servePages(...answers: (Record<string, unknown>[] | 'fail')[]) {
  let i = 0;
  server.use(
    http.get('*/api/app/post', () => {
      // Once the list runs out, its last entry answers all later requests.
      const a = answers[Math.min(i++, answers.length - 1)]!;
      // The failure is an HTTP 200 whose body carries code 500, so the body code has to make the
      // call fail. `total` stays at 99 whatever is served, so paging has to end by the row count.
      return a === 'fail'
        ? HttpResponse.json({ code: 500, msg: '服务器繁忙' })
        : HttpResponse.json({ code: 200, msg: 'ok', rows: a, total: 99 });
    }),
  );
}

const post = (stocks: [string | null, number | null][], subjects: [number | null, number | null][] = []) => ({
  postType: 2,
  stocks: stocks.map(([stockId, pctChg]) => ({ stockId, pctChg, name: 'x' })),
  subjects: subjects.map(([subjectId, pctChg]) => ({ subjectId, pctChg, name: 't' })),
});
/**
 * Ten rows make a full page, which keeps load-more open; their equal ids fall together into one
 * map entry.
 */
const ten = (p: Record<string, unknown>) => Array.from({ length: 10 }, () => p);

describe('excavate paging', () => {
  it.each([
    ['company news', 2, undefined, { start: '0', end: '9', type: '2' }],
    ['the posts of one theme', 1, '3', { start: '0', end: '9', type: '1', resId: '3' }],
  ] as const)('the first page of %s asks the first window', async (_name, type, resId, query) => {
    await started(type, resId);
    expect(pages()).toEqual([query]);
  });

  it.each([
    ['theme news', 1],
    ['company news', 2],
  ])('%s: the windows page by page until a short or empty page, then nothing more', async (_name, type) => {
    const all = newsOf(type).length;
    const st = await started(type);
    // The cap of ten keeps a state that does not reach its end from looping on; the extra call
    // after the loop must send no request.
    for (let i = 0; i < 10 && !st.noMore; i++) await st._onLoading();
    await st._onLoading();
    // The last window is the short or empty one: 25 posts give 3 windows (0-9, 10-19, 20-29), and
    // 20 posts give 3 as well, the third empty.
    const windows = Array.from({ length: Math.floor(all / 10) + 1 }, (_, i) => [
      `${i * 10}`,
      `${i * 10 + 9}`,
    ]);
    expect(pages().map((q) => [q.start, q.end])).toEqual(windows);
    expect(st.rows).toHaveLength(all);
    expect([st.noMore, st.loading]).toEqual([true, false]);
  });

  it.each([
    ['ten posts keep paging open', 10, false],
    ['nine posts end it', 9, true],
  ])('%s', async (_name, n, noMore) => {
    servePages(Array.from({ length: n }, () => post([['600519.SH', 1]])));
    const st = await started();
    expect(st.noMore).toBe(noMore);
  });

  it('a failed load-more keeps the rows and asks the same page again', async () => {
    servePages(ten(post([['A', 1]])), 'fail', ten(post([['B', 2]])));
    const st = await started();
    // The failure goes on to the caller and the page does not advance, so the starts asked are 0,
    // 10 and 10 again.
    await expect(st._onLoading()).rejects.toThrow();
    expect(st.rows).toHaveLength(10);
    await st._onLoading();
    expect(pages().map((q) => q.start)).toEqual(['0', '10', '10']);
    expect(st.rows).toHaveLength(20);
    expect([...st.stockPctChg.keys()]).toEqual(['A', 'B']);
  });

  it('a refresh drops the answer of a load-more still out', async () => {
    let call = 0;
    server.use(
      http.get('*/api/app/post', async () => {
        const n = ++call;
        // Request 2, the load-more, is held back so that the refresh, request 3, is answered
        // first.
        if (n === 2) await delay(50);
        return HttpResponse.json({ code: 200, msg: 'ok', rows: ten(post([[`S${n}`, n]])), total: 99 });
      }),
    );
    const st = await started();
    const more = st._onLoading();
    const refresh = st._onRefresh();
    await settle();
    await refresh;
    await vi.advanceTimersByTimeAsync(60);
    await more;
    expect(st.rows).toHaveLength(10);
    // S1 went when page 1 rebuilt the map, and S2 came too late to be added. `pageNum` is 2 after
    // the refresh's single page, unmoved by the dropped answer.
    expect([...st.stockPctChg.keys()]).toEqual(['S3']);
    expect(st.pageNum).toBe(2);
  });
});

describe('excavate change maps', () => {
  it('keep companies by id (a missing change kept empty) and themes with both id and change', () => {
    const rows = [
      post(
        [
          ['A', 1.5],
          [null, 2],
          ['B', null],
          ['A', 3],
        ],
        [
          [7, 0.5],
          [8, null],
          [null, 1],
        ],
      ),
    ].map((j) => ExcavateRowsModel.fromJson(j));
    // A stock without an id is dropped, but B stays without a change, so the poll can still ask
    // for it. Theme 8 has no change and is left out. Both entries for A are kept in order; in a
    // map the later 3 wins.
    expect(pctChgEntries(rows)).toEqual({
      stocks: [
        ['A', 1.5],
        ['B', undefined],
        ['A', 3],
      ],
      subjects: [[7, 0.5]],
    });
  });

  it('page 1 rebuilds both maps, a later page adds to them, a refresh rebuilds them again', async () => {
    // The first page needs ten rows, as a short one would end paging before the second answer is
    // asked for.
    servePages(
      ten(post([['A', 1]], [[1, 0.1]])),
      [post([['A', 5]]), post([['B', 2]], [[2, 0.2]])],
      [post([['C', 3]], [[3, 0.3]])],
    );
    const st = await started();
    expect(Object.fromEntries(st.stockPctChg)).toEqual({ A: 1 });
    await st._onLoading();
    expect(Object.fromEntries(st.stockPctChg)).toEqual({ A: 5, B: 2 });
    expect(Object.fromEntries(st.subjectPctChg)).toEqual({ 1: 0.1, 2: 0.2 });
    await st._onRefresh();
    expect(Object.fromEntries(st.stockPctChg)).toEqual({ C: 3 });
    expect(Object.fromEntries(st.subjectPctChg)).toEqual({ 3: 0.3 });
    expect(st.rows).toHaveLength(1);
  });
});

describe('excavate change poll', () => {
  it('the first cycle only arms; later cycles ask both maps every 3 s and write the answers', async () => {
    servePages(ten(post([['600519.SH', null]], [[3, 9.9]])));
    const st = await started();
    expect(polls()).toBe(0);
    expect(st.timer.isArmed).toBe(true);
    await vi.advanceTimersByTimeAsync(EXCAVATE_POLL_MS);
    await settle();
    expect(recorder.to('/app/stock/realtime')[0]!.body).toEqual({ ids: ['600519.SH'] });
    expect(recorder.to('/app/subject/realtime')[0]!.body).toEqual({ ids: [3] });
    expect(st.stockPctChg.get('600519.SH')).toEqual(expect.any(Number));
    expect(st.subjectPctChg.get(3)).not.toBe(9.9);
    await vi.advanceTimersByTimeAsync(EXCAVATE_POLL_MS * 3);
    await settle();
    // Four cycles have run, one and then three, with two requests in each.
    expect(polls()).toBe(8);
  });

  it('a map without ids asks nothing for it', async () => {
    servePages(ten(post([['600519.SH', 1]])));
    await started();
    await vi.advanceTimersByTimeAsync(EXCAVATE_POLL_MS);
    expect(recorder.to('/app/stock/realtime')).toHaveLength(1);
    expect(recorder.to('/app/subject/realtime')).toHaveLength(0);
  });

  it('goes on after failures, keeping the values it had', async () => {
    servePages(ten(post([['600519.SH', 1.5]], [[3, 0.5]])));
    const st = await started();
    scenario.set({ kind: 'networkError', match: '/stock/realtime' });
    scenario.set({ kind: 'serverError', match: '/subject/realtime' });
    await vi.advanceTimersByTimeAsync(EXCAVATE_POLL_MS * 2);
    await settle();
    // Two cycles with two requests each: a failed request is still recorded, and it does not stop
    // the next cycle.
    expect(polls()).toBe(4);
    expect([st.stockPctChg.get('600519.SH'), st.subjectPctChg.get(3)]).toEqual([1.5, 0.5]);
    expect(st.timer.isArmed).toBe(true);
  });

  it('ticks in and out of trading hours alike', async () => {
    const state = Registry.find(StateController);
    servePages(ten(post([['600519.SH', 1]])));
    await started();
    for (const trading of [true, false]) {
      state.isTradeTime = trading;
      recorder.reset();
      await vi.advanceTimersByTimeAsync(EXCAVATE_POLL_MS);
      expect(recorder.to('/app/stock/realtime')).toHaveLength(1);
    }
  });

  it('visibility: the first shown report fetches nothing, hidden cancels, shown again fetches at once', async () => {
    servePages(ten(post([['600519.SH', 1]])));
    const st = await started();
    st.visibilityEvent(true);
    // The first report only raises `showCount`; the fetch at once is for a return from hidden.
    expect([polls(), st.showCount]).toEqual([0, 1]);
    st.visibilityEvent(false);
    expect(st.timer.isArmed).toBe(false);
    await vi.advanceTimersByTimeAsync(EXCAVATE_POLL_MS * 3);
    expect(polls()).toBe(0);
    st.visibilityEvent(true);
    // The clock is not advanced here, so this request comes from the report itself and not from
    // the timer.
    await settle();
    expect(polls()).toBe(1);
    expect(st.timer.isArmed).toBe(true);
  });

  it.each([
    ['visible', true, 1],
    ['hidden', false, 0],
  ])('inactive cancels; a resume while %s polls at once or not', async (_name, visible, n) => {
    servePages(ten(post([['600519.SH', 1]])));
    const st = await started();
    st.visibilityEvent(true);
    if (!visible) st.visibilityEvent(false);
    AppLifecycle.emit('inactive');
    AppLifecycle.emit('paused');
    expect(st.timer.isArmed).toBe(false);
    await vi.advanceTimersByTimeAsync(EXCAVATE_POLL_MS * 2);
    expect(polls()).toBe(0);
    AppLifecycle.emit('resumed');
    await settle();
    expect(polls()).toBe(n);
    // A resume while hidden must leave the timer off; otherwise a list nobody sees would poll.
    expect(st.timer.isArmed).toBe(visible);
  });

  it('disposal cancels the timer, stops the lifecycle and drops answers still out', async () => {
    servePages(ten(post([['600519.SH', 1.5]])));
    const st = await started();
    scenario.set({ kind: 'delay', match: '/stock/realtime', ms: 30 });
    await vi.advanceTimersByTimeAsync(EXCAVATE_POLL_MS);
    await settle();
    expect(polls()).toBe(1);
    st.dispose();
    expect(st.timer.isArmed).toBe(false);
    // The 30 ms answer arrives after disposal here; 1.5 in the map shows that it was not written.
    await vi.advanceTimersByTimeAsync(60);
    await settle();
    expect(st.stockPctChg.get('600519.SH')).toBe(1.5);
    AppLifecycle.emit('inactive');
    AppLifecycle.emit('resumed');
    await vi.advanceTimersByTimeAsync(EXCAVATE_POLL_MS * 2);
    expect(polls()).toBe(1);
  });
});

it('the demo rows parse and carry chips on every page', () => {
  for (const n of newsOf(2).slice(0, 10)) {
    const row = ExcavateRowsModel.fromJson(newsRowJson(n));
    // A row without `stocks` counts as 0 and fails, instead of comparing undefined.
    expect(row.stocks?.length ?? 0).toBeGreaterThan(0);
  }
});
