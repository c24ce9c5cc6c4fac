/*
 * Checks the paging rules in two parts: first the pure apply step from tables of rows, then the
 * stateful list against a fetch answered by hand. In the second part a test starts loads, settles
 * the recorded requests by index in whatever order it needs, and then awaits the promises the list
 * returned. An index counts requests sent, not page numbers, so a refresh or a repeated page takes
 * the next one. The page size is 3 throughout, which keeps full, short and oversized pages easy to
 * tell apart.
 */
import { autorun } from 'mobx';
import { applyPage, PagedList, type PageAnswer, type PageEnd } from './paged_list';

/**
 * Consecutive numbers serve as rows, so a lost, repeated or misplaced one shows in a comparison:
 * rowsOf(4, 3) gives [4, 5, 6].
 */
const rowsOf = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

describe('applyPage', () => {
  it.each<[string, PageEnd, number[], number, PageAnswer<number>, number[], boolean]>([
    // name, end, rows before, page, answer, rows after, noMore
    ['page 1 replaces', 'total', [9, 9], 1, { rows: [1, 2, 3], total: 10 }, [1, 2, 3], false],
    [
      'a later page appends',
      'total',
      [1, 2, 3],
      2,
      { rows: [4, 5, 6], total: 10 },
      [1, 2, 3, 4, 5, 6],
      false,
    ],
    ['total reached ends paging', 'total', [1, 2, 3], 2, { rows: [4], total: 4 }, [1, 2, 3, 4], true],
    ['total 0 ends paging at once', 'total', [], 1, { rows: [], total: 0 }, [], true],
    [
      'an empty later page ends paging below the total',
      'total',
      [1, 2, 3],
      2,
      { rows: [], total: 5 },
      [1, 2, 3],
      true,
    ],
    [
      'an empty page 1 ends paging whatever the total says',
      'total',
      [9],
      1,
      { rows: [], total: 5 },
      [],
      true,
    ],
    [
      'a full page under the total rule goes on',
      'total',
      [],
      1,
      { rows: [1, 2, 3], total: 4 },
      [1, 2, 3],
      false,
    ],
    ['a full page under the short rule goes on', 'short', [], 1, { rows: [1, 2, 3] }, [1, 2, 3], false],
    ['a short page ends paging', 'short', [1, 2, 3], 2, { rows: [4, 5] }, [1, 2, 3, 4, 5], true],
    ['an empty page ends paging and keeps the rows', 'short', [1, 2, 3], 2, { rows: [] }, [1, 2, 3], true],
    ['missing rows count as an empty page', 'short', [1, 2, 3], 2, {}, [1, 2, 3], true],
    ['an empty page 1 empties the list', 'short', [1, 2, 3], 1, { rows: [] }, [], true],
    ['the short rule ignores a total', 'short', [], 1, { rows: [1, 2, 3], total: 3 }, [1, 2, 3], false],
    // an oversized answer: only the rows asked for are kept, and paging goes on from there
    [
      'an oversized page 1 keeps its first rows',
      'total',
      [9],
      1,
      { rows: rowsOf(1, 1000), total: 1000 },
      [1, 2, 3],
      false,
    ],
    [
      'an oversized later page appends its first rows',
      'short',
      [1, 2, 3],
      2,
      { rows: rowsOf(4, 50) },
      [1, 2, 3, 4, 5, 6],
      false,
    ],
    [
      'an oversized page that reaches the total ends paging',
      'total',
      [1, 2, 3],
      2,
      { rows: rowsOf(4, 9), total: 6 },
      [1, 2, 3, 4, 5, 6],
      true,
    ],
  ])('%s', (_name, end, before, page, answer, after, noMore) => {
    // The page number advances even when paging ends: a total of 4 reached on page 2 still gives
    // pageNum 3, and noMore alone stops further requests.
    expect(applyPage(before, page, answer, { end, pageSize: 3 })).toEqual({
      rows: after,
      pageNum: page + 1,
      noMore,
    });
  });

  it.each<[string, PageAnswer<number>]>([
    ['without rows', { total: 3 }],
    ['without total', { rows: [1] }],
  ])('the total rule refuses an answer %s', (_name, answer) => {
    // Only the 'total' rule refuses; under 'short' an answer without rows counts as an empty page,
    // as the table above has it.
    expect(() => applyPage([1], 2, answer, { end: 'total', pageSize: 3 })).toThrow();
  });

  it('never changes the rows it is given', () => {
    const before = [1, 2, 3];
    // Appending and replacing build their result in separate branches, so both run against the
    // same array.
    applyPage(before, 2, { rows: [4] }, { end: 'short', pageSize: 3 });
    applyPage(before, 1, { rows: [7] }, { end: 'short', pageSize: 3 });
    expect(before).toEqual([1, 2, 3]);
  });
});

/** A fake server: each request waits until the test answers it. */
function fakeFetch() {
  // Requests in the order sent, each with its promise's resolve and reject, so a test can settle
  // them late or out of order.
  const asked: {
    page: number;
    size: number;
    answer: (a: PageAnswer<number>) => void;
    fail: (e: unknown) => void;
  }[] = [];
  // A promise's executor runs synchronously, so the request is already recorded when `loadMore()`
  // or `refresh()` returns and can be served on the next line.
  const fetch = (page: number, size: number) =>
    new Promise<PageAnswer<number>>((answer, fail) => asked.push({ page, size, answer, fail }));
  /** Answers request `i` with a full page of its own numbers, out of `total`. */
  const serve = (i: number, total = 100) => {
    const r = asked[i]!;
    // Page 3 of size 3 with a total of 7 starts at 7 and has min(3, 1) = 1 row; a page past the
    // total gets none, as the count is held at 0.
    const from = (r.page - 1) * r.size + 1;
    r.answer({ rows: rowsOf(from, Math.max(0, Math.min(r.size, total - from + 1))), total });
  };
  return { asked, fetch, serve, pages: () => asked.map((r) => r.page) };
}

function listOf(end: PageEnd = 'total') {
  const f = fakeFetch();
  return { ...f, list: new PagedList<number>({ pageSize: 3, end, fetch: f.fetch }) };
}

describe('PagedList', () => {
  it('loads page after page with its page size, and sends nothing once paging has ended', async () => {
    const { list, asked, serve, pages } = listOf();
    for (let i = 0; i < 3; i++) {
      // The promise is kept and awaited only after serving; awaiting it first would never end,
      // since nothing else answers the request.
      const load = list.loadMore();
      serve(i, 7);
      await load;
    }
    expect(list.rows).toEqual(rowsOf(1, 7));
    expect([list.pageNum, list.noMore]).toEqual([4, true]);
    // Nobody serves this call, so it can only settle because an ended list resolves without
    // fetching.
    await list.loadMore();
    expect(pages()).toEqual([1, 2, 3]);
    expect(asked.map((r) => r.size)).toEqual([3, 3, 3]);
  });

  it('a load asked for while one is out sends nothing and settles with that one', async () => {
    const { list, serve, pages } = listOf();
    const first = list.loadMore();
    const second = list.loadMore();
    // The very same promise is expected, not merely an equal outcome, so both callers share one
    // result.
    expect(second).toBe(first);
    serve(0);
    await Promise.all([first, second]);
    expect(pages()).toEqual([1]);
    expect([list.rows, list.pageNum]).toEqual([[1, 2, 3], 2]);
  });

  it.each<[string, (r: { answer: (a: PageAnswer<number>) => void; fail: (e: unknown) => void }) => void]>([
    ['the fetch fails', (r) => r.fail(new Error('refused'))],
    ['the answer has no total', (r) => r.answer({ rows: [4, 5, 6] })],
  ])('a failed page (%s) keeps every row, rejects, and is asked again', async (_name, failPage) => {
    const { list, asked, serve, pages } = listOf();
    const first = list.loadMore();
    serve(0);
    await first;
    const failing = list.loadMore();
    // One case rejects in the fetch, the other arrives normally and is refused while being
    // applied; both must leave the same state behind.
    failPage(asked[1]!);
    await expect(failing).rejects.toThrow();
    expect([list.rows, list.pageNum, list.noMore, list.loading]).toEqual([[1, 2, 3], 2, false, false]);
    const again = list.loadMore();
    // Request 2 is page 2 asked again, so it brings rows 4 to 6 after the three that were kept.
    serve(2);
    await again;
    expect(pages()).toEqual([1, 2, 2]);
    expect(list.rows).toEqual(rowsOf(1, 6));
  });

  it('a refresh drops the answer of a page still out, even when it arrives last', async () => {
    const { list, serve, pages } = listOf();
    const first = list.loadMore();
    serve(0);
    await first;
    const late = list.loadMore();
    const refresh = list.refresh();
    // The refresh is answered before the older page 2. Were that late answer applied, the rows
    // would grow to six and pageNum to 3.
    serve(2);
    await refresh;
    serve(1);
    await late;
    expect(pages()).toEqual([1, 2, 1]);
    expect([list.rows, list.pageNum]).toEqual([[1, 2, 3], 2]);
  });

  it('a failure of a dropped request does not reject anyone', async () => {
    const { list, asked, serve } = listOf();
    const late = list.loadMore();
    const refresh = list.refresh();
    asked[0]!.fail(new Error('late'));
    serve(1);
    // A dropped load still settles, so a caller awaiting it is not left hanging.
    await expect(late).resolves.toBeUndefined();
    await refresh;
    expect(list.rows).toEqual([1, 2, 3]);
  });

  it('a refresh after the end clears noMore and replaces the rows with page 1', async () => {
    const { list, serve, pages } = listOf('short');
    let load = list.loadMore();
    serve(0, 2);
    await load;
    expect(list.noMore).toBe(true);
    load = list.refresh();
    // Read before the answer is served: the flag must clear when the refresh starts, or its own
    // load would be turned away.
    expect(list.noMore).toBe(false);
    // With 5 rows in all, page 1 is full and paging goes on; page 2 brings only 4 and 5 and ends
    // it.
    serve(1, 5);
    await load;
    expect([list.rows, list.noMore, list.pageNum]).toEqual([[1, 2, 3], false, 2]);
    load = list.loadMore();
    serve(2, 5);
    await load;
    expect([list.rows, list.noMore]).toEqual([rowsOf(1, 5), true]);
    expect(pages()).toEqual([1, 1, 2]);
  });

  it('a clearing refresh empties the rows at once; when it fails they stay empty', async () => {
    const { list, asked, serve } = listOf();
    const first = list.loadMore();
    serve(0);
    await first;
    const refresh = list.refresh({ clear: true });
    expect(list.rows).toEqual([]);
    asked[1]!.fail(new Error('refused'));
    await expect(refresh).rejects.toThrow();
    expect([list.rows, list.pageNum, list.noMore]).toEqual([[], 1, false]);
  });

  it('loading is true while a load is out, across a refresh that replaces it', async () => {
    const { list, serve } = listOf();
    const seen: boolean[] = [];
    // The autorun records once at the start and then only on a change, so a flicker to false
    // between the two loads would add entries.
    const stop = autorun(() => seen.push(list.loading));
    const late = list.loadMore();
    const refresh = list.refresh();
    serve(0);
    await late;
    // The replaced load has finished, but it is no longer the one in flight and so must leave the
    // flag alone.
    expect(list.loading).toBe(true);
    serve(1);
    await refresh;
    stop();
    expect(seen).toEqual([false, true, false]);
  });

  it('after dispose no answer is applied; a revived list applies the next one', async () => {
    const { list, serve } = listOf();
    const load = list.loadMore();
    list.dispose();
    serve(0);
    await load;
    expect([list.rows, list.pageNum]).toEqual([[], 1]);
    list.revive();
    const again = list.loadMore();
    // The dropped answer never advanced pageNum, so request 1 asks for page 1 again.
    serve(1);
    await again;
    expect(list.rows).toEqual([1, 2, 3]);
  });

  it('onPage hears each applied page with its own rows, never a failed or dropped one', async () => {
    const f = fakeFetch();
    const heard: [number, number[]][] = [];
    const list = new PagedList<number>({
      pageSize: 3,
      end: 'total',
      fetch: f.fetch,
      // The rows are copied as they are heard, so the record keeps what each call was given.
      onPage: (page, rows) => heard.push([page, [...rows]]),
    });
    const first = list.loadMore();
    f.asked[0]!.answer({ rows: rowsOf(1, 40), total: 100 });
    await first;
    const failing = list.loadMore();
    f.asked[1]!.fail(new Error('refused'));
    await expect(failing).rejects.toThrow();
    const dropped = list.loadMore();
    const refreshed = list.refresh();
    // Request 3 is the refresh and request 2 the page it replaced, which is answered last and must
    // not be heard.
    f.serve(3);
    f.serve(2);
    await Promise.all([dropped, refreshed]);
    expect(heard).toEqual([
      [1, [1, 2, 3]],
      [1, [1, 2, 3]],
    ]);
    // Page 2 was asked twice, once failing and once dropped, yet neither appears among the pages
    // heard.
    expect(f.pages()).toEqual([1, 2, 2, 1]);
  });
});
