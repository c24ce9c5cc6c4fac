/*
 * Checks the list's texts, its load-more footer and the drawing of rows near the viewport. jsdom
 * computes no layout, so the tests supply what the footer's check reads: an `offsetParent`, and
 * element rectangles that are all zero (in view) unless a test replaces `getBoundingClientRect`. A
 * footer in view asks for a page by itself, which is why calls are counted that no tap has made.
 * It asks some time after the drawing, not during it, so several tests wait before they look.
 */
import { useEffect } from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { PagedList } from '../utils/paged_list';
import { RefreshList, lastUpdatedLine, useRefreshListMeasuring } from './refresh_list';
import { WINDOW_OVERSCAN_PX, WindowedRows } from './windowed_rows';
import { windowedRowsSizes } from './windowed_rows_sizes';

// the pull gesture itself is driven in the browser test (jsdom has no layout for it)
const offsetParent = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetParent')!;
// jsdom answers null for `offsetParent`, which would make the footer count as hidden.
// `configurable: true` is needed so that `afterEach` can put the saved descriptor back.
beforeEach(() => {
  // laid out: the load-more footer counts as shown
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
    configurable: true,
    get(this: HTMLElement) {
      return this.parentElement;
    },
  });
});
afterEach(() => {
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', offsetParent);
});

describe('RefreshList', () => {
  it('shows the pull text with the last-updated line before any pull', () => {
    render(
      <RefreshList onRefresh={() => undefined}>
        <div>rows</div>
      </RefreshList>,
    );
    expect(screen.getByText('下拉刷新')).toBeInTheDocument();
    expect(screen.getAllByText(/^最后更新于 \d\d:\d\d$/)).toHaveLength(1);
  });

  // Months count from 0, so 11 is December. The dates are built from local parts, so the expected
  // hour does not depend on the machine's time zone.
  it.each([
    [new Date(2026, 11, 21, 9, 5), '最后更新于 09:05'],
    [new Date(2026, 11, 21, 23, 59), '最后更新于 23:59'],
  ])('writes the last update %s as %s', (at, line) => {
    expect(lastUpdatedLine(at)).toBe(line);
  });

  it('with no more data the footer reads "我已经到底了~~" and loads nothing', () => {
    const onLoadMore = vi.fn(() => Promise.resolve());
    render(<RefreshList onLoadMore={onLoadMore} hasMore={false} />);
    expect(screen.getByText('我已经到底了~~')).toBeInTheDocument();
    expect(onLoadMore).not.toHaveBeenCalled();
  });

  it('a failed page shows "加载失败"; a tap on it asks again ("加载中...")', async () => {
    // The first call comes from the footer itself and fails; the second, from the tap, never
    // settles, so "加载中..." stays on screen to be found.
    const onLoadMore = vi
      .fn<() => Promise<void>>()
      .mockRejectedValueOnce(new Error('network'))
      .mockImplementation(() => new Promise(() => {}));
    render(<RefreshList onLoadMore={onLoadMore} hasMore />);
    fireEvent.click(await screen.findByText('加载失败'));
    expect(await screen.findByText('加载中...')).toBeInTheDocument();
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('a loaded page that leaves the footer out of view shows "加载成功" and a new update time', async () => {
    // The footer's position as the mocked rectangle reports it: 0 is in view, 5000 is far below
    // jsdom's window, so no second page is asked for.
    let footerTop = 0;
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      const top = this.classList.contains('adm-infinite-scroll') ? footerTop : 0;
      return { top, bottom: top, left: 0, right: 0, width: 0, height: 0, x: 0, y: top } as DOMRect;
    });
    // The fake clock keeps moving with real time; otherwise `findByText` and the footer's delay
    // would wait on timers that do not fire.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    vi.setSystemTime(new Date(2026, 11, 21, 9, 30));
    // The clock moves on a minute during the load, so a line reading 09:31 must come from the
    // finished page and not from the first drawing at 09:30.
    const onLoadMore = vi.fn(async () => {
      vi.setSystemTime(new Date(2026, 11, 21, 9, 31));
      footerTop = 5000; // the new rows push the footer below the screen
    });
    render(<RefreshList onLoadMore={onLoadMore} hasMore />);
    expect(await screen.findByText('加载成功')).toBeInTheDocument();
    expect(screen.getAllByText('最后更新于 09:31').length).toBeGreaterThan(0);
    expect(onLoadMore).toHaveBeenCalledOnce();
    vi.useRealTimers();
  });

  it('a failed first page shows the failed state without a footer; its tap loads the list, whose footer pages on', async () => {
    let fail = true;
    // Reads `fail` at call time, so switching it to false before the tap makes the same list
    // succeed. The failed page is asked for again, which gives pages 1, 1 and then 2 from the new
    // footer.
    const fetch = vi.fn(async (page: number) => {
      if (fail) throw new Error('offline');
      return { rows: [`r${page}`] };
    });
    const list = new PagedList<string>({ pageSize: 1, end: 'short', fetch });
    render(
      <RefreshList
        onRefresh={() => list.refresh()}
        onLoadMore={() => list.loadMore()}
        hasMore={!list.noMore}
        firstLoad={list.firstLoad}
      >
        <div>rows</div>
      </RefreshList>,
    );
    await screen.findByRole('button', { name: /点击重试/ });
    // one "加载失败": the failed state's, no failed footer beside it
    expect(screen.getAllByText('加载失败')).toHaveLength(1);
    expect(screen.queryByText('rows')).toBeNull();
    expect(fetch).toHaveBeenCalledTimes(1);
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: /点击重试/ }));
    expect(await screen.findByText('rows')).toBeInTheDocument();
    // the new footer is in view (jsdom): it asks for the next page by itself
    await waitFor(() => expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 1, 2]));
    expect(screen.queryByText('加载失败')).toBeNull();
  });

  it('a first page that fails while the footer waits for the drawing to settle is not asked again by itself', async () => {
    // Rejects after 20 ms, while the footer is still waiting, so the footer's check then meets a
    // list whose first load has already failed.
    const fetch = vi.fn(
      (page: number) =>
        new Promise<{ rows: string[] }>((_, reject) =>
          setTimeout(() => reject(new Error(`offline ${page}`)), 20),
        ),
    );
    const list = new PagedList<string>({ pageSize: 1, end: 'short', fetch });
    // the screen asks its first page as it opens, before the footer's own check
    list.loadMore().catch(() => undefined);
    render(
      <RefreshList onLoadMore={() => list.loadMore()} hasMore={!list.noMore} firstLoad={list.firstLoad}>
        <div>rows</div>
      </RefreshList>,
    );
    await screen.findByRole('button', { name: /点击重试/ });
    // Long enough for the footer's delayed request to show up, were one still to come.
    await new Promise((r) => setTimeout(r, 400));
    // only the tap, a shown report or a resume runs it again
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: /点击重试/ })).toBeEnabled();
  });

  it('a footer seen near before the rows were drawn asks nothing once they have pushed it away', async () => {
    // the load-more check sees its element at the top; a frame later the footer inside it is far below
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      // An element whose parent carries the class reports 5000; the element with the class itself
      // reports 0, so the two checks get different answers from one mock.
      const top = this.parentElement?.classList.contains('adm-infinite-scroll') ? 5000 : 0;
      return { top, bottom: top, left: 0, right: 0, width: 0, height: 0, x: 0, y: top } as DOMRect;
    });
    const onLoadMore = vi.fn(() => Promise.resolve());
    render(<RefreshList onLoadMore={onLoadMore} hasMore />);
    await new Promise((r) => setTimeout(r, 300));
    expect(onLoadMore).not.toHaveBeenCalled();
    expect(screen.getByText('上拉加载')).toBeInTheDocument();
  });

  it('rows still measuring their first drawing hold the footer until they are measured', async () => {
    let done: (measuring: boolean) => void = () => undefined;
    function Rows() {
      const setMeasuring = useRefreshListMeasuring();
      // Hands the setter to the test, which ends the measuring from outside the component with
      // `done(false)`.
      done = setMeasuring;
      useEffect(() => setMeasuring(true), [setMeasuring]);
      return null;
    }
    const onLoadMore = vi.fn(() => Promise.resolve());
    render(
      <RefreshList onLoadMore={onLoadMore} hasMore>
        <Rows />
      </RefreshList>,
    );
    await new Promise((r) => setTimeout(r, 200));
    expect(onLoadMore).not.toHaveBeenCalled();
    // measured, and the footer still in view (jsdom): now it pages on
    done(false);
    await waitFor(() => expect(onLoadMore).toHaveBeenCalled());
  });
});

describe('WindowedRows', () => {
  // `fixed` is shared by the whole module, so the value found here is put back after each test.
  const sizes = windowedRowsSizes.fixed;
  afterEach(() => {
    windowedRowsSizes.fixed = sizes;
  });

  const list = (count: number) => (
    <RefreshList onLoadMore={() => Promise.resolve()}>
      <WindowedRows
        count={count}
        itemKey={(i) => `r${i}`}
        renderItem={(i) => <div data-testid="card">{`card ${i}`}</div>}
      />
    </RefreshList>
  );

  it('draws the rows near the viewport only, whatever the number loaded, and tells the number loaded', () => {
    // a 300 px viewport of 100 px rows, and the overscan above and below it
    windowedRowsSizes.fixed = { viewportHeight: 300, itemHeight: 100 };
    // 300 px over 100 px rows gives 3 in view. At the top there are no rows above to overscan, so
    // the overscan counts once, below; one of 400 px would make 7 in all.
    const near = 3 + WINDOW_OVERSCAN_PX / 100;
    const view = render(list(20));
    expect(screen.getAllByTestId('card')).toHaveLength(near);
    expect(screen.getAllByTestId('card')[0]).toHaveTextContent('card 0');
    // Redraws the same mounted list with 200 rows: the number drawn must stay, while `data-count`
    // follows the number loaded.
    view.rerender(list(200));
    expect(screen.getAllByTestId('card')).toHaveLength(near);
    expect(screen.getByTestId('windowed-rows')).toHaveAttribute('data-count', '200');
  });
});
