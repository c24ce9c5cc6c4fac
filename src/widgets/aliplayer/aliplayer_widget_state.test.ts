/*
 * Drives the player widget's state object against a recording fake player and fake dependencies,
 * with no view rendered. A test mounts the state, gives it a surface, fires player or lifecycle
 * events or calls a gesture method, then compares the recorded player calls, the shared `log` of
 * wake lock and screen calls, and the state's fields. Order matters: the start needs both mount
 * and surface, and the media length must be set before the prepared event that reads it. Call
 * lists are often cut from an index taken just before the step under test, so setup calls stay out
 * of the comparison.
 */
import { recorder } from '@mock/recorder';
import { scenario } from '@mock/scenario';
import { InfoCode, PlayerState, SEEK_ACCURATE } from '@/platform/ali_player';
import { WakeLock } from '@/platform/wake_lock';
import { fakeDeps, FakeAliPlayer } from './aliplayer_test_support';
import {
  _AliplayerWidgetState,
  ModeType,
  PLAY_FAILED_TEXT,
  rateText,
  type AliplayerWidgetParams,
} from './aliplayer_widget_state';

const CLIP = 'https://cdn.example.cn/lesson.mp4';
const VIDEO = document.createElement('video');
/** Lets the awaited answers of fakes settle (microtasks only, so fake timers do not hold it). */
async function flush(): Promise<void> {
  // An AUTH start passes through several chained promises (the request, its stale-run filter, the
  // tracked load, the player configuration), so one turn would stop halfway. Ten turns leave room
  // for the whole chain.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** A player created, given its surface and (in AUTH mode) past its awaits. */
async function started(params: AliplayerWidgetParams = { mode: ModeType.URL, url: CLIP }, f = fakeDeps()) {
  const state = new _AliplayerWidgetState(params, f.deps);
  state.mount();
  // After mount the state is alive with a player but no surface, so this call is what starts
  // playback. URL mode finishes its calls inside it; AUTH mode still has awaits to go.
  state.setSurface(VIDEO);
  await flush();
  return { state, ...f };
}

/** Prepared, with the media's length known and playing. */
async function playing(durationMs = 30_000) {
  const s = await started();
  // Set before the prepared event, because its handler asks for the media information at once and
  // would otherwise read the fake's earlier value.
  s.player.mediaInfo = { duration: durationMs };
  s.player.firePrepared();
  await flush();
  // The started state is what long press, the lifecycle pause and the pause button test for. It
  // also clears `loading`, which begins as true.
  s.player.fireState(PlayerState.started);
  return s;
}

describe('the calls to the player', () => {
  // The calls both modes share, in order: mount's three settings, the six handler registrations,
  // then the surface and the configuration generator. A handler entry holds just the name, so
  // these lists check that it was registered and not which function was given.
  const SETUP = [
    ['enableConsoleLog', false],
    ['setAutoPlay', true],
    ['selectTrack', -1],
    ['setOnPrepared'],
    ['setOnLoadingStatusListener'],
    ['setOnStateChanged'],
    ['setOnInfo'],
    ['setOnError'],
    ['setOnCompletion'],
    ['setPlayerView', VIDEO],
    ['createVidPlayerConfigGenerator'],
    ['setPreviewTime', '1'],
  ];

  it('URL mode: create, settings, handlers, surface, configuration, then setUrl, prepare, play', async () => {
    const { player, log } = await started();
    // The whole list is compared, so an extra, missing or reordered call fails. The source must be
    // set before prepare, and prepare comes before play.
    expect(player.calls).toEqual([...SETUP, ['setUrl', CLIP], ['prepare'], ['play']]);
    expect(log).toEqual(['wakeLock on']);
  });

  it('AUTH mode: one play-auth request, then the configuration and setVidAuth with the fixed arguments', async () => {
    const { player, deps } = await started({ mode: ModeType.AUTH, vid: 'v1' });
    expect(deps.reqPlayAuth).toHaveBeenCalledExactlyOnceWith('v1');
    // The setup calls run before the first await, so they precede the credential and configuration
    // steps. The text from generatePlayerConfig is passed on as `playConfig`.
    expect(player.calls).toEqual([
      ...SETUP,
      ['generatePlayerConfig'],
      [
        'setVidAuth',
        {
          vid: 'v1',
          region: 'cn-shanghai',
          playAuth: 'auth-of-v1',
          playConfig: 'config-text',
          definitionList: undefined,
          quality: '',
          forceQuality: false,
        },
      ],
      ['prepare'],
      ['play'],
    ]);
  });

  it('AUTH mode through the demo service: its credential reaches setVidAuth, one request only', async () => {
    const f = fakeDeps();
    // The fake request is removed from the object rather than set to undefined. The constructor
    // spreads the given dependencies over its defaults, so a present key holding undefined would
    // replace the real request.
    const { reqPlayAuth: _spy, ...real } = f.deps;
    const state = new _AliplayerWidgetState(
      { mode: ModeType.AUTH, vid: '00018a9300018a9300018a9300018a93' },
      real,
    );
    state.mount();
    state.setSurface(VIDEO);
    // The real request path is not bound to finish within the microtasks that flush() gives it, so
    // the test polls for the call instead.
    await vi.waitFor(() => expect(f.player.names()).toContain('setVidAuth'));
    expect(recorder.to('/app/video/vod-play-access')).toHaveLength(1);
    const auth = f.player.calls.find((c) => c[0] === 'setVidAuth')![1] as { playAuth: string };
    // The demo credential is base64 text around JSON that names the video, which shows that the
    // answer for this very vid reached the player unchanged.
    expect(JSON.parse(atob(auth.playAuth))).toMatchObject({ VideoId: '00018a9300018a9300018a9300018a93' });
    state.dispose();
  });

  it.each([
    ['a failed request', () => Promise.reject(new Error('network'))],
    ['an answer that fails its model', () => Promise.reject(new TypeError('parse'))],
  ])(
    '%s sets no source: nothing plays, "播放失败", and the retry asks once more and plays',
    async (_name, answer) => {
      const f = fakeDeps();
      // Replaces the first answer alone. The retry then gets the fake's normal answer, which is
      // why it can succeed.
      f.deps.reqPlayAuth.mockImplementationOnce(answer);
      const { state, player, deps } = await started({ mode: ModeType.AUTH, vid: 'v1' }, f);
      expect(player.names()).not.toContain('setVidAuth');
      expect(player.names()).not.toContain('prepare');
      // No player event arrives on this path, so the state itself must clear `loading` when the
      // request fails, or the spinner would stay for good.
      expect([state.prepared, state.loading, state.authLoad.failed]).toEqual([false, false, true]);
      expect(deps.toast).toHaveBeenCalledExactlyOnceWith('播放失败');
      state.authLoad.retry();
      state.authLoad.retry(); // one request while one is out
      await flush();
      // Two in total: the failed first request and one for both retry calls, since the second
      // retry comes while the first is still out.
      expect(deps.reqPlayAuth).toHaveBeenCalledTimes(2);
      expect(player.names()).toContain('setVidAuth');
      expect(state.authLoad.failed).toBe(false);
    },
  );

  it('a failed credential of a video switched away from shows nothing: the new one plays', async () => {
    const f = fakeDeps();
    let failFirst!: (e: Error) => void;
    // The promise executor runs as soon as the request is made, so `failFirst` is assigned by the
    // time started() resolves.
    f.deps.reqPlayAuth.mockImplementationOnce(() => new Promise((_res, rej) => (failFirst = rej)));
    const { state, player, deps } = await started({ mode: ModeType.AUTH, vid: 'v1' }, f);
    // Starts run 2 while run 1 still waits. When run 1 then rejects, its handler sees it is no
    // longer current and turns the rejection into `false`, so neither the toast nor the failed
    // mark is reached.
    state.update({ mode: ModeType.AUTH, vid: 'v2' });
    failFirst(new Error('network'));
    await flush();
    expect(deps.toast).not.toHaveBeenCalled();
    expect(state.authLoad.failed).toBe(false);
    expect(player.calls.find((c) => c[0] === 'setVidAuth')?.[1]).toMatchObject({ vid: 'v2' });
  });

  it('the demo service failing the play-auth: the same, through the real request', async () => {
    scenario.set({ kind: 'serverError', match: 'vod-play-access' });
    const f = fakeDeps();
    const { reqPlayAuth: _spy, ...real } = f.deps;
    const state = new _AliplayerWidgetState({ mode: ModeType.AUTH, vid: 'v1' }, real);
    state.mount();
    state.setSurface(VIDEO);
    // Waits first for the request to be recorded and then for its failure to reach the state, so a
    // timeout tells which of the two steps did not happen.
    await vi.waitFor(() => expect(recorder.to('/app/video/vod-play-access')).toHaveLength(1));
    await vi.waitFor(() => expect(state.authLoad.failed).toBe(true));
    expect(f.player.names()).not.toContain('setVidAuth');
    expect(f.deps.toast).toHaveBeenCalledWith('播放失败');
    state.dispose();
  });

  it('an answer without a credential hands "" to the player', async () => {
    const f = fakeDeps();
    // The missing field becomes an empty string, while a dropped run is marked by `false`. The
    // start compares strictly with `false`, so this answer still goes on to setVidAuth.
    f.deps.reqPlayAuth.mockResolvedValue({ data: {} });
    const { player } = await started({ mode: ModeType.AUTH, vid: 'v1' }, f);
    expect(player.calls.find((c) => c[0] === 'setVidAuth')?.[1]).toMatchObject({ playAuth: '' });
  });

  it('the surface may come before creation: the start waits for both', async () => {
    const f = fakeDeps();
    const state = new _AliplayerWidgetState({ mode: ModeType.URL, url: CLIP }, f.deps);
    // Before mount the surface is just stored and no player exists yet. Mount uses the stored
    // element as its last step, and as URL mode has no awaits, the calls can be checked without a
    // flush.
    state.setSurface(VIDEO);
    expect(f.player.calls).toEqual([]);
    state.mount();
    expect(f.player.names().slice(-3)).toEqual(['setUrl', 'prepare', 'play']);
  });
});

describe('switching videos', () => {
  it('a new vid switches without a stop; the old length shows until the new one arrives', async () => {
    const { state, player } = await started({ mode: ModeType.AUTH, vid: 'v1' });
    player.mediaInfo = { duration: 90_000 };
    player.firePrepared();
    await flush();
    const from = player.calls.length;
    state.update({ mode: ModeType.AUTH, vid: 'v2' });
    // Checked before the flush on purpose. The length text changes when media information arrives
    // after a prepared event, and switching resets neither, so 90,000 ms still reads 00:01:30.
    expect(state.durationText).toBe('00:01:30');
    await flush();
    // The surface and the handlers stay in place across a switch, so none of the setup calls are
    // repeated; the new source simply replaces the old one.
    expect(player.names(from)).toEqual(['generatePlayerConfig', 'setVidAuth', 'prepare', 'play']);
    expect(state.vid).toBe('v2');
    expect(state.prepared).toBe(true);
  });

  it.each([
    ['the same vid', { vid: 'v1' }],
    ['no vid', { vid: undefined }],
    ['only a new title', { vid: 'v1', title: '第二课' }],
  ])('%s switches nothing', async (_name, change) => {
    const { state, player, deps } = await started({ mode: ModeType.AUTH, vid: 'v1' });
    const from = player.calls.length;
    // The update compares the new vid with that of the previous parameters. An equal or undefined
    // vid stores the parameters without starting a run, so the request count stays at the one from
    // the start.
    state.update({ mode: ModeType.AUTH, ...change });
    await flush();
    expect(player.names(from)).toEqual([]);
    expect(deps.reqPlayAuth).toHaveBeenCalledTimes(1);
  });

  it('a slow credential of an earlier lesson is dropped: only the latest lesson starts', async () => {
    const f = fakeDeps();
    const answers = new Map<string, (v: { data?: { playAuth?: string } }) => void>();
    // Keeps each resolver under its vid, so the test can answer the requests in an order other
    // than the one they were made in.
    f.deps.reqPlayAuth.mockImplementation((vid: string) => new Promise((r) => answers.set(vid, r)));
    const { state, player } = await started({ mode: ModeType.AUTH, vid: 'A' }, f);
    state.update({ mode: ModeType.AUTH, vid: 'B' });
    state.update({ mode: ModeType.AUTH, vid: 'C' });
    // A, B and C are runs 1, 2 and 3. C matches the latest run and starts; B and A answer later,
    // find their run number is not 3, and are dropped before the player is touched.
    answers.get('C')!({ data: { playAuth: 'auth-C' } });
    await flush();
    answers.get('B')!({ data: { playAuth: 'auth-B' } });
    answers.get('A')!({ data: { playAuth: 'auth-A' } });
    await flush();
    const auths = player.calls.filter((c) => c[0] === 'setVidAuth').map((c) => (c[1] as { vid: string }).vid);
    expect(auths).toEqual(['C']);
  });

  it('a credential arriving after dispose starts nothing', async () => {
    const f = fakeDeps();
    let answer!: (v: { data?: { playAuth?: string } }) => void;
    f.deps.reqPlayAuth.mockImplementation(() => new Promise((r) => (answer = r)));
    const { state, player } = await started({ mode: ModeType.AUTH, vid: 'A' }, f);
    // Disposal raises the run number and clears the alive flag, so the pending answer fails the
    // current-run check when it arrives.
    state.dispose();
    answer({ data: { playAuth: 'late' } });
    await flush();
    expect(player.names()).not.toContain('setVidAuth');
  });
});

describe("the player's events", () => {
  it('prepared asks the media information and shows the layers; the length and its text follow', async () => {
    const { state, player } = await started();
    player.mediaInfo = { duration: 3_725_400 };
    player.firePrepared();
    expect(state.prepared).toBe(true);
    // The media request is made synchronously inside the prepared handler, but its answer is
    // awaited. The layers can therefore show before the length is known.
    expect(player.names().at(-1)).toBe('getMediaInfo');
    await flush();
    // 3,725,400 ms is 3,725 whole seconds: 3,600 + 120 + 5, written 01:02:05. The text drops the
    // remaining 400 ms while `duration` keeps them.
    expect([state.duration, state.durationText]).toEqual([3_725_400, '01:02:05']);
  });

  it.each<[string, (p: FakeAliPlayer) => void, boolean]>([
    ['loading begins', (p) => p.fireLoadingBegin(), true],
    ['loading reaches 100 %', (p) => p.fireLoadingProgress(100), false],
    ['loading at 60 % changes nothing', (p) => p.fireLoadingProgress(60), true],
    ['loading ends', (p) => p.fireLoadingEnd(), false],
    ['playing starts', (p) => p.fireState(PlayerState.started), false],
    ['another state changes nothing', (p) => p.fireState(PlayerState.paused), true],
    ['an error', (p) => p.fireError(), false],
    ['the end', (p) => p.fireCompletion(), false],
  ])('%s → loading %s', async (_name, fire, loading) => {
    const { state, player } = await started();
    // Loading is true from construction, and the start itself does not clear it. A row expecting
    // false therefore shows that its event made the change.
    expect(state.loading).toBe(true);
    fire(player);
    expect(state.loading).toBe(loading);
  });

  it('an error shows "播放失败" and keeps the rest of the state', async () => {
    const { state, player, deps } = await playing();
    player.fireInfo(InfoCode.currentPosition, 4000);
    player.fireError();
    expect(deps.toast).toHaveBeenCalledExactlyOnceWith(PLAY_FAILED_TEXT);
    expect([state.prepared, state.position]).toEqual([true, 4000]);
  });

  it('the end stops the player', async () => {
    const { player } = await playing();
    player.fireState(PlayerState.completion);
    // The stop comes from the completion event's handler; the completion state before it merely
    // updates `playerState`.
    player.fireCompletion();
    expect(player.names().at(-1)).toBe('stop');
  });

  // A report counts when the length is not 0 and the value is at most the length. With 30,000 ms,
  // a report of 30,000 is taken, while 30,001 is ignored and leaves the position at its former 0.
  it.each([
    ['before the length is known', 0, 1500, 0],
    ['within the length', 30_000, 1500, 1500],
    ['at the length', 30_000, 30_000, 30_000],
    ['beyond the length', 30_000, 30_001, 0],
  ])('a position report %s', async (_name, duration, report, position) => {
    const { state, player } = await started();
    player.mediaInfo = { duration };
    player.firePrepared();
    await flush();
    player.fireInfo(InfoCode.currentPosition, report);
    expect(state.position).toBe(position);
  });

  it('the buffered position is taken as reported; other info codes are ignored', async () => {
    const { state, player } = await playing();
    player.fireInfo(InfoCode.bufferedPosition, 12_000);
    player.fireInfo(7, 99);
    // The buffered value is stored without a check against the length. The unknown code 7 changes
    // neither field.
    expect([state.bufferedPosition, state.position]).toEqual([12_000, 0]);
  });

  it('events after dispose change nothing', async () => {
    const { state, player, deps } = await playing();
    // Each handler is wrapped in a check that the state is alive and still owns this player.
    // Disposal ends both conditions, so late events leave the last values as they were.
    state.dispose();
    player.fireError();
    player.fireInfo(InfoCode.currentPosition, 2000);
    player.fireState(PlayerState.paused);
    expect(deps.toast).not.toHaveBeenCalled();
    expect([state.position, state.playerState]).toEqual([0, PlayerState.started]);
  });
});

describe('play / pause', () => {
  // After stopped or completion, the button prepares again, seeks to the start and pauses there,
  // so it takes another press to play. States other than these two and started go straight to
  // play.
  it.each([
    [PlayerState.started, ['pause']],
    [PlayerState.stopped, ['prepare', 'seekTo', 'pause']],
    [PlayerState.completion, ['prepare', 'seekTo', 'pause']],
    [PlayerState.idle, ['play']],
    [PlayerState.prepared, ['play']],
    [PlayerState.paused, ['play']],
    [PlayerState.error, ['play']],
  ])('in state %i: %j', async (playerState, calls) => {
    const { state, player } = await started();
    player.fireState(playerState);
    const from = player.calls.length;
    state._playOrPause();
    expect(player.names(from)).toEqual(calls);
    if (calls.includes('seekTo'))
      expect(player.calls.find((c) => c[0] === 'seekTo')).toEqual(['seekTo', 0, SEEK_ACCURATE]);
  });
});

describe('the app lifecycle', () => {
  it('backgrounded while playing pauses; back in front plays again', async () => {
    const { state, player, emitLifecycle } = await playing();
    const from = player.calls.length;
    emitLifecycle('inactive');
    // The 'inactive' step before it is ignored; 'paused' is what pauses the player and sets the
    // flag that lets 'resumed' play again.
    emitLifecycle('paused');
    expect(state.pausedByLifecycle).toBe(true);
    emitLifecycle('resumed');
    expect(player.names(from)).toEqual(['pause', 'play']);
    expect(state.pausedByLifecycle).toBe(false);
  });

  it('backgrounded while the user had paused: nothing, and returning does not start playback', async () => {
    const { player, emitLifecycle } = await playing();
    player.fireState(PlayerState.paused);
    const from = player.calls.length;
    // The player is not in the started state here, so the flag is never set and 'resumed' has
    // nothing to undo. This keeps a pause made by the user.
    emitLifecycle('paused');
    emitLifecycle('resumed');
    expect(player.names(from)).toEqual([]);
  });
});

describe('dispose', () => {
  it('portrait, stop, destroy, the hide timer and the lifecycle observer gone, the wake lock released', async () => {
    const { state, player, log, lifecycleObservers } = await playing();
    // Controls begin hidden, so this tap shows them and arms the hide timer, giving disposal a
    // live timer to cancel.
    state._cancelAndRestartTimer();
    expect(state.hideTimer.isArmed).toBe(true);
    const from = player.calls.length;
    state.dispose();
    expect(player.names(from)).toEqual(['stop', 'destroy']);
    expect(log).toEqual(['wakeLock on', 'lockPortrait', 'wakeLock off']);
    expect(state.hideTimer.isArmed).toBe(false);
    expect(lifecycleObservers()).toBe(0);
  });

  it.each([
    ['after entering full screen, shows the status bar again', [false], ['showStatusBar']],
    ['after leaving full screen by its button, leaves the bars alone', [false, true], []],
    ['without full screen, leaves the bars alone', [], []],
  ])('%s', async (_name, taps, extra) => {
    const { state, log } = await playing();
    // Each entry is the landscape value of one tap. With [false, true] the first tap enters full
    // screen and the second leaves it, which also clears the note that this player hid the bars.
    for (const landscape of taps) state.onFullScreenTap(landscape, null);
    // Empties the array in place, because the fakes go on writing to this same array.
    log.length = 0;
    state.dispose();
    expect(log).toEqual(['lockPortrait', ...extra, 'wakeLock off']);
  });

  it('two players: the first one leaving keeps the screen awake for the second', async () => {
    // The holder count is shared by every user of the wake lock, so it goes back to zero before
    // the real lock is used here in place of the fakes.
    WakeLock.resetForTests();
    const { wakeLock: _fake, ...a } = fakeDeps().deps;
    const { wakeLock: _fake2, ...b } = fakeDeps().deps;
    const first = new _AliplayerWidgetState({ mode: ModeType.URL, url: CLIP }, a);
    const second = new _AliplayerWidgetState({ mode: ModeType.URL, url: CLIP }, b);
    first.mount();
    second.mount();
    first.dispose();
    // Each mount takes its own hold and keeps its own release function, so the first disposal
    // lowers the count from 2 to 1.
    expect(WakeLock.holders).toBe(1);
    second.dispose();
    expect(WakeLock.holders).toBe(0);
  });
});

describe('the controls', () => {
  // Installed before each test creates its state, so the hide timer runs on the fake clock.
  // Promise turns are not held by it, so the helpers' flush still works.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a tap on hidden controls shows them for 5 s (the speed menu goes too); a tap on shown ones hides them', async () => {
    const { state } = await playing();
    state._cancelAndRestartTimer();
    state.toggleSpeedList();
    expect([state.controlsHidden, state.speedListHidden]).toEqual([false, false]);
    // The tap armed the timer at time 0, so 4,999 ms is the last moment the controls show, and one
    // more millisecond completes the 5,000.
    vi.advanceTimersByTime(4999);
    expect(state.controlsHidden).toBe(false);
    vi.advanceTimersByTime(1);
    expect([state.controlsHidden, state.speedListHidden]).toEqual([true, true]);
    state._cancelAndRestartTimer();
    state._cancelAndRestartTimer();
    expect(state.controlsHidden).toBe(true);
  });

  it('a long press while playing plays at double speed with the badge, then always back to 1.0', async () => {
    const { state, player } = await playing();
    state.onSpeedTap(1.5);
    state._cancelAndRestartTimer();
    state.onLongPressStart();
    expect([state.rate, state.controlsHidden, state.speedBadgeHidden]).toEqual([2, true, false]);
    state.onLongPressEnd();
    expect([state.rate, state.speedBadgeHidden]).toEqual([1, true]);
    // The rate ends at 1 and not at the 1.5 chosen in the menu, as the long press does not
    // remember the rate it replaced.
    expect(player.calls.filter((c) => c[0] === 'setRate').map((c) => c[1])).toEqual([1.5, 2, 1]);
  });

  it('a long press while paused does nothing', async () => {
    const { state, player } = await playing();
    player.fireState(PlayerState.paused);
    state.onLongPressStart();
    expect([state.rate, state.speedBadgeHidden]).toEqual([1, true]);
    expect(player.names()).not.toContain('setRate');
  });

  // Positions are cut to whole pixels and a step needs at least 3, so 102.9 counts as 102, just 2
  // from 100. In the row ending at 14, seconds start at 12: 103, 106 and 109 give 13, 14 and 15,
  // then 105 is 4 left of 109 and gives 14. Results are held between 0 and the whole seconds of
  // the length: 30,500 ms allows 30.
  it.each<[string, number, number, number[], number | undefined]>([
    // name, position ms, duration ms, x of each update after a start at x = 100, seconds after
    ['10 px right in one update is one second', 12_500, 30_000, [110], 13],
    ['steps of less than 3 px are ignored', 12_500, 30_000, [102, 102.9, 98.5], undefined],
    ['each accepted step counts from its own point', 12_500, 30_000, [103, 106, 109, 105], 14],
    ['left moves go back', 12_500, 30_000, [96, 92], 10],
    ['never past the whole seconds of the length', 29_900, 30_500, [104, 108, 112], 30],
    ['never below 0', 1_200, 30_000, [96, 92, 88], 0],
    ['while the length is unknown every step gives 0', 12_500, 0, [104, 108], 0],
  ])('drag-seek: %s', async (_name, position, duration, moves, seconds) => {
    // A zero length is replaced here so that the helper can prepare normally; the row's real
    // length is written to the field next.
    const { state, player } = await playing(duration || 30_000);
    state.duration = duration;
    // Written directly rather than through a position report, which would be ignored in the row
    // whose length is 0.
    state.position = position;
    const from = player.calls.length;
    state._onHorizontalDragStart(100);
    for (const x of moves) state._onHorizontalDragUpdate(x);
    // Undefined marks the row with no accepted step. The test cannot be a plain truth check,
    // because 0 is an expected result in two rows.
    if (seconds !== undefined) {
      expect([state.dragSeconds, state.dragPosition, state.dragTimeVisible]).toEqual([
        seconds,
        seconds * 1000,
        true,
      ]);
    }
    state._onHorizontalDragEnd();
    expect([state.dragTimeVisible, state.controlsHidden]).toEqual([false, true]);
    if (seconds === undefined) {
      // no accepted step: nothing seeks and the position stays
      expect(player.names(from)).toEqual([]);
      expect(state.position).toBe(position);
    } else {
      // One seek for the whole drag, made at its end; the updates before it just move the shown
      // target.
      expect(player.calls.slice(from)).toEqual([['seekTo', seconds * 1000, SEEK_ACCURATE]]);
      expect(state.position).toBe(seconds * 1000);
    }
  });

  it('a drag without a step after an earlier drag does not seek to the earlier target', async () => {
    const { state, player } = await playing();
    state.position = 5000;
    state._onHorizontalDragStart(100);
    state._onHorizontalDragUpdate(110);
    state._onHorizontalDragEnd();
    const from = player.calls.length;
    // The first drag went from 5 s to 6 s and left 6,000 as its target. Starting again clears the
    // step mark but not that target, so the mark is what stops the 1 px drag from seeking there.
    state._onHorizontalDragStart(200);
    state._onHorizontalDragUpdate(201);
    state._onHorizontalDragEnd();
    expect(player.names(from)).toEqual([]);
    expect(state.position).toBe(6000);
  });

  it('slider scrub: each value holds the timer and shows the position; the end seeks and restarts the timer', async () => {
    const { state, player } = await playing();
    state._cancelAndRestartTimer();
    // Set by hand because the started state has already cleared it; otherwise the check that
    // scrubbing hides the spinner would prove nothing.
    state.loading = true;
    state.onSliderChanged(7321.8);
    expect([state.hideTimer.isArmed, state.loading, state.position]).toEqual([false, false, 7321]);
    state.onSliderChangeEnd(9000.6);
    // The fraction is cut off, not rounded: 9000.6 seeks to 9000, and the position takes the same
    // value without waiting for a report.
    expect(player.calls.at(-1)).toEqual(['seekTo', 9000, SEEK_ACCURATE]);
    expect([state.position, state.hideTimer.isArmed]).toEqual([9000, true]);
  });

  it('the speed menu: an entry sets the rate and closes; the current one does nothing', async () => {
    const { state, player } = await playing();
    state.toggleSpeedList();
    // 1.0 is the starting rate, so the method returns before it closes the menu or calls the
    // player.
    state.onSpeedTap(1.0);
    expect(state.speedListHidden).toBe(false);
    state.onSpeedTap(0.5);
    expect([state.rate, state.speedListHidden]).toEqual([0.5, true]);
    expect(player.calls.filter((c) => c[0] === 'setRate')).toEqual([['setRate', 0.5]]);
    // A map keeps its insertion order, so this fixes the order of the entries, fastest first.
    expect([...state.speedOptions.keys()]).toEqual(['2.0', '1.5', '1.0', '0.5']);
  });

  it.each([
    [2, '2.0'],
    [1.5, '1.5'],
    [0.5, '0.5'],
    [1, '1.0'],
  ])('the rate %d is written %s', (rate, text) => {
    // Whole numbers get one digit after the point, so 2 becomes 2.0; other rates are written as
    // they are, so 1.5 stays 1.5.
    expect(rateText(rate)).toBe(text);
  });

  it('full screen and back: the chrome calls, and back in portrait leaves the page', async () => {
    const { state, deps, log } = await playing();
    const box = document.createElement('div');
    state.onFullScreenTap(false, box);
    expect(deps.chrome.enterFullScreen).toHaveBeenCalledWith(box);
    // Landscape is true here, so back leaves full screen and does not reach the page's own back
    // call.
    state.onBackTap(true);
    expect(deps.back).not.toHaveBeenCalled();
    state.onFullScreenTap(false, box);
    state.onFullScreenTap(true, box);
    // The first log entry is the wake lock taken at mount, so the slice starts after it.
    expect(log.slice(1)).toEqual([
      'enterFullScreen',
      'leaveFullScreen',
      'enterFullScreen',
      'leaveFullScreen',
    ]);
    state.onBackTap(false);
    expect(deps.back).toHaveBeenCalledOnce();
  });

  it('where the screen does not turn, the button and back still leave full screen, and the page stays', async () => {
    const { state, deps, log, emitFullScreenLeft, pressBackKey } = await playing();
    // the screen stays in portrait throughout (landscape false)
    state.onFullScreenTap(false, null);
    // With landscape false, the answer rests on the flag set by the button press. That flag makes
    // the next tap leave full screen rather than enter it again.
    expect(state.isFullScreen(false)).toBe(true);
    state.onFullScreenTap(false, null);
    expect(state.isFullScreen(false)).toBe(false);
    state.onFullScreenTap(false, null);
    state.onBackTap(false);
    expect(deps.back).not.toHaveBeenCalled();
    expect(state.isFullScreen(false)).toBe(false);
    expect(log.slice(1)).toEqual([
      'enterFullScreen',
      'leaveFullScreen',
      'enterFullScreen',
      'leaveFullScreen',
    ]);
    // the back key in full screen leaves it and keeps the page; out of it, the key is not taken
    state.onFullScreenTap(false, null);
    // The handler returns true when it used the key to leave full screen, and false when there was
    // nothing to leave, so the key keeps its usual effect.
    expect(pressBackKey()).toBe(true);
    expect(state.isFullScreen(false)).toBe(false);
    expect(pressBackKey()).toBe(false);
    // the browser's own way out turns the button back as well
    state.onFullScreenTap(false, null);
    // This event just clears the flag and makes no leaveFullScreen call, as the browser has
    // already left. The back tap that follows therefore leaves the page.
    emitFullScreenLeft();
    expect(state.isFullScreen(false)).toBe(false);
    state.onBackTap(false);
    expect(deps.back).toHaveBeenCalledOnce();
  });
});
