/**
 * The cloud video-on-demand player, as our own stand-in over one HTML5 `<video>` (plus hls.js, loaded on
 * first use, for HLS addresses). It offers the operations and events the app's player widget drives:
 *
 * - `createAliPlayer()`, then `enableConsoleLog`, `setAutoPlay`, `selectTrack(-1)` (automatic quality);
 * - the handlers `setOnPrepared`, `setOnLoadingStatusListener`, `setOnStateChanged`, `setOnInfo`,
 *   `setOnError`, `setOnCompletion` (one of each; a later call replaces the earlier);
 * - `setPlayerView(video)`: the surface (the `<video>` element; React's ref callback hands it over);
 * - `createVidPlayerConfigGenerator`, `setPreviewTime`, `generatePlayerConfig()` (an opaque text: what the
 *   cloud service does with it is the vendor's and is not enforced here);
 * - sources: `setUrl(url)` or `setVidAuth({ vid, playAuth, ... })`, the second through the play-auth
 *   resolver (`play_auth_resolver.ts`); only http(s) addresses are loaded, anything else is an error;
 * - `prepare`, `play`, `pause`, `stop`, `seekTo(ms)` (always accurate), `setRate`, awaited
 *   `getMediaInfo()` (`duration` in ms, 0 while not finite) and `destroy`.
 *
 * Events: prepared = the first `loadedmetadata` after each `prepare` (autoplay then plays, unless `pause`
 * came since `prepare`); states are the vendor's numbers (`PlayerState`), of which the widget tells apart
 * only started (3), stopped (5) and completed (6); info code 2 is the position and 1 the buffered end, in ms;
 * loading begins at `prepare` and on `waiting`, and ends (with progress 100) once the video can play.
 * A `play()` the browser refuses (its autoplay policy) is reported as paused, never as an error. After
 * `stop()` the next `prepare()` loads the source again. After `destroy()` nothing fetches or reports.
 */
import { attachHls, isHlsUrl, type HlsRelease } from './hls_attach';
import { playAuthResolver } from './play_auth_resolver';
import { isHttpUrl } from './url_launcher';

/** The vendor's state numbers. */
export const PlayerState = {
  idle: 0,
  initialized: 1,
  prepared: 2,
  started: 3,
  paused: 4,
  stopped: 5,
  completion: 6,
  error: 7,
} as const;

/** The vendor's info codes the app reads. */
export const InfoCode = {
  bufferedPosition: 1,
  currentPosition: 2,
} as const;

/** The vendor's accurate seek mode. */
export const SEEK_ACCURATE = 1;

/** Error codes of the stand-in (the media element's own codes 1-4 pass through). */
export const PlayerError = {
  /** the address is not http(s), or no address was set */
  badSource: 4001,
  /** the play-auth was refused, or no resolver can turn it into an address */
  authRefused: 4002,
  /** hls.js gave up */
  hls: 4003,
} as const;

export interface LoadingStatusListener {
  loadingBegin?: () => void;
  loadingProgress?: (percent: number, netSpeed: number) => void;
  loadingEnd?: () => void;
}

export interface VidAuthSource {
  vid: string;
  region: string;
  playAuth: string;
  playConfig?: string;
  definitionList?: string[];
  quality?: string;
  forceQuality?: boolean;
}

export interface MediaInfo {
  /** ms */
  duration: number;
}

type _Source = { kind: 'url'; url: string } | { kind: 'auth'; auth: VidAuthSource };

export class FAliplayer {
  private _video: HTMLVideoElement | undefined;
  private _source: _Source | undefined;
  private _autoPlay = false;
  private _consoleLog = true;
  private _track = -1;
  private _previewTime = '';
  private _rate = 1;

  private _onPrepared?: () => void;
  private _loading: LoadingStatusListener = {};
  private _onStateChanged?: (state: number) => void;
  private _onInfo?: (code: number, extra: number) => void;
  private _onError?: (code: number, extra: string, message: string) => void;
  private _onCompletion?: () => void;

  /** one per `prepare`: work of an older one (a resolver, hls.js loading) is dropped */
  private _generation = 0;
  private _metadataLoaded = false;
  private _pausedSincePrepare = false;
  private _playWanted = false;
  private _pendingSeekMs: number | undefined;
  private _stopped = false;
  private _isLoading = false;
  private _destroyed = false;
  private _hls: HlsRelease | undefined;
  private _infoWaiters: ((info: MediaInfo) => void)[] = [];
  private _prepareWhenViewed = false;
  private _detach: (() => void) | undefined;

  enableConsoleLog(on: boolean): void {
    this._consoleLog = on;
  }

  setAutoPlay(on: boolean): void {
    this._autoPlay = on;
  }

  /** −1: the automatic choice of quality. */
  selectTrack(index: number): void {
    this._track = index;
  }

  setOnPrepared(fn: () => void): void {
    this._onPrepared = fn;
  }

  setOnLoadingStatusListener(l: LoadingStatusListener): void {
    this._loading = l;
  }

  setOnStateChanged(fn: (state: number) => void): void {
    this._onStateChanged = fn;
  }

  setOnInfo(fn: (code: number, extra: number) => void): void {
    this._onInfo = fn;
  }

  setOnError(fn: (code: number, extra: string, message: string) => void): void {
    this._onError = fn;
  }

  setOnCompletion(fn: () => void): void {
    this._onCompletion = fn;
  }

  /** The surface; a `prepare` that came before it runs now. */
  setPlayerView(video: HTMLVideoElement | null): void {
    if (this._destroyed || !video || video === this._video) return;
    this._detach?.();
    this._video = video;
    video.playsInline = true;
    video.preload = 'auto';
    this._listen(video);
    if (this._prepareWhenViewed) {
      this._prepareWhenViewed = false;
      this.prepare();
    }
  }

  createVidPlayerConfigGenerator(): void {
    this._previewTime = '';
  }

  setPreviewTime(seconds: string): void {
    this._previewTime = seconds;
  }

  /** The play configuration the cloud service would read; opaque to the app. */
  generatePlayerConfig(): Promise<string> {
    return Promise.resolve(JSON.stringify({ PreviewTime: this._previewTime }));
  }

  setUrl(url: string): void {
    this._source = { kind: 'url', url };
  }

  setVidAuth(auth: VidAuthSource): void {
    this._source = { kind: 'auth', auth };
  }

  prepare(): void {
    if (this._destroyed) return;
    const video = this._video;
    if (!video) {
      this._prepareWhenViewed = true;
      return;
    }
    const generation = ++this._generation;
    this._releaseHls();
    this._metadataLoaded = false;
    this._pausedSincePrepare = false;
    this._stopped = false;
    this._beginLoading();
    void this._load(video, generation);
  }

  play(): void {
    if (this._destroyed) return;
    this._pausedSincePrepare = false;
    this._playWanted = true;
    if (this._metadataLoaded && this._video) this._playVideo(this._video);
  }

  pause(): void {
    if (this._destroyed) return;
    this._pausedSincePrepare = true;
    this._playWanted = false;
    const video = this._video;
    if (!video) return;
    if (video.paused) {
      if (this._metadataLoaded && !video.ended && !this._stopped) this._state(PlayerState.paused);
      return;
    }
    video.pause();
  }

  stop(): void {
    if (this._destroyed) return;
    this._playWanted = false;
    this._stopped = true;
    this._video?.pause();
    this._state(PlayerState.stopped);
  }

  /** Always accurate: the time lands where it is asked. */
  seekTo(ms: number, _mode: number = SEEK_ACCURATE): void {
    if (this._destroyed) return;
    const video = this._video;
    if (!video || !this._metadataLoaded) {
      this._pendingSeekMs = ms;
      return;
    }
    video.currentTime = Math.max(0, ms) / 1000;
  }

  setRate(rate: number): void {
    if (this._destroyed) return;
    this._rate = rate;
    if (this._video) {
      this._video.defaultPlaybackRate = rate;
      this._video.playbackRate = rate;
    }
  }

  /** The media's length once it is known (waits for the next prepared event when it is not). */
  getMediaInfo(): Promise<MediaInfo> {
    if (this._destroyed) return Promise.resolve({ duration: 0 });
    if (this._metadataLoaded) return Promise.resolve(this._info());
    return new Promise((resolve) => this._infoWaiters.push(resolve));
  }

  destroy(): void {
    if (this._destroyed) return;
    this._destroyed = true;
    this._generation++;
    this._releaseHls();
    this._detach?.();
    this._detach = undefined;
    const video = this._video;
    this._video = undefined;
    if (video) {
      video.pause();
      video.removeAttribute('src');
      video.load();
    }
    for (const w of this._infoWaiters.splice(0)) w({ duration: 0 });
  }

  // ---- loading

  private async _load(video: HTMLVideoElement, generation: number): Promise<void> {
    const current = () => generation === this._generation && !this._destroyed;
    let url: string;
    try {
      url = await this._resolve();
    } catch (e) {
      if (current()) this._fail(PlayerError.authRefused, 'auth', _message(e));
      return;
    }
    if (!current()) return;
    if (!isHttpUrl(url)) {
      this._fail(PlayerError.badSource, 'source', 'only http(s) addresses are played');
      return;
    }
    if (isHlsUrl(url)) {
      let release: HlsRelease | undefined;
      try {
        release = await attachHls(video, url, {
          debug: this._consoleLog,
          level: this._track,
          onFatal: (code, message) => {
            if (current()) this._fail(PlayerError.hls, code, message);
          },
        });
      } catch (e) {
        if (current()) this._fail(PlayerError.hls, 'load', _message(e));
        return;
      }
      if (!current()) {
        release?.();
        return;
      }
      if (release) {
        this._hls = release;
        return;
      }
    }
    video.src = url;
    video.load();
  }

  private async _resolve(): Promise<string> {
    const source = this._source;
    if (!source) return '';
    if (source.kind === 'url') return source.url;
    const resolver = playAuthResolver();
    if (!resolver) throw new Error('no play-auth resolver in this build');
    if (!source.auth.playAuth) throw new Error('empty play-auth');
    return resolver({ vid: source.auth.vid, playAuth: source.auth.playAuth, region: source.auth.region });
  }

  private _releaseHls(): void {
    const release = this._hls;
    this._hls = undefined;
    release?.();
  }

  private _playVideo(video: HTMLVideoElement): void {
    this._stopped = false;
    video.play().catch((e: unknown) => {
      // refused by the autoplay policy, or cut short by a pause or a new source: not playing, no error
      if (this._destroyed || video !== this._video) return;
      if (e instanceof DOMException && e.name === 'NotAllowedError') {
        this._playWanted = false;
        this._endLoading();
        this._state(PlayerState.paused);
      }
    });
  }

  // ---- events of the element

  private _listen(video: HTMLVideoElement): void {
    const on: [string, () => void][] = [
      ['loadedmetadata', () => this._onMetadata(video)],
      ['playing', () => this._onPlaying()],
      ['pause', () => this._onPause(video)],
      ['waiting', () => this._beginLoading()],
      ['canplay', () => this._endLoading()],
      ['timeupdate', () => this._onInfo?.(InfoCode.currentPosition, Math.round(video.currentTime * 1000))],
      ['progress', () => this._onProgress(video)],
      ['ended', () => this._onEnded()],
      ['error', () => this._onMediaError(video)],
    ];
    for (const [name, fn] of on) video.addEventListener(name, fn);
    this._detach = () => {
      for (const [name, fn] of on) video.removeEventListener(name, fn);
    };
  }

  private _onMetadata(video: HTMLVideoElement): void {
    if (this._metadataLoaded || this._destroyed) return;
    this._metadataLoaded = true;
    video.playbackRate = this._rate;
    if (this._pendingSeekMs !== undefined) {
      video.currentTime = Math.max(0, this._pendingSeekMs) / 1000;
      this._pendingSeekMs = undefined;
    }
    this._state(PlayerState.prepared);
    this._onPrepared?.();
    const info = this._info();
    for (const w of this._infoWaiters.splice(0)) w(info);
    if ((this._autoPlay || this._playWanted) && !this._pausedSincePrepare) this._playVideo(video);
  }

  private _onPlaying(): void {
    this._endLoading();
    this._state(PlayerState.started);
  }

  private _onPause(video: HTMLVideoElement): void {
    if (this._stopped || video.ended || !this._metadataLoaded) return;
    this._state(PlayerState.paused);
  }

  private _onProgress(video: HTMLVideoElement): void {
    const t = video.currentTime;
    const ranges = video.buffered;
    for (let i = 0; i < ranges.length; i++) {
      if (ranges.start(i) <= t + 0.001 && t <= ranges.end(i) + 0.001) {
        this._onInfo?.(InfoCode.bufferedPosition, Math.round(ranges.end(i) * 1000));
        return;
      }
    }
  }

  private _onEnded(): void {
    this._playWanted = false;
    this._state(PlayerState.completion);
    this._onCompletion?.();
  }

  private _onMediaError(video: HTMLVideoElement): void {
    const error = video.error;
    // an element emptied on purpose (a new source, destroy) is not a failure
    if (!error || this._destroyed) return;
    this._fail(error.code, String(error.code), error.message || 'media error');
  }

  // ---- reports

  private _info(): MediaInfo {
    const d = this._video?.duration ?? NaN;
    return { duration: Number.isFinite(d) ? Math.round(d * 1000) : 0 };
  }

  private _state(state: number): void {
    this._onStateChanged?.(state);
  }

  private _beginLoading(): void {
    if (this._isLoading) return;
    this._isLoading = true;
    this._loading.loadingBegin?.();
  }

  private _endLoading(): void {
    if (!this._isLoading) return;
    this._isLoading = false;
    this._loading.loadingProgress?.(100, 0);
    this._loading.loadingEnd?.();
  }

  private _fail(code: number, extra: string, message: string): void {
    this._playWanted = false;
    this._isLoading = false;
    this._state(PlayerState.error);
    this._onError?.(code, extra, message);
  }
}

function _message(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export function createAliPlayer(): FAliplayer {
  return new FAliplayer();
}
