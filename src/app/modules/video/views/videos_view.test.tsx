/*
 * Opens the short-video page through the navigator and checks it by what reaches the DOM, which
 * requests the recorder saw and which navigation calls were made. Each test goes through `open`,
 * which mounts the navigator, pushes the page and waits for it to appear. The user controller
 * comes from the shared set-up, and a test that needs a failing answer sets its scenario before
 * opening, because the page asks for its categories as soon as it is created.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { VIDEO_TYPES } from '@mock/fixtures/video';
import { recorder } from '@mock/recorder';
import { scenario } from '@mock/scenario';
import { UserInfoData } from '@/api/model/user_info_model';
import { Nav, NavigatorView } from '@/platform/navigator';
import { withSvipPages } from '@/test/svip_pages';
import { NavigatorUtils } from '@/utils/navigator_utils';
import { pushVideosView } from '../videos_page';

const listPages = () => recorder.to('/app/video/list').map((r) => Object.fromEntries(r.query));
/**
 * A grid visited earlier stays mounted beside the current one, so the grid is picked by its
 * category id, compared as text. Inside `waitFor`, a grid that is not there yet makes the query
 * throw, and the wait tries again.
 */
const grid = (typeId: number) =>
  screen.getAllByTestId('waterfall-list').find((g) => g.dataset.categoryId === String(typeId))!;

const { user } = withSvipPages();

async function open() {
  render(<NavigatorView />);
  act(() => pushVideosView());
  return screen.findByTestId('videos-view');
}

describe('VideosView', () => {
  it('one tab per category; a grid loads when first shown and comes back as it was', async () => {
    const view = await open();
    expect(within(view).getByRole('heading', { level: 1 })).toHaveTextContent('视频讲解');
    const tabs = await within(view).findAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(VIDEO_TYPES.map((t) => t.typeName));
    await waitFor(() => expect(within(grid(1)).getAllByTestId('video-item')).toHaveLength(4));
    expect(listPages().map((q) => q.videoTypeId)).toEqual(['1']);
    fireEvent.click(tabs[4]!);
    await waitFor(() => expect(within(grid(5)).getAllByTestId('video-item')).toHaveLength(20));
    fireEvent.click(tabs[0]!);
    fireEvent.click(tabs[4]!);
    // Two grids, one for each tab visited, show that the other tabs were never built; the two
    // requests below show that returning to a tab fetched nothing.
    expect(screen.getAllByTestId('waterfall-list')).toHaveLength(2);
    expect(listPages().map((q) => [q.videoTypeId, q.pageNum])).toEqual([
      ['1', '1'],
      ['5', '1'],
    ]);
  });

  it('a card opens the feed on its video; without the SVIP right neither a card nor a tag opens anything', async () => {
    const feed = vi.spyOn(NavigatorUtils, 'goFullPlayerPage').mockImplementation(() => undefined);
    const stock = vi.spyOn(NavigatorUtils, 'goStockPage').mockImplementation(() => undefined);
    await open();
    await waitFor(() => expect(within(grid(1)).getAllByTestId('video-item')).toHaveLength(4));
    const card = within(grid(1)).getAllByTestId('video-item')[0]!;
    const [stockTag] = within(card).getAllByTestId('video-tag');
    expect(stockTag).toHaveAttribute('data-kind', 'stock');
    fireEvent.click(stockTag!);
    expect(stock).toHaveBeenCalledTimes(1);
    // the tag's tap is its own, not the card's
    expect(feed).not.toHaveBeenCalled();
    fireEvent.click(card);
    expect(feed).toHaveBeenCalledWith({ videoId: 9001, videoTypeId: 1 });
    // A user built from an empty object has no `svipTime`, so the right goes while the same card
    // is still on screen, and both counts must stay at 1.
    act(() => user().setUserModel(UserInfoData.fromJson({})));
    fireEvent.click(card);
    fireEvent.click(stockTag!);
    expect(feed).toHaveBeenCalledTimes(1);
    expect(stock).toHaveBeenCalledTimes(1);
  });

  it('a failed category request leaves the bar over the failed state', async () => {
    scenario.set({ kind: 'serverError', match: '/app/video/type/list' });
    const view = await open();
    await waitFor(() => expect(recorder.to('/app/video/type/list')).toHaveLength(1));
    // A recorded request has only been sent; the pause lets its failure land and the failed state
    // render.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(within(view).getByRole('heading', { level: 1 })).toHaveTextContent('视频讲解');
    expect(within(view).queryByRole('tablist')).toBeNull();
    expect(within(view).getByText('加载失败')).toBeInTheDocument();
    // Without categories no grid is mounted, so no list request can go out.
    expect(listPages()).toHaveLength(0);
    // closing the page needs no tab controller
    act(() => void Nav.back());
  });
});
