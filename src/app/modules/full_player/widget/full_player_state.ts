/**
 * One page of the short-video feed: a looping `<video>` (hls.js through the shared attach module for an
 * HLS address), started only while its page is the pager's current one.
 *
 * - `attach(video)` is the controller's creation: loop, inline, preload, the source, the listeners.
 *   Initialisation completes at `loadeddata`: the current page plays, any other stays paused (prepared);
 *   a stream that fails before that leaves the page on its cover.
 * - `isPlaying` and `playingShown` follow the element's `play` / `pause` (a `play()` the browser refuses
 *   leaves the page paused with its play button).
 * - `update(currentIndex)`: a page that stops being current rewinds and pauses, the current page plays;
 *   a page that is not current is never started.
 * - `dispose()` stops every fetch: the hls instance goes, the source is dropped. A later `attach` (a
 *   development re-run of the mount effect) starts the page over.
 * The debug lines are the page's own: "播放 i" / "预加载 i" when ready, "暂停第 i" / "播放第 i" on an
 * update, "销毁第 i" on disposal.
 */
import { action, makeObservable, observable } from 'mobx';
import { attachHls, isHlsUrl, type HlsRelease } from '@/platform/hls_attach';

export interface Size {
  width: number;
  height: number;
}

export interface Box extends Size {
  left: number;
  top: number;
}

/**
 * Where the video box lies on a page of `page` size: a portrait stream (taller than wide) is scaled to
 * cover the page and cropped, centred; anything else is a 16:9 box contained in the page, centred (black
 * above and below), whatever the stream's own proportions.
 */
export function videoBox(stream: Size, page: Size): Box {
  let box: Size;
  if (stream.height > stream.width && stream.width > 0) {
    const s = Math.max(page.width / stream.width, page.height / stream.height);
    box = { width: stream.width * s, height: stream.height * s };
  } else {
    const s = Math.min(page.width / 16, page.height / 9);
    box = { width: 16 * s, height: 9 * s };
  }
  return { ...box, left: (page.width - box.width) / 2, top: (page.height - box.height) / 2 };
}

export class FullPlayerState {
  initialized = false;
  isPlaying = true;
  /** false: the play button shows */
  playingShown = true;
  private _video: HTMLVideoElement | undefined;
  private _releaseHls: HlsRelease | undefined;
  private _detach: (() => void) | undefined;
  private _disposed = false;
  /** counts the attachments, so an hls answer for an earlier one is released */
  private _attachments = 0;

  constructor(
    readonly url: string | undefined,
    readonly index: number,
    private _currentIndex: number,
  ) {
    makeObservable<FullPlayerState, '_sync' | '_ready'>(this, {
      initialized: observable,
      playingShown: observable,
      attach: action,
      showPlayButton: action,
      _sync: action,
      _ready: action,
    });
  }

  get isCurrent(): boolean {
    return this.index === this._currentIndex;
  }

  /** Creates the player on `video` and starts loading its stream. */
  attach(video: HTMLVideoElement): void {
    if (this._video || !this.url) return;
    this._disposed = false;
    this.initialized = false;
    const attachment = ++this._attachments;
    this._video = video;
    video.loop = true;
    video.playsInline = true;
    video.preload = 'auto';
    const onPlayState = () => this._sync();
    const onReady = () => this._ready();
    video.addEventListener('play', onPlayState);
    video.addEventListener('pause', onPlayState);
    video.addEventListener('loadeddata', onReady);
    this._detach = () => {
      video.removeEventListener('play', onPlayState);
      video.removeEventListener('pause', onPlayState);
      video.removeEventListener('loadeddata', onReady);
    };
    const url = this.url;
    if (!isHlsUrl(url)) {
      video.src = url;
      return;
    }
    // a fatal stream error before the first frame: the page keeps its cover
    attachHls(video, url, { onFatal: () => undefined }).then(
      (release) => {
        if (this._disposed || attachment !== this._attachments) release?.();
        else if (release) this._releaseHls = release;
        else video.src = url;
      },
      () => undefined,
    );
  }

  /** The pager was rebuilt with `currentIndex`. */
  update(currentIndex: number): void {
    if (currentIndex === this._currentIndex) return;
    this._currentIndex = currentIndex;
    const video = this._video;
    if (!this.isCurrent) {
      console.log(`暂停第 ${this.index}`);
      if (video && this.initialized) {
        video.currentTime = 0;
        video.pause();
      }
    } else {
      console.log(`播放第 ${this.index}`);
      if (video && this.initialized) this._play();
    }
  }

  handleToggle(): void {
    if (!this._video || !this.initialized) return;
    if (this.isPlaying) this._video.pause();
    else this._play();
  }

  /** A tag was tapped: the play button shows and the video stops before the tag's page opens. */
  showPlayButton(): void {
    this.playingShown = false;
    this._video?.pause();
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    console.log(`销毁第 ${this.index}`);
    this._detach?.();
    this._releaseHls?.();
    this._releaseHls = undefined;
    const video = this._video;
    this._video = undefined;
    if (!video) return;
    video.pause();
    video.removeAttribute('src');
    video.load();
  }

  private _play(): void {
    const video = this._video;
    if (!video) return;
    const started = video.play() as Promise<void> | undefined;
    this._sync();
    // refused (autoplay policy) or interrupted: paused, with its play button
    started?.catch(() => this._sync());
  }

  private _ready(): void {
    if (this.initialized || this._disposed) return;
    if (this.isCurrent) this._play();
    console.log(`${this.isCurrent ? '播放 ' : '预加载 '}${this.index}`);
    this.initialized = true;
    this._sync();
  }

  private _sync(): void {
    const video = this._video;
    if (!video || this._disposed) return;
    this.isPlaying = !video.paused;
    this.playingShown = this.isPlaying;
  }
}
