/**
 * The state of the full-screen short-video feed: its pages (videos), the page the pager shows and the
 * paging of the video list, five videos a request.
 *
 * - Opened for one video (`videoId`, with its category `videoTypeId`): that video's detail becomes page 0,
 *   then the category's list follows, the opening video skipped wherever it comes again.
 * - Opened with a post's ids (`videoIds`, joined by ","): the list of those videos alone, asked for with the
 *   first `FEED_ID_LIMIT` ids (a link may carry thousands; the query would grow with each).
 * - `getList` sends nothing while a list request is out or after a short page; `pageNum` and `noMore`
 *   change only when a page has been appended, so a failed request (the list or its streams) is asked
 *   again at the next settle on the trigger page.
 * - Each row's stream comes from the play-information answer (the first entry of the row's cloud id), else
 *   from the row itself; a stream whose address is not http(s) counts as none.
 * - The screen is kept awake from `initState` to `dispose`; after `dispose` no answer is applied.
 * - The first load (the opening video's detail, else the first list page) that fails, or a detail answer
 *   without "data", is the failed state (`firstLoad`), retried by its tap, a "shown" report and a resume.
 */
import { action, makeObservable, observable, observableShallow } from 'mobx';
import { VideoRequest } from '@/api/video_request';
import type { VideoListRowsModel } from '@/api/model/video_list_model';
import type { PlayInfo } from '@/api/model/video/video_player_model';
import { Liveness } from '@/platform/liveness';
import { isHttpUrl } from '@/platform/url_launcher';
import { WakeLock } from '@/platform/wake_lock';
import type { Query } from '@/utils/dio/request';
import { FirstLoad } from '@/utils/first_load';
import { firstPage } from '@/utils/paged_list';
import { rowKeys } from '@/utils/row_keys';

export interface FullPlayerViewArgs {
  videoId?: number;
  videoTypeId?: number;
  videoIds?: string;
}

export const FEED_ID_LIMIT = 100;

/** The ids of a post as the feed asks for them: the first `FEED_ID_LIMIT`, the rest dropped. */
export function feedIds(videoIds: string): string {
  return videoIds.split(',').slice(0, FEED_ID_LIMIT).join(',');
}

/** The stream a page plays, or undefined when the video has none that can be played. */
export function streamOf(video: VideoListRowsModel): PlayInfo | undefined {
  const info = video.playInfo;
  return info && isHttpUrl(info.playURL) ? info : undefined;
}

/**
 * The React key of each page: the video's cloud id the first time it comes, else the page's index, so a
 * later page bringing a video again does not change (and remount) the page that already shows it.
 */
export function pageKeys(videos: readonly VideoListRowsModel[]): string[] {
  return rowKeys(videos, (v) => v.aliVideoId);
}

export class FullPlayerViewState {
  static readonly pageSize = 5;
  /** pages left to the end when the next list page is asked for */
  static readonly prefetchDistance = 3;
  currentIndex = 0;
  loading = false;
  noMore = false;
  pageNum = 1;
  readonly pageSize = FullPlayerViewState.pageSize;
  videos: VideoListRowsModel[] = [];
  readonly firstLoad = new FirstLoad(() => this._firstLoad());
  private readonly _live = new Liveness();
  private _releaseWakeLock: (() => void) | undefined;

  constructor(readonly args: FullPlayerViewArgs) {
    makeObservable<FullPlayerViewState, '_setLoading' | '_append' | '_setFirst'>(this, {
      currentIndex: observable,
      loading: observable,
      noMore: observable,
      pageNum: observable,
      videos: observableShallow,
      onPageSettled: action,
      _setLoading: action,
      _append: action,
      _setFirst: action,
    });
  }

  /** The feed is on screen: keep it awake, and load once (a remount of the same feed loads nothing). */
  initState(): void {
    this._releaseWakeLock ??= WakeLock.acquire();
    if (!this._live.start()) return;
    this._firstLoad().catch(() => undefined);
  }

  private _firstLoad(): Promise<void> {
    return this.args.videoId !== undefined ? this.getVideoDetail() : this.getList();
  }

  dispose(): void {
    this._live.dispose();
    this._releaseWakeLock?.();
    this._releaseWakeLock = undefined;
  }

  get keys(): string[] {
    return pageKeys(this.videos);
  }

  /** The opening video becomes the one page, then the list follows; a failure is the failed state. */
  async getVideoDetail(): Promise<void> {
    const videoId = this.args.videoId;
    if (videoId === undefined) return;
    const applied = await this.firstLoad.track(
      this._live.apply(VideoRequest.reqVideoInfoById(videoId), (answer) => {
        if (!answer.data) throw new Error(`video ${videoId}: a detail answer without data`);
        this._setFirst(answer.data);
      }),
    );
    if (applied) await this.getList();
  }

  /** The next list page with its streams; see the file's head for the rules. */
  async getList(): Promise<void> {
    if (this.loading || this.noMore) return;
    this._setLoading(true);
    await this.firstLoad.track(this._getPage());
  }

  private async _getPage(): Promise<void> {
    try {
      const page = this.pageNum;
      const answer = await this._whileLive(VideoRequest.reqVideoList(this.query(page)));
      if (answer === undefined) return;
      const rows = firstPage(answer.rows, this.pageSize);
      const short = rows.length < this.pageSize;
      const kept = rows.filter((r) => this.args.videoId === undefined || r.videoId !== this.args.videoId);
      const ids = kept.flatMap((r) => (r.aliVideoId ? [r.aliVideoId] : []));
      if (ids.length > 0) {
        const streams = await this._whileLive(VideoRequest.reqVideoPlayUrl(ids.join(',')));
        if (streams === undefined) return;
        for (const row of kept) {
          const hit = streams.data?.find((d) => d.videoId !== undefined && d.videoId === row.aliVideoId);
          if (hit?.playInfo) row.playInfo = hit.playInfo;
        }
      }
      this._append(page, kept, short);
    } finally {
      if (this._live.isLive) this._setLoading(false);
    }
  }

  query(page: number): Query {
    const q: Query = { pageNum: page, pageSize: this.pageSize };
    if (this.args.videoIds !== undefined) q.videoIds = feedIds(this.args.videoIds);
    if (this.args.videoTypeId !== undefined) q.videoTypeId = this.args.videoTypeId;
    return q;
  }

  /** The pager came to rest on page `i`: ask for more three pages before the end, then show `i`. */
  onPageSettled(i: number): void {
    if (i + FullPlayerViewState.prefetchDistance === this.videos.length && !this.noMore)
      this.getList().catch(() => undefined);
    this.currentIndex = i;
  }

  /** The answer while the feed lives; undefined once it has gone. */
  private async _whileLive<T>(request: Promise<T>): Promise<T | undefined> {
    const value = await request;
    return this._live.isLive ? value : undefined;
  }

  private _setFirst(video: VideoListRowsModel): void {
    this.videos = [video];
  }

  private _append(page: number, rows: VideoListRowsModel[], short: boolean): void {
    this.videos = [...this.videos, ...rows];
    this.pageNum = page + 1;
    if (short) this.noMore = true;
  }

  private _setLoading(loading: boolean): void {
    this.loading = loading;
  }
}
