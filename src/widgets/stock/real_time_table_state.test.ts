/*
 * Drives the table's state object without a DOM: a fake market answers its fetches, a fake view
 * reports the rows on screen, and fake timers step through the scroll delay and the poll. The
 * `built` helper mounts a state and lets its first load land, so request counts in those cases
 * start at one. Cases that script the first answer or the request itself construct the state by
 * hand and prepare the market before `mount`, since mounting sends the first fetch. Assertions
 * then read the recorded queries, the rows and the timer. The last group replaces the fake market
 * with the mock service.
 */
import { StockRankModel, type StockRankRowModel } from '@/api/model/stock/stock_rank_model';
import { StockRequest } from '@/api/stock_request';
import { AppLifecycle } from '@/platform/app_lifecycle';
import type { CancelToken } from '@/utils/dio/cancel_token';
import type { Query } from '@/utils/dio/request';
import { recorder } from '@mock/recorder';
import { scenario } from '@mock/scenario';
import {
  RealTimeTableState,
  type RealTimeTableStateOptions,
  type RealTimeTableView,
} from './real_time_table_state';

beforeEach(() => {
  // Promise callbacks are not faked, so advancing by 0 ms is enough to let an answer that is
  // already due be applied without moving the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  // Several cases end without disposing their state, and the lifecycle is shared between them, so
  // it is reset before the next one emits events.
  AppLifecycle.resetForTests();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * An Error stands for a transport failure; a record is the response envelope, which may itself
 * carry an error code or rows that do not parse.
 */
type Answer = Record<string, unknown> | Error;

/**
 * A fake fetch over a market of `total` rows "S0", "S1", ...: it answers rows start..end with the total, each
 * row's `current` telling which answer it came from. `next` replaces the next answers; `hold` keeps them
 * pending until `release`.
 */
function fakeMarket(total: number) {
  // The query is copied when recorded, but the token is kept by reference, so a case can see later
  // that the request was cancelled.
  const sent: { query: Query; token?: CancelToken }[] = [];
  const next: ((q: Query) => Answer)[] = [];
  // Undefined means requests settle by themselves; an array collects their settle functions until
  // release.
  let held: (() => void)[] | undefined;
  let version = 0;
  const window = (q: Query): Answer => {
    const s = Number(q.start);
    // Both ends are inclusive, so 0 to 30 is 31 rows. The end is cut to the last row: of 55 rows,
    // a request for 30 to 61 gets 30 to 54, and a total of 0 gives no rows.
    const e = Math.min(Number(q.end), total - 1);
    const rows = [];
    for (let i = s; i <= e; i++) rows.push({ stockId: `S${i}`, name: `股票${i}`, current: version });
    return { code: 200, rows, total };
  };
  const request = (query: Query, { cancelToken }: { cancelToken?: CancelToken }) => {
    sent.push({ query: { ...query }, token: cancelToken });
    // Counts requests from 1. The default answer reads the number when it settles, not when it was
    // asked, so two requests held together and then released both carry the later number.
    version++;
    // The scripted answer is taken when the request is sent, so it belongs to that request even if
    // it is held and settles after others.
    const make = next.shift() ?? window;
    return new Promise<StockRankModel>((resolve, reject) => {
      const settle = () => {
        // Cancelling does not reject at once; the token is looked at on settling, so a held
        // request that was superseded fails at release.
        if (cancelToken?.isCancelled) return reject(new Error('cancelled'));
        const a = make(query);
        // as the client does: an envelope code other than 200 fails the request
        if (a instanceof Error) reject(a);
        else if (a.code !== 200) reject(new Error(String(a.msg)));
        else {
          // Settling runs outside the promise executor, where a throw would not reject the
          // promise. Without the catch, a body that cannot be parsed would leave the request
          // pending for good.
          try {
            resolve(StockRankModel.fromJson(a));
          } catch (e) {
            reject(e instanceof Error ? e : new Error(String(e)));
          }
        }
      };
      // Even an answer that is not held comes a microtask later, so the caller has returned before
      // it arrives, as with a real fetch.
      if (held) held.push(settle);
      else void Promise.resolve().then(settle);
    });
  };
  return {
    request,
    sent,
    next,
    window,
    windows: () => sent.map((x) => [x.query.start, x.query.end]),
    hold: () => (held = []),
    // The list is detached before the answers run, so requests sent from then on settle by
    // themselves again. Held answers settle in the order they were asked.
    release: () => {
      const h = held ?? [];
      held = undefined;
      h.forEach((f) => f());
    },
  };
}

/** The list the state reads: rows on screen and whether a jump to the top scrolls. */
interface FakeView extends RealTimeTableView {
  onScreen: { first: number; last: number } | undefined;
  atTop: boolean;
  jumps: number;
}

/**
 * The methods read the object's own fields at call time, so a case can move the rows on screen
 * after the state has been mounted.
 */
function fakeView(onScreen?: { first: number; last: number }, atTop = true): FakeView {
  const view: FakeView = {
    onScreen,
    atTop,
    jumps: 0,
    rowsOnScreen: () => view.onScreen,
    // Reports true just when the list was away from the top, because a list already there does not
    // scroll and so produces no scroll end. A second jump in a row therefore returns false.
    jumpToTop: () => {
      view.jumps++;
      const scrolled = !view.atTop;
      view.atTop = true;
      return scrolled;
    },
  };
  return view;
}

interface Setup {
  total?: number;
  visible?: boolean;
  trading?: boolean;
  params?: Record<string, unknown>;
  view?: FakeView;
  request?: RealTimeTableStateOptions['request'];
}

async function built({
  total = 4821,
  visible = true,
  trading = true,
  params = {},
  view = fakeView(),
}: Setup = {}) {
  const market = fakeMarket(total);
  // Held in an object so a case can open or close the market in the middle of a run; the state's
  // callback reads the current value.
  const clock = { trading };
  const state = new RealTimeTableState({
    request: market.request,
    params,
    visible,
    isTradeTime: () => clock.trading,
  });
  state.mount(view);
  // Lets the first load's answer be applied before the caller goes on: on return one request has
  // been recorded and the rows are filled.
  await vi.advanceTimersByTimeAsync(0);
  return { state, market, clock, view };
}

/**
 * Takes both ends as inclusive, like the windows the state asks for.
 */
const keys = (rows: StockRankRowModel[], from: number, to: number) =>
  rows.slice(from, to + 1).map((r) => r.stockKey);

describe('RealTimeTableState first load', () => {
  // The total decides the length. 31 rows with a total of 10 are cut to 10; 5 rows with a total of
  // 50 leave placeholders stock-5 to stock-49; a missing total counts as 0 and drops the rows. A
  // plain list has no total and counts its own 3 rows.
  it.each([
    { case: 'total 4821 with 31 rows', answer: { total: 4821, n: 31 }, length: 4821, fetched: 31 },
    { case: 'total absent', answer: { n: 31 }, length: 0, fetched: 0 },
    { case: 'total 10 with 31 rows', answer: { total: 10, n: 31 }, length: 10, fetched: 10 },
    { case: 'total 50 with 5 rows', answer: { total: 50, n: 5 }, length: 50, fetched: 5 },
    { case: 'a list answer', answer: { list: 3 }, length: 3, fetched: 3 },
  ])('$case gives $length rows, $fetched of them fetched', async ({ answer, length, fetched }) => {
    const market = fakeMarket(0);
    const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ stockId: `A${i}` }));
    // Queued before `mount`, because mounting sends the first load and that request takes the
    // first scripted answer.
    market.next.push(() =>
      'list' in answer
        ? { code: 200, data: rows(answer.list!) }
        : { code: 200, rows: rows(answer.n), total: answer.total },
    );
    const state = new RealTimeTableState({
      request: market.request,
      visible: true,
      isTradeTime: () => false,
    });
    state.mount(fakeView());
    await vi.advanceTimersByTimeAsync(0);
    expect(state.rows).toHaveLength(length);
    expect(state.total).toBe(length);
    const expected = Array.from({ length }, (_, i) => (i < fetched ? `A${i}` : `stock-${i}`));
    expect(state.rows.map((r) => r.stockKey)).toEqual(expected);
    // placeholders carry nothing but their key
    if (length > fetched) expect(state.rows[fetched]!.stockId).toBeUndefined();
  });

  it('sends a new map: "start", "end", then the params in order; a params "start" or "end" wins', async () => {
    const params = { sort: '1', end: 99, date: '2026-12-24' };
    const { market, state } = await built({ params });
    // Entries are compared instead of the object because order matters here. Overriding a key
    // keeps its place, so `end` stays second although its value 99 comes from the params.
    expect(Object.entries(market.sent[0]!.query)).toEqual([
      ['start', 0],
      ['end', 99],
      ['sort', '1'],
      ['date', '2026-12-24'],
    ]);
    expect(market.sent[0]!.query).not.toBe(state.params);
  });

  it('takes a copy of the params: neither the owner nor a fetch that rewrites its map changes them', async () => {
    const params: Record<string, unknown> = { type: '8' };
    const market = fakeMarket(40);
    const rewriting = (q: Query, o: { cancelToken?: CancelToken }) => {
      // Writes into the map it is handed. If that were the state's own params, the check below
      // would read 1 instead of 8.
      if (q.type === '8') q.type = '1';
      return market.request(q, o);
    };
    const state = new RealTimeTableState({
      request: rewriting,
      params,
      visible: true,
      isTradeTime: () => true,
    });
    // Changed between construction and mounting, so the copy has to be made in the constructor and
    // not at the first fetch.
    params.type = 'changed';
    state.mount(fakeView());
    await vi.advanceTimersByTimeAsync(3000);
    expect(state.params).toEqual({ type: '8' });
    expect(market.sent.map((x) => x.query.type)).toEqual(['1', '1']);
    const assigned = { type: '9' };
    state.params = assigned;
    // The same holds for assignment: the owner's object changes after it was set, and the reload
    // still sends 9.
    assigned.type = 'later';
    state.reloadData();
    expect(market.sent.at(-1)!.query.type).toBe('9');
  });

  it('a failed first load keeps the rows and the total and arms no poll', async () => {
    const { state, market } = await built({ total: 100 });
    // Three ways to fail: the transport rejects, the envelope carries a code other than 200, and
    // the rows are not a list the model can read. The 100 rows come from the successful load in
    // `built`.
    for (const failure of [new Error('network'), { code: 500, msg: 'busy' }, { code: 200, rows: 'bad' }]) {
      market.next.push(() => failure);
      state.reloadData();
      await vi.advanceTimersByTimeAsync(0);
      expect(state.rows).toHaveLength(100);
      expect(state.total).toBe(100);
      expect(state.timer.isArmed).toBe(false);
    }
  });
});

describe('RealTimeTableState failed first load', () => {
  // The first request takes the queued error and later ones are answered normally, so a single
  // further attempt is enough to fill the table.
  async function failedFirst(total = 100) {
    const market = fakeMarket(total);
    market.next.push(() => new Error('network'));
    const state = new RealTimeTableState({ request: market.request, visible: true, isTradeTime: () => true });
    state.mount(fakeView({ first: 0, last: 12 }));
    await vi.advanceTimersByTimeAsync(0);
    return { state, market };
  }

  it.each([
    { case: 'a tap on the failed state', again: (s: RealTimeTableState) => s.firstLoad.retry() },
    {
      case: 'the next showing',
      again: (s: RealTimeTableState) => {
        s.setVisible(false);
        s.setVisible(true);
      },
    },
    {
      case: 'a resume',
      again: () => {
        AppLifecycle.emit('inactive');
        AppLifecycle.emit('resumed');
      },
    },
  ])('$case runs the first load once (rows 0 .. 30), which fills the table', async ({ again }) => {
    const { state, market } = await failedFirst();
    expect(state.firstLoad.failed).toBe(true);
    expect(state.rows).toEqual([]);
    await vi.advanceTimersByTimeAsync(10_000);
    // no retry loop while failing
    expect(market.sent).toHaveLength(1);
    again(state);
    // Read before time moves on, so the attempt must be sent within the triggering call, and
    // exactly once.
    expect(market.windows().slice(1)).toEqual([[0, 30]]);
    await vi.advanceTimersByTimeAsync(0);
    expect(state.firstLoad.done).toBe(true);
    expect(state.rows).toHaveLength(100);
    expect(state.rows[0]!.stockKey).toBe('S0');
  });

  it('a failed reload (a new selection) shows the failed state; later window failures keep the rows', async () => {
    const { state, market } = await built({ total: 100 });
    market.next.push(() => new Error('network'));
    // A window fetch that fails after a good first load is not a failed load, so the rows stay in
    // view.
    state.outsideScrollEndNotificationHandler(40, 52);
    await vi.advanceTimersByTimeAsync(0);
    expect(state.firstLoad.failed).toBe(false);
    market.next.push(() => ({ code: 500, msg: 'busy' }));
    state.params = { sort: 2 };
    state.reloadData();
    await vi.advanceTimersByTimeAsync(0);
    expect(state.firstLoad.failed).toBe(true);
    state.firstLoad.retry();
    // The second tap comes while the first retry is in flight and must send nothing: the two
    // requests with sort 2 are the failed reload and one retry.
    state.firstLoad.retry();
    await vi.advanceTimersByTimeAsync(0);
    expect(market.sent.slice(-1)[0]!.query).toMatchObject({ start: 0, end: 30, sort: 2 });
    expect(market.sent.filter((x) => x.query.sort === 2)).toHaveLength(2);
    expect(state.firstLoad.done).toBe(true);
  });

  it('a first load superseded by a reload leaves no failure behind', async () => {
    const market = fakeMarket(50);
    // Holds the first load so the reload overtakes it. On release the cancelled request rejects
    // first, and that rejection must neither mark the load as failed nor leave it counted as
    // pending.
    market.hold();
    const state = new RealTimeTableState({
      request: market.request,
      visible: true,
      isTradeTime: () => false,
    });
    state.mount(fakeView());
    state.reloadData();
    market.release();
    await vi.advanceTimersByTimeAsync(0);
    expect(state.firstLoad.failed).toBe(false);
    expect(state.firstLoad.done).toBe(true);
    expect(state.firstLoad.pending).toBe(0);
  });
});

describe('RealTimeTableState window after a scroll', () => {
  // Ten rows are added on both sides, so 100 to 112 asks 90 to 122, with the two ends put in order
  // first. When the start would be 0 or less the window is 0 to 30, even for rows 5 to 40. The end
  // is then cut to the last row: 19 of 20 rows, 54 of 55.
  it.each([
    { on: [100, 112], total: 4821, window: [90, 122] },
    { on: [112, 100], total: 4821, window: [90, 122] },
    { on: [4, 16], total: 4821, window: [0, 30] },
    { on: [3, 14], total: 4821, window: [0, 30] },
    { on: [5, 40], total: 4821, window: [0, 30] },
    { on: [10, 22], total: 4821, window: [0, 30] },
    { on: [11, 22], total: 4821, window: [1, 32] },
    { on: [4810, 4820], total: 4821, window: [4800, 4820] },
    { on: [40, 51], total: 55, window: [30, 54] },
    { on: [0, 12], total: 20, window: [0, 19] },
  ])('rows $on on screen of $total: window $window', async ({ on, total, window }) => {
    const view = fakeView();
    const { state, market } = await built({ total, view });
    view.onScreen = { first: on[0]!, last: on[1]! };
    state.onScrollStart();
    state.onScrollEnd();
    // The scroll end just starts a 150 ms wait; the window is asked for when that runs out.
    await vi.advanceTimersByTimeAsync(150);
    expect(market.windows().at(-1)).toEqual(window);
    expect([state.start, state.end]).toEqual(window);
  });

  // Outer reports are not put in order: 112 to 100 becomes 102 to 110, ten less and ten more than
  // what was received. The clamping is the same, so 4815 to 4827 ends at 4820. There is no 150 ms
  // wait, and the request is out when the call returns.
  it.each([
    { first: 100, last: 112, window: [90, 122] },
    { first: 112, last: 100, window: [102, 110] },
    { first: 8, last: 20, window: [0, 30] },
    { first: 4815, last: 4827, window: [4805, 4820] },
  ])('an outer report from $first to $last (as received) asks $window', async ({ first, last, window }) => {
    const { state, market } = await built();
    state.outsideScrollEndNotificationHandler(first, last);
    expect(market.windows().at(-1)).toEqual(window);
  });

  it('replaces the answer rows in place and leaves the rest of the window', async () => {
    const view = fakeView({ first: 100, last: 112 });
    const { state, market } = await built({ view });
    const before = state.rows;
    // Twenty rows for a window of 33: indexes 90 to 109 are replaced, while 110 to 122 keep what
    // they held and the length stays 4821.
    const rows = Array.from({ length: 20 }, (_, i) => ({ stockId: `N${90 + i}` }));
    market.next.push(() => ({ code: 200, rows, total: 4821 }));
    state.scrollEndNotification();
    await vi.advanceTimersByTimeAsync(0);
    expect(keys(state.rows, 90, 109)).toEqual(rows.map((r) => r.stockId));
    expect(state.rows.slice(110, 123)).toEqual(before.slice(110, 123));
    expect(state.rows.slice(0, 90)).toEqual(before.slice(0, 90));
    expect(state.rows).toHaveLength(4821);
  });

  it('an answer that is the whole result replaces every row; the bubble keeps the first total', async () => {
    const { state, market } = await built({ total: 4821 });
    // Two rows with a total of 2 are the complete result, so they replace the table instead of
    // being written at row 190. The total shown to the user stays as the first load set it.
    market.next.push(() => ({ code: 200, rows: [{ stockId: 'X' }, { stockId: 'Y' }], total: 2 }));
    state.outsideScrollEndNotificationHandler(200, 210);
    await vi.advanceTimersByTimeAsync(0);
    expect(state.rows.map((r) => r.stockKey)).toEqual(['X', 'Y']);
    expect(state.total).toBe(4821);
  });

  it.each([
    { case: 'rows reaching past the end', answer: { code: 200, rows: 30, total: 999 } },
    { case: 'rows absent', answer: { code: 200, total: 4821 } },
    { case: 'an error envelope', answer: { code: 500, msg: '服务器繁忙' } },
    { case: 'a parse error', answer: { code: 200, rows: [{ stockId: 5 }], total: 4821 } },
    { case: 'a transport failure', answer: new Error('network') },
  ])('$case changes no row and ends the poll', async ({ answer }) => {
    const { state, market } = await built({ total: 4821 });
    const before = state.rows;
    // A numeric `rows` in the table above is a count to be turned into that many rows; the other
    // answers are passed on as they are.
    market.next.push(() =>
      answer instanceof Error || typeof answer.rows !== 'number'
        ? answer
        : { ...answer, rows: Array.from({ length: answer.rows }, (_, i) => ({ stockId: `Z${i}` })) },
    );
    // The window is 4795 to 4820, which has room for 26 rows; 30 rows would reach 4824, past the
    // last index.
    state.outsideScrollEndNotificationHandler(4805, 4815);
    await vi.advanceTimersByTimeAsync(0);
    // Compares identity, so the row list must not even be replaced by an equal copy. The window
    // still moves to the reported rows although the fetch brought nothing.
    expect(state.rows).toBe(before);
    expect([state.start, state.end]).toEqual([4795, 4820]);
    const count = market.sent.length;
    await vi.advanceTimersByTimeAsync(30_000);
    expect(market.sent).toHaveLength(count);
  });

  it('with no rows at all a scroll end or an outer report asks nothing; showing and reloading still fetch', async () => {
    const view = fakeView({ first: 0, last: 0 });
    const { state, market } = await built({ total: 0, view });
    expect(state.rows).toEqual([]);
    const count = market.sent.length;
    // The view reports row 0 as on screen, but with an empty table there is no window to ask for.
    state.scrollEndNotification();
    state.outsideScrollEndNotificationHandler(0, 12);
    await vi.advanceTimersByTimeAsync(0);
    expect(market.sent).toHaveLength(count);
    state.setVisible(false);
    state.setVisible(true);
    state.reloadData();
    // One request comes from showing the table and one from the reload, both sent inside the
    // calls.
    expect(market.windows().slice(count)).toEqual([
      [0, 30],
      [0, 30],
    ]);
  });
});

describe('RealTimeTableState polling', () => {
  it('in trading time fetches the window 3 s after each answer; outside it only ticks', async () => {
    const { state, market, clock } = await built();
    expect(state.timer.isArmed).toBe(true);
    await vi.advanceTimersByTimeAsync(2999);
    expect(market.sent).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(market.windows()).toEqual([
      [0, 30],
      [0, 30],
    ]);
    // Two further periods bring two further requests: four in all, the first load included.
    await vi.advanceTimersByTimeAsync(6000);
    expect(market.sent).toHaveLength(4);
    // the flag is read when arming: the fetch armed before the close still goes out
    clock.trading = false;
    await vi.advanceTimersByTimeAsync(3000);
    expect(market.sent).toHaveLength(5);
    // Ten idle ticks ask for nothing, yet the timer has to stay armed, or the table would not
    // notice the market opening again.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(market.sent).toHaveLength(5);
    expect(state.timer.isArmed).toBe(true);
    // the first idle tick that finds the market open schedules a fetch 3 s later
    clock.trading = true;
    await vi.advanceTimersByTimeAsync(3000);
    expect(market.sent).toHaveLength(5);
    await vi.advanceTimersByTimeAsync(3000);
    expect(market.sent).toHaveLength(6);
  });

  it('the period runs from the answer: a slow answer stretches it', async () => {
    const { market } = await built();
    // The poll sent at 3 s stays unanswered. The next tick is armed by the answer, so 5 s of
    // waiting brings no second request on top of the first.
    market.hold();
    await vi.advanceTimersByTimeAsync(3000);
    expect(market.sent).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(5000);
    expect(market.sent).toHaveLength(2);
    market.release();
    await vi.advanceTimersByTimeAsync(2999);
    expect(market.sent).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(market.sent).toHaveLength(3);
  });

  it('polls the window of the last scroll, with the rows of the poll', async () => {
    const view = fakeView({ first: 300, last: 312 });
    const { state, market } = await built({ view });
    state.onScrollStart();
    state.onScrollEnd();
    // 150 ms until the window is asked for, then 3 s from its answer until the poll repeats the
    // same window.
    await vi.advanceTimersByTimeAsync(150 + 3000);
    expect(market.windows().slice(1)).toEqual([
      [290, 322],
      [290, 322],
    ]);
    // Request 1 was the first load, 2 the window after the scroll and 3 the poll, so a value of 3
    // shows that the poll's rows were written.
    expect(state.rows[300]!.current).toBe(3);
  });

  // A failed answer arms no timer, so something else has to start the loop. Each of these sends
  // one request at once, and its answer arms the poll again, which gives the fourth request 3 s
  // later.
  it.each([
    { restart: 'showing', run: (s: RealTimeTableState) => (s.setVisible(false), s.setVisible(true)) },
    { restart: 'resuming', run: () => (AppLifecycle.emit('inactive'), AppLifecycle.emit('resumed')) },
    { restart: 'a scroll end', run: (s: RealTimeTableState) => s.scrollEndNotification() },
    { restart: 'reloading', run: (s: RealTimeTableState) => s.reloadData() },
  ])('after a failed poll the loop stays stopped until $restart', async ({ run }) => {
    const view = fakeView({ first: 0, last: 12 });
    const { state, market } = await built({ view });
    market.next.push(() => new Error('network'));
    await vi.advanceTimersByTimeAsync(3000);
    expect(market.sent).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(market.sent).toHaveLength(2);
    run(state);
    await vi.advanceTimersByTimeAsync(0);
    expect(market.sent).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(3000);
    expect(market.sent).toHaveLength(4);
  });

  it('a scroll start stops the poll; the window is asked once, 150 ms after the last of two scroll ends', async () => {
    const view = fakeView({ first: 100, last: 112 });
    const { state, market } = await built({ view });
    state.onScrollStart();
    // Longer than a poll period, to show that no tick survives the scroll start.
    await vi.advanceTimersByTimeAsync(5000);
    expect(market.sent).toHaveLength(1);
    state.onScrollEnd();
    await vi.advanceTimersByTimeAsync(100);
    // The new start drops the wait begun 100 ms earlier and the second end begins a full one, so
    // the request goes out 150 ms after that end.
    state.onScrollStart();
    state.onScrollEnd();
    await vi.advanceTimersByTimeAsync(149);
    expect(market.sent).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(market.windows()).toEqual([
      [0, 30],
      [90, 122],
    ]);
  });

  it('an outer report cancels the tick of the old window, which would abort the new fetch', async () => {
    const { state, market } = await built();
    // The old tick is due in 1 s. Were it left armed, it would fire during the 1.5 s in which the
    // new fetch is held and cancel that fetch.
    await vi.advanceTimersByTimeAsync(2000);
    market.hold();
    state.outsideScrollEndNotificationHandler(200, 212);
    await vi.advanceTimersByTimeAsync(1500);
    market.release();
    await vi.advanceTimersByTimeAsync(0);
    expect(market.windows()).toEqual([
      [0, 30],
      [190, 222],
    ]);
    expect(keys(state.rows, 190, 191)).toEqual(['S190', 'S191']);
    await vi.advanceTimersByTimeAsync(3000);
    expect(market.windows().at(-1)).toEqual([190, 222]);
  });

  it('a newer request cancels the one in flight; only the newest answer is applied', async () => {
    const { state, market } = await built();
    market.hold();
    state.outsideScrollEndNotificationHandler(100, 112);
    state.outsideScrollEndNotificationHandler(500, 512);
    expect(market.sent.at(-2)!.token!.isCancelled).toBe(true);
    expect(market.sent.at(-1)!.token!.isCancelled).toBe(false);
    market.release();
    await vi.advanceTimersByTimeAsync(0);
    // Row 100 is still a placeholder because the superseded request was rejected, while the later
    // window was filled.
    expect(state.rows[100]!.stockKey).toBe('stock-100');
    expect(state.rows[500]!.stockKey).toBe('S500');
  });

  it('an answer that comes although its request was superseded is dropped', async () => {
    let late: ((m: StockRankModel) => void) | undefined;
    const market = fakeMarket(100);
    const request = (q: Query, o: { cancelToken?: CancelToken }) => {
      // This promise ignores its cancel token and resolves when the case says so, which leaves the
      // state's own check as the only thing that can drop the answer.
      if (q.start === 50) return new Promise<StockRankModel>((resolve) => (late = resolve));
      return market.request(q, o);
    };
    const state = new RealTimeTableState({ request, visible: true, isTradeTime: () => true });
    state.mount(fakeView());
    await vi.advanceTimersByTimeAsync(0);
    // Rows 60 to 70 start the window at 50, the request caught above; the next report asks 10 to
    // 40 and supersedes it.
    state.outsideScrollEndNotificationHandler(60, 70);
    state.outsideScrollEndNotificationHandler(20, 30);
    await vi.advanceTimersByTimeAsync(0);
    late!(StockRankModel.fromJson({ code: 200, rows: [{ stockId: 'LATE' }], total: 100 }));
    await vi.advanceTimersByTimeAsync(0);
    expect(state.rows.some((r) => r.stockKey === 'LATE')).toBe(false);
    expect([state.start, state.end]).toEqual([10, 40]);
  });
});

describe('RealTimeTableState visibility, lifecycle, disposal', () => {
  it('hidden stops the poll; an answer in flight is applied but arms nothing', async () => {
    const { state, market } = await built();
    market.hold();
    await vi.advanceTimersByTimeAsync(3000);
    // Hiding does not cancel the request in flight: its rows are still written, as the value 2
    // from the second request shows, but the answer no longer arms the timer.
    state.setVisible(false);
    market.release();
    await vi.advanceTimersByTimeAsync(0);
    expect(state.rows[0]!.current).toBe(2);
    expect(state.timer.isArmed).toBe(false);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(market.sent).toHaveLength(2);
  });

  // The report of 15 to 30 sets the window to 5 to 40, and showing asks for it even with the
  // market closed. A pending reload asks 0 to 30 instead and is used up by that showing.
  it.each([
    { trading: true, reloadPending: false, asks: [5, 40], jumps: 0 },
    { trading: false, reloadPending: false, asks: [5, 40], jumps: 0 },
    { trading: false, reloadPending: true, asks: [0, 30], jumps: 0 },
  ])(
    'shown again (trading $trading, reload pending $reloadPending) asks $asks at once',
    async ({ trading, reloadPending, asks }) => {
      // The list is placed away from the top so that a jump, if one were made, would really
      // scroll.
      const view = fakeView(undefined, false);
      const { state, market } = await built({ trading, view });
      state.outsideScrollEndNotificationHandler(15, 30);
      await vi.advanceTimersByTimeAsync(0);
      state.setVisible(false);
      state.reloadPending = reloadPending;
      await vi.advanceTimersByTimeAsync(10_000);
      const count = market.sent.length;
      state.setVisible(true);
      expect(market.windows().slice(count)).toEqual([asks]);
      expect(state.reloadPending).toBe(false);
      // a pending reload is a first load without the jump to the top
      expect(view.jumps).toBe(0);
    },
  );

  it('the first visible value is no change: a table built hidden fetches once and does not poll', async () => {
    const { state, market } = await built({ visible: false });
    // Repeats the value given at construction. The single request was sent by mounting, which
    // loads even a hidden table.
    state.setVisible(false);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(market.sent).toHaveLength(1);
    expect(state.rows).toHaveLength(4821);
  });

  it.each([
    { visible: true, state: 'resumed', asks: 1 },
    { visible: false, state: 'resumed', asks: 0 },
  ] as const)('resumed while visible $visible asks the window $asks time(s)', async ({ visible, asks }) => {
    const { state, market } = await built({ visible, trading: false });
    state.outsideScrollEndNotificationHandler(200, 212);
    await vi.advanceTimersByTimeAsync(0);
    const count = market.sent.length;
    // Leaving the foreground disarms the timer and coming back asks for the remembered window, not
    // for 0 to 30. A hidden table stays silent and leaves the fetch to its next showing.
    AppLifecycle.emit('inactive');
    expect(state.timer.isArmed).toBe(false);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(market.sent).toHaveLength(count);
    AppLifecycle.emit('resumed');
    expect(market.windows().slice(count)).toEqual(asks ? [[190, 222]] : []);
  });

  it('an answer that arrives while the app is in the background arms no poll; the resume fetches again', async () => {
    const { state, market } = await built();
    market.hold();
    await vi.advanceTimersByTimeAsync(3000);
    AppLifecycle.emit('inactive');
    AppLifecycle.emit('paused');
    market.release();
    await vi.advanceTimersByTimeAsync(0);
    // The answer is applied in the background as it is for a hidden table; what must not happen is
    // that it starts the poll again.
    expect(state.rows[0]!.current).toBe(2);
    expect(state.timer.isArmed).toBe(false);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(market.sent).toHaveLength(2);
    AppLifecycle.emit('resumed');
    await vi.advanceTimersByTimeAsync(0);
    expect(market.sent).toHaveLength(3);
    expect(state.timer.isArmed).toBe(true);
  });

  it('disposal with an answer in flight: nothing applied, no timer, the lifecycle no longer heard', async () => {
    const { state, market } = await built();
    const before = state.rows;
    market.hold();
    await vi.advanceTimersByTimeAsync(3000);
    state.dispose();
    market.release();
    await vi.advanceTimersByTimeAsync(0);
    expect(state.rows).toBe(before);
    expect(state.timer.isArmed).toBe(false);
    AppLifecycle.emit('inactive');
    AppLifecycle.emit('resumed');
    // Calls on a disposed state must do nothing, since an owner may still hold the old handle. The
    // count stays at two: the first load and the poll that was in flight.
    state.outsideScrollEndNotificationHandler(100, 110);
    state.reloadData();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(market.sent).toHaveLength(2);
  });
});

describe('RealTimeTableState reload and bubble', () => {
  it.each([
    { atTop: true, jumpScrolls: false },
    { atTop: false, jumpScrolls: true },
  ])(
    'a reload with the list at the top $atTop: only a jump that scrolls has its scroll end ignored',
    async ({ atTop, jumpScrolls }) => {
      const view = fakeView({ first: 100, last: 112 }, atTop);
      const { state, market } = await built({ view });
      state.reloadData();
      expect(view.jumps).toBe(1);
      // The flag follows the view's answer. Set for a list that did not move, it would wait for a
      // scroll end that does not come and swallow the user's next one.
      expect(state.ignoreNextScrollEnd).toBe(jumpScrolls);
      await vi.advanceTimersByTimeAsync(0);
      expect(market.windows().at(-1)).toEqual([0, 30]);
      const count = market.sent.length;
      if (jumpScrolls) {
        // the jump's own scroll fetches nothing, shows no bubble and keeps the reload's poll
        view.onScreen = { first: 0, last: 12 };
        state.onScrollStart();
        state.onScrollUpdate();
        state.onScrollEnd();
        await vi.advanceTimersByTimeAsync(150);
        expect(market.sent).toHaveLength(count);
        expect(state.showBubble).toBe(false);
        expect(state.timer.isArmed).toBe(true);
        expect(state.ignoreNextScrollEnd).toBe(false);
      }
      // the user's first scroll end after the reload is never swallowed
      view.onScreen = { first: 100, last: 112 };
      state.onScrollStart();
      state.onScrollEnd();
      await vi.advanceTimersByTimeAsync(150);
      expect(market.windows().slice(count)).toEqual([[90, 122]]);
    },
  );

  it('a list rebuilt at the top before the jump ended (an owner emptied the rows) swallows no scroll end', async () => {
    const view = fakeView({ first: 100, last: 112 }, false);
    const { state, market } = await built({ view });
    // Emptying the rows changes the row count, and the component builds its list anew for that, so
    // the old list is gone before its jump can report an end.
    state.rows = [];
    state.reloadData();
    expect(state.ignoreNextScrollEnd).toBe(true);
    // the emptied list is built anew, then again with the first load's rows: the old list's end never comes
    state.listRebuilt();
    await vi.advanceTimersByTimeAsync(0);
    const count = market.sent.length;
    state.onScrollStart();
    state.onScrollEnd();
    await vi.advanceTimersByTimeAsync(150);
    // The user's scroll is honoured because the rebuild cleared the flag that the jump had set.
    expect(market.windows().slice(count)).toEqual([[90, 122]]);
  });

  it('a reload cancels the request in flight and the timer, then loads rows 0 .. 30 with the new params', async () => {
    const { state, market } = await built();
    market.hold();
    state.outsideScrollEndNotificationHandler(100, 112);
    const inFlight = market.sent.at(-1)!.token!;
    // Params are set before the reload is called, since the reload sends its request within the
    // call and reads them there.
    state.params = { sort: '2' };
    state.rows = [];
    state.reloadData();
    expect(inFlight.isCancelled).toBe(true);
    expect(state.timer.isArmed).toBe(false);
    expect(market.sent.at(-1)!.query).toEqual({ start: 0, end: 30, sort: '2' });
    market.release();
    await vi.advanceTimersByTimeAsync(0);
    expect(state.rows).toHaveLength(4821);
  });

  // The bubble counts from 1 and shows the last row on screen: index 41 gives 42, and index 54 of
  // 55 rows gives 55. Near the top it does not fall below 14, where 13 rows fit, so rows 2 to 9
  // show 14 and not 10.
  it.each([
    { on: [30, 41], total: 4821, bubble: 42 },
    { on: [44, 54], total: 55, bubble: 55 },
    { on: [2, 9], total: 4821, bubble: 14 },
  ])('a scroll update with rows $on of $total on screen shows $bubble', async ({ on, total, bubble }) => {
    const view = fakeView();
    const { state } = await built({ total, view });
    // 690 px at 50 px a row is 13.8, rounded down to 13 whole rows.
    state.measure(690, 50);
    expect(state.visibleCount).toBe(13);
    view.onScreen = { first: on[0]!, last: on[1]! };
    state.onScrollUpdate();
    expect(state.showBubble).toBe(true);
    expect(state.bubbleIndex).toBe(bubble);
  });

  it('the bubble hides 1 s after the last of two scroll ends; a reload resets it to the rows that fit', async () => {
    const view = fakeView({ first: 100, last: 112 }, false);
    const { state } = await built({ view });
    state.measure(600, 50);
    state.onScrollStart();
    state.onScrollUpdate();
    state.onScrollEnd();
    await vi.advanceTimersByTimeAsync(100);
    // Restarts the one-second wait, so the bubble goes 1100 ms after the first scroll end and 1000
    // ms after this one.
    state.onScrollEnd();
    await vi.advanceTimersByTimeAsync(999);
    expect(state.showBubble).toBe(true);
    expect(state.bubbleIndex).toBe(113);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.showBubble).toBe(false);
    state.reloadData();
    // Back to the number of rows that fit, 600 / 50 = 12, although the last scroll had brought it
    // to 113.
    expect(state.bubbleIndex).toBe(12);
  });

  it('a list box 0 high at the first frame is measured when it gets a height, once', async () => {
    const { state } = await built();
    // A height of 0 is no measurement: the count stays 0, the bubble stays at 1, and a later call
    // may still set both.
    state.measure(0, 50);
    expect([state.visibleCount, state.bubbleIndex]).toEqual([0, 1]);
    state.measure(560, 50);
    expect([state.visibleCount, state.bubbleIndex]).toEqual([11, 11]);
    // 800 px would fit 16 rows, but the first real height (560 px, 11 rows) has been taken and
    // stands.
    state.measure(800, 50);
    expect(state.visibleCount).toBe(11);
  });
});

describe('RealTimeTableState over the demo service', () => {
  it('loads the full ranking, asks the window around the rows on screen and keeps rows on a failure', async () => {
    const view = fakeView({ first: 1000, last: 1012 });
    const state = new RealTimeTableState({
      request: StockRequest.reqStockRealTimeRank,
      params: { sort: '1' },
      visible: true,
      // With the market closed no poll adds requests, so the positions and the count read from the
      // recorder below are exact.
      isTradeTime: () => false,
    });
    state.mount(view);
    await vi.advanceTimersByTimeAsync(0);
    await vi.waitFor(() => expect(state.rows.length).toBeGreaterThan(1100));
    // The recorder holds the query as strings in the order sent, which shows that start and end
    // precede the owner's params on the way out too.
    expect(recorder.to('/app/stock/realtime-rank')[0]!.query).toEqual([
      ['start', '0'],
      ['end', '30'],
      ['sort', '1'],
    ]);
    expect(state.rows[1000]!.stockKey).toBe('stock-1000');
    state.scrollEndNotification();
    // A placeholder's key is made from its index and it has no stockId; once the row is fetched
    // the two are equal, which tells that the window has landed.
    await vi.waitFor(() => expect(state.rows[1000]!.stockKey).toBe(state.rows[1000]!.stockId));
    expect(recorder.to('/app/stock/realtime-rank')[1]!.query.slice(0, 2)).toEqual([
      ['start', '990'],
      ['end', '1022'],
    ]);
    // Rows 989 and 1023 lie just outside the window 990 to 1022 and must still be placeholders.
    expect(state.rows[989]!.stockId).toBeUndefined();
    expect(state.rows[1023]!.stockId).toBeUndefined();

    const before = state.rows;
    scenario.set({ kind: 'serverError', match: 'realtime-rank' });
    view.onScreen = { first: 2000, last: 2012 };
    state.scrollEndNotification();
    await vi.waitFor(() => expect(recorder.to('/app/stock/realtime-rank')).toHaveLength(3));
    // The request is recorded before its failure reaches the state, so some time is given for the
    // error to be handled before the rows are compared.
    await vi.advanceTimersByTimeAsync(50);
    expect(state.rows).toBe(before);
    state.dispose();
  });
});
