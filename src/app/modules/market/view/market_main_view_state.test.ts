/*
 * Drives `_MarketMainViewState` without its view: tests call its methods, emit app lifecycle
 * events and move a controlled clock, then count the ranking requests kept by the recorder. The
 * first group covers when the loop fetches, stops and drops answers; the second covers the date
 * line and the texts of the third column. The tests share `stateController` and `s`, which are
 * made anew for each loop test, and `start()` must run before anything touches `s`. Most
 * expectations are running totals that include the request made at creation.
 */
import dayjs from 'dayjs';
import { runInAction } from 'mobx';
import { http, HttpResponse } from 'msw';
import { server } from '@mock/node';
import { recorder } from '@mock/recorder';
import { scenario } from '@mock/scenario';
import { StockRankRowModel } from '@/api/model/stock/stock_rank_model';
import { StateController } from '@/controllers/state_controller';
import { RadioModel } from '@/models/RadioModel';
import { AppLifecycle } from '@/platform/app_lifecycle';
import { holdAnswers, settle } from '@/test/held_answers';
import { withPollingClock } from '@/test/polling_clock';
import { thirdColumnOf, thirdColumnTitle } from '../widget/rank_row';
import { _MarketMainViewState, RANK_POLL_MS, todayLine } from './market_main_view_state';

const RANK = '*/api/app/stock/realtime-rank';
const ranks = () => recorder.to('/app/stock/realtime-rank');
/**
 * The `sort` of each request so far, in order, as strings because they come from the query text.
 */
const sorts = () => ranks().map((r) => new URLSearchParams(r.query).get('sort'));

let stateController: StateController;
let s: _MarketMainViewState;

function trading(on: boolean): void {
  runInAction(() => (stateController.isTradeTime = on));
}

/**
 * Hands the controller to the constructor, so the default lookup in `Registry` is not used, then
 * lets the creation request finish.
 */
async function start(): Promise<void> {
  s = new _MarketMainViewState(stateController);
  s.initState();
  await settle();
}

/**
 * Moves the clock by exactly one interval and lets the answer land. The next poll is armed only
 * after an answer, so one call yields at most one poll.
 */
async function tick(): Promise<void> {
  await vi.advanceTimersByTimeAsync(RANK_POLL_MS);
  await settle();
}

/**
 * `filterList` puts its request off until after the next frame. The 20 ms added here stay far
 * below the 3000 ms interval, so a request seen afterwards comes from the sort change, not from a
 * poll.
 */
async function nextFrame(): Promise<void> {
  if (typeof requestAnimationFrame === 'function') {
    await new Promise<void>((r) => requestAnimationFrame(() => r()));
  }
  await vi.advanceTimersByTimeAsync(20);
  await settle();
}

withPollingClock(['setTimeout', 'clearTimeout']);
beforeEach(() => {
  stateController = new StateController();
  trading(true);
});
// Disposal stops the poller and cancels the request in flight, so nothing of one test is counted
// in the next.
afterEach(() => {
  s.dispose();
  scenario.reset();
});

describe('the ranking loop', () => {
  it('asks for the top 50 under the sort at creation, then every 3 s after each answer', async () => {
    await start();
    expect(ranks()[0]!.query).toEqual([
      ['start', '0'],
      ['end', '49'],
      ['sort', '1'],
    ]);
    expect(s.rankRows).toHaveLength(50);
    await tick();
    await tick();
    // One request at creation and one for each of the two ticks.
    expect(ranks()).toHaveLength(3);
  });

  it('outside trading time ticks without requests, but creation, showing, resume and a sort change fetch', async () => {
    trading(false);
    await start();
    await tick();
    await tick();
    // The creation request is a direct call, which skips the trading-time check; the two ticks
    // were polls and only re-armed.
    expect(ranks()).toHaveLength(1);
    s.visibilityEvent(true); // the first shown report: nothing
    s.visibilityEvent(false);
    s.visibilityEvent(true);
    await settle();
    expect(ranks()).toHaveLength(2);
    AppLifecycle.emit('inactive');
    AppLifecycle.emit('resumed');
    await settle();
    expect(ranks()).toHaveLength(3);
    s.filterList(new RadioModel('跌幅榜', 2));
    await nextFrame();
    expect(ranks()).toHaveLength(4);
    await tick();
    expect(ranks()).toHaveLength(4);
    // The last tick sent nothing, yet the loop is still armed and can pick up once trading starts.
    expect(s.poller.isArmed).toBe(true);
  });

  it('hiding stops it; a resume while hidden sends nothing, and the next showing fetches once', async () => {
    await start();
    s.visibilityEvent(true);
    s.visibilityEvent(false);
    await tick();
    expect(ranks()).toHaveLength(1);
    // The tab is hidden here, so this resume must not fetch; the total stays at 1 until the tab is
    // shown again.
    AppLifecycle.emit('inactive');
    AppLifecycle.emit('resumed');
    await settle();
    await tick();
    await tick();
    expect(ranks()).toHaveLength(1);
    s.visibilityEvent(true);
    await settle();
    expect(ranks()).toHaveLength(2);
    await tick();
    expect(ranks()).toHaveLength(3);
    s.visibilityEvent(false);
    await tick();
    expect(ranks()).toHaveLength(3);
  });

  it('an answer that lands after the tab was hidden shows its rows but arms nothing', async () => {
    await start();
    s.visibilityEvent(true);
    // Each answer replaces the array, so comparing references tells whether a new answer was
    // applied, even if the contents are equal.
    const rows = s.rankRows;
    const held = holdAnswers(RANK);
    await tick();
    expect(held.count).toBe(1);
    s.visibilityEvent(false);
    await held.stop();
    await settle();
    expect(s.rankRows).not.toBe(rows);
    expect(s.poller.isArmed).toBe(false);
    await tick();
    await tick();
    // The creation request and the held poll; the two ticks after hiding add none.
    expect(ranks()).toHaveLength(2);
  });

  it('a resume re-makes the date line, shown or not', async () => {
    await start();
    s.visibilityEvent(true);
    s.visibilityEvent(false);
    // Blanked first, since the line made at creation would otherwise already equal the expected
    // one.
    runInAction(() => (s.today = ''));
    AppLifecycle.emit('inactive');
    AppLifecycle.emit('resumed');
    expect(s.today).toBe(todayLine());
  });

  it('inactive stops it', async () => {
    await start();
    AppLifecycle.emit('inactive');
    await tick();
    await tick();
    expect(ranks()).toHaveLength(1);
  });

  it('a failure keeps the rows and ends the loop until the next direct call', async () => {
    await start();
    const rows = s.rankRows;
    scenario.set({ kind: 'serverError', match: '/stock/realtime-rank', times: 1 });
    await tick();
    await tick();
    await tick();
    // The creation request and the failed poll; the two later ticks find nothing armed.
    expect(ranks()).toHaveLength(2);
    expect(s.rankRows).toBe(rows);
    // The first shown report is ignored and the second fetches (3 requests); its answer arms the
    // loop again, and the tick makes it 4.
    s.visibilityEvent(true);
    s.visibilityEvent(true);
    await settle();
    await tick();
    expect(ranks()).toHaveLength(4);
  });

  it('an answer without rows empties the ranking', async () => {
    await start();
    // The body has no `rows` at all, which the state reads as an empty list and not as a failure,
    // so the loop goes on.
    server.use(http.get(RANK, () => HttpResponse.json({ code: 200, msg: 'ok', total: 0 })));
    await tick();
    expect(s.rankRows).toEqual([]);
    expect(s.poller.isArmed).toBe(true);
  });

  it('a new request cancels the one in flight, whose answer is never shown', async () => {
    await start();
    let open!: () => void;
    const gate = new Promise<void>((r) => (open = r));
    server.use(
      http.get(RANK, async ({ request }) => {
        const sort = new URL(request.url).searchParams.get('sort');
        // Only the sort 1 request waits, so the later sort 2 request is answered first and the
        // older one is let go after it.
        if (sort === '1') await gate;
        return HttpResponse.json({
          code: 200,
          rows: [{ stockId: '600519.SH', name: `sort ${sort}` }],
          total: 1,
        });
      }),
    );
    void s.getRanklist();
    runInAction(() => (s.sort = 2));
    void s.getRanklist();
    await settle();
    open();
    await settle();
    expect(s.rankRows.map((r) => r.name)).toEqual(['sort 2']);
  });

  it('a sort change while a poll is pending: the sort at once, then one request with it, then the poll goes on', async () => {
    await start();
    const rows = s.rankRows;
    const scrolled = vi.fn();
    s.scrollToTop = scrolled;
    s.filterList(new RadioModel('快速涨幅', 3));
    expect([s.sort, scrolled.mock.calls.length]).toEqual([3, 1]);
    // Until the new answer lands the old rows stay, already under the new sort.
    expect(s.rankRows).toBe(rows);
    await nextFrame();
    // The sort change disarms the pending poll before it fetches, so there is one new request, not
    // two.
    expect(sorts()).toEqual(['1', '3']);
    expect(s.rankRows).not.toBe(rows);
    await tick();
    expect(sorts()).toEqual(['1', '3', '3']);
  });

  it('drops an answer that arrives after disposal and arms nothing', async () => {
    // Held before `start()`, so that the creation request is still open when the state is
    // disposed. `afterEach` then disposes a second time, which `dispose` has to bear.
    const held = holdAnswers(RANK);
    await start();
    s.dispose();
    await held.stop();
    expect(s.rankRows).toEqual([]);
    expect(s.poller.isArmed).toBe(false);
  });
});

describe('texts', () => {
  it('writes the date line in the simplified-Chinese locale', () => {
    expect(todayLine(dayjs('2024-03-08T10:00:00'))).toBe('2024-03-08 星期五');
    expect(todayLine(dayjs('2024-03-10T10:00:00'))).toBe('2024-03-10 星期日');
  });

  const row = (o: Record<string, unknown>) => StockRankRowModel.fromJson({ stockId: '600519.SH', ...o });
  // For sort 3 the colour follows the fast change, not the day's: 1.5 is expected although
  // `pctChg` is -2. A missing price or fast change gives "--", but a missing turnover gives "0.0".
  it.each([
    ['price', 1, false, { current: 12.5, pctChg: 1 }, '12.5', 1],
    ['whole price', 2, false, { current: 12, pctChg: -1 }, '12.0', -1],
    ['no price', 1, true, { pctChg: 1 }, '--', 1],
    ['fast change on the tab', 3, false, { fastChg: 1.5, pctChg: -2 }, '1.50%', 1.5],
    ['fast change on the full ranking', 3, true, { fastChg: 1.5, pctChg: -2 }, '1.5%', 1.5],
    ['no fast change', 3, false, { pctChg: 2 }, '--', undefined],
    ['turnover', 4, false, { amount: 123456789, pctChg: 3 }, '1亿', 3],
    ['no turnover', 4, true, { pctChg: 3 }, '0.0', 3],
  ])('third column, %s', (_why, sort, full, fields, text, change) => {
    expect(thirdColumnOf(row(fields), sort, full)).toEqual({ text, change });
  });

  it.each([
    [1, '最新价'],
    [2, '最新价'],
    [3, '涨速'],
    [4, '成交额'],
  ])('sort %s titles the third column "%s"', (sort, title) => {
    expect(thirdColumnTitle(sort)).toBe(title);
  });
});
