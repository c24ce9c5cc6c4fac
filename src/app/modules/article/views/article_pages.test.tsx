/*
 * Tests the category page and the article page through the real navigator: each test renders
 * `NavigatorView`, opens a page with its push function and reads the DOM. `scenario` rules,
 * matched on the request path, delay or fail the answers, and `recorder` tells which requests went
 * out. Pages load on first use and their data comes later still, so a test first waits with findBy
 * or waitFor and only then makes its synchronous checks.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { CATEGORIES, HOSTILE_ARTICLE_ID, HOSTILE_ARTICLE_LINK } from '@mock/fixtures/articles';
import { recorder } from '@mock/recorder';
import { scenario } from '@mock/scenario';
import { Nav, NavigatorView } from '@/platform/navigator';
import { UrlLauncher } from '@/platform/url_launcher';
import { withSvipPages } from '@/test/svip_pages';
import { NavigatorUtils } from '@/utils/navigator_utils';
import { pushReadDayView } from '../article_page';
import { pushArticleView } from '../article_view_page';

withSvipPages();

describe('ReadDayView', () => {
  it('one tab per category, the first list loaded; today is red; a row opens its article', async () => {
    render(<NavigatorView />);
    act(() => pushReadDayView());
    const view = await screen.findByTestId('read-day-view');
    expect(within(view).getByRole('heading', { level: 1 })).toHaveTextContent('文章Brenvik');
    const tabs = await within(view).findAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(CATEGORIES.map((c) => c.categoryName));
    // Twenty rows are one full page (`ReadDayListState.pageSize`). They come from a second
    // request, sent once the categories have built the tabs, so they need a wait of their own.
    await waitFor(() => expect(within(view).getAllByTestId('read-day-item')).toHaveLength(20));
    const rows = within(view).getAllByTestId('read-day-item');
    // the demo's first category starts with two articles of today
    expect(rows.slice(0, 2).map((r) => r.dataset.today)).toEqual(['true', 'true']);
    // Both rows carry today's date, so `timelineMarks` sees the second as the same day as the row
    // before it and leaves out its dot.
    expect(within(rows[0]!).getAllByTestId('timeline-dot')).toHaveLength(1);
    expect(within(rows[1]!).queryByTestId('timeline-dot')).toBeNull();
    fireEvent.click(rows[0]!);
    expect(await screen.findByTestId('article-view')).toBeInTheDocument();
  });

  it('a failed category request leaves the bar over the failed state, no tabs', async () => {
    // Has to be set before the push, because opening the page sends the category request.
    scenario.set({ kind: 'networkError', match: '/app/article/category/QRTN' });
    render(<NavigatorView />);
    act(() => pushReadDayView());
    const view = await screen.findByTestId('read-day-view');
    await waitFor(() => expect(recorder.to('/app/article/category/QRTN')).toHaveLength(1));
    // The recorder proves only that the request was sent. These 50 ms let the failure reach
    // `firstLoad` and the page draw again; without them the check for no tabs would pass simply
    // because nothing had arrived yet.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(within(view).queryAllByRole('tab')).toHaveLength(0);
    expect(within(view).getByText('加载失败')).toBeInTheDocument();
    // Without categories no `ReadDayList` is mounted, so no list may be asked for. The category
    // path has "category" before "QRTN" and is not counted here.
    expect(recorder.to('/app/article/QRTN/')).toHaveLength(0);
  });
});

describe('ArticleView', () => {
  it('"加载中..." until the title arrives; the hostile body shows text only; the chips open their themes', async () => {
    // The delay keeps the loading title on screen long enough to be checked.
    scenario.set({ kind: 'delay', ms: 100, match: '/app/article/info/' });
    const theme = vi.spyOn(NavigatorUtils, 'goSubjectPage').mockImplementation(() => undefined);
    const launch = vi.spyOn(UrlLauncher, 'open').mockResolvedValue(true);
    render(<NavigatorView />);
    act(() => pushArticleView(HOSTILE_ARTICLE_ID));
    const view = await screen.findByTestId('article-view');
    expect(within(view).getByRole('heading', { level: 1 })).toHaveTextContent('加载中...');
    expect(within(view).getByTestId('article-body')).toBeEmptyDOMElement();
    await waitFor(() =>
      expect(within(view).getByRole('heading', { level: 1 })).toHaveTextContent(
        '今日早报：格式待清理的转载稿',
      ),
    );
    const body = within(view).getByTestId('article-body');
    expect(body.querySelector('script, style, form, button, input, [onclick], [onerror]')).toBeNull();
    expect(body.querySelector('a[href^="javascript"]')).toBeNull();
    fireEvent.click(within(body).getByText('阅读原文'));
    expect(launch).toHaveBeenCalledWith(HOSTILE_ARTICLE_LINK);
    const chips = within(view).getAllByTestId('article-chip');
    expect(chips).toHaveLength(1);
    fireEvent.click(chips[0]!);
    expect(theme).toHaveBeenCalledTimes(1);
  });

  it('an article without themes has no chip area; a failed one shows the failed state under "加载中..."', async () => {
    render(<NavigatorView />);
    // Puts a plain page under the article, so that the `Nav.back()` further down closes the
    // article and leaves this one.
    act(() => void Nav.push(() => <div>首页</div>, { transition: 'none' }));
    // the oldest lesson of the fourth category names no theme
    act(() => pushArticleView(4001));
    const view = await screen.findByTestId('article-view');
    await waitFor(() =>
      expect(within(view).getByRole('heading', { level: 1 })).not.toHaveTextContent('加载中...'),
    );
    expect(within(view).queryByTestId('article-chips')).toBeNull();

    scenario.set({ kind: 'serverError', match: '/app/article/info/' });
    act(() => void Nav.back());
    // `findByTestId` accepts exactly one match, so the first article has to be gone before the
    // next is looked up.
    await waitFor(() => expect(screen.queryByTestId('article-view')).toBeNull());
    act(() => pushArticleView(1001));
    const failed = await screen.findByTestId('article-view');
    await waitFor(() => expect(recorder.to('/app/article/info/1001')).toHaveLength(1));
    // The title reads the same before and after the failure, so only this wait makes sure that the
    // body check below meets the failed state.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(within(failed).getByRole('heading', { level: 1 })).toHaveTextContent('加载中...');
    expect(within(failed).getByTestId('article-body')).toHaveTextContent('加载失败点击重试');
  });
});
