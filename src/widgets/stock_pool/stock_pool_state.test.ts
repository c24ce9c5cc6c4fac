/*
 * Checks how the pool's parameters change and how they reach the table and the count request. The
 * sort and filter helpers are tested as plain functions, while `StockPoolState` runs with a stub
 * table or with none. Every test starts from sort "1" and filter "0", with `initState` already
 * called so that moving the filter controller is heard. The count tests answer the request through
 * the mock server and look at the badges kept in `counts`.
 */
import { recorder } from '@mock/recorder';
import { scenario } from '@mock/scenario';
import { server } from '@mock/node';
import { http, HttpResponse } from 'msw';
import { StockRankRowModel } from '@/api/model/stock/stock_rank_model';
import { settle } from '@/test/held_answers';
import type { RealTimeTableHandle } from '@/widgets/stock/real_time_table';
import { arrowOf, filterCount, nextSort, StockPoolState, type SortColumn } from './stock_pool_state';

const COUNT = '*/api/app/stock-pool/pick-up-count';

/** What the pool asks of its table: the parameters it hands over, reloads, rows emptied. */
function stubTable() {
  // Each reload notes the parameter object itself, not a copy, so a test can compare its identity
  // with the pool's map. The row count is taken at the moment of the reload, which shows whether
  // the rows were emptied before it.
  const seen: { params: Record<string, unknown>; rowsBefore: number }[] = [];
  const t: RealTimeTableHandle = {
    params: {},
    rows: [StockRankRowModel.placeholder('a'), StockRankRowModel.placeholder('b')],
    reloadPending: false,
    reloadData: vi.fn(() => seen.push({ params: t.params, rowsBefore: t.rows.length })),
    outsideScrollEndNotificationHandler: vi.fn(),
    cancelPollTimer: vi.fn(),
  };
  return { t, seen };
}

let table: RealTimeTableHandle | null;
let s: StockPoolState;

beforeEach(() => {
  table = null;
  // The pool gets a function and not the table, so a test can assign `table` later and the next
  // change finds it.
  s = new StockPoolState({ sort: '1', filterVal: '0', date: '2024-06-06', subjectId: 7 }, () => table);
  s.initState();
});
afterEach(() => {
  s.dispose();
  scenario.reset();
});

describe('sort codes', () => {
  it.each<[string, SortColumn[], string[]]>([
    ['one column three times: desc, asc, desc', ['amount', 'amount', 'amount'], ['10', '9', '10']],
    ['another column after it starts descending', ['amount', 'amount', 'price'], ['10', '9', '6']],
    ['the change column from its default descending', ['increase', 'increase'], ['2', '1']],
    ['price then change', ['price', 'increase'], ['6', '1']],
  ])('%s', (_name, taps, codes) => {
    const got: string[] = [];
    let sort = '1';
    // Each code feeds the next tap. For amount, "1" belongs to another column and gives "10", then
    // "9", then "10" again.
    for (const c of taps) got.push((sort = nextSort(c, sort)));
    expect(got).toEqual(codes);
  });

  it.each<[string, SortColumn, string]>([
    ['1', 'increase', 'desc'],
    ['2', 'increase', 'asc'],
    ['2', 'amount', 'none'],
    ['10', 'amount', 'desc'],
    ['9', 'amount', 'asc'],
    ['5', 'price', 'asc'],
    ['11', 'price', 'none'],
  ])('sort %s shows %s as %s', (sort, column, arrow) => {
    expect(arrowOf(column, sort)).toBe(arrow);
  });
});

// The fourth case has counts without `leadCount` and the last has no counts at all; both must show
// 0.
it.each([
  ['0', { allCount: 150, leadCount: 12 }, 150],
  ['11', { allCount: 150, leadCount: 12 }, 12],
  ['10', { allCount: 150, leadCount: 12 }, 12],
  ['10', { allCount: 150 }, 0],
  ['0', undefined, 0],
])('filter %s with counts %j shows %d', (key, data, n) => {
  expect(filterCount(key, data as never)).toBe(n);
});

describe('with a table', () => {
  it('a filter change reloads from row 0 with its sort, handing a copy; the same filter again sends nothing', () => {
    const { t, seen } = stubTable();
    table = t;
    s.handleSort('price');
    // Drops the reload caused by the price tap, so only those of the filter remain.
    seen.length = 0;
    // Tab 2 has key "10", whose own sort is also "10"; it replaces the "6" left by the price tap.
    s.filterController.animateTo(2);
    expect(seen.map((x) => x.params)).toEqual([
      { sort: '10', filterVal: '10', date: '2024-06-06', subjectId: 7 },
    ]);
    expect(seen[0]!.params).not.toBe(s.params);
    expect(arrowOf('amount', s.sort)).toBe('desc');
    // The key equals `filterKey`, so the listener returns before it touches the parameters or the
    // table.
    s.filterController.animateTo(2);
    expect(seen).toHaveLength(1);
    s.filterController.animateTo(1);
    expect(seen.at(-1)!.params).toMatchObject({ sort: '1', filterVal: '11' });
    expect(s.filterKey).toBe('11');
  });

  it('a header tap empties the rows at once, then reloads with the next code', () => {
    const { t, seen } = stubTable();
    table = t;
    s.handleSort('amount');
    expect(seen).toEqual([{ params: expect.objectContaining({ sort: '10' }), rowsBefore: 0 }]);
    // the request rewrites the map it is given; the pool's own stays as it was
    t.params.sort = 'rewritten';
    // Holds because the table was given a spread copy; with a shared map the pool's sort would now
    // read "rewritten".
    expect(s.sort).toBe('10');
  });
});

it('without a table a header tap or filter change only edits the parameters', () => {
  expect(() => {
    s.handleSort('amount');
    s.filterController.animateTo(1);
  }).not.toThrow();
  // The amount tap had set sort "10", but the filter change puts it back to "1", the sort of tab
  // "11".
  expect(s.params).toMatchObject({ sort: '1', filterVal: '11' });
  s.handleSort('price');
  const { t, seen } = stubTable();
  table = t;
  // The edits made without a table are not lost: the price tap turned "1" into "6", and the first
  // reload hands over the whole current map.
  s.reloadStockData();
  expect(seen[0]!.params).toEqual({ sort: '6', filterVal: '11', date: '2024-06-06', subjectId: 7 });
});

describe('counts', () => {
  it('asks with the pool parameters and keeps the badges when a later request fails', async () => {
    server.use(
      http.get(COUNT, () => HttpResponse.json({ code: 200, data: { allCount: 160, leadCount: 8 } })),
    );
    await s.getTotal();
    expect(Object.fromEntries(recorder.to('/app/stock-pool/pick-up-count').at(-1)!.query)).toEqual({
      sort: '1',
      subjectId: '7',
      date: '2024-06-06',
      filterVal: '0',
    });
    // Only "0" shows `allCount`; both lead filters show the same `leadCount`.
    expect(['0', '11', '10'].map((k) => s.countOf(k))).toEqual([160, 8, 8]);
    const counts = s.counts;
    server.use(http.get(COUNT, () => HttpResponse.json({ code: 500, msg: '服务异常' }, { status: 500 })));
    await s.getTotal();
    // Identity, not equality: the failed request must not have assigned `counts` at all.
    expect(s.counts).toBe(counts);
    // an answer without data keeps them too
    server.use(http.get(COUNT, () => HttpResponse.json({ code: 200 })));
    await s.getTotal();
    expect(s.counts).toBe(counts);
  });

  it('a newer request wins over one still in flight, and nothing applies after disposal', async () => {
    let open!: () => void;
    const gate = new Promise<void>((r) => (open = r));
    server.use(
      http.get(COUNT, async ({ request }) => {
        const date = new URL(request.url).searchParams.get('date');
        // Only the old date waits at the gate, so the newer answer, with 2, arrives first. Opening
        // the gate afterwards gives the old one, with 1, its chance to overwrite it.
        if (date === 'old') await gate;
        return HttpResponse.json({ code: 200, data: { allCount: date === 'old' ? 1 : 2 } });
      }),
    );
    s.setParam('date', 'old');
    void s.getTotal();
    s.setParam('date', 'new');
    await s.getTotal();
    open();
    await settle();
    expect(s.countOf('0')).toBe(2);
    s.dispose();
    s.setParam('date', 'later');
    await s.getTotal();
    expect(s.countOf('0')).toBe(2);
  });
});
