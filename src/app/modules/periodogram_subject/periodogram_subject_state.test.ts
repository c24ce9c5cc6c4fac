/*
 * These tests drive the page state without a view: `open()` builds it with a stubbed date picker
 * and a plain object as the sidebar scroller, then starts the chain dates → themes → stocks.
 * Network answers come from mock handlers, which a test overrides for one endpoint at a time, and
 * the recorder shows which requests left and with what query. Time is faked, so polls and frame
 * callbacks run only when a test advances the clock. The tests therefore judge behaviour mostly by
 * request counts and queries, next to the state's own fields.
 */
import { http, HttpResponse } from 'msw';
import { server } from '@mock/node';
import { recorder } from '@mock/recorder';
import { session } from '@mock/session';
import { AppLifecycle } from '@/platform/app_lifecycle';
import { holdAnswers, settle } from '@/test/held_answers';
import { withPollingClock } from '@/test/polling_clock';
import { Auth } from '@/utils/auth';
import type { PickedItem } from '@/widgets/picker_sheet';
import { MAIN_LINE_POLL_MS, _PeriodogramSubjectState } from './periodogram_subject_state';

const LEAD = '*/api/app/subject/lead';
const STOCKS = '*/api/app/stock/lead';
const DATES = '*/api/app/trade-date/recent/:limit';
/**
 * A function, not a stored list, so each call reads the requests sent so far; a test that needs a
 * baseline saves the length first.
 */
const tableRequests = () => recorder.to('/app/stock/lead');
const sidebarRequests = () => recorder.to('/app/subject/lead');
/**
 * Query values are compared as strings, hence '1' and '100' in the expectations. A request that
 * was never sent gives an empty object, so the expectation fails with a readable difference
 * instead of a thrown error.
 */
const q = (r: { query: [string, string][] } | undefined) => Object.fromEntries(r?.query ?? []);

/**
 * Assigned by `open()` and disposed after each test. Handlers that read `s.tradeDates` do so when
 * a request arrives, by which time the dates are already set.
 */
let s: _PeriodogramSubjectState;
/**
 * The stub picker reads this at the moment it is called, so a test sets it just before
 * `showPicker()`; undefined stands for a cancelled sheet.
 */
let picked: PickedItem | undefined;

// Frame callbacks are faked along with the timers, so a scheduled sidebar jump stays pending until
// the clock moves. That lets a test look at the scroll position both before and after the frame.
withPollingClock(['setTimeout', 'clearTimeout', 'Date', 'requestAnimationFrame']);
beforeEach(async () => {
  await Auth.get().setToken(session.issue());
  picked = undefined;
});
afterEach(() => {
  s.dispose();
});

async function open(subjectId?: number): Promise<void> {
  s = new _PeriodogramSubjectState(subjectId, () => Promise.resolve(picked));
  // A scroller must be present, because the state skips every sidebar jump while it is null and
  // the scroll expectations would then prove nothing.
  s.sidebarScroller = { scrollTop: 0 };
  s.initState();
  // `initState()` returns no promise for the chain it starts, so the opening requests have to be
  // waited out here.
  await settle();
}

/**
 * 40 ms is enough for a pending frame callback yet far below the 3000 ms poll interval, so waiting
 * for a frame does not add a table request.
 */
async function frame(): Promise<void> {
  await vi.advanceTimersByTimeAsync(40);
}

/**
 * Overrides the theme endpoint until the handlers are reset. The date comes from the request's own
 * query, so one callback can answer differently for each date.
 */
function themesOn(byDate: (date: string) => object[]): void {
  server.use(
    http.get(LEAD, ({ request }) =>
      HttpResponse.json({
        code: 200,
        msg: 'ok',
        data: byDate(new URL(request.url).searchParams.get('date')!),
      }),
    ),
  );
}

const theme = (subjectId: number, name = `题材${subjectId}`) => ({ subjectId, name, times: 2, pctChg: 1.5 });

describe('opening', () => {
  it('loads the dates, the newest date themes and the first theme stocks, then polls every 3 s', async () => {
    await open();
    expect(recorder.to('/app/trade-date/recent/100')).toHaveLength(1);
    expect(s.tradeDates).toHaveLength(100);
    expect(s.date).toBe(s.tradeDates[0]);
    expect(s.date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(q(sidebarRequests()[0])).toEqual({ times: '1', date: s.date });
    expect(s.themes.length).toBeGreaterThan(0);
    expect(s.selected).toBe(s.themes[0]);
    expect(q(tableRequests()[0])).toEqual({
      date: s.date,
      subjectId: String(s.themes[0]!.subjectId),
      pageNum: '1',
      pageSize: '100',
    });
    expect(s.stocks.length).toBeGreaterThan(0);
    expect(s.stocks[0]!.recentChange).toEqual(expect.any(Number));

    // The opening sends one table request and three elapsed intervals send three more, which makes
    // 4. The extra 10 ms keeps the third poll off the exact edge of the advanced time.
    await vi.advanceTimersByTimeAsync(MAIN_LINE_POLL_MS * 3 + 10);
    expect(tableRequests()).toHaveLength(4);
    expect(console.log).toHaveBeenCalledWith('轮询主线题材列表');
  });

  it('cuts the dates before their first blank', async () => {
    server.use(
      http.get(DATES, () =>
        HttpResponse.json({ code: 200, msg: 'ok', data: ['2026-03-13 00:00:00', '2026-03-12 00:00:00'] }),
      ),
    );
    await open();
    expect(s.tradeDates).toEqual(['2026-03-13', '2026-03-12']);
    expect(q(sidebarRequests()[0]).date).toBe('2026-03-13');
  });

  it('a failed date list is the failed state, asked again only by its retry, and the chain goes on', async () => {
    server.use(http.get(DATES, () => HttpResponse.json({ code: 500, msg: 'x' })));
    await open();
    // More than three poll intervals pass, yet nothing is sent: the chain broke at the dates, so
    // no theme is selected and no timer was ever armed.
    await vi.advanceTimersByTimeAsync(10_000);
    expect([s.date, s.selected, s.firstLoad.failed]).toEqual(['', undefined, true]);
    expect(sidebarRequests()).toHaveLength(0);
    server.resetHandlers();
    s.firstLoad.retry();
    // The second call comes while the first retry is still running and must not send again: one
    // failed request plus one retry gives the 2 expected below.
    s.firstLoad.retry();
    await settle();
    expect(recorder.to('/app/trade-date/recent/100')).toHaveLength(2);
    expect([sidebarRequests().length, tableRequests().length, s.firstLoad.done]).toEqual([1, 1, true]);
  });

  it.each<[string, string, () => number]>([
    ['the dates', DATES, () => recorder.to('/app/trade-date/recent/100').length],
    ['the themes', LEAD, () => sidebarRequests().length],
    ['the stocks', STOCKS, () => tableRequests().length],
  ])(
    'failed %s at opening: a later shown report and a resume retry that step once each',
    async (_, path, sent) => {
      server.use(http.get(path, () => HttpResponse.json({ code: 500, msg: 'x' })));
      await open();
      // The first shown report only confirms what the state already assumes, so it does not retry;
      // the count stays at the one failed request. Only a shown report after a hidden one does.
      s.visibilityEvent(true);
      expect([s.firstLoad.failed, sent()]).toEqual([true, 1]);
      s.visibilityEvent(false);
      s.visibilityEvent(true);
      await settle();
      expect([s.firstLoad.failed, sent()]).toEqual([true, 2]);
      server.resetHandlers();
      AppLifecycle.emit('inactive');
      AppLifecycle.emit('resumed');
      await settle();
      // Only the broken step is counted, and it is sent three times: at opening, on the shown
      // report and on the resume. The last one succeeds and the chain then runs on to the stocks.
      expect([s.firstLoad.done, sent()]).toEqual([true, 3]);
      expect(s.stocks.length).toBeGreaterThan(0);
    },
  );
});

describe('preselection', () => {
  const list = Array.from({ length: 12 }, (_, i) => theme(900 + i));

  it('selects a listed theme and puts the sidebar at its item after the first frame, only once', async () => {
    themesOn(() => list);
    await open(909);
    expect(s.selected?.subjectId).toBe(909);
    expect(q(tableRequests()[0]).subjectId).toBe('909');
    expect(s.sidebarScroller!.scrollTop).toBe(0);
    await frame();
    // Theme 909 is at index 9 of the list, and each item takes 52 px plus a 1 px separator: 9 × 53
    // = 477.
    expect(s.sidebarScroller!.scrollTop).toBe(477);

    // a later date selects its first theme, wherever 909 stands
    await s.handlePrev();
    await frame();
    expect(s.selected?.subjectId).toBe(900);
    expect(s.sidebarScroller!.scrollTop).toBe(0);
  });

  it('falls back to the first theme, the sidebar at its top, for an unlisted id', async () => {
    themesOn(() => list);
    await open(42);
    await frame();
    expect(s.selected?.subjectId).toBe(900);
    expect(s.sidebarScroller!.scrollTop).toBe(0);
  });
});

describe('dates', () => {
  it('does nothing for "下一天" at the newest date and "上一天" at the oldest', async () => {
    server.use(
      http.get(DATES, () => HttpResponse.json({ code: 200, msg: 'ok', data: ['2026-03-13', '2026-03-12'] })),
    );
    await open();
    // Both ends of the list are guarded by the index, where 0 is the newest date. With two dates,
    // index 1 is the oldest, so the second `handlePrev()` below sends nothing either.
    await s.handleNext();
    expect(s.dateIndex).toBe(0);
    expect(sidebarRequests()).toHaveLength(1);

    await s.handlePrev();
    expect([s.dateIndex, s.date]).toEqual([1, '2026-03-12']);
    expect(q(sidebarRequests()[1]).date).toBe('2026-03-12');
    await s.handlePrev();
    expect(s.dateIndex).toBe(1);
    expect(sidebarRequests()).toHaveLength(2);

    await s.handleNext();
    expect([s.dateIndex, s.date]).toEqual([0, '2026-03-13']);
  });

  it('a confirmed pick of another date loads it; the shown date or a cancel does nothing', async () => {
    await open();
    const before = sidebarRequests().length;
    picked = { value: s.date, index: 0 };
    await s.showPicker();
    picked = undefined;
    await s.showPicker();
    expect(sidebarRequests()).toHaveLength(before);

    picked = { value: s.tradeDates[7]!, index: 7 };
    await s.showPicker();
    expect([s.dateIndex, s.date]).toEqual([7, s.tradeDates[7]]);
    expect(q(sidebarRequests()[before]).date).toBe(s.tradeDates[7]);
    expect(q(tableRequests().at(-1)).date).toBe(s.tradeDates[7]);
  });

  it('a date without themes keeps the sidebar and table while the bar shows it; the next poll asks for the old theme on it', async () => {
    const newest = [theme(1), theme(2)];
    // The empty list for the older date leaves the selected theme and its rows untouched, so no
    // table request follows the switch itself.
    themesOn((date) => (date === s.tradeDates[0] ? newest : []));
    await open();
    s.sidebarScroller!.scrollTop = 53;
    const rows = s.stocks;
    await s.handlePrev();
    expect(s.date).toBe(s.tradeDates[1]);
    expect(s.themes.map((t) => t.subjectId)).toEqual([1, 2]);
    expect(s.selected?.subjectId).toBe(1);
    // Compared by identity: even an equal list fetched again would fail here.
    expect(s.stocks).toBe(rows);
    await frame();
    expect(s.sidebarScroller!.scrollTop).toBe(0);

    await vi.advanceTimersByTimeAsync(MAIN_LINE_POLL_MS);
    // The poll keeps the old theme's id but reads the shown date when it fires, so the query pairs
    // theme 1 with the new date.
    expect(q(tableRequests().at(-1))).toMatchObject({ date: s.tradeDates[1], subjectId: '1' });
  });

  it("a failed date switch shows the failed state under the new date, not the old date's themes", async () => {
    await open();
    s.sidebarScroller!.scrollTop = 106;
    server.use(http.get(LEAD, () => HttpResponse.json({ code: 500, msg: 'x' })));
    await s.handlePrev();
    await frame();
    expect([s.date, s.firstLoad.failed]).toEqual([s.tradeDates[1], true]);
    // Only a themes answer sends the sidebar to its top; after a failure it stays where the user
    // left it.
    expect(s.sidebarScroller!.scrollTop).toBe(106);
    // no poll while failed; the retry asks the new date's themes, then their stocks
    await vi.advanceTimersByTimeAsync(10_000);
    expect(tableRequests()).toHaveLength(1);
    server.resetHandlers();
    s.firstLoad.retry();
    await settle();
    await frame();
    expect(q(sidebarRequests().at(-1)).date).toBe(s.tradeDates[1]);
    expect(q(tableRequests().at(-1)).date).toBe(s.tradeDates[1]);
    // Three theme requests: the opening, the failed switch and its retry. Two table requests: the
    // opening and the one following the successful retry.
    expect([sidebarRequests().length, tableRequests().length, s.firstLoad.done]).toEqual([3, 2, true]);
    expect(s.sidebarScroller!.scrollTop).toBe(0);
  });

  it('a failed theme switch shows the failed state in place of the table, the sidebar kept; one request per retry', async () => {
    themesOn(() => [theme(1), theme(2)]);
    await open();
    server.use(http.get(STOCKS, () => HttpResponse.json({ code: 500, msg: 'x' })));
    s.selectTheme(s.themes[1]!);
    await settle();
    // The opening chain has already drawn, so a later table failure marks `stocksLoad` alone and
    // the sidebar remains.
    expect([s.selected?.subjectId, s.stocksLoad.failed, s.firstLoad.failed]).toEqual([2, true, false]);
    // no poll while failed; a shown report retries it
    await vi.advanceTimersByTimeAsync(10_000);
    s.visibilityEvent(true);
    s.visibilityEvent(false);
    s.visibilityEvent(true);
    await settle();
    expect(tableRequests().map((r) => q(r).subjectId)).toEqual(['1', '2', '2']);
    server.resetHandlers();
    // Resetting the handlers dropped the theme override as well as the failing stocks answer, so
    // the two themes are set up again.
    themesOn(() => [theme(1), theme(2)]);
    s.stocksLoad.retry();
    s.stocksLoad.retry();
    await settle();
    expect(tableRequests().map((r) => q(r).subjectId)).toEqual(['1', '2', '2', '2']);
    expect([s.stocksLoad.done, s.stocks.length > 0]).toEqual([true, true]);
  });

  it('a newer date cancels the sidebar request in flight; only the newer answer is applied', async () => {
    themesOn((date) => [theme(date === s.tradeDates[1] ? 11 : date === s.tradeDates[2] ? 22 : 1)]);
    await open();
    const held = holdAnswers(LEAD);
    const first = s.handlePrev();
    // The first call has already moved the index to 1 before it waits for its answer, so this one
    // goes on to index 2. Its request cancels the first, whose theme 11 must never become
    // selected.
    const second = s.handlePrev();
    await settle();
    await held.stop();
    await Promise.all([first, second]);
    expect(s.selected?.subjectId).toBe(22);
  });
});

describe('themes and table', () => {
  it('a tap on the selected theme sends nothing; another theme replaces the table', async () => {
    await open();
    const sent = tableRequests().length;
    s.selectTheme(s.selected!);
    expect(tableRequests()).toHaveLength(sent);

    const other = s.themes[1]!;
    s.selectTheme(other);
    await settle();
    expect(s.selected).toBe(other);
    expect(q(tableRequests().at(-1)).subjectId).toBe(String(other.subjectId));
  });

  it('an answer without rows clears the table and still re-arms the poll', async () => {
    await open();
    expect(s.stocks.length).toBeGreaterThan(0);
    server.use(http.get(STOCKS, () => HttpResponse.json({ code: 200, msg: 'ok', total: 0 })));
    await vi.advanceTimersByTimeAsync(MAIN_LINE_POLL_MS);
    // The answer has no `rows` field at all, and the table still ends up as an empty list rather
    // than undefined.
    expect(s.stocks).toEqual([]);
    expect(s.isPolling).toBe(true);
  });

  it('an oversized answer keeps the 100 rows asked for', async () => {
    await open();
    const rows = Array.from({ length: 1000 }, (_, i) => ({
      stockId: `${600000 + i}.SH`,
      stockName: `股${i}`,
    }));
    server.use(http.get(STOCKS, () => HttpResponse.json({ code: 200, msg: 'ok', total: 1000, rows })));
    await vi.advanceTimersByTimeAsync(MAIN_LINE_POLL_MS);
    // The state asks for a page of 100 and cuts the answer to that size, so ids 600000.SH to
    // 600099.SH remain of the 1000 sent.
    expect(s.stocks.map((r) => r.stockId)).toEqual(rows.slice(0, 100).map((r) => r.stockId));
  });

  it('a failed table request keeps the rows and ends the poll until the next fetch', async () => {
    await open();
    const rows = s.stocks;
    server.use(http.get(STOCKS, () => HttpResponse.json({ code: 500, msg: 'x' })));
    await vi.advanceTimersByTimeAsync(MAIN_LINE_POLL_MS);
    // Taken after the failed poll, so the baseline includes it; a failure returns before the timer
    // is armed again.
    const sent = tableRequests().length;
    await vi.advanceTimersByTimeAsync(MAIN_LINE_POLL_MS * 3);
    expect(tableRequests()).toHaveLength(sent);
    expect(s.stocks).toBe(rows);
  });
});

describe('polling and visibility', () => {
  it('stops while covered and fetches at once when uncovered; the first shown report fetches nothing', async () => {
    await open();
    s.visibilityEvent(true);
    expect(tableRequests()).toHaveLength(1);
    // The count is logged before the report is registered, so the first showing prints 0.
    expect(console.log).toHaveBeenCalledWith('主线题材页显示了 0');

    s.visibilityEvent(false);
    expect(console.log).toHaveBeenCalledWith('主线题材页隐藏了');
    await vi.advanceTimersByTimeAsync(MAIN_LINE_POLL_MS * 5);
    expect(tableRequests()).toHaveLength(1);

    s.visibilityEvent(true);
    await settle();
    expect(tableRequests()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(MAIN_LINE_POLL_MS);
    expect(tableRequests()).toHaveLength(3);
  });

  it('"inactive" while a table request is in flight arms nothing afterwards; "resumed" fetches and polls again', async () => {
    await open();
    const held = holdAnswers(STOCKS);
    await vi.advanceTimersByTimeAsync(MAIN_LINE_POLL_MS);
    expect(held.count).toBe(1);
    // The poll timer has already fired at this point, so cancelling it is not enough: the answer
    // still to come must also not arm a new one.
    AppLifecycle.emit('inactive');
    expect(console.log).toHaveBeenCalledWith('主线题材挂入后台');
    await held.stop();
    await settle();
    const sent = tableRequests().length;
    await vi.advanceTimersByTimeAsync(MAIN_LINE_POLL_MS * 5);
    expect(tableRequests()).toHaveLength(sent);

    AppLifecycle.emit('resumed');
    await settle();
    expect(console.log).toHaveBeenCalledWith('主线题材进入前台');
    expect(tableRequests()).toHaveLength(sent + 1);
    await vi.advanceTimersByTimeAsync(MAIN_LINE_POLL_MS);
    expect(tableRequests()).toHaveLength(sent + 2);
  });

  it('"resumed" while covered fetches once and arms nothing', async () => {
    await open();
    s.visibilityEvent(true);
    s.visibilityEvent(false);
    AppLifecycle.emit('inactive');
    AppLifecycle.emit('resumed');
    await settle();
    // The opening and the resume each send one request. The resume fetches without checking
    // visibility, but arming the next poll does check it, so the chain stops there.
    expect(tableRequests()).toHaveLength(2);
    expect(s.isPolling).toBe(false);
    await vi.advanceTimersByTimeAsync(MAIN_LINE_POLL_MS * 3);
    expect(tableRequests()).toHaveLength(2);
  });

  it('after dispose nothing is sent and a late answer is dropped', async () => {
    await open();
    const held = holdAnswers(STOCKS);
    s.selectTheme(s.themes[1]!);
    await settle();
    const rows = s.stocks;
    // Disposed with the second theme's request still out, so its answer must leave the first
    // theme's rows in place. The shared teardown then disposes the same state a second time, which
    // `dispose()` has to tolerate.
    s.dispose();
    await held.stop();
    await settle();
    expect(s.stocks).toBe(rows);
    const sent = tableRequests().length;
    await vi.advanceTimersByTimeAsync(MAIN_LINE_POLL_MS * 3);
    // Disposing also ends the lifecycle subscription; otherwise this resume would fetch the
    // selected theme's stocks again.
    AppLifecycle.emit('inactive');
    AppLifecycle.emit('resumed');
    expect(tableRequests()).toHaveLength(sent);
  });
});
