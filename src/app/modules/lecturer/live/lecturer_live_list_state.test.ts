/*
 * Runs the real list state against the mock backend: `scenario` injects failures and fixed
 * answers, `liveSwitch` turns a lecturer's broadcast on or off, and `recorder` keeps the requests
 * that went out. Each test builds its state through `list`, starts it with `initState` and waits
 * for page 1 before checking tiles and request counts. The expected numbers rest on the mock data:
 * lecturer 101 is live with 26 recordings, lecturer 102 has 8.
 */
import { liveSwitch } from '@mock/live_switch';
import { recorder } from '@mock/recorder';
import { scenario } from '@mock/scenario';
import { signInDemo } from '@/test/account_test_support';
import { LecturerLiveListState, LIVING_VID } from './lecturer_live_list_state';

/**
 * Each state made by `list` is kept here so that `afterEach` can dispose it even if its test
 * fails; a poll left running would add requests to the next test's counts.
 */
let lists: LecturerLiveListState[] = [];
function list(lecturerId: number): LecturerLiveListState {
  const s = new LecturerLiveListState(lecturerId);
  lists.push(s);
  return s;
}
const vids = (s: LecturerLiveListState) => s.tiles.map((t) => t.vid);
/**
 * Returns at once when nothing is loading, so call it after the load has been started.
 */
const settle = async (s: LecturerLiveListState) => {
  await vi.waitFor(() => expect(s.list.loading).toBe(false));
};

beforeEach(async () => {
  await signInDemo();
  // Comes after the sign-in, so that requests made by signing in aren't counted.
  recorder.reset();
});
afterEach(() => {
  // Disposing comes before the return to real timers, so a poll armed on the fake clock is
  // cancelled on that same clock.
  for (const s of lists) s.dispose();
  lists = [];
  scenario.reset();
  vi.useRealTimers();
});

describe('LecturerLiveListState pages', () => {
  it('page 1 goes out with the profile; a live lecturer gets one live tile first, then 20 a page until a short one', async () => {
    const s = list(101);
    s.initState();
    await settle(s);
    expect(recorder.to('/app/lecturer/info/101')).toHaveLength(1);
    // 20 recordings and the live tile. Page 2 brings the other 6, which makes 27, and 6 is short
    // of 20, so the list ends.
    expect(vids(s)).toHaveLength(21);
    expect(s.tiles[0]).toMatchObject({ vid: LIVING_VID, liveStatus: 1, roomId: expect.any(String) });
    expect(s.list.noMore).toBe(false);
    await s.onLoadMore();
    expect(vids(s)).toHaveLength(27);
    expect(s.list.noMore).toBe(true);
    expect(vids(s).filter((v) => v === LIVING_VID)).toHaveLength(1);
    // later pages send no profile request
    expect(recorder.to('/app/lecturer/info/101')).toHaveLength(1);
    // The list has ended, so this call sends nothing and the count stays at two pages.
    await s.onLoadMore();
    expect(recorder.to('/app/lecturer/live-record/101')).toHaveLength(2);
  });

  it('a load-more while a page is out sends nothing more', async () => {
    const s = list(101);
    s.initState();
    await settle(s);
    // Nothing is awaited between the two calls, so the second one meets the first one's page still
    // out. Both promises resolve.
    const a = s.onLoadMore();
    const b = s.onLoadMore();
    await Promise.all([a, b]);
    expect(recorder.to('/app/lecturer/live-record/101').map((r) => new Map(r.query).get('pageNum'))).toEqual([
      '1',
      '2',
    ]);
  });

  it('a failed profile fails page 1: its rows are not taken and the failed state shows; the retry reloads with the profile', async () => {
    // `times: 1` fails only the first profile request, so the retry below gets through.
    scenario.set({ kind: 'serverError', match: '/app/lecturer/info/', times: 1 });
    const s = list(102);
    s.initState();
    await settle(s);
    expect(s.tiles).toEqual([]);
    expect([s.empty, s.list.firstLoad.failed]).toEqual([false, true]);
    await s.onRefresh();
    expect(recorder.to('/app/lecturer/info/102')).toHaveLength(2);
    expect(vids(s)).toHaveLength(8);
    expect(s.empty).toBe(false);
  });

  it('a failed next page keeps the tiles and rejects', async () => {
    const s = list(101);
    s.initState();
    await settle(s);
    // Set after page 1 has settled, so the failure lands on page 2. The next call brings that
    // page's 6 rows, which shows that the failure neither skipped the page nor ended the list.
    scenario.set({ kind: 'serverError', match: '/app/lecturer/live-record/', times: 1 });
    await expect(s.onLoadMore()).rejects.toThrow();
    expect(vids(s)).toHaveLength(21);
    await s.onLoadMore();
    expect(vids(s)).toHaveLength(27);
  });

  it('a live lecturer without recordings shows only the live tile and no empty state', async () => {
    scenario.set({
      kind: 'answer',
      match: '/app/lecturer/live-record/',
      body: { code: 200, msg: '', rows: [] },
    });
    const s = list(101);
    s.initState();
    await settle(s);
    expect(vids(s)).toEqual([LIVING_VID]);
    expect(s.empty).toBe(false);
    expect(s.list.noMore).toBe(true);
  });
});

describe('LecturerLiveListState live poll', () => {
  it('asks the profile every 5 s, the live tile comes and goes with it, and the poll dies with the list', async () => {
    // Only these two functions are faked; promises and the rest of the clock run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    liveSwitch.set(102, false);
    const s = list(102);
    s.initState();
    await vi.waitFor(() => expect(s.list.loading).toBe(false));
    expect(vids(s)[0]).not.toBe(LIVING_VID);
    const polls = () => recorder.to('/app/lecturer/info/102').length;
    // Moves the clock one poll period and expects exactly one more profile request. The last
    // advance, by 0 ms, lets the answer be handled before the tiles are read.
    const tick = async () => {
      const before = polls();
      await vi.advanceTimersByTimeAsync(5000);
      await vi.waitFor(() => expect(polls()).toBe(before + 1));
      await vi.advanceTimersByTimeAsync(0);
    };
    liveSwitch.set(102, true);
    await tick();
    expect(vids(s)[0]).toBe(LIVING_VID);
    expect(vids(s)).toHaveLength(9);
    // A second poll while still live must not add a second live tile.
    await tick();
    expect(vids(s).filter((v) => v === LIVING_VID)).toHaveLength(1);
    liveSwitch.set(102, false);
    await tick();
    expect(vids(s)).toHaveLength(8);
    expect(vids(s)).not.toContain(LIVING_VID);
    s.dispose();
    const after = polls();
    // Four poll periods pass without a request after the dispose.
    await vi.advanceTimersByTimeAsync(20000);
    expect(polls()).toBe(after);
  });

  it('a failed poll ends the polling', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const s = list(102);
    s.initState();
    await vi.waitFor(() => expect(s.list.loading).toBe(false));
    // Set once page 1 is in, so it hits the first poll: page 1's profile request and the failed
    // poll make 2. Any later poll would be answered normally, so the unchanged count means that
    // polling stopped.
    scenario.set({ kind: 'networkError', match: '/app/lecturer/info/', times: 1 });
    await vi.advanceTimersByTimeAsync(5000);
    await vi.waitFor(() => expect(recorder.to('/app/lecturer/info/102')).toHaveLength(2));
    await vi.advanceTimersByTimeAsync(20000);
    expect(recorder.to('/app/lecturer/info/102')).toHaveLength(2);
  });
});
