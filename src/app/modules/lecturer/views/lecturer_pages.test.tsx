/*
 * Renders the lecturer pages inside the navigator and checks both what appears in the DOM and
 * which requests go out, with msw answering for the backend. The setup signs in and clears the
 * recorder; a test then pushes one page through `show` and waits for its content. `scenario`
 * delays or breaks matching requests and `server.use` swaps an answer; both are set before `show`,
 * because the pages send their first requests at mount. Posts arrive after the page itself counts
 * as loaded, so tests wait for `act-item` separately from `loadedPage`.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { HOSTILE_POST_ID } from '@mock/fixtures/lecturer';
import { server } from '@mock/node';
import { recorder } from '@mock/recorder';
import { scenario } from '@mock/scenario';
import { signInDemo } from '@/test/account_test_support';
import { Nav, NavigatorView } from '@/platform/navigator';
import { UrlLauncher } from '@/platform/url_launcher';
import { NavigatorUtils } from '@/utils/navigator_utils';
import { LecturerActView, LOADING_TITLE } from './lecturer_act_view';
import { LecturerView } from './lecturer_view';
import { TrainingView } from './training_view';

/**
 * The navigator is rendered before the push so that a mounted view picks the page up. `void` drops
 * the result of `Nav.push`, which keeps `act` synchronous: a returned promise would turn it into a
 * call that has to be awaited. On return a layer exists, but its data may still be loading.
 */
async function show(page: () => React.ReactNode) {
  render(<NavigatorView />);
  act(() => void Nav.push(page, { transition: 'none' }));
  await waitFor(() => expect(document.querySelector('.nav-layer')).not.toBeNull());
}

/**
 * `data-loaded` mirrors `state.loaded`, so this waits for the lecturer's first load, not for the
 * list inside a tab. `findByTestId` throws on more than one match, so the helper also requires
 * that a single lecturer page is mounted.
 */
const loadedPage = async () => {
  const view = await screen.findByTestId('lecturer-view');
  await waitFor(() => expect(view).toHaveAttribute('data-loaded', 'true'));
  return view;
};

// The recorder is cleared after the sign-in, so requests made by signing in can't disturb the
// exact counts below.
beforeEach(async () => {
  Nav.resetForTests();
  await signInDemo();
  recorder.reset();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Restoring the mocks also gives `console.log` back; resetting the scenario keeps a delay or
// failure from reaching the next test.
afterEach(() => {
  scenario.reset();
  vi.restoreAllMocks();
});

describe('LecturerView', () => {
  it('shows white until loaded, then the banner, the chips, the posts, the membership bar and the service button', async () => {
    // long enough that a busy machine still draws the page before the membership answer
    scenario.set({ kind: 'delay', ms: 1500, match: '/lecturer/vip/' });
    await show(() => <LecturerView lecturerId={101} paidCircle />);
    const view = await screen.findByTestId('lecturer-view');
    // With the membership answer held back, `loaded` is still false and the content element has no
    // children at all, not even a spinner.
    expect(view).toBeEmptyDOMElement();
    await loadedPage();
    expect(screen.getByTestId('lecturer-banner')).toBeInTheDocument();
    const chips = within(screen.getByRole('tablist')).getAllByRole('tab');
    expect(chips.map((c) => c.textContent)).toEqual(['全部', '盘中观点', '复盘笔记', '精品课程', '直播回放']);
    await waitFor(() => expect(screen.getAllByTestId('act-item')).toHaveLength(20));
    const bar = screen.getByTestId('lecturer-bottom-bar');
    expect(bar).toHaveTextContent('Velmira已开通');
    // The `$` works because the spacer after the membership block is empty: the date is the last
    // text in the bar.
    expect(bar.textContent).toMatch(/有效时间至：\d{4}-\d{2}-\d{2}$/);
    // a member reads every post
    expect(screen.queryAllByTestId('act-lock')).toHaveLength(0);

    const open = vi.spyOn(UrlLauncher, 'open');
    fireEvent.click(screen.getByTestId('lecturer-service'));
    expect(open).toHaveBeenCalledWith('https://kf.tolvane.com/lecturer/101');
  });

  it('switching chips keeps each tab as it was; the course and live tabs show their lists', async () => {
    await show(() => <LecturerView lecturerId={101} paidCircle />);
    await loadedPage();
    await waitFor(() => expect(screen.getAllByTestId('act-item')).toHaveLength(20));
    const chip = (name: string) => within(screen.getByRole('tablist')).getByText(name);
    fireEvent.click(chip('盘中观点'));
    // Two lists now exist because the first tab stays mounted behind the second; a count of 1
    // would mean that leaving a tab discards its page.
    await waitFor(() => expect(screen.getAllByTestId('lecturer-act-list')).toHaveLength(2));
    fireEvent.click(chip('精品课程'));
    expect(await screen.findByTestId('lecturer-course-list')).toBeInTheDocument();
    fireEvent.click(chip('直播回放'));
    expect(await screen.findByTestId('lecturer-live-list')).toBeInTheDocument();
    fireEvent.click(chip('全部'));
    // The all-posts tab carries "0", the value of `ALL_POSTS_TAG`, instead of its own tab key,
    // while the tag tab carries its key "1012".
    expect(screen.getAllByTestId('lecturer-act-list').map((l) => l.dataset.tagId)).toEqual(['0', '1012']);
    // the all-posts tab's list was never rebuilt: one first page per list
    const firstPages = recorder.to('/app/lecturer/article').filter((r) => !new Map(r.query).has('tagId'));
    // Requests without a `tagId` query belong to the all-posts list. Exactly one after leaving the
    // tab and coming back proves the list was kept; a rebuilt list would have asked for its first
    // page again.
    expect(firstPages).toHaveLength(1);
  });

  // The lookups go through `act-tag` because the same words can also stand in the tab row. The
  // unlisted tag has to leave index 0 selected; "复盘笔记" is the third tab, hence index 2.
  it('a post tag chip switches to its tab; a tag no tab lists does nothing', async () => {
    await show(() => <LecturerView lecturerId={101} paidCircle />);
    await loadedPage();
    await waitFor(() => expect(screen.getAllByTestId('act-item')).toHaveLength(20));
    const tabs = () => within(screen.getByRole('tablist')).getAllByRole('tab');
    const retired = screen.getAllByTestId('act-tag').find((t) => t.textContent === '往期专栏')!;
    fireEvent.click(retired);
    expect(tabs()[0]).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(screen.getAllByTestId('act-tag').find((t) => t.textContent === '复盘笔记')!);
    await waitFor(() => expect(tabs()[2]).toHaveAttribute('aria-selected', 'true'));
  });

  it('outside the circle: member-only posts locked and an empty bar; a link of another scheme opens nothing', async () => {
    await show(() => <LecturerView lecturerId={104} paidCircle />);
    await loadedPage();
    await waitFor(() => expect(screen.getAllByTestId('act-item').length).toBeGreaterThan(0));
    expect(screen.getAllByTestId('act-lock').length).toBeGreaterThan(0);
    // The bar itself is still drawn, since it depends on `paidCircle`; only its text depends on
    // the membership.
    expect(screen.getByTestId('lecturer-bottom-bar').textContent).toBe('');
    const opened = vi.spyOn(window, 'open').mockImplementation(() => null);
    fireEvent.click(screen.getByTestId('lecturer-service'));
    // Lets pending async work finish before the negative check, so that an `open` called a moment
    // after the click would still be caught.
    await act(async () => undefined);
    expect(opened).not.toHaveBeenCalled();
  });

  // Without the paid circle the state counts the user as a member from the start, which is why no
  // locks appear although no membership was ever asked for.
  it('without the paid circle: no membership request, every post unlocked, no bar, no service button', async () => {
    await show(() => <LecturerView lecturerId={102} paidCircle={false} />);
    await loadedPage();
    await waitFor(() => expect(screen.getAllByTestId('act-item')).toHaveLength(12));
    expect(screen.queryAllByTestId('act-lock')).toHaveLength(0);
    expect(screen.queryByTestId('lecturer-bottom-bar')).toBeNull();
    expect(screen.queryByTestId('lecturer-service')).toBeNull();
    expect(recorder.to('/app/lecturer/vip/102')).toHaveLength(0);
  });

  // An empty tag list is a valid answer, so the page loads without tabs. That differs from an
  // answer with no `data`, which fails the first load.
  it('no banner: the chips start at the top; no tags: no chip row and no tab pages', async () => {
    server.use(
      http.get('*/api/app/lecturer/tag/:id', () => HttpResponse.json({ code: 200, msg: '', data: [] })),
    );
    await show(() => <LecturerView lecturerId={103} paidCircle />);
    await loadedPage();
    expect(screen.queryByTestId('lecturer-banner')).toBeNull();
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(screen.queryAllByTestId('tab-page')).toHaveLength(0);
  });
});

describe('LecturerActView', () => {
  const title = () => document.querySelector('header h1')?.textContent;

  it('shows "加载中..." until the title arrives, the body through the HTML view, and the theme chips', async () => {
    const go = vi.spyOn(NavigatorUtils, 'goSubjectPage').mockImplementation(() => undefined);
    // The delay keeps the detail away long enough for the loading title to be observed first.
    scenario.set({ kind: 'delay', ms: 50, match: '/article/info/' });
    await show(() => <LecturerActView articleId={HOSTILE_POST_ID} />);
    expect(title()).toBe(LOADING_TITLE);
    await waitFor(() => expect(title()).not.toBe(LOADING_TITLE));
    const page = screen.getByTestId('lecturer-act-view');
    expect(page).toHaveTextContent('点击这一段不会执行任何代码。');
    // The paragraph's text has to survive while scripts, forms, inputs, styles, inline click
    // handlers and `javascript` links are gone; the next check makes sure an ordinary https link
    // is kept, so dropping every link would fail too.
    expect(page.querySelector('script, form, input, style, [onclick], a[href^="javascript"]')).toBeNull();
    expect(page.querySelector('a[href="https://www.example.com/notes"]')).not.toBeNull();
    const chips = screen.getByTestId('act-view-subjects');
    fireEvent.click(within(chips).getAllByRole('button', { hidden: true })[0]!);
    expect(go).toHaveBeenCalledTimes(1);
    expect(typeof go.mock.calls[0]![0]).toBe('number');
  });

  // The last value of a row, `body`, says whether the post's text should appear. It also decides
  // the failed state: with `true` "加载失败" must be absent, with `false` present. An answer without a
  // title still keeps "加载中...", because `title` falls back on any empty value, not only while
  // loading.
  it.each([
    ['fails', () => scenario.set({ kind: 'serverError', match: '/article/info/' }), false],
    [
      'has no title and no themes',
      () =>
        server.use(
          http.get('*/api/app/lecturer/article/info/:id', () =>
            HttpResponse.json({ code: 200, msg: '', data: { content: '<p>正文</p>', subjects: [] } }),
          ),
        ),
      true,
    ],
  ])('a detail that %s keeps the loading title and draws no chip area', async (_, breakIt, body) => {
    breakIt();
    await show(() => <LecturerActView articleId={101047} />);
    await waitFor(() => expect(recorder.to('/app/lecturer/article/info/101047')).toHaveLength(1));
    // A recorded request has been sent but not necessarily answered, so a short wait lets the
    // answer reach the page before the checks.
    await act(async () => new Promise((r) => setTimeout(r, 30)));
    expect(title()).toBe(LOADING_TITLE);
    expect(screen.queryByTestId('act-view-subjects')).toBeNull();
    expect(screen.getByTestId('lecturer-act-view').textContent.includes('正文')).toBe(body);
    // a failure is the failed state, not an empty body under "加载中..."
    expect(screen.queryByText('加载失败') === null).toBe(body);
  });
});

describe('TrainingView', () => {
  it("one tab per insider in the server's order, the first shown unlocked without bar or service button", async () => {
    await show(() => <TrainingView />);
    const bar = await screen.findByTestId('custom-tab-bar');
    await waitFor(() =>
      expect(
        within(bar)
          .getAllByRole('tab', { hidden: true })
          .map((t) => t.textContent),
      ).toEqual(['陈墨', '苏晚晴']),
    );
    expect(within(bar).getAllByRole('tab', { hidden: true })[0]).toHaveAttribute('aria-selected', 'true');
    const view = await loadedPage();
    // Lecturer 102 belongs to the first tab, so this ties the selected tab to the page below it.
    expect(view).toHaveAttribute('data-lecturer-id', '102');
    await waitFor(() => expect(screen.getAllByTestId('act-item')).toHaveLength(12));
    expect(screen.queryAllByTestId('act-lock')).toHaveLength(0);
    expect(screen.queryByTestId('lecturer-bottom-bar')).toBeNull();
    expect(screen.queryByTestId('lecturer-service')).toBeNull();
    expect(recorder.to('/app/lecturer/vip/102')).toHaveLength(0);
  });

  // Both answers leave no tabs, but only the network failure shows the failed state: here a
  // missing `data` counts as an empty list. The tag request of a lecturer page treats the same
  // kind of answer as a failure.
  it.each([
    ['fails', () => scenario.set({ kind: 'networkError', match: '/lecturer/insider' }), true],
    [
      'has no data',
      () =>
        server.use(http.get('*/api/app/lecturer/insider', () => HttpResponse.json({ code: 200, msg: '' }))),
      false,
    ],
  ])(
    'an insider answer that %s leaves an empty tab bar under the title (failed: the failed state)',
    async (_, breakIt, failed) => {
      breakIt();
      await show(() => <TrainingView />);
      expect(document.querySelector('header h1')).toHaveTextContent('训练营');
      await waitFor(() => expect(recorder.to('/app/lecturer/insider')).toHaveLength(1));
      await act(async () => new Promise((r) => setTimeout(r, 30)));
      expect(within(screen.getByTestId('custom-tab-bar')).queryAllByRole('tab')).toHaveLength(0);
      expect(screen.queryByTestId('lecturer-view')).toBeNull();
      expect(screen.queryByText('加载失败') !== null).toBe(failed);
    },
  );
});
