/*
 * Drives a `PagedListState` whose fetches stay pending until a test answers or fails them by hand,
 * so overlapping requests can settle in a chosen order. Each test builds its own state with
 * `harness`, starts it with `initState`, settles entries of `asked` by index and then looks at
 * `paging`.
 */
import { PagedListState } from './paged_list_state';
import type { PageAnswer } from './paged_list';

/** A state whose pages are answered by hand, in any order. */
function harness(clearOnRefresh?: boolean) {
  // Entries stand in the order of the requests, not of the pages: after page 1, page 2 and a
  // refresh, `asked[2]` is page 1 again.
  const asked: { page: number; answer: (rows: number[]) => void; fail: () => void }[] = [];
  const state = new PagedListState<number>({
    pageSize: 2,
    end: 'short',
    clearOnRefresh,
    fetch: (page) =>
      new Promise<PageAnswer<number>>((resolve, reject) =>
        asked.push({ page, answer: (rows) => resolve({ rows }), fail: () => reject(new Error('down')) }),
      ),
  });
  return { state, asked };
}

describe('PagedListState', () => {
  it('mounting asks for page 1 once, and a state shown again with its rows asks nothing', async () => {
    const { state, asked } = harness();
    state.initState();
    state.dispose();
    state.initState();
    expect(asked.map((a) => a.page)).toEqual([1]);
    asked[0]!.answer([1, 2]);
    // Page 1 is answered but not yet applied, so this call waits for it and asks nothing new.
    await state.getData();
    expect(state.paging.rows).toEqual([1, 2]);
    state.dispose();
    state.initState();
    expect(asked.map((a) => a.page)).toEqual([1]);
  });

  it('pull-up asks the next page and pull-down page 1 again, dropping the older answer', async () => {
    const { state, asked } = harness();
    state.initState();
    asked[0]!.answer([1, 2]);
    await state.getData().catch(() => undefined);
    const more = state.onLoading();
    const refresh = state.onRefresh();
    expect(asked.map((a) => a.page)).toEqual([1, 2, 1]);
    asked[1]!.answer([3, 4]);
    // One row is short of the page size 2, so with `end: 'short'` this page is also the last and
    // `noMore` turns true.
    asked[2]!.answer([5]);
    await Promise.all([more, refresh]);
    expect([state.paging.rows, state.paging.noMore]).toEqual([[5], true]);
  });

  it.each([
    [false, [1, 2]],
    [true, []],
  ])('clearOnRefresh %s: the rows while page 1 is out again', async (clear, shown) => {
    const { state, asked } = harness(clear);
    state.initState();
    asked[0]!.answer([1, 2]);
    await state.getData();
    const refresh = state.onRefresh();
    expect(state.paging.rows).toEqual(shown);
    // A failed refresh restores nothing: the rows stay [1, 2] or, once cleared, [].
    asked[1]!.fail();
    await expect(refresh).rejects.toThrow('down');
    expect(state.paging.rows).toEqual(shown);
  });

  it('after dispose a late answer lands nowhere', async () => {
    const { state, asked } = harness();
    state.initState();
    const first = state.getData();
    state.dispose();
    asked[0]!.answer([1, 2]);
    await first.catch(() => undefined);
    expect(state.paging.rows).toEqual([]);
  });
});
