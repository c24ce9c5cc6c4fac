/*
 * Exercises the feed's state without rendering it, using mocked answers and a recorder that lists
 * the requests sent. A test opens a state, settles on pages and then compares the videos, flags
 * and page number with the requests. Some tests hold answers back to look at the time while a
 * request is out; others inject a single failure and check that the same page is asked again. The
 * last group covers which streams count as playable and how page keys are formed.
 */
import { HLS_INDEX, LONG_TYPE_ID, LONG_VIDEOS, NO_STREAM_INDEX, VIDEOS } from '@mock/fixtures/video';
import { recorder } from '@mock/recorder';
import { scenario } from '@mock/scenario';
import { VideoListRowsModel } from '@/api/model/video_list_model';
import { WakeLock } from '@/platform/wake_lock';
import { holdAnswers, settle } from '@/test/held_answers';
import { FullPlayerViewState, pageKeys, streamOf } from './full_player_view_state';

/**
 * Query values come back as strings, which is why the expectations below compare with '1' and '5'
 * rather than numbers.
 */
const listRequests = () => recorder.to('/app/video/list').map((r) => Object.fromEntries(r.query));
const paths = () => recorder.all().map((r) => r.path);

/**
 * Opens a feed and lets its first load land. It settles twice because the load is a chain: the
 * list request waits for the detail, and the stream request waits for the list.
 */
async function opened(args: ConstructorParameters<typeof FullPlayerViewState>[0]) {
  const state = new FullPlayerViewState(args);
  state.initState();
  await settle();
  await settle();
  return state;
}

/** Settles on every page in turn up to the last one, waiting for each load to land. */
async function swipeToEnd(state: FullPlayerViewState) {
  // The length is read on each pass, so the loop follows the list as it grows and ends only when
  // settling brings no more pages.
  for (let i = 1; i < state.videos.length; i++) {
    state.onPageSettled(i);
    await settle();
    await settle();
  }
}

beforeEach(() => {
  recorder.reset();
  WakeLock.resetForTests();
});
afterEach(() => scenario.reset());

describe('FullPlayerViewState: opening', () => {
  it('from a short-video card: the detail is page 0, the category follows without the opening video', async () => {
    const first = LONG_VIDEOS[0]!;
    const state = await opened({ videoId: first.videoId, videoTypeId: LONG_TYPE_ID });
    // The order matters: detail, then list, then streams. The stream request names videos 1 to 4
    // only, because the opening video was filtered out of the five rows first.
    expect(paths().slice(0, 3)).toEqual([
      `/app/video/${first.videoId}`,
      '/app/video/list',
      `/app/video/vod-play-info/${LONG_VIDEOS.slice(1, 5)
        .map((v) => v.aliVideoId)
        .join(',')}`,
    ]);
    expect(listRequests()).toEqual([{ pageNum: '1', pageSize: '5', videoTypeId: String(LONG_TYPE_ID) }]);
    expect(state.videos.map((v) => v.videoId)).toEqual(LONG_VIDEOS.slice(0, 5).map((v) => v.videoId));
    // One list page has been appended, so the next to ask for is 2; the detail does not count as a
    // page.
    expect(state.pageNum).toBe(2);
    expect(state.currentIndex).toBe(0);
    // the list rows carry no stream of their own: every kept row took the play-information answer's
    expect(state.videos.slice(1).every((v) => v.playInfo?.playURL?.startsWith('http'))).toBe(true);
  });

  it("from a post's ids: one list request with those ids alone, no more after a short page", async () => {
    const ids = [VIDEOS[2]!, VIDEOS[0]!, VIDEOS[5]!].map((v) => v.videoId).join(',');
    const state = await opened({ videoIds: ids });
    expect(paths()[0]).toBe('/app/video/list');
    expect(listRequests()).toEqual([{ pageNum: '1', pageSize: '5', videoIds: ids }]);
    expect(state.videos.map((v) => String(v.videoId)).join(',')).toBe(ids);
    // Three rows are fewer than the five asked for, which marks the list as finished.
    expect(state.noMore).toBe(true);
    // With three videos, page 0 is the trigger (0 + 3 = 3), so only `noMore` stops a request here.
    state.onPageSettled(0);
    state.onPageSettled(1);
    await settle();
    expect(listRequests()).toHaveLength(1);
  });

  it("a post's long id list is cut to its first 100 ids before the request", async () => {
    const ids = Array.from({ length: 3000 }, (_, i) => String(90000 + i));
    await opened({ videoIds: ids.join(',') });
    expect(listRequests().map((q) => q.videoIds)).toEqual([ids.slice(0, 100).join(',')]);
  });

  it('an oversized list answer keeps the five rows asked for and asks streams for those alone', async () => {
    // Forty rows against a page size of five; rows 500 to 504 must be the only ones kept.
    const rows = Array.from({ length: 40 }, (_, i) => ({
      videoId: 500 + i,
      aliVideoId: `ali${i}`,
      title: `v${i}`,
    }));
    scenario.set({
      kind: 'answer',
      match: '/app/video/list',
      body: { code: 200, rows, total: 40 },
      times: 1,
    });
    const state = await opened({ videoTypeId: LONG_TYPE_ID });
    expect(state.videos.map((v) => v.videoId)).toEqual([500, 501, 502, 503, 504]);
    expect(paths()[1]).toBe('/app/video/vod-play-info/ali0,ali1,ali2,ali3,ali4');
    // Shortness is judged after the cut: five rows remain, which is a full page, so paging goes
    // on.
    expect(state.noMore).toBe(false);
  });

  it('the wake lock is held from creation to disposal, and nothing lands after it', async () => {
    // The answer is held back so that the feed can be disposed while its list request is still
    // out.
    const held = holdAnswers('*/api/app/video/list');
    const state = new FullPlayerViewState({ videoTypeId: LONG_TYPE_ID });
    state.initState();
    expect(WakeLock.holders).toBe(1);
    await settle();
    state.dispose();
    expect(WakeLock.holders).toBe(0);
    await held.stop();
    await settle();
    // The late list answer is dropped, so no row is appended and the stream request that would
    // follow is never sent.
    expect(state.videos).toEqual([]);
    expect(recorder.to('/app/video/vod-play-info')).toHaveLength(0);
  });

  it('a failed detail is the failed state and asks for no list; its retry loads the detail and then the list', async () => {
    // Fails once only, so that the retry meets a normal answer.
    scenario.set({ kind: 'serverError', match: `/video/${LONG_VIDEOS[0]!.videoId}`, times: 1 });
    const state = await opened({ videoId: LONG_VIDEOS[0]!.videoId, videoTypeId: LONG_TYPE_ID });
    expect([state.videos, state.firstLoad.failed]).toEqual([[], true]);
    expect(listRequests()).toHaveLength(0);
    state.firstLoad.retry();
    // The second call comes while the first retry is out and must add no request: two detail
    // requests in total, one failed and one retried.
    state.firstLoad.retry();
    await settle();
    expect(recorder.to(`/app/video/${LONG_VIDEOS[0]!.videoId}`)).toHaveLength(2);
    expect(listRequests()).toHaveLength(1);
    expect(state.videos[0]!.videoId).toBe(LONG_VIDEOS[0]!.videoId);
  });

  it("a failed first list page of a post's videos is the failed state; a later page failing is not", async () => {
    scenario.set({ kind: 'networkError', match: '/app/video/list', times: 1 });
    const state = await opened({
      videoIds: LONG_VIDEOS.slice(0, 4)
        .map((v) => v.videoId)
        .join(','),
    });
    expect(state.firstLoad.failed).toBe(true);
    state.firstLoad.retry();
    await settle();
    // Without a `videoId` the first list page is itself the first load, so its success is what
    // completes `firstLoad`.
    expect([state.firstLoad.done, state.videos.length > 0]).toEqual([true, true]);
  });
});

describe('FullPlayerViewState: paging', () => {
  it('asks for the next page when settling three pages before the end, the opening video skipped in every page', async () => {
    const first = LONG_VIDEOS[0]!;
    const state = await opened({ videoId: first.videoId, videoTypeId: LONG_TYPE_ID });
    // 5 pages: the trigger is page 2 (2 + 3 = 5); settling on page 1 asks nothing
    state.onPageSettled(1);
    await settle();
    expect(listRequests()).toHaveLength(1);
    state.onPageSettled(2);
    await settle();
    await settle();
    expect(listRequests().map((q) => q.pageNum)).toEqual(['1', '2']);
    expect(state.videos).toHaveLength(10);
    // Starts again from page 1 with ten videos, so the next request comes at page 7 (7 + 3 = 10),
    // then at 12, and so on up to 42.
    await swipeToEnd(state);
    // 45 videos in pages of 5: the ninth is full, the tenth empty and ends paging
    expect(listRequests().map((q) => q.pageNum)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
    expect(state.noMore).toBe(true);
    // No duplicate of the opening video and no gap: the detail and the list pages together give
    // the category in its own order.
    expect(state.videos.map((v) => v.videoId)).toEqual(LONG_VIDEOS.map((v) => v.videoId));
  });

  it('swiping back and forth around the trigger page while a page is out sends one request', async () => {
    const state = await opened({ videoTypeId: LONG_TYPE_ID });
    const held = holdAnswers('*/api/app/video/list');
    // Page 2 is the trigger and is settled on three times. The first visit sends the request, and
    // the `loading` guard turns the other two away.
    for (const i of [2, 1, 2, 3, 2]) state.onPageSettled(i);
    await settle();
    expect(state.loading).toBe(true);
    await held.stop();
    await settle();
    expect(listRequests().map((q) => q.pageNum)).toEqual(['1', '2']);
    expect(state.videos).toHaveLength(10);
    // The shown page follows the last settle even while a request is out.
    expect(state.currentIndex).toBe(2);
  });

  it.each([
    ['the list', '/app/video/list'],
    ['its streams', '/app/video/vod-play-info'],
  ])(
    'a failure of %s keeps the pages and the page number; the next settle on the trigger asks the same page',
    async (_, match) => {
      // The failure is set only after opening, so it hits the second page; clearing the recorder
      // leaves just that page's requests to count.
      const state = await opened({ videoTypeId: LONG_TYPE_ID });
      recorder.reset();
      scenario.set({ kind: 'serverError', match, times: 1 });
      state.onPageSettled(2);
      await settle();
      await settle();
      // Rows are appended only after their streams have arrived, so a stream failure also discards
      // the list rows already received. Asking for page 2 again therefore brings no duplicates.
      expect(state.videos).toHaveLength(5);
      expect(state.pageNum).toBe(2);
      expect(state.loading).toBe(false);
      expect(state.noMore).toBe(false);
      // There are still five videos, so page 2 is still the trigger and settling on it asks again.
      state.onPageSettled(2);
      await settle();
      await settle();
      expect(listRequests().map((q) => q.pageNum)).toEqual(['2', '2']);
      expect(state.videos).toHaveLength(10);
    },
  );

  it('a malformed list answer counts as a failed request', async () => {
    scenario.set({ kind: 'answer', match: '/app/video/list', body: { code: 200, rows: 'oops' }, times: 1 });
    const state = await opened({ videoTypeId: LONG_TYPE_ID });
    expect(state.videos).toEqual([]);
    expect(state.loading).toBe(false);
    // The page number advances only when rows are appended, so the first page is still the next to
    // ask for.
    expect(state.pageNum).toBe(1);
  });
});

describe('FullPlayerViewState: streams and keys', () => {
  it('a video without a stream in its row or the play information has none; the HLS one keeps its address', async () => {
    const state = await opened({ videoTypeId: LONG_TYPE_ID });
    // Loads the second list page, so that both fixture indexes checked below fall within the
    // loaded videos.
    state.onPageSettled(2);
    await settle();
    await settle();
    expect(streamOf(state.videos[NO_STREAM_INDEX]!)).toBeUndefined();
    expect(streamOf(state.videos[HLS_INDEX]!)?.playURL).toMatch(/\.m3u8$/);
  });

  it.each([
    ['an http(s) address', 'https://vod.example.com/a.mp4', true],
    ['a javascript: address', 'javascript:alert(1)', false],
    ['a relative address', 'a.mp4', false],
    ['no address', undefined, false],
  ])('%s is playable: %s', (_, playURL, playable) => {
    // The size is valid in every case, so the address alone decides whether `streamOf` returns the
    // stream.
    const row = VideoListRowsModel.fromJson({ playInfo: { playURL, width: 180, height: 320 } });
    expect(streamOf(row) !== undefined).toBe(playable);
  });

  it('pages are keyed by a cloud id the first time it comes, else by their index; appending keeps the keys', () => {
    // Covers a repeated id, a missing one and an empty one. The last three rows cannot use a cloud
    // id as their key, yet all five keys must differ.
    const rows = [{ aliVideoId: 'a' }, { aliVideoId: 'b' }, { aliVideoId: 'a' }, {}, { aliVideoId: '' }].map(
      (r) => VideoListRowsModel.fromJson(r),
    );
    const keys = pageKeys(rows);
    expect(new Set(keys).size).toBe(keys.length);
    // the page showing "a" keeps its key when a later page brings "a" again
    expect(pageKeys(rows.slice(0, 2))).toEqual(keys.slice(0, 2));
    expect(keys[2]).not.toBe(keys[0]);
  });
});
