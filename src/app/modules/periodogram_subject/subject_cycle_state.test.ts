/*
 * Drives `_SubjectCycleState` without rendering anything, against a mocked lead-history endpoint
 * whose requests are recorded. `open` puts a new state into the shared `s`, which the helpers read
 * and `afterEach` disposes, so a test has to call it before anything else. Taps enter through
 * `onTap` and take effect only when the fake clock passes the debounce time; history answers then
 * arrive while `settle` waits. Results are read from the selection, the drawn lines, the
 * first-load flags and the recorded requests.
 */
import { http, HttpResponse } from 'msw';
import { server } from '@mock/node';
import { recorder } from '@mock/recorder';
import { session } from '@mock/session';
import { HotSubjectData } from '@/api/model/subject/hot_subject_model';
import { holdAnswers, settle } from '@/test/held_answers';
import { Auth } from '@/utils/auth';
import { CYCLE_TAP_MS, TOO_MANY_THEMES, _SubjectCycleState } from './subject_cycle_state';

const HIS = '*/api/app/subject/lead-his';
const historyRequests = () => recorder.to('/app/subject/lead-his');
const theme = (subjectId: number, name = `题材${subjectId}`) =>
  HotSubjectData.fromJson({ subjectId, name, times: 3 });

/** The demo's theme ids with a lead history; their histories differ in length. */
let themes: HotSubjectData[];
let toast: ReturnType<typeof vi.fn<(t: string) => void>>;
let s: _SubjectCycleState;

/**
 * Answers each history request by its theme id. When `byId` gives undefined, JSON leaves the
 * `data` key out, so the client gets a successful answer without a history. Handlers added later
 * go first, so a test can call this again to replace the default from `beforeEach`.
 */
function historyOf(byId: (id: number) => object[] | undefined): void {
  server.use(
    http.get(HIS, ({ request }) => {
      const data = byId(Number(new URL(request.url).searchParams.get('subjectId')));
      return HttpResponse.json({ code: 200, msg: 'ok', data });
    }),
  );
}

const day = (leadDate: string, times: number) => ({ leadDate, times });

beforeEach(async () => {
  // `Date` is faked along with the timeouts because `getData` sends today's date with each
  // request.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  // Months count from 0, so 2 is March and the date sent is 2026-03-13.
  vi.setSystemTime(new Date(2026, 2, 13, 10));
  await Auth.get().setToken(session.issue());
  themes = [1, 2, 3, 4, 5, 6, 7].map((id) => theme(id));
  toast = vi.fn<(t: string) => void>();
  // Theme n gets the values n and n + 1, so no two themes share the same points: theme 1 draws 1
  // and 2.
  historyOf((id) => [day('2026-03-12', id), day('2026-03-13', id + 1)]);
});
afterEach(() => {
  // Disposing comes before the real timers return, so a tap still pending is cancelled on the
  // clock that started it.
  s.dispose();
  vi.useRealTimers();
});

async function open(list = themes): Promise<void> {
  s = new _SubjectCycleState(list, toast);
  s.initState();
  await settle();
}

/**
 * Carries one tap through the whole debounce window and lets its request run. While answers are
 * held it returns with the selection changed but the line still missing.
 */
async function tap(t: HotSubjectData): Promise<void> {
  s.onTap(t);
  await vi.advanceTimersByTimeAsync(CYCLE_TAP_MS);
  await settle();
}

const chosenIds = () => s.chosen.map((c) => c.id);

describe('_SubjectCycleState', () => {
  it('starts with the first theme, asking its 10-day history up to today, drawn in answer order', async () => {
    await open();
    expect(chosenIds()).toEqual([1]);
    expect(s.selectedMap.get(1)).toBe(true);
    // A query holds text, so the numbers the state passes come back as '1' and '10'.
    expect(Object.fromEntries(historyRequests()[0]!.query)).toEqual({
      subjectId: '1',
      days: '10',
      date: '2026-03-13',
    });
    expect(s.drawnLines).toEqual([
      {
        name: '题材1',
        points: [
          { label: '0312', value: 1, day: '2026-03-12' },
          { label: '0313', value: 2, day: '2026-03-13' },
        ],
      },
    ]);
  });

  it('with no themes chooses nothing and asks nothing', async () => {
    await open([]);
    expect(s.chosen).toEqual([]);
    expect(s.drawnLines).toEqual([]);
    expect(historyRequests()).toHaveLength(0);
  });

  it('keeps the last chosen theme; removes one of several with its line', async () => {
    await open();
    // `toggle` returns early for the only chosen theme, so the request count stays at 1.
    await tap(themes[0]!);
    expect(chosenIds()).toEqual([1]);
    expect(historyRequests()).toHaveLength(1);

    await tap(themes[1]!);
    expect(chosenIds()).toEqual([1, 2]);
    expect(s.drawnLines.map((l) => l.name)).toEqual(['题材1', '题材2']);
    await tap(themes[0]!);
    expect(chosenIds()).toEqual([2]);
    expect(s.selectedMap.has(1)).toBe(false);
    expect(s.drawnLines.map((l) => l.name)).toEqual(['题材2']);
  });

  it('refuses a sixth theme with the toast, changing nothing', async () => {
    await open();
    // Each tap is awaited on its own: all taps share one debounce key, so fired together only the
    // last would count. The first theme plus these four make five.
    for (const t of themes.slice(1, 5)) await tap(t);
    expect(chosenIds()).toEqual([1, 2, 3, 4, 5]);
    await tap(themes[5]!);
    expect(toast).toHaveBeenCalledExactlyOnceWith(TOO_MANY_THEMES);
    expect(chosenIds()).toEqual([1, 2, 3, 4, 5]);
    // One request for each chosen theme; the refusal returns before `_choose`, so the sixth asks
    // nothing.
    expect(historyRequests()).toHaveLength(5);
  });

  it('acts only on the last tap of a burst, 200 ms after it', async () => {
    await open();
    s.onTap(themes[1]!);
    // Still inside the 200 ms window, so the next tap replaces this one and starts the wait anew.
    await vi.advanceTimersByTimeAsync(150);
    s.onTap(themes[2]!);
    // Now 349 ms after the first tap but 199 ms after the second: an unreplaced first tap would
    // already have added theme 2.
    await vi.advanceTimersByTimeAsync(CYCLE_TAP_MS - 1);
    expect(chosenIds()).toEqual([1]);
    await vi.advanceTimersByTimeAsync(1);
    expect(chosenIds()).toEqual([1, 3]);
  });

  it('draws lines in the order chosen whatever the order of the answers, and drops a late one for a removed theme', async () => {
    await open();
    const held = holdAnswers(HIS);
    await tap(themes[1]!);
    await tap(themes[2]!);
    // Removes theme 2 while its history is still held, so its answer comes for a theme no longer
    // chosen.
    await tap(themes[1]!);
    expect(chosenIds()).toEqual([1, 3]);
    await held.release('newestFirst');
    expect(s.drawnLines.map((l) => l.name)).toEqual(['题材1', '题材3']);
    // Looks at the map itself, because `drawnLines` would hide a line left behind for a removed
    // theme.
    expect([...s.lines.keys()].sort()).toEqual([1, 3]);
  });

  it('a failed or unreadable history leaves its theme chosen and counted, without a line', async () => {
    // Theme 2 gets a date with month 13 and theme 3 no history at all; theme 4 fails below with
    // code 500.
    historyOf((id) => (id === 2 ? [day('2026-13-01', 1)] : id === 3 ? undefined : [day('2026-03-12', 1)]));
    await open();
    await tap(themes[1]!);
    await tap(themes[2]!);
    server.use(http.get(HIS, () => HttpResponse.json({ code: 500, msg: 'x' }), { once: true }));
    await tap(themes[3]!);
    expect(chosenIds()).toEqual([1, 2, 3, 4]);
    expect(s.drawnLines.map((l) => l.name)).toEqual(['题材1']);
    // a line was drawn first: later failures show no failed state
    expect(s.firstLoad.failed).toBe(false);
  });

  it('a failed first history is the failed state; its retry asks that theme once and draws it', async () => {
    // `once` uses this handler up on the opening request, so the retry reaches the default history
    // and succeeds.
    server.use(http.get(HIS, () => HttpResponse.json({ code: 500, msg: 'x' }), { once: true }));
    await open();
    expect([s.firstLoad.failed, s.drawnLines]).toEqual([true, []]);
    s.firstLoad.retry();
    // A second retry while the first is still running must not send another request, hence two in
    // total with the opening one.
    s.firstLoad.retry();
    await settle();
    expect(historyRequests().map((r) => Object.fromEntries(r.query).subjectId)).toEqual(['1', '1']);
    expect([s.firstLoad.done, s.drawnLines.map((l) => l.name)]).toEqual([true, ['题材1']]);
  });

  it('drops answers and pending taps once the sheet has closed', async () => {
    await open();
    const held = holdAnswers(HIS);
    await tap(themes[1]!);
    // Two things are open when the sheet closes: theme 2's request and theme 3's debounced tap.
    s.onTap(themes[2]!);
    s.dispose();
    await held.stop();
    await vi.advanceTimersByTimeAsync(CYCLE_TAP_MS);
    await settle();
    // Theme 2 was chosen before closing and stays; theme 3's tap never ran.
    expect(chosenIds()).toEqual([1, 2]);
    expect(s.lines.has(2)).toBe(false);
  });
});
