/**
 * The state of one lecturer post list (all posts, or one tag's): 20 posts a page, and page 1 refreshed
 * every 5 s while the list was last reported visible and is scrolled no more than 200 px down. The cycle
 * re-arms on every tick whatever the request does, until the list is hidden or disposed; it does not
 * follow the app's lifecycle.
 *
 * Paging keeps rows whole and in order: one load at a time (a load-more asked for while one is out sends
 * nothing); the page number advances only when its page has been applied, so a failed page is asked again;
 * a refresh (the tick, the pull-down, the empty state's retry) starts a new generation and answers of older
 * requests are dropped. A failed load keeps every row and rejects, so the list shows its failed text.
 */
import { action, makeObservable, observable, observableShallow } from 'mobx';
import { LecturerRequest } from '@/api/lecturer_request';
import type { LecturerActRowsModel } from '@/api/model/lecturer/lecturer_act_list_model';
import type { Query } from '@/utils/dio/request';
import { BaseModel } from '@/utils/dio/dio_base_model';
import { OneShotTimer } from '@/platform/one_shot_timer';
import { VisibilityCounter } from '@/platform/visibility';

export const ALL_POSTS_TAG = '0';
const REFRESH_MS = 5000;
/** Further down than this the cycle sends nothing (the user is reading). */
const TOP_OFFSET = 200;

/** A post reserved for the lecturer's circle, read by someone outside it. */
export function isLocked(post: LecturerActRowsModel, isMember: boolean): boolean {
  return post.membership === 1 && !isMember;
}

export class LecturerActListState {
  static readonly pageSize = 20;
  /** the last page applied (0: none yet) */
  pageNum = 0;
  loading = false;
  noMore = false;
  posts: LecturerActRowsModel[] = [];
  scrollOffset = 0;
  empty = false;
  readonly timer = new OneShotTimer();
  private readonly _visibility = new VisibilityCounter({
    refetch: () => this.getFirstPageData(),
    cancel: () => this.clearTimer(),
  });
  private _generation = 0;
  private _inFlight: Promise<void> | undefined;
  private _alive = true;

  constructor(
    readonly lecturerId: number,
    readonly tagId: string,
  ) {
    makeObservable<LecturerActListState, '_apply' | '_setLoading'>(this, {
      pageNum: observable,
      loading: observable,
      noMore: observable,
      posts: observableShallow,
      empty: observable,
      _apply: action,
      _setLoading: action,
      onRefresh: action,
    });
  }

  get visible(): boolean {
    return this._visibility.visible;
  }

  initState(): void {
    this._alive = true;
    this.getFirstPageData();
  }

  dispose(): void {
    this._alive = false;
    this.clearTimer();
  }

  clearTimer(): void {
    this.timer.cancel();
  }

  /** The 5 s cycle: re-armed on every call; refreshes only near the top of a visible list. */
  getFirstPageData(): void {
    if (!this._alive) return;
    this.clearTimer();
    this.timer.arm(REFRESH_MS, () => this.getFirstPageData());
    if (this.scrollOffset <= TOP_OFFSET && this.visible) this.onRefresh().catch(() => undefined);
  }

  /** Page 1 again, further pages allowed; settles when page 1 has been applied (rejects: it failed). */
  onRefresh(): Promise<void> {
    this._generation++;
    this._inFlight = undefined;
    this.noMore = false;
    return this._getList(1);
  }

  /** The next page; nothing while a load is out or after the last page. */
  onLoadMore(): Promise<void> {
    if (this._inFlight) return this._inFlight;
    return this._getList(this.pageNum + 1);
  }

  query(page: number): Query {
    const q: Query = { pageNum: page, pageSize: LecturerActListState.pageSize, lecturerId: this.lecturerId };
    if (this.tagId !== ALL_POSTS_TAG) q.tagId = this.tagId;
    return q;
  }

  private _getList(page: number): Promise<void> {
    if (this.noMore) return Promise.resolve();
    const generation = this._generation;
    const load = this._load(page, generation).finally(() => {
      if (this._inFlight === load) {
        this._inFlight = undefined;
        this._setLoading(false);
      }
    });
    this._inFlight = load;
    this._setLoading(true);
    return load;
  }

  private async _load(page: number, generation: number): Promise<void> {
    const stale = () => generation !== this._generation || !this._alive;
    let answer;
    try {
      answer = await LecturerRequest.reqLecturerActList(this.query(page));
    } catch (e) {
      if (stale()) return;
      throw e;
    }
    if (stale()) return;
    this._apply(page, answer.rows);
  }

  private _apply(page: number, rows: LecturerActRowsModel[] | undefined): void {
    const got = rows ?? [];
    this.posts = page === 1 ? got : [...this.posts, ...got];
    this.noMore = got.length < LecturerActListState.pageSize;
    this.pageNum = page;
    this.empty = this.posts.length === 0;
  }

  private _setLoading(v: boolean): void {
    this.loading = v;
  }

  /** The list's scroll position, for the cycle's rule. */
  onScroll(offset: number): void {
    this.scrollOffset = offset;
  }

  visibilityEvent(visible: boolean): void {
    console.log(`圈子文章${this.tagId} ${visible ? '显示了' : '隐藏了'}`);
    this._visibility.report(visible);
  }

  /**
   * Likes (flag 1) or unlikes (0) a post. Resolves whether the server took it; only then does the post
   * change, so that a row drawn again shows the same.
   */
  async like(post: LecturerActRowsModel, flag: 0 | 1): Promise<boolean> {
    if (post.articleId === undefined) return false;
    try {
      const res = await LecturerRequest.reqLecturerActLiked(post.articleId, flag);
      if (BaseModel.fromJson(res.data).code !== 200) return false;
    } catch {
      return false;
    }
    post.stared = flag;
    post.starCount += flag === 1 ? 1 : -1;
    return true;
  }
}
