/**
 * Tests only: a fake cloud player that records every call in order and lets a test fire the events the
 * real stand-in would, and spies for the widget's other collaborators.
 */
import type { AppLifecycleState } from '@/platform/app_lifecycle';
import type { LoadingStatusListener, MediaInfo, VidAuthSource } from '@/platform/ali_player';
import type { AliPlayer, AliplayerDeps } from './aliplayer_widget_state';

/**
 * The name comes first, then the arguments as passed, so a test can compare a whole call, such as
 * `['seekTo', 2000, 1]`.
 */
export type Call = [name: string, ...args: unknown[]];

/**
 * Commands such as `play`, `pause` and `seekTo` are only recorded: they change no state and fire
 * no event, so a test has to fire whatever should follow. Each `setOn…` method keeps one handler,
 * a later one replacing the earlier, and a `fire…` method does nothing while its handler is
 * missing.
 */
export class FakeAliPlayer implements AliPlayer {
  readonly calls: Call[] = [];
  /**
   * Read when `getMediaInfo` is called, so a test must set it before the step that leads to that
   * call.
   */
  mediaInfo: MediaInfo = { duration: 0 };
  playConfig = 'config-text';
  private _prepared?: () => void;
  private _loading: LoadingStatusListener = {};
  private _state?: (s: number) => void;
  private _info?: (code: number, extra: number) => void;
  private _error?: (code: number, extra: string, message: string) => void;
  private _completion?: () => void;

  /** The calls' names, or the calls after the given index. */
  names(from = 0): string[] {
    // Returns a new array. After `prepare` and `play`, `names()` gives both and `names(1)` gives
    // `['play']`; a negative index counts from the end, as in `slice`.
    return this.calls.slice(from).map((c) => c[0]);
  }

  private _record(name: string, ...args: unknown[]): void {
    this.calls.push([name, ...args]);
  }

  enableConsoleLog(on: boolean): void {
    this._record('enableConsoleLog', on);
  }
  setAutoPlay(on: boolean): void {
    this._record('setAutoPlay', on);
  }
  selectTrack(index: number): void {
    this._record('selectTrack', index);
  }
  /**
   * The handler itself is left out of the record, here and in the other `setOn…` methods, so
   * comparing calls needs no function identity.
   */
  setOnPrepared(fn: () => void): void {
    this._record('setOnPrepared');
    this._prepared = fn;
  }
  /**
   * The whole listener object is replaced, not merged: a callback absent from the new one no
   * longer fires.
   */
  setOnLoadingStatusListener(l: LoadingStatusListener): void {
    this._record('setOnLoadingStatusListener');
    this._loading = l;
  }
  setOnStateChanged(fn: (state: number) => void): void {
    this._record('setOnStateChanged');
    this._state = fn;
  }
  setOnInfo(fn: (code: number, extra: number) => void): void {
    this._record('setOnInfo');
    this._info = fn;
  }
  setOnError(fn: (code: number, extra: string, message: string) => void): void {
    this._record('setOnError');
    this._error = fn;
  }
  setOnCompletion(fn: () => void): void {
    this._record('setOnCompletion');
    this._completion = fn;
  }
  setPlayerView(video: HTMLVideoElement | null): void {
    this._record('setPlayerView', video);
  }
  createVidPlayerConfigGenerator(): void {
    this._record('createVidPlayerConfigGenerator');
  }
  setPreviewTime(seconds: string): void {
    this._record('setPreviewTime', seconds);
  }
  /**
   * The promise is already resolved, but what awaits it still runs in a later microtask, so a test
   * must let those run before it looks at the outcome.
   */
  generatePlayerConfig(): Promise<string> {
    this._record('generatePlayerConfig');
    return Promise.resolve(this.playConfig);
  }
  setUrl(url: string): void {
    this._record('setUrl', url);
  }
  setVidAuth(auth: VidAuthSource): void {
    this._record('setVidAuth', auth);
  }
  prepare(): void {
    this._record('prepare');
  }
  play(): void {
    this._record('play');
  }
  pause(): void {
    this._record('pause');
  }
  stop(): void {
    this._record('stop');
  }
  /**
   * Without a mode the record still has a third slot, holding undefined.
   */
  seekTo(ms: number, mode?: number): void {
    this._record('seekTo', ms, mode);
  }
  setRate(rate: number): void {
    this._record('setRate', rate);
  }
  getMediaInfo(): Promise<MediaInfo> {
    this._record('getMediaInfo');
    return Promise.resolve(this.mediaInfo);
  }
  /**
   * The handlers stay registered, so an event fired after this still reaches the widget's code.
   */
  destroy(): void {
    this._record('destroy');
  }

  // ---- events, as the stand-in fires them
  firePrepared(): void {
    this._prepared?.();
  }
  fireLoadingBegin(): void {
    this._loading.loadingBegin?.();
  }
  /**
   * The listener's second argument is fixed at 0; only the percentage varies.
   */
  fireLoadingProgress(percent: number): void {
    this._loading.loadingProgress?.(percent, 0);
  }
  fireLoadingEnd(): void {
    this._loading.loadingEnd?.();
  }
  fireState(state: number): void {
    this._state?.(state);
  }
  fireInfo(code: number, value: number): void {
    this._info?.(code, value);
  }
  fireError(): void {
    this._error?.(4002, 'auth', 'refused');
  }
  fireCompletion(): void {
    this._completion?.();
  }
}

/** The widget's collaborators as spies; `log` records the chrome and wake-lock calls in order. */
export function fakeDeps(player = new FakeAliPlayer()) {
  // Entries are pushed when a call is made, before its promise settles, so the order is that of
  // the calls, not of their completion.
  const log: string[] = [];
  const lifecycle = new Set<(s: AppLifecycleState) => void>();
  const fullScreenLeft = new Set<() => void>();
  // `pressBackKey` asks these in order of registration and stops at the first that returns true;
  // with none registered it gives false.
  const backKeyTakers = new Set<() => boolean>();
  const deps = {
    createPlayer: () => player,
    reqPlayAuth: vi.fn<(vid: string) => Promise<{ data?: { playAuth?: string } }>>((vid) =>
      Promise.resolve({ data: { playAuth: `auth-of-${vid}` } }),
    ),
    toast: vi.fn((_text: string) => {}),
    back: vi.fn(() => {}),
    // The returned function undoes the registration; `void` drops the boolean that `Set.delete`
    // gives.
    takeBackKey: (take: () => boolean) => {
      backKeyTakers.add(take);
      return () => void backKeyTakers.delete(take);
    },
    chrome: {
      enterFullScreen: vi.fn((_box?: Element | null) => {
        log.push('enterFullScreen');
        return Promise.resolve();
      }),
      leaveFullScreen: vi.fn(() => {
        log.push('leaveFullScreen');
        return Promise.resolve();
      }),
      onFullScreenLeft: vi.fn((fn: () => void) => {
        fullScreenLeft.add(fn);
        return () => void fullScreenLeft.delete(fn);
      }),
      lockPortrait: vi.fn(() => {
        log.push('lockPortrait');
        return Promise.resolve();
      }),
      showStatusBar: vi.fn(() => {
        log.push('showStatusBar');
        return Promise.resolve();
      }),
    },
    wakeLock: {
      acquire: vi.fn(() => {
        // Every acquire logs, and so does every call of the release it returns, so a double
        // release would show up as two "wakeLock off" entries.
        log.push('wakeLock on');
        return () => log.push('wakeLock off');
      }),
    },
    lifecycle: {
      addObserver: (fn: (s: AppLifecycleState) => void) => {
        lifecycle.add(fn);
        return () => lifecycle.delete(fn);
      },
    },
  } satisfies AliplayerDeps;
  // Goes over a copy, so observers that add or remove themselves while being called do not alter
  // the current round.
  const emitLifecycle = (s: AppLifecycleState) => [...lifecycle].forEach((fn) => fn(s));
  /** the browser left its full screen by itself */
  const emitFullScreenLeft = () => [...fullScreenLeft].forEach((fn) => fn());
  /** the back key: whether the player took it */
  const pressBackKey = () => [...backKeyTakers].some((take) => take());
  // `createPlayer` hands out this same `player` each time, so events fired on it reach the widget
  // under test.
  return {
    player,
    deps,
    log,
    emitLifecycle,
    emitFullScreenLeft,
    pressBackKey,
    // A function, so the count is read when asked for; a plain number would stay at its value from
    // setup.
    lifecycleObservers: () => lifecycle.size,
  };
}
