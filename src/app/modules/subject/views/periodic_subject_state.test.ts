/*
 * Checks the table builder, the tap recogniser and the polling state of the theme rotation. The
 * first two get literal input and are judged by what they return or call. The state runs against
 * mocked HTTP: the recorder tells which modes were asked and in what order, while time is moved by
 * hand. A poll is armed after an answer has been handled, so settle() stands between a clock step
 * and the next one or the assertions. Where a request must still be in flight, holdAnswers keeps
 * its answer back until stop().
 */
import { http, HttpResponse } from 'msw';
import { server } from '@mock/node';
import { recorder } from '@mock/recorder';
import { scenario } from '@mock/scenario';
import { AppLifecycle } from '@/platform/app_lifecycle';
import { holdAnswers, settle } from '@/test/held_answers';
import { withPollingClock } from '@/test/polling_clock';
import { setToastPort } from '@/utils/dio/dio_ports';
import { NavigatorUtils } from '@/utils/navigator_utils';
import { _PeriodicSubjectState, rotationTable, type RotationCell } from './periodic_subject_state';
import { TapRecognizer } from './tap_recognizer';

const HISTORY = '*/api/app/subject/history-cycle/:mode';
/**
 * The last path segment is the mode asked, so ['1', '2'] means one request for mode 1, then one
 * for mode 2.
 */
const modes = () => recorder.to('/app/subject/history-cycle/').map((r) => r.path.split('/').pop());
/**
 * Ids restart at 1 for each day: day('A', 'B') gives ids 1 and 2, and day('C') gives id 1 again.
 * Tests that compare themes across days therefore write their own entries.
 */
const day = (...names: string[]) =>
  names.map((name, i) => ({ subjectId: i + 1, name, pctChg: 1, limitUpTimes: 2 }));

/**
 * The added handler goes before the default ones and stays until server.resetHandlers(), so a call
 * made after the first load changes what the later polls receive.
 */
function history(data: unknown): void {
  server.use(http.get(HISTORY, () => HttpResponse.json({ code: 200, msg: 'ok', data })));
}

describe('rotationTable', () => {
  it('runs the columns newest first whatever the key order; rows follow the newest day', () => {
    // The keys are out of order on purpose: sorting gives 12, 11, 08. The newest day has three
    // themes, so there are three rows; 'I' at index 3 of the 11th falls outside them, and index 2
    // of the 8th is past its two themes.
    const t = rotationTable({
      '2024-03-08': day('A', 'B'),
      '2024-03-12': day('C', 'D', 'E'),
      '2024-03-11': day('F', 'G', 'H', 'I'),
    });
    expect(t.columns).toEqual([
      { date: '2024-03-12', format: '03月12日' },
      { date: '2024-03-11', format: '03月11日' },
      { date: '2024-03-08', format: '03月08日' },
    ]);
    // the shorter older day leaves cells with nothing; the longer one shows only three
    expect(t.rows.map((r) => r.map((c) => c.name ?? '--'))).toEqual([
      ['C', 'F', 'A'],
      ['D', 'G', 'B'],
      ['E', 'H', '--'],
    ]);
    // The '--' above would also stand for a cell that merely lacks a name; this shows that the
    // filler cell holds no value at all.
    expect(t.rows[2]![2]).toEqual({});
  });

  it('reads entries as raw values: ids and counts as text, a change only when it is a number', () => {
    const t = rotationTable({
      '2024-03-12': [
        { subjectId: 301, name: '算力', pctChg: 3.2, limitUpTimes: 5 },
        { subjectId: '30101', name: 'CPO', pctChg: '1.5', limitUpTimes: '3家' },
        { name: '无编号' },
        null,
      ],
    });
    // The text '1.5' is no number, so the change is left out rather than converted, while '3家' is
    // kept as it came. The null entry still takes its row, as an empty cell, so the themes after
    // it would keep their rank.
    expect(t.rows.map((r) => r[0])).toEqual<RotationCell[]>([
      { subjectId: '301', name: '算力', pctChg: 3.2, limitUpTimes: '5' },
      { subjectId: '30101', name: 'CPO', pctChg: undefined, limitUpTimes: '3家' },
      { subjectId: undefined, name: '无编号', pctChg: undefined, limitUpTimes: undefined },
      {},
    ]);
  });

  it('a newest day without themes gives the headers and no rows', () => {
    // The row count comes from the newest day alone: its length 0 hides theme A of the older day,
    // though both dates stay as columns.
    const t = rotationTable({ '2024-03-12': [], '2024-03-11': day('A') });
    expect([t.columns.length, t.rows]).toEqual([2, []]);
  });

  // Undefined and the list stop at the object check; {} passes it and fails for having no day. The
  // last two fail while the days are read, although the day beside the bad one is fine: one bad
  // key or day rejects the whole answer.
  it.each<[string, unknown]>([
    ['no data', undefined],
    ['data that is a list', [day('A')]],
    ['no day', {}],
    ['a key that is not a date', { '2024-03-12': day('A'), 最近: day('B') }],
    ['a day that is not a list', { '2024-03-12': day('A'), '2024-03-11': { name: 'B' } }],
  ])('%s fails', (_, data) => {
    expect(() => rotationTable(data)).toThrow();
  });
});

describe('TapRecognizer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Times are milliseconds from the start of the case. The rows at 250 and 400 lie on either side
  // of the double-tap window. A third quick tap starts a new sequence instead of joining the
  // finished pair.
  it.each<[string, [string, number][], string[]]>([
    ['one tap acts once the window has passed', [['a', 0]], ['tap a']],
    [
      'two taps within the window are a double tap only',
      [
        ['a', 0],
        ['a', 250],
      ],
      ['double a'],
    ],
    [
      'two taps farther apart are two taps',
      [
        ['a', 0],
        ['a', 400],
      ],
      ['tap a', 'tap a'],
    ],
    [
      'a tap on another cell settles the first as a tap',
      [
        ['a', 0],
        ['b', 100],
      ],
      ['tap a', 'tap b'],
    ],
    [
      'three quick taps: a double tap, then a tap',
      [
        ['a', 0],
        ['a', 100],
        ['a', 200],
      ],
      ['double a', 'tap a'],
    ],
  ])('%s', (_, taps, expected) => {
    const seen: string[] = [];
    const r = new TapRecognizer<string>({
      tap: (t) => seen.push(`tap ${t}`),
      doubleTap: (t) => seen.push(`double ${t}`),
    });
    // The table holds absolute times but the clock moves by differences: 0, 100, 200 becomes steps
    // of 0, 100 and 100.
    let at = 0;
    for (const [key, time] of taps) {
      vi.advanceTimersByTime(time - at);
      at = time;
      r.tap(key, key);
    }
    // A last single tap is still waiting for a possible second one; without this step it would be
    // missing from the result.
    vi.advanceTimersByTime(1000);
    expect(seen).toEqual(expected);
  });

  it('a pending tap is dropped when its owner goes', () => {
    const tap = vi.fn();
    // One mock serves both callbacks, so a leftover tap is caught whichever way it would be
    // reported.
    const r = new TapRecognizer<string>({ tap, doubleTap: tap });
    r.tap('a', 'a');
    r.dispose();
    vi.advanceTimersByTime(1000);
    expect(tap).not.toHaveBeenCalled();
  });
});

describe('_PeriodicSubjectState', () => {
  let s: _PeriodicSubjectState;

  withPollingClock(['setTimeout', 'clearTimeout', 'Date']);
  beforeEach(() => {
    s = new _PeriodicSubjectState();
  });
  // Disposing ends the poll chain, so no timer of this state sends requests into the next test's
  // record.
  afterEach(() => {
    s.dispose();
  });

  // initState returns before the first answer, so the state is empty until settle() has let it
  // arrive.
  async function start(): Promise<void> {
    s.initState();
    await settle();
  }

  it('ranks by limit-ups first, then polls once per 5 s', async () => {
    await start();
    expect(modes()).toEqual(['1']);
    expect(s.columns.length).toBeGreaterThan(1);
    expect(s.rows.length).toBe(8);
    // Each interval counts from the previous answer. A single jump of 10 s would not give the
    // first poll's answer its turn to arm the second.
    await vi.advanceTimersByTimeAsync(5000);
    await settle();
    await vi.advanceTimersByTimeAsync(5000);
    await settle();
    expect(modes()).toEqual(['1', '1', '1']);
  });

  it('a mode switch empties the body at once (the header stays), and leaves one poll chain', async () => {
    await start();
    await vi.advanceTimersByTimeAsync(3000);
    s.handleSort('2');
    // Read before any settle(): the rows go in the same call as the switch, while the columns wait
    // for the new answer.
    expect([s.rows, s.columns.length > 0, s.mode]).toEqual([[], true, '2']);
    await settle();
    expect(s.rows.length).toBeGreaterThan(0);
    // The first chain was due at 5 s and the switch came at 3 s, so this step reaches the old due
    // time. Still two requests means that poll was cancelled; the new chain is due at 8 s and 13
    // s.
    await vi.advanceTimersByTimeAsync(2000);
    expect(modes()).toEqual(['1', '2']);
    await vi.advanceTimersByTimeAsync(3000);
    await settle();
    await vi.advanceTimersByTimeAsync(5000);
    await settle();
    expect(modes()).toEqual(['1', '2', '2', '2']);
  });

  it('a mode switch cancels the pending poll: a slow or failed switch leaves no older chain', async () => {
    await start();
    await vi.advanceTimersByTimeAsync(3000);
    const held = holdAnswers(HISTORY);
    s.handleSort('2');
    await settle();
    // 3 s plus 2.5 s passes the old due time of 5 s while the switch is still unanswered, so the
    // pending poll must be cancelled before the request, not after its answer.
    await vi.advanceTimersByTimeAsync(2500);
    expect(modes()).toEqual(['1', '2']);
    // Set before the release, so the held switch ends in a failure. A failure arms nothing, hence
    // no request in the next 30 s.
    scenario.set({ kind: 'serverError', match: '/history-cycle/' });
    await held.stop();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(modes()).toEqual(['1', '2']);
  });

  it('a mode switch while a fetch is in flight drops the older answer', async () => {
    const held = holdAnswers(HISTORY);
    s.initState();
    await settle();
    s.handleSort('2');
    await settle();
    await held.stop();
    expect(s.mode).toBe('2');
    // The state logs this text once for each answer it accepts, so one entry means that the
    // superseded request drew nothing.
    expect(vi.mocked(console.log).mock.calls.filter(([l]) => l === '题材轮动数据轮询')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(5000);
    await settle();
    expect(modes()).toEqual(['1', '2', '2']);
  });

  // The actions are functions because s does not exist yet when the table is built; each reads it
  // when the test runs.
  it.each<[string, () => void]>([
    ['a hidden report', () => s.visibilityEvent(false)],
    ['"inactive"', () => AppLifecycle.emit('inactive')],
  ])('%s: nothing sent for 30 s, also for an answer that was in flight', async (_, stop) => {
    const held = holdAnswers(HISTORY);
    s.initState();
    await settle();
    stop();
    await held.stop();
    // The answer is still drawn after the stop, since the state is not disposed; what is withheld
    // is the next poll.
    expect(s.rows.length).toBeGreaterThan(0);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(modes()).toEqual(['1']);
  });

  it.each<[string, () => void]>([
    ['a day that is not a list', () => history({ '2024-03-12': day('A'), '2024-03-11': 'B' })],
    ['a key that is not a date', () => history({ '2024-03-12': day('A'), x: day('B') })],
    ['no day', () => history({})],
    ['a failed request', () => scenario.set({ kind: 'serverError', match: '/history-cycle/' })],
  ])('a poll answered with %s changes nothing and arms nothing', async (_, answer) => {
    await start();
    // Taken before the answer is changed, so the poll at 5 s is the first to meet the bad one.
    const shown = [s.columns, s.rows];
    answer();
    await vi.advanceTimersByTimeAsync(5000);
    await settle();
    expect([s.columns, s.rows]).toEqual(shown);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(modes()).toEqual(['1', '1']);
    // a mode switch starts again
    server.resetHandlers();
    scenario.reset();
    // Choosing the mode already shown is not ignored: it empties the rows and fetches again, which
    // restarts the chain the failure had ended.
    s.handleSort('1');
    await settle();
    expect(s.rows.length).toBeGreaterThan(0);
  });

  it('a failed mode switch shows the failed state for the new mode; its retry is one request', async () => {
    await start();
    // The failure is limited to mode 2 and to one use, so the first table loads normally and the
    // retry gets a good answer.
    scenario.set({ kind: 'networkError', match: '/history-cycle/2', times: 1 });
    s.handleSort('2');
    await settle();
    expect([s.mode, s.rows, s.firstLoad.failed]).toEqual(['2', [], true]);
    // the superseded request's cancel is no failure: only the switch's own answer counts
    await vi.advanceTimersByTimeAsync(30_000);
    expect(modes()).toEqual(['1', '2']);
    s.firstLoad.retry();
    // The second call comes while the first retry is in flight and must add no request: the record
    // below ends with one more '2', not two.
    s.firstLoad.retry();
    await settle();
    expect([modes(), s.firstLoad.failed, s.rows.length > 0]).toEqual([['1', '2', '2'], false, true]);
  });

  it('a switch that supersedes a request in flight is not failed by its cancel', async () => {
    const held = holdAnswers(HISTORY);
    s.initState();
    await settle();
    s.handleSort('2');
    await settle();
    expect(s.firstLoad.failed).toBe(false);
    await held.stop();
    // Each fetch begins one load and closes it as succeeded, failed or dropped. The cancelled
    // request must be dropped too, or the pending count would stay at 1 here.
    expect([s.firstLoad.done, s.firstLoad.pending]).toEqual([true, 0]);
  });

  it('a failed first load is retried by a later shown report and a resume, one request each', async () => {
    // Two failures cover the first load and the retry on showing; the third request, sent on
    // resume, succeeds.
    scenario.set({ kind: 'serverError', match: '/history-cycle/', times: 2 });
    s.visibilityEvent(true);
    await start();
    expect(s.firstLoad.failed).toBe(true);
    s.visibilityEvent(false);
    s.visibilityEvent(true);
    await settle();
    expect([modes(), s.firstLoad.failed]).toEqual([['1', '1'], true]);
    AppLifecycle.emit('inactive');
    AppLifecycle.emit('resumed');
    await settle();
    expect([modes(), s.firstLoad.failed, s.rows.length > 0]).toEqual([['1', '1', '1'], false, true]);
  });

  it('a tap highlights the theme in every column, ids compared as text; the selection survives polls', async () => {
    history({
      '2024-03-12': [
        { subjectId: 301, name: '算力' },
        { subjectId: 7, name: '券商' },
      ],
      '2024-03-11': [
        { subjectId: 7, name: '券商' },
        { subjectId: '301', name: '算力' },
      ],
    });
    await start();
    s.select(s.rows[0]![0]!);
    // Marks the lit cells as row-column. Theme 301 is first on the newest day and second on the
    // older one, giving 0-0 and 1-1, though one id came as a number and the other as text.
    const lit = s.rows
      .flatMap((r, i) => r.map((c, j) => (s.isSelected(c) ? `${i}-${j}` : '')))
      .filter(Boolean);
    expect(lit).toEqual(['0-0', '1-1']);
    // A cell without an id is ignored, so tapping a filler does not clear the selection.
    s.select({ name: '--' });
    await vi.advanceTimersByTimeAsync(5000);
    await settle();
    expect([s.selectedSubjectId, s.selectedName]).toEqual(['301', '算力']);
  });

  // The second value lists the calls, each with its arguments. '0301' is all digits and becomes
  // 301; '-3' and '30101a' fail the digit check; the twenty nines pass it but are too large for
  // Number.isSafeInteger.
  it.each<[string | undefined, number[][]]>([
    ['30101', [[30101]]],
    ['0301', [[301]]],
    ['30101a', []],
    ['-3', []],
    ['99999999999999999999', []],
    [undefined, []],
  ])('a double tap on id %s opens %j', (id, opened) => {
    const go = vi.spyOn(NavigatorUtils, 'goSubjectPage').mockImplementation(() => {});
    s.open({ subjectId: id });
    expect(go.mock.calls).toEqual(opened);
  });

  it('"题材图谱" toasts while nothing is selected, else opens the map of the selected theme', () => {
    const toasts: string[] = [];
    setToastPort({ show: (m) => toasts.push(m) });
    const show = vi.fn();
    // With nothing selected the toast replaces the call, so the map is not opened with an empty
    // id.
    s.openTreeSubject(show);
    expect([toasts, show.mock.calls]).toEqual([['请先选择题材'], []]);
    s.select({ subjectId: '30101', name: 'CPO' });
    s.openTreeSubject(show);
    expect(show.mock.calls).toEqual([['30101', 'CPO']]);
    expect(toasts).toHaveLength(1);
  });
});
