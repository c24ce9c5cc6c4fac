/*
 * Drives the two chart states through their real request path, with msw answering the HTTP calls
 * and the recorder counting them. A test builds a state, calls initState, waits with settle and
 * then reads the points and the firstLoad flags. Handlers set with server.use must be in place
 * before the load starts, and resetHandlers brings the default answers back within a test. The
 * clock and the session token are set anew before each test.
 */
import { http, HttpResponse } from 'msw';
import { server } from '@mock/node';
import { recorder } from '@mock/recorder';
import { session } from '@mock/session';
import { holdAnswers, settle } from '@/test/held_answers';
import { Auth } from '@/utils/auth';
import { chartType } from './cycle_chart_option';
import { _CycleChartWidgetState, _ShortChartWidgetState } from './cycle_chart_state';

const UP_DOWN = '*/api/app/stock/up-down-daily';
const SHORT = '*/api/app/realtime/short-index';
const answer = (pattern: string, data: unknown) =>
  server.use(http.get(pattern, () => HttpResponse.json({ code: 200, msg: 'ok', data })));

beforeEach(async () => {
  // Only Date is faked; real timers keep running, so the requests and waits in these tests can
  // still finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  // 00:30 local on 1 April: the range is counted in local days, 30 × 24 h back
  vi.setSystemTime(new Date(2026, 3, 1, 0, 30));
  await Auth.get().setToken(session.issue());
});
afterEach(() => vi.useRealTimers());

describe('_CycleChartWidgetState', () => {
  // March has 31 days, so 30 days before 1 April is 2 March. The default answer must have no gap
  // day, as a null value would fail the comparisons with 0 and 100.
  it('asks for the local days from 30 days ago to today and charts the rising share', async () => {
    const s = new _CycleChartWidgetState();
    s.initState();
    await settle();
    const [req] = recorder.to('/app/stock/up-down-daily');
    expect(Object.fromEntries(req!.query)).toEqual({ toDate: '2026-04-01', fromDate: '2026-03-02' });
    expect(s.points.length).toBeGreaterThan(10);
    for (const p of s.points) {
      expect(p.label).toMatch(/^\d{2}-\d{2}$/);
      expect(p.value).toBeGreaterThan(0);
      expect(p.value).toBeLessThan(100);
    }
    s.dispose();
  });

  // Both answers are readable, so neither is a failure: zero counts keep the day with a null
  // value, and an empty list gives no points.
  it.each([
    ['a zero-count day as a gap', [{ date: '2026-03-30', upCount: 0, downCount: 0, stayCount: 0 }], [null]],
    ['an empty list as no points', [], []],
  ])('plots %s', async (_, data, values) => {
    answer(UP_DOWN, data);
    const s = new _CycleChartWidgetState();
    s.initState();
    await settle();
    expect(s.points.map((p) => p.value)).toEqual(values);
  });

  // The first entry lacks stayCount. In the second case JSON drops the undefined data key, so the
  // body has only code and msg.
  it.each([
    ['an entry without a count', [{ date: '2026-03-30', upCount: 1, downCount: 2 }]],
    ['an answer without data', undefined],
  ])('stays empty on %s', async (_, data) => {
    answer(UP_DOWN, data);
    const s = new _CycleChartWidgetState();
    s.initState();
    await settle();
    expect(s.points).toEqual([]);
  });

  it('shows the failed state on a server failure, and drops an answer after it closed', async () => {
    // The failure is in the body's code; the HTTP status itself is 200.
    server.use(http.get(UP_DOWN, () => HttpResponse.json({ code: 500, msg: 'x' })));
    const failed = new _CycleChartWidgetState();
    failed.initState();
    await settle();
    expect([failed.points, failed.firstLoad.failed]).toEqual([[], true]);

    server.resetHandlers();
    const held = holdAnswers(UP_DOWN);
    const closed = new _CycleChartWidgetState();
    closed.initState();
    await settle();
    // Closing comes before the held answer is let through, so the load finds the state no longer
    // live and drops the result: no points, but no failed state either.
    closed.dispose();
    await held.stop();
    await settle();
    expect([closed.points, closed.firstLoad.failed]).toEqual([[], false]);
  });
});

// The factory gives each case a fresh state, and the path is what the recorder counts requests by.
describe.each([
  ['rising share', UP_DOWN, '/app/stock/up-down-daily', () => new _CycleChartWidgetState()],
  ['short cycle', SHORT, '/app/realtime/short-index', () => new _ShortChartWidgetState()],
])('the %s chart after a failed load', (_, pattern, path, make) => {
  // The two rows reach the failed state by different ways: the first rejects inside the fetch, the
  // second arrives but its reader returns undefined. The entry with only a tradeDate is unreadable
  // for both charts, having no date field for one and no counts for the other.
  it.each<[string, () => void]>([
    ['a failed request', () => server.use(http.get(pattern, () => HttpResponse.error()))],
    ['an unreadable answer', () => answer(pattern, [{ tradeDate: '2026-03-30' }])],
  ])('%s is the failed state; one request per retry, drawn once it answers', async (_, fail) => {
    fail();
    const s = make();
    s.initState();
    await settle();
    expect(s.firstLoad.failed).toBe(true);
    s.firstLoad.retry();
    await settle();
    expect([recorder.to(path).length, s.firstLoad.failed]).toEqual([2, true]);
    server.resetHandlers();
    s.firstLoad.resumed();
    // A second resume while the retry is still running must not send another request, so the total
    // goes from 2 to 3 and not to 4.
    s.firstLoad.resumed();
    await settle();
    expect([recorder.to(path).length, s.firstLoad.done]).toEqual([3, true]);
    s.dispose();
  });
});

describe('_ShortChartWidgetState', () => {
  it('shows "市场高度" before its answer, then its points; a tap on another type switches, on the shown one nothing', async () => {
    const held = holdAnswers(SHORT);
    const s = new _ShortChartWidgetState();
    s.initState();
    await settle();
    expect(s.shown).toBe(chartType.maxLimitUp);
    expect(s.shownList).toEqual([]);
    await held.stop();
    await settle();
    expect(s.shownList.length).toBeGreaterThan(10);
    // The arrays are compared by identity: the lines are observed by reference, and the widget
    // rebuilds its option only when it gets another array.
    expect(s.shownList).toBe(s.lines.maxLimitUp);

    s.select(chartType.blue);
    expect(s.shown).toBe(chartType.blue);
    const blue = s.shownList;
    expect(blue).toBe(s.lines.blue);
    s.select(chartType.blue);
    expect(s.shownList).toBe(blue);
    s.dispose();
  });

  // Switching depends only on the chosen type, so it works on four empty series too.
  it('an empty answer leaves the chart empty while the buttons still switch', async () => {
    answer(SHORT, []);
    const s = new _ShortChartWidgetState();
    s.initState();
    await settle();
    s.select(chartType.limitUpOverTwice);
    expect(s.shown).toBe(chartType.limitUpOverTwice);
    expect(s.shownList).toEqual([]);
  });

  // The second entry lacks limitUpOverTwice. The complete first entry isn't shown either, because
  // lines is assigned only after a successful read.
  it('an entry without a count fails the whole answer', async () => {
    answer(SHORT, [
      { tradeDate: '2026-03-30', maxLimitUp: 3, blueCount: 1, yellowRedCount: 2, limitUpOverTwice: 4 },
      { tradeDate: '2026-03-31', maxLimitUp: 3, blueCount: 1, yellowRedCount: 2 },
    ]);
    const s = new _ShortChartWidgetState();
    s.initState();
    await settle();
    expect([s.lines.maxLimitUp, s.firstLoad.failed]).toEqual([[], true]);
  });
});
