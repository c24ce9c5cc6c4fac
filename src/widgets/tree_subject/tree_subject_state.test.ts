/*
 * Drives the theme map's state against a mock server and checks both the requests it sends and the
 * fields it ends up with. A test builds its state through `made`, which also starts it and
 * registers it for disposal, then usually picks a date and waits with `settle` for the answers.
 * Poll ticks come from a fake clock that the tests advance by hand. Where the order or failure of
 * answers matters, a test overrides the server's handlers or holds the answers back and releases
 * them in a chosen order.
 */
import dayjs from 'dayjs';
import { http, HttpResponse } from 'msw';
import { server } from '@mock/node';
import { recorder } from '@mock/recorder';
import { session } from '@mock/session';
import { holdAnswers, settle } from '@/test/held_answers';
import { Auth } from '@/utils/auth';
import { QUOTE_POLL_MS, _TreeSubjectState, type TreeSubjectOptions } from './tree_subject_state';

/**
 * Handlers match the full path with `/api`, while the recorder lists paths without that prefix, so
 * the two spellings differ on purpose.
 */
const QUOTES = '*/api/app/stock/realtime-by-subject';
const quotesSent = () => recorder.to('/app/stock/realtime-by-subject');
/**
 * Has to use the same format as the comparison in `getStocks`, or the poll would never arm.
 */
const today = () => dayjs().format('YYYY-MM-DD');
/**
 * Read through the closure at each re-arm, so a test can close the market after its state has been
 * made.
 */
let trading = true;
const states: _TreeSubjectState[] = [];

/**
 * In subject mode `initState` sends nothing yet, since no date is chosen, so those tests must call
 * `setDate`; in stock mode it asks for the tree at once. Overrides are spread last and win over
 * the defaults.
 */
function made(o: Partial<TreeSubjectOptions> = {}): _TreeSubjectState {
  const s = new _TreeSubjectState({
    subjectId: '19',
    name: '',
    type: 'subject',
    isTradeTime: () => trading,
    ...o,
  });
  states.push(s);
  s.initState();
  return s;
}

/**
 * The caller picks the root's name, which lets a test tell which answer was taken.
 */
const tree = (name: string) =>
  HttpResponse.json({
    code: 200,
    msg: 'ok',
    data: [{ subjectId: 19, name, stocks: [{ stockId: '600001.SH' }] }],
  });
const quotes = (rows: object[]) => HttpResponse.json({ code: 200, msg: 'ok', rows, total: rows.length });

// Only the two timeout functions are faked. `Date` stays real, so `today()` and the state's own
// check see the same day.
beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  recorder.reset();
  trading = true;
  await Auth.get().setToken(session.issue());
});
// `splice(0)` empties the list as it hands the states over, so none is disposed again after a
// later test. Disposal comes before the real timers return, while the clock holding the poll is
// still in place.
afterEach(() => {
  states.splice(0).forEach((s) => s.dispose());
  vi.useRealTimers();
});

it('a date asks the mapping of that date and the quotes with their fixed parameters', async () => {
  const s = made();
  s.setDate('2024-05-10');
  await settle();
  const mapping = recorder.to('/app/subject/mapping/19');
  expect(mapping.map((r) => Object.fromEntries(r.query))).toEqual([{ date: '2024-05-10' }]);
  // The state passes `start`, `end` and `sort` as numbers; in a query string they arrive as text.
  expect(Object.fromEntries(quotesSent()[0]!.query)).toEqual({
    start: '0',
    end: '9999',
    sort: '1',
    filterVal: '0',
    date: '2024-05-10',
    subjectId: '19',
  });
  expect(s.loading).toBe(false);
  expect(s.root?.subjectId).toBe(19);
});

describe('the quote poll', () => {
  // Three is one request from `setDate` plus the ticks at 3 s and 6 s. The other two cases fail
  // one half of the re-arm condition each, leaving the first request alone.
  it.each<[string, () => string, boolean, number]>([
    ['today in trading time', today, true, 3],
    ['today out of trading time', today, false, 1],
    ['a past date in trading time', () => '2024-05-10', true, 1],
  ])('%s: %i quote requests over 6 s', async (_, date, isTrading, count) => {
    // Must be set before `setDate`, which reads it synchronously when deciding whether to arm the
    // timer.
    trading = isTrading;
    const s = made();
    s.setDate(date());
    await vi.advanceTimersByTimeAsync(2 * QUOTE_POLL_MS);
    await settle();
    expect(quotesSent()).toHaveLength(count);
  });

  // `setDate` sends request 1 and arms the timer while the market is open. The tick at 3 s sends
  // request 2, finds the market closed and does not re-arm, so the other 9 s add nothing. Later
  // the past date sends request 3 without arming, today sends 4 and arms, and one tick sends 5.
  it('stops at the first tick out of trading time and restarts with the next date', async () => {
    const s = made();
    s.setDate(today());
    trading = false;
    await vi.advanceTimersByTimeAsync(QUOTE_POLL_MS * 4);
    expect(quotesSent()).toHaveLength(2);
    trading = true;
    s.setDate('2024-05-10');
    s.setDate(today());
    await vi.advanceTimersByTimeAsync(QUOTE_POLL_MS);
    expect(quotesSent()).toHaveLength(5);
  });

  // The timer is re-armed right after a request is sent, not when it is answered, so an error
  // can't break the chain: one request that succeeds, then two that fail.
  it('failures never stop the poll nor clear the quotes', async () => {
    server.use(http.get(QUOTES, () => quotes([{ stockId: '600001.SH', pctChg: 2 }]), { once: true }));
    const s = made();
    s.setDate(today());
    await settle();
    expect(s.controller.quotes.get('600001.SH')).toBe(2);
    server.use(http.get(QUOTES, () => HttpResponse.json({}, { status: 500 })));
    await vi.advanceTimersByTimeAsync(QUOTE_POLL_MS * 2);
    await settle();
    expect(quotesSent()).toHaveLength(3);
    expect(s.controller.quotes.get('600001.SH')).toBe(2);
  });

  // An answer is taken whole or not at all: in the first two cases the valid change of 5 beside
  // the incomplete row is not applied either, and the 2 from the earlier date remains.
  it.each<[string, object[]]>([
    ['a row without its stock id', [{ stockId: '600001.SH', pctChg: 5 }, { pctChg: 1 }]],
    ['a row without its change', [{ stockId: '600001.SH', pctChg: 5 }, { stockId: '600002.SH' }]],
    ['no rows', []],
  ])('%s changes no quote', async (_, rows) => {
    server.use(http.get(QUOTES, () => quotes([{ stockId: '600001.SH', pctChg: 2 }]), { once: true }));
    const s = made();
    s.setDate('2024-05-10');
    await settle();
    server.use(http.get(QUOTES, () => quotes(rows)));
    s.setDate('2024-05-09');
    await settle();
    // Comparing every entry also proves that `600002.SH` was not added.
    expect([...s.controller.quotes]).toEqual([['600001.SH', 2]]);
  });

  it('the same id twice: the later row wins', async () => {
    server.use(
      http.get(QUOTES, () =>
        quotes([
          { stockId: 'A', pctChg: 1 },
          { stockId: 'A', pctChg: 3 },
        ]),
      ),
    );
    const s = made();
    s.setDate('2024-05-10');
    await settle();
    expect(s.controller.quotes.get('A')).toBe(3);
  });
});

// Both handlers derive their answer from the requested date, so a stale one is recognisable: it
// would give the name `2024-05-09` and a change of 9.
it('two quick picks whose older answers arrive last show the newer date', async () => {
  const s = made();
  server.use(
    http.get('*/api/app/subject/mapping/19', ({ request }) =>
      tree(new URL(request.url).searchParams.get('date')!),
    ),
    http.get(QUOTES, ({ request }) =>
      quotes([
        {
          stockId: '600001.SH',
          pctChg: new URL(request.url).searchParams.get('date') === '2024-05-10' ? 1 : 9,
        },
      ]),
    ),
  );
  const heldTree = holdAnswers('*/api/app/subject/mapping/19');
  const heldQuotes = holdAnswers(QUOTES);
  s.setDate('2024-05-09');
  s.setDate('2024-05-10');
  await settle();
  // Newest first means the answer for `2024-05-09` lands last, when the chosen date has already
  // moved on, and is dropped.
  await heldTree.release('newestFirst');
  await heldQuotes.release('newestFirst');
  await settle();
  expect(s.root?.name).toBe('2024-05-10');
  expect(s.controller.quotes.get('600001.SH')).toBe(1);
});

// Both maps hold the same stock id with different changes; a shared controller would give one
// value twice.
it('two maps alive at once keep their own quotes', async () => {
  server.use(
    http.get(QUOTES, ({ request }) =>
      quotes([
        { stockId: 'A', pctChg: new URL(request.url).searchParams.get('date') === '2024-05-10' ? 1 : 2 },
      ]),
    ),
  );
  const a = made();
  const b = made();
  a.setDate('2024-05-10');
  b.setDate('2024-05-09');
  await settle();
  expect([a.controller.quotes.get('A'), b.controller.quotes.get('A')]).toEqual([1, 2]);
});

// `loading` is cleared only by a successful answer, so it is still true after the 500. An empty
// list is a success that leaves `root` alone, hence the identity check at the end.
it('an empty tree answer shows nothing before a root and keeps the root after one; a failed one is the failed state', async () => {
  server.use(
    http.get('*/api/app/subject/mapping/19', () => HttpResponse.json({}, { status: 500 }), { once: true }),
  );
  const s = made();
  s.setDate('2024-05-08');
  await settle();
  expect([s.loading, s.root, s.firstLoad.failed]).toEqual([true, undefined, true]);
  s.setDate('2024-05-09');
  await settle();
  const root = s.root;
  expect(root).toBeDefined();
  server.use(
    http.get('*/api/app/subject/mapping/19', () => HttpResponse.json({ code: 200, msg: 'ok', data: [] })),
  );
  s.setDate('2024-05-10');
  await settle();
  expect(s.root).toBe(root);
});

// The id must be digits only; `Number` alone would accept `-3` and `1.5`. The tree loader returns
// before it begins a load, so `loading` stays true.
it.each(['12a', '', '-3', '1.5'])('a theme id of "%s" sends no tree request', async (id) => {
  const s = made({ subjectId: id });
  s.setDate('2024-05-10');
  await settle();
  expect(recorder.to('/app/subject/mapping')).toHaveLength(0);
  expect(s.loading).toBe(true);
});

it('stock mode: the stock as root with its themes, no quote request', async () => {
  const s = made({ subjectId: '000001.SZ', name: '平安银行', type: 'stock', pctChg: 1.2 });
  await settle();
  await vi.advanceTimersByTimeAsync(10_000);
  expect(recorder.all().map((r) => r.path)).toEqual(['/app/stock/subject-tree/000001.SZ']);
  expect([s.root?.name, s.root?.stockId, s.root?.pctChg]).toEqual(['平安银行', '000001.SZ', 1.2]);
  expect(s.root?.children?.length).toBeGreaterThan(0);
});

it('zoom: one step up to 1.1, down in tenths to about 0.1, then no further', () => {
  const s = made();
  s.zoomIn();
  expect(s.scale).toBeCloseTo(1.1);
  s.zoomIn();
  expect(s.scale).toBeCloseTo(1.1);
  // Back to 1.0, so the first value recorded in the loop is 0.9.
  s.zoomOut();
  const seen: number[] = [];
  for (let i = 0; i < 12; i++) {
    s.zoomOut();
    seen.push(Math.round(s.scale * 100) / 100);
  }
  // Repeated subtraction leaves the value a hair above `SCALE_MIN` when it reads 0.2, so the guard
  // lets one more step through to 0.1 and then blocks the rest. The rounding hides that drift.
  expect(seen).toEqual([0.9, 0.8, 0.7, 0.6, 0.5, 0.4, 0.3, 0.2, 0.1, 0.1, 0.1, 0.1]);
});

// The request is already out when the state is disposed; its answer meets the liveness check
// before anything is written.
it('answers after dispose are dropped', async () => {
  const held = holdAnswers('*/api/app/subject/mapping/19');
  const s = made();
  s.setDate('2024-05-10');
  await settle();
  s.dispose();
  await held.stop();
  await settle();
  expect(s.root).toBeUndefined();
  expect(s.isPolling).toBe(false);
});

describe('a failed tree', () => {
  const mapping = () => recorder.to('/app/subject/mapping/19').map((r) => Object.fromEntries(r.query).date);

  // `setDate` does not clear `root`, so the failed flag is what marks the new date's missing tree.
  // The second `2024-05-10` is the retry; `resumed` during that retry adds no third.
  it("of a newly picked date shows the failed state, not the old date's map; its retry asks that date once", async () => {
    const s = made();
    s.setDate('2024-05-09');
    await settle();
    expect(s.root).toBeDefined();
    server.use(http.get('*/api/app/subject/mapping/19', () => HttpResponse.error(), { once: true }));
    s.setDate('2024-05-10');
    await settle();
    expect(s.firstLoad.failed).toBe(true);
    s.firstLoad.retry();
    s.firstLoad.resumed();
    await settle();
    expect(mapping()).toEqual(['2024-05-09', '2024-05-10', '2024-05-10']);
    expect(s.firstLoad.done).toBe(true);
  });

  // The catch compares the date it asked for with the chosen one, so the late error is dropped
  // instead of marking the new load failed.
  it('of a date picked away from is no failure of the new one', async () => {
    server.use(
      http.get('*/api/app/subject/mapping/19', ({ request }) =>
        new URL(request.url).searchParams.get('date') === '2024-05-09' ? HttpResponse.error() : tree('新'),
      ),
    );
    const s = made();
    s.setDate('2024-05-09');
    s.setDate('2024-05-10');
    await settle();
    expect([s.firstLoad.failed, s.firstLoad.done, s.firstLoad.pending, s.root?.name]).toEqual([
      false,
      true,
      0,
      '新',
    ]);
  });

  // Two requests in all: the failed one from `initState` and one for both retries, as the second
  // finds the first still running.
  it('in stock mode shows the failed state; its retry asks the stock once', async () => {
    server.use(http.get('*/api/app/stock/subject-tree/*', () => HttpResponse.error(), { once: true }));
    const s = made({ type: 'stock', subjectId: '600519.SH', name: '贵州茅台' });
    await settle();
    expect(s.firstLoad.failed).toBe(true);
    s.firstLoad.retry();
    s.firstLoad.retry();
    await settle();
    expect(recorder.to('/app/stock/subject-tree/')).toHaveLength(2);
    expect([s.firstLoad.done, s.root?.name]).toEqual([true, '贵州茅台']);
  });
});
