/*
 * Renders the stock page inside the real navigator, with the account harness supplying the user's
 * rights and the live-mode flag. Tests replace single endpoints and leave the others to the
 * default mock answers, then follow the page from its loading title to the loaded record or the
 * failed state. Changes to observable state are wrapped in `act` so that the page has rendered
 * again before the next check. The last group feeds markup and unusual addresses through the
 * introduction and the research reports.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { http, HttpResponse } from 'msw';
import { server } from '@mock/node';
import { Nav, NavigatorView } from '@/platform/navigator';
import { w } from '@/platform/screen_adapter';
import { setUpAccountTest, type AccountHarness } from '@/test/account_test_support';
import { StockView } from './stock_view';

const ID = '600519.SH';
let h: AccountHarness;

beforeEach(() => {
  // `restoreAllMocks` after each test undoes this silencing of the console.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  h = setUpAccountTest();
});
afterEach(() => vi.restoreAllMocks());

/**
 * The rights are set before the page is pushed, because the tab it opens on depends on them.
 * Without arguments the user has neither right.
 */
function open(rights: { vip?: boolean; svip?: boolean } = {}) {
  runInAction(() => {
    h.user.isVip = rights.vip ?? false;
    h.user.isSvip = rights.svip ?? false;
  });
  render(<NavigatorView />);
  act(() => {
    void Nav.push(() => <StockView stockId={ID} />, { transition: 'none' });
  });
}

/**
 * Counts only page entries of the navigator's stack, so an entry of another kind does not change
 * the number.
 */
const pages = () => Nav.stack.filter((e) => e.kind === 'page').length;

describe('StockView', () => {
  it('reads 加载中... until the record arrives, then name and code, masked in live mode', async () => {
    open();
    // Checked right after opening, before an answer can have arrived.
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    expect(screen.getByTestId('stock-chart-blank')).toBeInTheDocument();
    const title = await screen.findByTestId('stock-title');
    expect(title).toHaveTextContent(ID);
    expect(title.textContent).not.toContain('****');
    act(() => {
      runInAction(() => (h.state.living = true));
    });
    // Eight stars are two masks of four, one for the name and one for the code.
    expect(title.textContent).toBe('********');
    act(() => {
      runInAction(() => (h.state.living = false));
    });
    expect(title).toHaveTextContent(ID);
  });

  it('shows the failed state in place of the body when the record fails, and a tap loads it once', async () => {
    let fail = true;
    let asked = 0;
    server.use(
      http.get('*/api/app/stock/query/:id', () => {
        asked++;
        // A handler that returns undefined passes the request on, so once `fail` is false the
        // default mock answers with a real record, while `asked` still counts the request.
        return fail ? HttpResponse.json({ code: 500, msg: 'x' }) : undefined;
      }),
    );
    // With SVIP rights the SVIP tab is the opening one, so its detail can be checked as absent
    // after the failure and present after the retry.
    open({ svip: true });
    // the page's code and its first answer: a loaded machine takes its time
    const retry = await screen.findByRole('button', { name: '点击重试' }, { timeout: 8000 });
    expect(screen.getByText('加载失败')).toBeInTheDocument();
    expect(screen.queryByText('加载中...')).toBeNull();
    expect(screen.queryByTestId('stock-chart-blank')).toBeNull();
    expect(screen.queryByTestId('stock-svip-detail')).toBeNull();
    expect(asked).toBe(1);
    fail = false;
    fireEvent.click(retry);
    expect(await screen.findByTestId('stock-title', {}, { timeout: 5000 })).toHaveTextContent(ID);
    expect(await screen.findByTestId('stock-svip-detail', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.queryByText('加载失败')).toBeNull();
    // The waits inside may take up to 8 + 5 + 5 = 18 s, so the test needs a limit above that.
    expect(asked).toBe(2);
  }, 20_000);

  // None of these ids can stand as a path segment: an empty one adds nothing, and URL parsing
  // resolves '.' and '..' away, so the request would go to a different path.
  it.each(['', '.', '..'])('sends no request at all for the id %j and shows the failed state', async (id) => {
    const sent: string[] = [];
    const onStart = ({ request }: { request: Request }) => void sent.push(request.url);
    server.events.on('request:start', onStart);
    try {
      render(<NavigatorView />);
      act(() => {
        void Nav.push(() => <StockView stockId={id} />, { transition: 'none' });
      });
      const retry = await screen.findByRole('button', { name: '点击重试' });
      fireEvent.click(retry);
      // An absent request gives no event to wait for, so a short real pause leaves time for one to
      // start after the retry.
      await act(() => new Promise((r) => setTimeout(r, 50)));
      expect(screen.getByText('加载失败')).toBeInTheDocument();
      expect(sent.filter((u) => u.includes('/app/stock/') || u.includes('/app/data/'))).toEqual([]);
    } finally {
      // The server is shared between tests, so the listener is removed even when a check above
      // throws.
      server.events.removeListener('request:start', onStart);
    }
  });

  it('gives the chart 630 for SVIP and 450 otherwise and opens on the tab of the rights', async () => {
    open({ vip: true });
    // VIP alone does not enlarge the chart; the expected height goes through `w` as in the page,
    // so it holds for the scaled size.
    expect(screen.getByTestId('stock-chart-blank')).toHaveStyle({ height: `${w(450)}px` });
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('Quillora');
    expect(await screen.findByTestId('stock-vip-detail')).toBeInTheDocument();
    expect(screen.getByTestId('tab-badge-vip')).toHaveAttribute(
      'src',
      'assets/images/icons/icon-vip-barge.png',
    );
    expect(screen.getByTestId('tab-badge-svip')).toHaveAttribute(
      'src',
      'assets/images/icons/icon-svip-barge.png',
    );
  });

  it('shows the quote panel with the figures of the basic row', async () => {
    server.use(
      http.get('*/api/app/data/one-stock-basic', () => {
        const row: unknown[] = Array.from({ length: 19 }, () => 0);
        // Column 16 gives 12.35亿, the null turnover an empty text and the null PE 亏损, while 7.1 is
        // padded to 7.10.
        Object.assign(row, { 2: 1688.5, 18: 1.25, 16: 123456, 3: null, 6: null, 8: 7.1 });
        return HttpResponse.json({ code: 200, data: { items: [row] } });
      }),
    );
    open();
    const panel = await screen.findByTestId('stock-quote');
    expect(within(panel).getByTestId('stock-price')).toHaveTextContent('1688.5');
    expect(within(panel).getByTestId('stock-pct')).toHaveTextContent('1.25%');
    // `textContent` joins the spans without spaces, so the empty turnover leaves 换手： directly
    // before 市盈：.
    expect(within(panel).getByTestId('stock-figures').textContent).toBe(
      '市值：12.35亿换手：市盈：亏损市净：7.10',
    );
  });
});

describe('the tabs with hostile server text', () => {
  // Each part would set the same global to its own number, so a value found there tells which part
  // ran.
  const payload =
    '<img src=x onerror="window.__pwned=1"><script>window.__pwned=2</script><a href="javascript:window.__pwned=3">点我</a>';

  it('renders the introduction without running or linking anything, titled by live mode', async () => {
    server.use(
      http.get('*/api/app/stock/query/:id', () =>
        HttpResponse.json({
          code: 200,
          data: { stockId: ID, name: '贵州茅台', remark: 'a'.repeat(41), detail: payload },
        }),
      ),
    );
    open({ vip: true });
    const remark = await screen.findByTestId('stock-remark');
    // The remark has 41 characters, one over the limit, so 40 remain before the dots.
    expect(remark.textContent).toBe(`${'a'.repeat(40)}...详细介绍>`);
    act(() => {
      // Live mode is switched on before the sheet opens, so its title carries the mask in place of
      // the name.
      runInAction(() => (h.state.living = true));
    });
    fireEvent.click(remark);
    const sheet = await screen.findByTestId('bottom-popup');
    expect(within(sheet).getByText('****详细介绍')).toBeInTheDocument();
    const html = within(sheet).getByTestId('stock-detail-html');
    expect(html.querySelector('script')).toBeNull();
    expect(html.querySelector('[onerror]')).toBeNull();
    expect(html.querySelector('a[href^="javascript"]')).toBeNull();
    // Checks the effect as well as the markup: the global stays unset if nothing ran.
    expect((window as { __pwned?: number }).__pwned).toBeUndefined();
  });

  it('shows a report title as text and opens only reports with a web PDF', async () => {
    // The three rows cover a missing address, an empty one and one with a scheme other than
    // http(s).
    server.use(
      http.get('*/api/app/stock-report/list/:id', () =>
        HttpResponse.json({
          code: 200,
          total: 3,
          rows: [
            { stockReportId: 1, title: payload, broker: '甲证券', reportDate: '2024-01-05 10:00:00' },
            { stockReportId: 2, title: '空地址', pdfUrl: '' },
            { stockReportId: 3, title: '脚本地址', pdfUrl: 'javascript:alert(1)' },
          ],
        }),
      ),
    );
    open();
    const reports = await screen.findAllByTestId('research-report');
    expect(reports[0]!.querySelector('img, script, a')).toBeNull();
    // The title follows its running number as literal characters, so the tag's text is visible and
    // no element is created.
    expect(reports[0]!.textContent).toContain('1、<img');
    expect(reports[0]!.textContent).toContain('2024-01-05');
    expect(reports[0]!.textContent).not.toContain('10:00');
    const before = pages();
    for (const r of reports) fireEvent.click(r);
    // Gives a page wrongly pushed by one of the three clicks time to appear before the stack is
    // compared.
    await new Promise((r) => setTimeout(r, 50));
    expect(pages()).toBe(before);
  });

  it('opens the PDF of a report with an http(s) address', async () => {
    open();
    const reports = await screen.findAllByTestId('research-report');
    const before = pages();
    // Uses the default mock's list, whose first report has to carry an http(s) address for this to
    // work.
    fireEvent.click(reports[0]!);
    await waitFor(() => expect(pages()).toBe(before + 1));
  });
});
