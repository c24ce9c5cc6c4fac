/*
 * Drives the state without a component: a test sets the mock answers and the trading flag, starts
 * the state, moves a fake clock one poll interval at a time and compares how many requests went
 * out per endpoint. Index lists handed to the callback collect in a shared array, so its length
 * counts the index answers that were applied. Answers can be held back to check overlap, late
 * arrival and disposal. Trading time must be switched on before the start if the first tick is to
 * fetch.
 */
import { http, HttpResponse } from 'msw';
import { runInAction } from 'mobx';
import { server } from '@mock/node';
import { recorder } from '@mock/recorder';
import { scenario } from '@mock/scenario';
import type { RealStockModel } from '@/api/model/stock/real_stock_model';
import { StateController } from '@/controllers/state_controller';
import { AppLifecycle } from '@/platform/app_lifecycle';
import { holdAnswers, settle } from '@/test/held_answers';
import { Colors } from '@/utils/theme';
import { _ExponentCompareState, EXPONENT_POLL_MS } from './exponent_compare_state';

const INDEX = '*/api/app/realtime/index';
const LAST_DAY = '*/api/app/realtime/index-last-day';
const UP_DOWN = '*/api/app/stock/up-down-daily';
/**
 * The recorder's paths lack the "/api" that the handler patterns carry. The order here is the
 * order of the four numbers that the tests compare.
 */
const PATHS = [
  '/app/realtime/index',
  '/app/realtime/index-last-day',
  '/app/trade-date/recent/1',
  '/app/stock/up-down-daily',
];
const sentTo = (path: string) => recorder.all().filter((r) => r.path === path).length;
const fetches = () => PATHS.map(sentTo);

let stateController: StateController;
let s: _ExponentCompareState;
let delivered: RealStockModel[][];

/**
 * Takes effect one tick late: the loop reads the flag when it arms the timer, not when the timer
 * fires.
 */
function trading(on: boolean): void {
  runInAction(() => (stateController.isTradeTime = on));
}

/**
 * An amount of undefined is dropped when the answer is turned into JSON, so that quote arrives
 * without the field.
 */
function quotes(amounts: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(amounts).map(([code, amount]) => [
      code,
      { code, name: ` ${code} `, close: 3000.5, pctChg: 0.5, amount },
    ]),
  );
}

function answer(pattern: string, body: unknown): void {
  server.use(http.get(pattern, () => HttpResponse.json(body as Record<string, unknown>)));
}

/**
 * Sends the first fetch and arms the first tick; on return the answers that are not held have been
 * applied.
 */
async function start(): Promise<void> {
  s = new _ExponentCompareState({ callback: (list) => delivered.push(list) }, stateController);
  s.initState();
  await settle();
}

/**
 * Fires the armed tick, if there is one, then lets the answers to its requests arrive.
 */
async function tick(): Promise<void> {
  await vi.advanceTimersByTimeAsync(EXPONENT_POLL_MS);
  await settle();
}

beforeEach(() => {
  // Only these two are faked, since the poll timer must obey the test while the mock server's
  // other asynchronous work goes on as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  AppLifecycle.resetForTests();
  stateController = new StateController();
  delivered = [];
});
// The disposal test has already disposed the state by now, so dispose must bear a second call.
afterEach(() => {
  s.dispose();
  scenario.reset();
  vi.useRealTimers();
  AppLifecycle.resetForTests();
});

describe('one fetch', () => {
  it('starts the three loads without waiting for any of them', async () => {
    const held = holdAnswers(INDEX);
    await start();
    expect(held.count).toBe(1);
    // The counts request goes out only after the trading date has come, so the last 1 shows that
    // this chain ran through while the index answer was still held.
    expect(fetches()).toEqual([1, 1, 1, 1]);
    await held.stop();
    expect(delivered).toHaveLength(1);
  });

  // The four other indices carry 1e15 each, so counting even one would swamp the sum. The exact
  // total is 500000000000.11 + 462345678901.12 = 962345678901.23, shown in units of 1e8 as 9623.
  it('hands every index to the callback in the answer order; only the two reference indices count', async () => {
    answer(INDEX, {
      code: 200,
      data: quotes({
        '000300.SH': 1e15,
        '000001.SH': 500000000000.11,
        '399001.SZ': 1e15,
        '399106.SZ': 462345678901.12,
        '399006.SZ': 1e15,
        '000688.SH': 1e15,
      }),
    });
    await start();
    expect(delivered[0]!.map((q) => q.code)).toEqual([
      '000300.SH',
      '000001.SH',
      '399001.SZ',
      '399106.SZ',
      '399006.SZ',
      '000688.SH',
    ]);
    expect(s.todayAmount.toString()).toBe('962345678901.23');
    expect(s.todayAmountText).toBe('9623亿');
  });

  // The unpadded date must reach the query unchanged. The second day's counts of 1 would show at
  // once if it were the one applied, or were added to the first.
  it('sends the latest trading date as written for both ends and applies the first day', async () => {
    server.use(
      http.get('*/api/app/trade-date/recent/1', () => HttpResponse.json({ code: 200, data: ['2024-6-7'] })),
    );
    answer(UP_DOWN, {
      code: 200,
      data: [
        { date: '2024-06-07', upCount: 3127, downCount: 1893, stayCount: 120 },
        { date: '2024-06-06', upCount: 1, downCount: 1, stayCount: 1 },
      ],
    });
    await start();
    expect(recorder.to('/app/stock/up-down-daily').at(-1)!.query).toEqual([
      ['fromDate', '2024-6-7'],
      ['toDate', '2024-6-7'],
    ]);
    expect([s.riseCount, s.fallCount, s.countTotal]).toEqual([3127, 1893, 5140]);
  });

  // The three counts are written together or not at all: with one missing, the load returns before
  // it writes, and this does not count as a failure.
  it.each([
    ['an empty list', []],
    ['a day without stayCount', [{ upCount: 1, downCount: 2 }]],
    ['a day without upCount', [{ downCount: 2, stayCount: 3 }]],
    ['a day without downCount', [{ upCount: 1, stayCount: 3 }]],
  ])('%s changes no count', async (_why, data) => {
    await start();
    const before = [s.riseCount, s.fallCount, s.countTotal];
    // Without real counts from the first fetch, comparing 0 with 0 would prove nothing.
    expect(before[2]).toBeGreaterThan(0);
    answer(UP_DOWN, { code: 200, data });
    void s.getData();
    await settle();
    expect([s.riseCount, s.fallCount, s.countTotal]).toEqual(before);
  });
});

// The sign and colour follow today minus the previous day: the first row gives −5e10, drawn as a
// 500 drop in units of 1e8, and the last 20000.5 − 10000.25 = 10000.25, drawn as 1 in units of
// 1e4. A difference of zero takes the rising branch.
describe('the comparison', () => {
  it.each([
    [
      'a drop',
      { '000001.SH': 500000000000.11, '399106.SZ': 462345678901.12 },
      { '000001.SH': 550000000000.11, '399106.SZ': 462345678901.12 },
      '缩量-500亿',
      Colors.fall,
    ],
    [
      'equal sums',
      { '000001.SH': 0.1, '399106.SZ': 0.2 },
      { '000001.SH': 0.2, '399106.SZ': 0.1 },
      '增量+0.0',
      Colors.rise,
    ],
    [
      'a rise',
      { '000001.SH': 20000.5, '399106.SZ': 0 },
      { '000001.SH': 10000.25, '399106.SZ': 0 },
      '增量+1万',
      Colors.rise,
    ],
  ])('%s', async (_why, today, lastDay, text, color) => {
    answer(INDEX, { code: 200, data: quotes(today) });
    answer(LAST_DAY, { code: 200, data: quotes(lastDay) });
    await start();
    expect([s.compareText, s.compareColor]).toEqual([text, color]);
  });

  // First 40000 − 0 gives a rise of 40000, then 40000 − 50000 gives a drop of 10000. The
  // comparison has to run after both amount loads, or the second result would never appear.
  it('compares against 0 until the previous day arrives, whichever answer comes second deciding', async () => {
    answer(INDEX, { code: 200, data: quotes({ '000001.SH': 30000, '399106.SZ': 10000 }) });
    answer(LAST_DAY, { code: 200, data: quotes({ '000001.SH': 40000, '399106.SZ': 10000 }) });
    const held = holdAnswers(LAST_DAY);
    await start();
    expect(s.compareText).toBe('增量+4万');
    await held.stop();
    expect([s.compareText, s.compareColor]).toEqual(['缩量-1万', Colors.fall]);
  });

  // The whole answer is read before anything is written, so a bad one leaves the turnover
  // untouched and the callback uncalled. The previous day's load in the same tick is independent
  // and still compares again, with an unchanged result.
  it.each([
    ['no data', { code: 200 }],
    ['data that is a list', { code: 200, data: [] }],
    ['data that is null', { code: 200, data: null }],
    [
      'a quote that does not parse',
      { code: 200, data: { ...quotes({ '000001.SH': 1, '399106.SZ': 2 }), X: { close: 'high' } } },
    ],
    [
      'a reference index without amount',
      { code: 200, data: quotes({ '000001.SH': 1, '399106.SZ': undefined }) },
    ],
    ['an amount that is text', { code: 200, data: quotes({ '000001.SH': 1, '399106.SZ': '2' }) }],
    ['a reference index missing', { code: 200, data: quotes({ '000001.SH': 1 }) }],
  ])('an index answer with %s fails that fetch and the loop goes on', async (_why, body) => {
    trading(true);
    await start();
    const before = [s.todayAmountText, s.compareText, delivered.length];
    answer(INDEX, body);
    await tick();
    expect([s.todayAmountText, s.compareText, delivered.length]).toEqual(before);
    expect(s.timer.isArmed).toBe(true);
  });
});

describe('the loop', () => {
  // Fetches per tick: the first was armed with the flag off and sends nothing, the second sends;
  // after switching off, the third still sends because it was armed before, and the last two are
  // idle. That makes 3 with the initial fetch.
  it('in trading time fetches all four on every tick, the flag read when the tick was armed', async () => {
    await start();
    expect(fetches()).toEqual([1, 1, 1, 1]);
    trading(true);
    await tick(); // armed outside trading time: idle
    expect(fetches()).toEqual([1, 1, 1, 1]);
    await tick();
    expect(fetches()).toEqual([2, 2, 2, 2]);
    trading(false);
    await tick(); // armed in trading time: fetches once more
    await tick();
    await tick();
    expect(fetches()).toEqual([3, 3, 3, 3]);
    expect(s.timer.isArmed).toBe(true);
  });

  // The start and two ticks give three failed index requests, which deliver nothing. The two held
  // ones then go out without waiting for each other, so both lists in the final count are theirs.
  it('re-arms whatever the answers, and overlapping ticks each apply their answer', async () => {
    trading(true);
    scenario.set({ kind: 'serverError' });
    await start();
    await tick();
    await tick();
    expect(sentTo('/app/realtime/index')).toBe(3);
    expect(s.todayAmountText).toBe('');
    scenario.reset();
    const held = holdAnswers(INDEX);
    await tick();
    await tick();
    expect(held.count).toBe(2);
    await held.stop();
    expect(delivered).toHaveLength(2);
  });

  // Showing only arms the timer here, because the first load succeeded and no resume was missed;
  // the second request therefore comes a full interval later.
  it('stops when the owner hides and restarts on show without fetching at once', async () => {
    trading(true);
    await start();
    s.visibilityEvent(false);
    await tick();
    await tick();
    expect(sentTo('/app/realtime/index')).toBe(1);
    s.visibilityEvent(true);
    await settle();
    expect(sentTo('/app/realtime/index')).toBe(1);
    await tick();
    expect(sentTo('/app/realtime/index')).toBe(2);
  });

  // Going inactive cancels the timer, and "paused" has no effect of its own. The resume sends
  // request 2 itself and arms the tick that sends request 3.
  it('a resume while visible fetches at once and restarts; inactive stops it', async () => {
    trading(true);
    await start();
    AppLifecycle.emit('inactive');
    AppLifecycle.emit('paused');
    await tick();
    expect(sentTo('/app/realtime/index')).toBe(1);
    AppLifecycle.emit('resumed');
    await settle();
    expect(sentTo('/app/realtime/index')).toBe(2);
    await tick();
    expect(sentTo('/app/realtime/index')).toBe(3);
    AppLifecycle.emit('inactive');
    await tick();
    expect(sentTo('/app/realtime/index')).toBe(3);
  });

  // The resume is only remembered while hidden. The next showing uses that memory up with one
  // fetch, so hiding and showing again leaves the count at 3.
  it('a resume while hidden sends nothing; the next showing fetches once at once, later ones do not', async () => {
    trading(true);
    await start();
    s.visibilityEvent(false);
    AppLifecycle.emit('inactive');
    AppLifecycle.emit('paused');
    AppLifecycle.emit('resumed');
    await tick();
    await tick();
    expect(fetches()).toEqual([1, 1, 1, 1]);
    expect(s.timer.isArmed).toBe(false);
    s.visibilityEvent(true);
    await settle();
    expect(fetches()).toEqual([2, 2, 2, 2]);
    await tick();
    expect(fetches()).toEqual([3, 3, 3, 3]);
    s.visibilityEvent(false);
    s.visibilityEvent(true);
    await settle();
    expect(fetches()).toEqual([3, 3, 3, 3]);
  });

  // The first fetch does not depend on visibility, only the loop does. The first showing is no
  // missed resume, so its fetch waits for the tick.
  it('created for a hidden owner: fetches once and arms nothing until shown', async () => {
    trading(true);
    s = new _ExponentCompareState({ visible: false }, stateController);
    s.initState();
    await settle();
    await tick();
    expect(fetches()).toEqual([1, 1, 1, 1]);
    expect(s.timer.isArmed).toBe(false);
    s.visibilityEvent(true);
    await tick();
    expect(fetches()).toEqual([2, 2, 2, 2]);
  });

  // The request is already out when the state is disposed, so the check for liveness after the
  // await is what keeps the late answer from being written or delivered.
  it('after disposal arms nothing and drops late answers', async () => {
    trading(true);
    const held = holdAnswers(INDEX);
    await start();
    s.dispose();
    await held.stop();
    await tick();
    expect(delivered).toHaveLength(0);
    expect(s.todayAmountText).toBe('');
    expect(sentTo('/app/realtime/index')).toBe(1);
    expect(s.timer.isArmed).toBe(false);
  });

  // Outside trading time the ticks send nothing, so a failed first load would stay failed without
  // these three ways back. Each must send one full set of requests, not two, although a resume or
  // showing also restarts the loop.
  it.each([
    ['a tap on the failed state', () => s.firstLoad.retry()],
    ['the next showing', () => (s.visibilityEvent(false), s.visibilityEvent(true))],
    ['a resume (its own fetch, not a second one)', () => AppLifecycle.emit('resumed')],
  ])(
    'outside trading time a failed first fetch shows the failed state; %s fetches all once',
    async (_, again) => {
      trading(false);
      scenario.set({ kind: 'networkError', match: '/app/realtime/index-last-day' });
      await start();
      expect(s.firstLoad.failed).toBe(true);
      // the counts and today's turnover came, but the block waits for all three
      expect(s.countTotal).toBeGreaterThan(0);
      await tick();
      await tick();
      expect(fetches()).toEqual([1, 1, 1, 1]);
      scenario.reset();
      // Gives the resume case a state to come back from; the other two retry while inactive and
      // must still send.
      AppLifecycle.emit('inactive');
      again();
      await settle();
      expect(fetches()).toEqual([2, 2, 2, 2]);
      expect(s.firstLoad.done).toBe(true);
      expect(s.compareText).toMatch(/^(增量\+|缩量-)/);
    },
  );
});
