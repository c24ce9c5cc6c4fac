/*
 * Drives the curated stock pool's state against mocked HTTP answers and checks what it requests,
 * what it selects and whether its next poll is armed. A fresh state is built before each test with
 * a table and a foreground flag that it reads through closures, so a test can change either one
 * midway. Loads start from a date, a stage change, a poll, a return to view or a retry, and all of
 * them end in getSubjects. Some requests are started without being awaited, so tests call settle
 * before checking their effects.
 */
import { recorder } from '@mock/recorder';
import { server } from '@mock/node';
import { http, HttpResponse } from 'msw';
import { settle } from '@/test/held_answers';
import type { RealTimeTableHandle } from '@/widgets/stock/real_time_table';
import { SelectionSubjectState, tableWindow } from './selection_subject_state';

const PICK = '*/api/app/stock-pool/pick';
/**
 * Builds a picks answer from ids. The padded reason lets a test see the trimming, and calling it
 * with no ids gives an empty data array, which the state treats differently from an answer without
 * data.
 */
const picks = (...ids: number[]) =>
  HttpResponse.json({
    code: 200,
    data: ids.map((id) => ({ subjectId: id, name: `题材${id}`, pctChg: 1, reason: `  理由${id} ` })),
  });

/**
 * Params start empty, so whatever a test later finds there was written by the state.
 */
function stubTable() {
  const t: RealTimeTableHandle = {
    params: {},
    rows: [],
    reloadPending: false,
    reloadData: vi.fn(),
    outsideScrollEndNotificationHandler: vi.fn(),
    cancelPollTimer: vi.fn(),
  };
  return t;
}

let table: RealTimeTableHandle | null;
let foreground: boolean;
let s: SelectionSubjectState;

beforeEach(() => {
  table = null;
  foreground = true;
  s = new SelectionSubjectState(
    true,
    () => table,
    () => foreground,
  );
  // Attaches the stage listener; without it, moving the stage controller would load nothing.
  s.initState();
});
afterEach(() => s.dispose());

// With a 56 px reserve, 800 leaves 744. Top 300 gives floor(444 / 50) - 1 = 7. Top -1000 has
// scrolled 20 rows away and adds floor(744 / 50) = 14, so 34. Top 0 takes the second branch,
// without the - 1. Top 780 would give -2 and is clamped to 0.
it.each([
  [300, 800, 50, 0, 7],
  [-1000, 800, 50, 20, 34],
  [0, 800, 50, 0, 14],
  // a table starting near the bottom still asks for its first row
  [780, 800, 50, 0, 0],
])('table top %d on a screen %d high, rows %d: rows %d..%d', (top, height, row, first, last) => {
  expect(tableWindow(top, height, row)).toEqual({ first, last });
});

it('the first date loads stage 1, selects the first theme and arms the poll', async () => {
  server.use(http.get(PICK, () => picks(5, 6)));
  await s.setDate('2024-06-06');
  // the recorder matches by prefix: the counts' path starts the same
  const asked = recorder.to('/app/stock-pool/pick').map((r) => Object.fromEntries(r.query));
  // The picks request is told apart by its type parameter. Its sort of 2 is separate from the
  // pool's own sort of '1', checked below.
  const q = asked.find((x) => 'type' in x);
  expect(q).toEqual({ date: '2024-06-06', type: '1', sort: '2' });
  expect(s.selected?.subjectId).toBe(5);
  expect(s.reason).toBe('理由5');
  expect(s.pool.params).toEqual({ sort: '1', subjectId: 5, date: '2024-06-06', filterVal: '0' });
  expect(s.pollArmed).toBe(true);
  // The counts are requested without being awaited by setDate, so their request may still be on
  // its way here.
  await settle();
  expect(recorder.to('/app/stock-pool/pick-up-count').length).toBeGreaterThan(0);
});

it('a card tap switches the table to another theme and ignores the selected one', async () => {
  server.use(http.get(PICK, () => picks(5, 6)));
  await s.setDate('2024-06-06');
  // Set after the first load, so the reload counted below can come only from the taps.
  table = stubTable();
  s.tapCard(s.picks[0]!);
  expect(table.reloadData).not.toHaveBeenCalled();
  s.tapCard(s.picks[1]!);
  expect(table.reloadData).toHaveBeenCalledTimes(1);
  expect(table.params).toMatchObject({ subjectId: 6 });
  // The table must hold its own params object; sharing the pool's would let a later setParam
  // change the table's params without a reload.
  expect(table.params).not.toBe(s.pool.params);
});

it('a stage change loads the new stage and selects its first theme, reloading the existing table', async () => {
  server.use(
    http.get(PICK, ({ request }) =>
      new URL(request.url).searchParams.get('type') === '2' ? picks(8, 9) : picks(5, 6),
    ),
  );
  await s.setDate('2024-06-06');
  table = stubTable();
  const jump = vi.fn();
  s.jumpToLeftView = jump;
  s.stageController.animateTo(1);
  // The jump happens before the new stage answers, and only because the old stage's cards are
  // still in picks: jumpToLeft does nothing on an empty list.
  expect(jump).toHaveBeenCalled();
  await settle();
  expect(s.selected?.subjectId).toBe(8);
  // The reload depends on a theme having been selected before the request: subjectId was 5 here,
  // while on the first load it is 0 and the reload is skipped.
  expect(table.reloadData).toHaveBeenCalledTimes(1);
  expect(table.params).toMatchObject({ subjectId: 8 });
});

describe('polling', () => {
  it('a poll whose list lacks the selected theme stores it but stops, keeping the selection', async () => {
    server.use(http.get(PICK, () => picks(5, 6)));
    await s.setDate('2024-06-06');
    server.use(http.get(PICK, () => picks(7)));
    // Theme 5 is remembered and the answer holds only 7, so getSubjects stores the list and
    // returns before asking for counts or arming. The earlier poll was already cancelled when the
    // fetch began.
    await s.getSubjects({ type: 'polling' });
    expect(s.picks.map((p) => p.subjectId)).toEqual([7]);
    expect(s.selected?.subjectId).toBe(5);
    expect(s.pollArmed).toBe(false);
  });

  it('a failure or an answer without data stops it and keeps what is shown', async () => {
    server.use(http.get(PICK, () => picks(5, 6)));
    await s.setDate('2024-06-06');
    // Both answers leave getSubjects before picks is replaced and before the poll is armed again.
    for (const answer of [
      () => HttpResponse.json({ code: 500 }, { status: 500 }),
      () => HttpResponse.json({ code: 200 }),
    ]) {
      server.use(http.get(PICK, answer));
      await s.getSubjects({ type: 'polling' });
      expect(s.picks).toHaveLength(2);
      expect(s.pollArmed).toBe(false);
    }
  });

  it('an empty list on a fresh load empties the cards but keeps the selection', async () => {
    server.use(http.get(PICK, () => picks(5, 6)));
    await s.setDate('2024-06-06');
    server.use(http.get(PICK, () => picks()));
    // With nothing to select, the select step is skipped and theme 5 stays, which is also what
    // keeps hasTable true.
    await s.setDate('2024-06-05');
    expect(s.picks).toEqual([]);
    expect(s.selected?.subjectId).toBe(5);
    expect(s.hasTable).toBe(true);
  });

  it('hidden stops it; shown again polls at once and refreshes the picker', async () => {
    let asked = 0;
    server.use(
      http.get(PICK, () => {
        // Counted in the handler because the recorder's prefix match would include the counts'
        // requests as well.
        asked++;
        return picks(5, 6);
      }),
    );
    await s.setDate('2024-06-06');
    const refresh = vi.fn();
    s.setVisible(false, refresh);
    expect(s.pollArmed).toBe(false);
    expect(asked).toBe(1);
    // The picker is refreshed synchronously, while the poll's answer arrives later; it contains
    // theme 5, so the chain is armed again.
    s.setVisible(true, refresh);
    expect(refresh).toHaveBeenCalledTimes(1);
    await settle();
    expect(asked).toBe(2);
    expect(s.pollArmed).toBe(true);
  });

  it('an answer arriving after the app went inactive arms nothing', async () => {
    server.use(http.get(PICK, () => picks(5, 6)));
    const load = s.setDate('2024-06-06');
    s.onLifecycle('inactive');
    // Cancelling the timer is not enough here, since none is armed yet. It is the foreground check
    // made when the answer arrives that keeps the poll from starting.
    foreground = false;
    await load;
    expect(s.selected?.subjectId).toBe(5);
    expect(s.pollArmed).toBe(false);
  });

  it('nothing applies after disposal', async () => {
    server.use(http.get(PICK, () => picks(5, 6)));
    const load = s.setDate('2024-06-06');
    // The afterEach hook disposes the state a second time, so dispose has to tolerate being
    // repeated.
    s.dispose();
    await load;
    expect(s.selected).toBeUndefined();
    expect(s.pollArmed).toBe(false);
  });
});

describe('a failed load of the picks', () => {
  const stages = () =>
    recorder
      .to('/app/stock-pool/pick')
      .map((r) => Object.fromEntries(r.query))
      .filter((q) => 'type' in q)
      .map((q) => q.type);
  // One stage fails at network level; the others answer with a single theme whose id is ten times
  // the stage, such as 10 for stage 1.
  const byStage = (failing: string) =>
    server.use(
      http.get(PICK, ({ request }) =>
        new URL(request.url).searchParams.get('type') === failing
          ? HttpResponse.error()
          : picks(Number(new URL(request.url).searchParams.get('type')) * 10),
      ),
    );

  it("of a new stage is the failed state, not the old stage's cards; its retry loads that stage once", async () => {
    byStage('3');
    await s.setDate('2024-06-06');
    expect(s.load.done).toBe(true);
    s.stageController.animateTo(2);
    await settle();
    expect([s.stageKey, s.load.failed, s.pollArmed]).toEqual(['3', true, false]);
    server.resetHandlers();
    server.use(http.get(PICK, () => picks(31, 32)));
    // Two retries in a row must add a single request, which is why stage 3 appears twice below and
    // not three times.
    s.load.retry();
    s.load.retry();
    await settle();
    expect(stages()).toEqual(['1', '3', '3']);
    expect([s.load.failed, s.selected?.subjectId, s.pollArmed]).toEqual([false, 31, true]);
  });

  it('at the first date: shown again and a resume each retry it once, selecting the first theme', async () => {
    byStage('1');
    await s.setDate('2024-06-06');
    expect(s.load.failed).toBe(true);
    const refresh = vi.fn();
    s.setVisible(false, refresh);
    // While the load is failed, coming back into view repeats the full load instead of polling. A
    // poll would select nothing, because only a non-polling answer picks the first theme.
    s.setVisible(true, refresh);
    await settle();
    expect([stages(), s.load.failed]).toEqual([['1', '1'], true]);
    server.resetHandlers();
    server.use(http.get(PICK, () => picks(5, 6)));
    s.onLifecycle('resumed');
    await settle();
    expect([stages(), s.load.done, s.selected?.subjectId]).toEqual([['1', '1', '1'], true, 5]);
  });

  it('a failed poll once the cards are drawn shows no failed state', async () => {
    server.use(http.get(PICK, () => picks(5, 6)));
    await s.setDate('2024-06-06');
    server.use(http.get(PICK, () => HttpResponse.error()));
    // The failed poll also reports to load, but the picks of this date and stage have already
    // answered, so the cards stay in place.
    await s.getSubjects({ type: 'polling' });
    expect([s.load.failed, s.picks.length]).toEqual([false, 2]);
  });
});
