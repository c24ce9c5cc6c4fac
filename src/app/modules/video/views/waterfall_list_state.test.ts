/*
 * Drives `WaterfallListState` without rendering anything: the paging tests call its load methods
 * directly and read the rows, `noMore` and the recorded requests, while the tap tests put spies in
 * place of the navigation calls. Both work with the `user` controller that is registered anew
 * before each test, because the state looks it up in the registry at each tap. Where the order of
 * landing matters, a test holds the answers back and releases them itself.
 */
import { LONG_TYPE_ID, LONG_VIDEOS } from '@mock/fixtures/video';
import { recorder } from '@mock/recorder';
import { scenario } from '@mock/scenario';
import { UserInfoData } from '@/api/model/user_info_model';
import { VideoListRowsModel } from '@/api/model/video_list_model';
import { StateController } from '@/controllers/state_controller';
import { UserController } from '@/controllers/user_controller';
import { Registry } from '@/platform/registry';
import { failureOf } from '@/test/failure_of';
import { holdAnswers, settle } from '@/test/held_answers';
import { NavigatorUtils } from '@/utils/navigator_utils';
import { tagsOf, WaterfallListState, type VideoTag } from './waterfall_list_state';

const pages = () => recorder.to('/app/video/list').map((r) => Object.fromEntries(r.query));
const LONG = String(LONG_TYPE_ID);
let user: UserController;
/**
 * A `svipTime` far in the future grants the right; an empty model carries none, which takes it
 * away.
 */
const setSvip = (on: boolean) =>
  user.setUserModel(UserInfoData.fromJson(on ? { svipTime: '2099-12-31 00:00:00' } : {}));

// Requests or controllers left from an earlier test would break the exact request lists compared
// below, so both start empty.
beforeEach(() => {
  recorder.reset();
  Registry.resetForTests();
  // the user controller reads the global state when it is ready
  Registry.put(StateController, () => new StateController());
  user = Registry.put(UserController, () => new UserController());
  setSvip(true);
});
afterEach(() => {
  scenario.reset();
  vi.restoreAllMocks();
  Registry.resetForTests();
});

describe('WaterfallListState paging', () => {
  it('45 videos come in pages of 20, 20 and 5; then pull-ups send nothing until a pull-down replaces the grid', async () => {
    const state = new WaterfallListState(LONG);
    state.initState();
    // `initState` is not awaited, so this gives page 1 time to land.
    await settle();
    expect(pages()).toEqual([{ pageNum: '1', pageSize: '20', videoTypeId: LONG }]);
    await state.onLoading();
    await state.onLoading();
    // Comparing the ids in order shows that no page was skipped, repeated or misplaced.
    expect(state.videos.map((v) => v.videoId)).toEqual(LONG_VIDEOS.map((v) => v.videoId));
    // Page 3 brings 45 - 40 = 5 rows, fewer than the 20 asked for, and that ends the paging.
    expect(state.list.noMore).toBe(true);
    await state.onLoading();
    expect(pages().map((q) => q.pageNum)).toEqual(['1', '2', '3']);
    await state.onRefresh();
    expect(pages().map((q) => q.pageNum)).toEqual(['1', '2', '3', '1']);
    // The rows of pages 2 and 3 are gone, and a full page 1 (20 of 20) opens the paging again.
    expect(state.videos).toHaveLength(20);
    expect(state.list.noMore).toBe(false);
  });

  it('a pull-up while a page is out sends nothing more; a failed page is asked again by the next pull-up', async () => {
    const state = new WaterfallListState(LONG);
    await state.getData();
    // Page 1 is in before the hold starts, so the answer held is that of page 2.
    const held = holdAnswers('*/api/app/video/list');
    const first = state.onLoading();
    const again = state.onLoading();
    await settle();
    expect(held.count).toBe(1);
    await held.stop();
    await Promise.all([first, again]);
    expect(pages().map((q) => q.pageNum)).toEqual(['1', '2']);

    // Only one request fails: page 3 is lost, the 40 rows stay and the page number does not
    // advance, so the next pull-up asks for page 3 again and brings the last 5.
    scenario.set({ kind: 'serverError', match: '/app/video/list', times: 1 });
    await failureOf(state.onLoading());
    expect(state.videos).toHaveLength(40);
    await state.onLoading();
    expect(pages().map((q) => q.pageNum)).toEqual(['1', '2', '3', '3']);
    expect(state.videos).toHaveLength(45);
  });

  it('a pull-down while a later page is out drops that page when it lands', async () => {
    const state = new WaterfallListState(LONG);
    await state.getData();
    const held = holdAnswers('*/api/app/video/list');
    const late = state.onLoading();
    await settle();
    const fresh = state.onRefresh();
    // The refresh's page 1 lands first and the older page 2 after it, the order in which a late
    // page could be added to the new rows.
    await held.release('newestFirst');
    await held.stop();
    await Promise.all([late, fresh]);
    expect(state.videos.map((v) => v.videoId)).toEqual(LONG_VIDEOS.slice(0, 20).map((v) => v.videoId));
    // Only the fresh page 1 counts, so page 2 is next; counting the dropped page as well would
    // give 3.
    expect(state.list.pageNum).toBe(2);
  });

  it('a remount of a grid that has loaded asks for nothing', async () => {
    const state = new WaterfallListState(LONG);
    state.initState();
    await settle();
    // Disposing and starting the same object again plays the remount; the single request recorded
    // is the first mount's.
    state.dispose();
    state.initState();
    await settle();
    expect(pages()).toHaveLength(1);
  });
});

describe('WaterfallListState taps', () => {
  const video = VideoListRowsModel.fromJson({ videoId: 9120, videoTypeId: LONG_TYPE_ID });

  it('a card opens the feed on its video and category, only while the SVIP right is held', () => {
    const open = vi.spyOn(NavigatorUtils, 'goFullPlayerPage').mockImplementation(() => undefined);
    const state = new WaterfallListState(LONG);
    state.goPlayerPage(video);
    expect(open).toHaveBeenCalledWith({ videoId: 9120, videoTypeId: LONG_TYPE_ID });
    // the right lapses while the page is open
    setSvip(false);
    state.goPlayerPage(video);
    expect(open).toHaveBeenCalledTimes(1);
  });

  // Each row gives a tag, the navigation it should cause and the id passed on; undefined means the
  // tap opens nothing. A theme's id is passed as a number ("301" becomes 301), a stock's stays
  // text. "30x" fails the digits test, while the long run of nines passes it but exceeds the
  // largest safe integer, 9007199254740991.
  it.each<[string, VideoTag, 'stock' | 'theme' | undefined, unknown]>([
    ['a stock tag', { kind: 'stock', id: '600519.SH', name: '贵州茅台' }, 'stock', '600519.SH'],
    ['a theme tag', { kind: 'theme', id: '301', name: 'CPO' }, 'theme', 301],
    ['a theme tag without id', { kind: 'theme', id: '', name: 'CPO' }, undefined, undefined],
    [
      'a theme tag whose id is not all digits',
      { kind: 'theme', id: '30x', name: 'CPO' },
      undefined,
      undefined,
    ],
    [
      'a theme tag beyond a safe integer',
      { kind: 'theme', id: '99999999999999999999', name: 'x' },
      undefined,
      undefined,
    ],
    ['a stock tag without id', { kind: 'stock', id: '', name: '贵州茅台' }, undefined, undefined],
  ])('%s', (_, tag, opens, id) => {
    const stock = vi.spyOn(NavigatorUtils, 'goStockPage').mockImplementation(() => undefined);
    const theme = vi.spyOn(NavigatorUtils, 'goSubjectPage').mockImplementation(() => undefined);
    const state = new WaterfallListState(LONG);
    state.onTagTap(tag);
    // Whole call lists are compared, so a wrong id, a repeated call or a call to the other page
    // fails the test.
    expect(stock.mock.calls).toEqual(opens === 'stock' ? [[id]] : []);
    expect(theme.mock.calls).toEqual(opens === 'theme' ? [[id]] : []);
    setSvip(false);
    state.onTagTap(tag);
    // After a second tap without the right, the total over both spies must not have grown: 1 for a
    // tag that opened something, 0 for the rest.
    expect(stock.mock.calls.length + theme.mock.calls.length).toBe(opens ? 1 : 0);
  });

  it('a card lists its stocks first, then its themes, in list order', () => {
    // The themes stand before the stocks here, so the expected order cannot come from the order of
    // the fields. The numeric id 301 comes out as text.
    const row = VideoListRowsModel.fromJson({
      subjects: [{ subjectId: 301, name: 'CPO' }],
      stocks: [
        { stockId: '300308.SZ', name: '中际旭创' },
        { stockId: '300502.SZ', name: '新易盛' },
      ],
    });
    expect(tagsOf(row).map((t) => [t.kind, t.id, t.name])).toEqual([
      ['stock', '300308.SZ', '中际旭创'],
      ['stock', '300502.SZ', '新易盛'],
      ['theme', '301', 'CPO'],
    ]);
  });
});
