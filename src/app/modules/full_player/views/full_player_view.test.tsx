/*
 * Drives the feed through the real navigator, with media playback stubbed and scrolling simulated.
 * The helpers give the pager a height, move it and wait until the view reports the new current
 * page. The tests then check which players are built around that page, what a tag or the back
 * arrow does, and how a video without a stream is drawn.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { LONG_TYPE_ID, LONG_VIDEOS } from '@mock/fixtures/video';
import { Nav, NavigatorView } from '@/platform/navigator';
import { WakeLock } from '@/platform/wake_lock';
import { NavigatorUtils } from '@/utils/navigator_utils';

/**
 * jsdom does no layout, and with a height of 0 the view would settle on page 0 every time. Any
 * positive height works: for page 2, `scrollTop` is 1380 and 1380 / 690 = 2.
 */
const PAGE_HEIGHT = 690;

function pager(): HTMLElement {
  const el = screen.getByTestId('full-player-pager');
  // Configurable, because `settleOn` calls this again on the same element and the property must
  // accept a second definition.
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: PAGE_HEIGHT });
  return el;
}

/** Scrolls the pager to page `i` and lets it come to rest. */
async function settleOn(i: number) {
  const el = pager();
  el.scrollTop = i * PAGE_HEIGHT;
  fireEvent.scroll(el);
  // The view reads its page at the end of a scroll, so the scroll event alone would not settle it.
  fireEvent(el, new Event('scrollend'));
  await waitFor(() =>
    expect(screen.getByTestId('full-player-view')).toHaveAttribute('data-current-index', String(i)),
  );
}

/**
 * The indexes of the pages whose player exists, in document order; pages outside the kept range
 * are empty and do not appear.
 */
const builtPages = () => screen.queryAllByTestId('full-player').map((p) => Number(p.dataset.index));

beforeEach(() => {
  Nav.resetForTests();
  WakeLock.resetForTests();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // jsdom plays nothing: the element's own methods are no-ops here
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  // Stubbed along with `play` and `pause`, since jsdom implements none of them.
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
});
afterEach(() => {
  // the players are released while the element's methods are still stubbed
  cleanup();
  vi.restoreAllMocks();
});

describe('FullPlayerView', () => {
  it('keeps the current page and its neighbours built, with a tag that pauses and opens its page', async () => {
    render(<NavigatorView />);
    act(() =>
      NavigatorUtils.goFullPlayerPage({ videoId: LONG_VIDEOS[0]!.videoId, videoTypeId: LONG_TYPE_ID }),
    );
    // Five pages are the opening video plus four rows: the first list page brings five, one of
    // which is the opening video and is skipped.
    await waitFor(() => expect(screen.getAllByTestId('full-player-page')).toHaveLength(5));
    expect(WakeLock.holders).toBe(1);
    // Page 0 has no left neighbour, so two players are built instead of three.
    expect(builtPages()).toEqual([0, 1]);
    await settleOn(2);
    // page 2 is the trigger (2 + 3 = 5): the next list page arrives
    await waitFor(() => expect(screen.getAllByTestId('full-player-page')).toHaveLength(10));
    expect(builtPages()).toEqual([1, 2, 3]);
    expect(document.querySelectorAll('video').length).toBeLessThanOrEqual(3);
    await settleOn(4);
    expect(builtPages()).toEqual([3, 4, 5]);

    // Found by its index attribute, since its position among the built pages [3, 4, 5] is 1, not
    // 4.
    const current = screen.getAllByTestId('full-player').find((p) => p.dataset.index === '4')!;
    const pause = vi.mocked(HTMLMediaElement.prototype.pause);
    // Forgets the calls made while paging, so that the later expectation sees only those after the
    // tag is clicked.
    pause.mockClear();
    const stack = Nav.stack.length;
    // themes first, then stocks: the last tag is the fifth video's stock
    const tags = within(current).getAllByTestId('full-player-tag');
    expect(tags.map((t) => t.textContent)).toHaveLength(
      LONG_VIDEOS[4]!.themes.length + LONG_VIDEOS[4]!.stocks.length,
    );
    fireEvent.click(tags[tags.length - 1]!);
    expect(pause).toHaveBeenCalled();
    expect(Nav.stack.length).toBe(stack + 1);
  });

  it('the back arrow closes the feed: its players go and the screen may sleep', async () => {
    render(<NavigatorView />);
    // Puts a page beneath the feed, so that the back arrow has somewhere to return to.
    act(() => void Nav.push(() => <div>首页</div>, { transition: 'none' }));
    act(() => NavigatorUtils.goFullPlayerPage({ videoTypeId: LONG_TYPE_ID }));
    await waitFor(() => expect(screen.getAllByTestId('full-player')).toHaveLength(2));
    expect(document.querySelectorAll('video')).toHaveLength(2);
    const first = screen.getAllByTestId('full-player')[0]!;
    // The search is limited to page 0, because its neighbour is built as well and may hold a
    // button of the same name.
    fireEvent.click(within(first).getByRole('button', { name: '返回' }));
    await waitFor(() => expect(screen.queryByTestId('full-player-view')).toBeNull());
    expect(document.querySelectorAll('video')).toHaveLength(0);
    expect(WakeLock.holders).toBe(0);
  });

  it('a video without a stream shows its cover, title and tags, and no player', async () => {
    render(<NavigatorView />);
    // the long category's seventh video has no stream anywhere
    act(() => NavigatorUtils.goFullPlayerPage({ videoIds: String(LONG_VIDEOS[6]!.videoId) }));
    const page = await screen.findByTestId('full-player');
    expect(within(page).getByText(LONG_VIDEOS[6]!.title)).toBeInTheDocument();
    expect(within(page).getByTestId('full-player-cover')).toBeInTheDocument();
    expect(page.querySelector('video')).toBeNull();
    // A tap on the video area must not bring up a play control when there is nothing to play.
    fireEvent.click(within(page).getByTestId('full-player-box'));
    expect(within(page).queryByTestId('full-player-play')).toBeNull();
    expect(within(page).getAllByTestId('full-player-tag').length).toBe(
      LONG_VIDEOS[6]!.themes.length + LONG_VIDEOS[6]!.stocks.length,
    );
  });
});
