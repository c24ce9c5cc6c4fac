/**
 * The state of the cloud video player widget: the calls to the player (`FAliplayer`, injected so tests
 * drive a fake), the handling of its events, the play/pause rule, the app lifecycle, and the controls'
 * rules (hide timer, long press, drag-seek, slider scrub, speed menu, full screen). The view in
 * aliplayer_widget.tsx draws from these fields and forwards mount, surface and gestures.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { VideoRequest } from '@/api/video_request';
import {
  createAliPlayer,
  InfoCode,
  PlayerState,
  SEEK_ACCURATE,
  type FAliplayer,
} from '@/platform/ali_player';
import { AppLifecycle, type AppLifecycleState } from '@/platform/app_lifecycle';
import { Nav } from '@/platform/navigator';
import { OneShotTimer } from '@/platform/one_shot_timer';
import { SystemChrome } from '@/platform/system_chrome';
import { WakeLock } from '@/platform/wake_lock';
import { showToast } from '@/utils/dio/dio_ports';
import { FirstLoad } from '@/utils/first_load';
import { FormatterUtils } from '@/utils/formatter_utils';

/** Source modes, in this order: play `url`, or play `vid` with a play-auth. */
export enum ModeType {
  URL,
  AUTH,
}

export interface AliplayerWidgetParams {
  /** cloud video id; required in AUTH mode */
  vid?: string;
  title?: string;
  /** height in portrait; none: width × 9 / 16 */
  height?: number;
  mode?: ModeType;
  /** media address; required in URL mode */
  url?: string;
  /** the top bar stays visible while the controls are hidden */
  alwaysShowTopBar?: boolean;
}

/** What the player drives: the stand-in's public operations. */
export type AliPlayer = Pick<FAliplayer, keyof FAliplayer>;

export interface AliplayerDeps {
  createPlayer: () => AliPlayer;
  reqPlayAuth: (vid: string) => Promise<{ data?: { playAuth?: string } }>;
  toast: (text: string) => void;
  back: () => void;
  /** the back key's first use while the page is open (Nav.takeBackKey) */
  takeBackKey: (take: () => boolean) => () => void;
  chrome: Pick<
    typeof SystemChrome,
    'enterFullScreen' | 'leaveFullScreen' | 'lockPortrait' | 'showStatusBar' | 'onFullScreenLeft'
  >;
  wakeLock: { acquire(): () => void };
  lifecycle: { addObserver(fn: (s: AppLifecycleState) => void): () => void };
}

export const PLAY_FAILED_TEXT = '播放失败';
export const HIDE_CONTROLS_MS = 5000;
export const DOUBLE_SPEED = 2.0;
/** drag-seek: logical pixels of movement for one second */
const DRAG_STEP_PX = 3;

/** A rate as the speed button writes it: the shortest decimal with a digit after the point. */
export function rateText(rate: number): string {
  return Number.isInteger(rate) ? rate.toFixed(1) : String(rate);
}

export class _AliplayerWidgetState {
  fAliplayer: AliPlayer | undefined;
  vid: string | undefined;
  readonly speedOptions: ReadonlyMap<string, number> = new Map([
    ['2.0', 2.0],
    ['1.5', 1.5],
    ['1.0', 1.0],
    ['0.5', 0.5],
  ]);
  rate = 1.0;
  speedListHidden = true;
  speedBadgeHidden = true;
  controlsHidden = true;
  prepared = false;
  position = 0;
  bufferedPosition = 0;
  loading = true;
  duration = 0;
  durationText = '--';
  pausedByLifecycle = false;
  playerState = 0;
  dragTimeVisible = false;
  /**
   * The full-screen button was pressed and not pressed again: with landscape, what the button and back
   * follow, so both still work where the platform refuses to turn the screen.
   */
  fullScreen = false;
  readonly hideTimer = new OneShotTimer();
  dragLastX: number | undefined;
  dragSeconds: number | undefined;
  dragPosition: number | undefined;

  params: AliplayerWidgetParams;
  private readonly _deps: AliplayerDeps;
  private _surface: HTMLVideoElement | undefined;
  private _viewed = false;
  private _alive = false;
  /** the current video's play-auth: failed, the box shows "播放失败" with a retry */
  readonly authLoad = new FirstLoad(() => this._playVid());
  /** one per start in AUTH mode: only the latest goes on after its awaits */
  private _authRun = 0;
  /** this player hid the system bars, so it shows the status bar again when it goes */
  private _barsHidden = false;
  /** a drag-seek step was accepted since the drag started */
  private _dragStepped = false;
  private _releaseWakeLock: (() => void) | undefined;
  private _removeLifecycle: (() => void) | undefined;
  private _removeFullScreenLeft: (() => void) | undefined;
  private _removeBackKey: (() => void) | undefined;

  constructor(params: AliplayerWidgetParams, deps: Partial<AliplayerDeps> = {}) {
    this.params = params;
    this.vid = params.vid;
    this._deps = {
      createPlayer: createAliPlayer,
      reqPlayAuth: (vid) => VideoRequest.reqAliVideoPlayAuth(vid),
      toast: showToast,
      back: () => Nav.back(),
      takeBackKey: (take) => Nav.takeBackKey(take),
      chrome: SystemChrome,
      wakeLock: WakeLock,
      lifecycle: AppLifecycle,
      ...deps,
    };
    makeObservable<_AliplayerWidgetState, '_set'>(this, {
      vid: observable,
      rate: observable,
      speedListHidden: observable,
      speedBadgeHidden: observable,
      controlsHidden: observable,
      prepared: observable,
      position: observable,
      bufferedPosition: observable,
      loading: observable,
      duration: observable,
      durationText: observable,
      pausedByLifecycle: observable,
      playerState: observable,
      dragTimeVisible: observable,
      fullScreen: observable,
      dragLastX: observable,
      dragSeconds: observable,
      dragPosition: observable,
      params: observableRef,
      _set: action,
      update: action,
      _playOrPause: action,
      _cancelAndRestartTimer: action,
      onLongPressStart: action,
      onLongPressEnd: action,
      _onHorizontalDragStart: action,
      _onHorizontalDragUpdate: action,
      _onHorizontalDragEnd: action,
      onSliderChanged: action,
      onSliderChangeEnd: action,
      toggleSpeedList: action,
      onSpeedTap: action,
      onFullScreenTap: action,
      onBackTap: action,
    });
  }

  get isAlive(): boolean {
    return this._alive;
  }

  // ---- creation, surface, disposal

  /** Creation: lifecycle observer, the player with its settings and handlers, the wake lock. */
  mount(): void {
    if (this._alive) return;
    this._alive = true;
    this._removeLifecycle = this._deps.lifecycle.addObserver((s) => this.didChangeAppLifecycleState(s));
    // the back key in full screen leaves it and keeps the page, like the top bar's back
    this._removeBackKey = this._deps.takeBackKey(
      action(() => {
        if (!this.fullScreen) return false;
        this._leaveFullScreen();
        return true;
      }),
    );
    // the browser's own way out of full screen (its back, Escape) turns the button back too
    this._removeFullScreenLeft = this._deps.chrome.onFullScreenLeft(
      action(() => {
        this.fullScreen = false;
      }),
    );
    const player = this._deps.createPlayer();
    this.fAliplayer = player;
    player.enableConsoleLog(false);
    player.setAutoPlay(true);
    player.selectTrack(-1);
    this._initListener(player);
    this._releaseWakeLock = this._deps.wakeLock.acquire();
    if (this._surface) this.onViewPlayerCreated(this._surface);
  }

  /** The `<video>` element exists (the ref callback): attach it and start. */
  setSurface(video: HTMLVideoElement | null): void {
    if (!video) return;
    this._surface = video;
    if (this._alive && !this._viewed) this.onViewPlayerCreated(video);
  }

  onViewPlayerCreated(video: HTMLVideoElement): void {
    const player = this.fAliplayer;
    if (!player || this._viewed) return;
    this._viewed = true;
    player.setPlayerView(video);
    this._generatePlayConfigGen(player);
    if (this.params.mode === ModeType.AUTH) {
      void this._playVid();
    } else {
      player.setUrl(this.params.url ?? '');
      player.prepare();
      player.play();
    }
  }

  dispose(): void {
    if (!this._alive) return;
    this._alive = false;
    this._authRun++;
    const chrome = this._deps.chrome;
    void chrome.lockPortrait();
    // the status bar comes back if this player took it away (the system back key leaves full screen too)
    if (this._barsHidden) {
      this._barsHidden = false;
      void chrome.showStatusBar();
    }
    const player = this.fAliplayer;
    player?.stop();
    player?.destroy();
    this.fAliplayer = undefined;
    this._viewed = false;
    this.hideTimer.cancel();
    this._removeLifecycle?.();
    this._removeLifecycle = undefined;
    this._removeFullScreenLeft?.();
    this._removeFullScreenLeft = undefined;
    this._removeBackKey?.();
    this._removeBackKey = undefined;
    this.fullScreen = false;
    this._releaseWakeLock?.();
    this._releaseWakeLock = undefined;
  }

  /** Rebuilt with new parameters: a new `vid` switches to it; the rest only changes the layout. */
  update(params: AliplayerWidgetParams): void {
    const previous = this.params.vid;
    this.params = params;
    if (params.vid !== undefined && params.vid !== previous) {
      this.vid = params.vid;
      void this.change();
    }
  }

  // ---- the player's calls

  private _generatePlayConfigGen(player: AliPlayer): void {
    player.createVidPlayerConfigGenerator();
    player.setPreviewTime('1');
  }

  /** The credential of `vid`, or "" when the answer has none; a failed request rejects. */
  async getAliVideoPlayAuth(vid: string): Promise<string> {
    const answer = await this._deps.reqPlayAuth(vid);
    return answer.data?.playAuth ?? '';
  }

  /** Plays the new `vid`; nothing is stopped or reset first (but a failed credential of the last one is forgotten). */
  change(): Promise<void> {
    this.authLoad.restart();
    return this._playVid();
  }

  /** AUTH mode's start: each await goes on only while this is still the latest run for the current vid. */
  private async _playVid(): Promise<void> {
    const vid = this.vid;
    const player = this.fAliplayer;
    if (vid === undefined || !player || !this._viewed) return;
    const run = ++this._authRun;
    const current = () => run === this._authRun && this._alive && this.vid === vid;
    // a credential of a run that is no longer the latest is dropped, its failure too
    const ask = this.getAliVideoPlayAuth(vid).then(
      (auth) => (current() ? auth : (false as const)),
      (e: unknown) => {
        if (current()) throw e;
        return false as const;
      },
    );
    let playAuth: string | false;
    try {
      playAuth = await this.authLoad.track(ask);
    } catch {
      // no source and nothing plays: said as a player failure is, and the box offers a retry
      this._deps.toast(PLAY_FAILED_TEXT);
      this._set({ loading: false });
      return;
    }
    if (playAuth === false || !current()) return;
    const playConfig = await player.generatePlayerConfig();
    if (!current()) return;
    player.setVidAuth({
      vid,
      region: 'cn-shanghai',
      playAuth,
      playConfig,
      definitionList: undefined,
      quality: '',
      forceQuality: false,
    });
    player.prepare();
    player.play();
  }

  async getMediaInfo(): Promise<void> {
    const player = this.fAliplayer;
    if (!player) return;
    const info = await player.getMediaInfo();
    if (!this._alive || player !== this.fAliplayer) return;
    this._set({ duration: info.duration, durationText: FormatterUtils.getTimeformatByMs(info.duration) });
  }

  /** The play/pause buttons. */
  _playOrPause(): void {
    const player = this.fAliplayer;
    if (!player) return;
    if (this.playerState === PlayerState.started) {
      player.pause();
    } else if (this.playerState === PlayerState.stopped || this.playerState === PlayerState.completion) {
      player.prepare();
      player.seekTo(0, SEEK_ACCURATE);
      player.pause();
    } else {
      player.play();
    }
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (!this._alive) return;
    if (state === 'paused' && this.playerState === PlayerState.started) {
      this._set({ pausedByLifecycle: true });
      this.fAliplayer?.pause();
    } else if (state === 'resumed' && this.pausedByLifecycle) {
      this._set({ pausedByLifecycle: false });
      this.fAliplayer?.play();
    }
  }

  // ---- the player's events

  private _initListener(player: AliPlayer): void {
    const live = <A extends unknown[]>(fn: (...a: A) => void) => {
      return (...a: A) => {
        if (this._alive && player === this.fAliplayer) fn(...a);
      };
    };
    player.setOnPrepared(
      live(() => {
        void this.getMediaInfo();
        this._set({ prepared: true });
      }),
    );
    player.setOnLoadingStatusListener({
      loadingBegin: live(() => this._set({ loading: true })),
      loadingProgress: live((percent: number) => {
        if (percent === 100) this._set({ loading: false });
      }),
      loadingEnd: live(() => this._set({ loading: false })),
    });
    player.setOnStateChanged(
      live((state: number) => {
        this._set({ playerState: state });
        if (state === PlayerState.started) this._set({ loading: false });
      }),
    );
    player.setOnInfo(
      live((code: number, value: number) => {
        if (code === InfoCode.currentPosition) {
          // before the length is known, or beyond it: the report is not a position
          if (this.duration !== 0 && value <= this.duration) this._set({ position: value });
        } else if (code === InfoCode.bufferedPosition) {
          this._set({ bufferedPosition: value });
        }
      }),
    );
    player.setOnError(
      live(() => {
        this._deps.toast(PLAY_FAILED_TEXT);
        this._set({ loading: false });
      }),
    );
    player.setOnCompletion(
      live(() => {
        this._set({ loading: false });
        player.stop();
      }),
    );
  }

  private _set(fields: Partial<_AliplayerWidgetState>): void {
    Object.assign(this, fields);
  }

  // ---- the controls

  _startHideTimer(): void {
    this.hideTimer.arm(HIDE_CONTROLS_MS, () => this._set({ controlsHidden: true, speedListHidden: true }));
  }

  /** A tap on the video: hidden controls show for 5 s; shown ones hide at once. */
  _cancelAndRestartTimer(): void {
    if (this.controlsHidden) this._startHideTimer();
    this.controlsHidden = !this.controlsHidden;
  }

  onLongPressStart(): void {
    if (this.playerState !== PlayerState.started) return;
    this.rate = DOUBLE_SPEED;
    this.controlsHidden = true;
    this.speedBadgeHidden = false;
    this.fAliplayer?.setRate(DOUBLE_SPEED);
  }

  /** Always back to 1.0, whatever the menu had chosen before. */
  onLongPressEnd(): void {
    this.rate = 1.0;
    this.speedBadgeHidden = true;
    this.fAliplayer?.setRate(1.0);
  }

  _onHorizontalDragStart(x: number): void {
    this.dragLastX = x;
    this.dragSeconds = Math.floor(this.position / 1000);
    this._dragStepped = false;
  }

  /** One second per accepted step of at least 3 logical pixels, within 0 and the whole seconds. */
  _onHorizontalDragUpdate(x: number): void {
    if (this.dragLastX === undefined || this.dragSeconds === undefined) return;
    const now = Math.trunc(x);
    const last = Math.trunc(this.dragLastX);
    const right = now > last;
    if (right ? now - last < DRAG_STEP_PX : last - now < DRAG_STEP_PX) return;
    let s = this.dragSeconds + (right ? 1 : -1);
    const m = Math.floor(this.duration / 1000);
    if (s >= m) s = m;
    if (s < 1) s = 0;
    this.controlsHidden = false;
    this.dragTimeVisible = true;
    this.dragLastX = x;
    this.dragSeconds = s;
    this.dragPosition = s * 1000;
    this._dragStepped = true;
  }

  /** A drag with no accepted step seeks nothing and keeps the position. */
  _onHorizontalDragEnd(): void {
    if (this._dragStepped && this.dragPosition !== undefined) {
      this.fAliplayer?.seekTo(this.dragPosition, SEEK_ACCURATE);
      this.position = this.dragPosition;
    }
    this._dragStepped = false;
    this.dragTimeVisible = false;
    this.controlsHidden = true;
  }

  onSliderChanged(value: number): void {
    this.hideTimer.cancel();
    this.loading = false;
    this.position = Math.trunc(value);
  }

  onSliderChangeEnd(value: number): void {
    this._startHideTimer();
    this.fAliplayer?.seekTo(Math.trunc(value), SEEK_ACCURATE);
    this.position = Math.trunc(value);
  }

  toggleSpeedList(): void {
    this.speedListHidden = !this.speedListHidden;
  }

  /** A menu entry; the current rate's entry does nothing. */
  onSpeedTap(rate: number): void {
    if (rate === this.rate) return;
    this.rate = rate;
    this.speedListHidden = true;
    this.fAliplayer?.setRate(rate);
  }

  /** Whether the controls draw the full-screen state: the screen turned, or the button pressed. */
  isFullScreen(landscape: boolean): boolean {
    return landscape || this.fullScreen;
  }

  /** The full-screen button: portrait → landscape with the bars hidden; full screen → back. */
  onFullScreenTap(landscape: boolean, box?: Element | null): void {
    if (this.isFullScreen(landscape)) {
      this._leaveFullScreen();
    } else {
      this.fullScreen = true;
      this._barsHidden = true;
      void this._deps.chrome.enterFullScreen(box);
    }
  }

  /** The top bar's back: in full screen back to portrait (the page stays), else leave the page. */
  onBackTap(landscape: boolean): void {
    if (this.isFullScreen(landscape)) this._leaveFullScreen();
    else this._deps.back();
  }

  private _leaveFullScreen(): void {
    this.fullScreen = false;
    this._barsHidden = false;
    void this._deps.chrome.leaveFullScreen();
  }
}
