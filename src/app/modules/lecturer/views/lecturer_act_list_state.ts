/**
 * The state of one lecturer post list (all posts, or one tag's): 20 posts a page, and page 1 refreshed
 * every 5 s while the list was last reported visible and is scrolled no more than 200 px down. The cycle
 * re-arms on every tick whatever the request does, until the list is hidden or disposed; it does not
 * follow the app's lifecycle.
 *
 * Paging is the shared paged list's, ending on a short or empty page: the tick, the pull-down and the empty
 * state's retry are refreshes (a new generation: older answers are dropped).
 */
import { LecturerRequest } from '@/api/lecturer_request';
import type { LecturerActRowsModel } from '@/api/model/lecturer/lecturer_act_list_model';
import type { Query } from '@/utils/dio/request';
import { BaseModel } from '@/utils/dio/dio_base_model';
import type { PagedList } from '@/utils/paged_list';
import { PagedListState } from '@/utils/paged_list_state';
import { Liveness } from '@/platform/liveness';
import { VisibilityCounter } from '@/platform/visibility';

export const ALL_POSTS_TAG = '0';
const REFRESH_MS = 5000;
/** Further down than this the cycle sends nothing (the user is reading). */
const TOP_OFFSET = 200;

/** A post reserved for the lecturer's circle, read by someone outside it. */
export function isLocked(post: LecturerActRowsModel, isMember: boolean): boolean {
  return post.membership === 1 && !isMember;
}

export class LecturerActListState extends PagedListState<LecturerActRowsModel> {
  static readonly pageSize = 20;
  scrollOffset = 0;
  private readonly _live = new Liveness();
  readonly timer = this._live.timer();
  private readonly _visibility = new VisibilityCounter({
    refetch: () => this.getFirstPageData(),
    cancel: () => this.clearTimer(),
  });

  constructor(
    readonly lecturerId: number,
    readonly tagId: string,
  ) {
    super({
      pageSize: LecturerActListState.pageSize,
      end: 'short',
      fetch: (page) => LecturerRequest.reqLecturerActList(this.query(page)),
    });
  }

  get list(): PagedList<LecturerActRowsModel> {
    return this.paging;
  }

  /** A page has come and left no posts ("暂无数据"); a failed first page is the failed state instead. */
  get empty(): boolean {
    return this.paging.firstLoad.done && this.paging.rows.length === 0;
  }

  get posts(): LecturerActRowsModel[] {
    return this.paging.rows;
  }

  get noMore(): boolean {
    return this.paging.noMore;
  }

  get loading(): boolean {
    return this.paging.loading;
  }

  get visible(): boolean {
    return this._visibility.visible;
  }

  /** Page 1 comes with the cycle's first tick, which runs at once. */
  override initState(): void {
    this._live.revive();
    this.paging.revive();
    this.getFirstPageData();
  }

  override dispose(): void {
    this._live.dispose();
    super.dispose();
  }

  clearTimer(): void {
    this.timer.cancel();
  }

  /** The 5 s cycle: re-armed on every call; refreshes only near the top of a visible list. */
  getFirstPageData(): void {
    this.clearTimer();
    if (!this.timer.arm(REFRESH_MS, () => this.getFirstPageData())) return;
    if (this.scrollOffset <= TOP_OFFSET && this.visible) this.onRefresh().catch(() => undefined);
  }

  /** The next page; nothing while a load is out or after the last page. */
  onLoadMore(): Promise<void> {
    return this.onLoading();
  }

  query(page: number): Query {
    const q: Query = { pageNum: page, pageSize: LecturerActListState.pageSize, lecturerId: this.lecturerId };
    if (this.tagId !== ALL_POSTS_TAG) q.tagId = this.tagId;
    return q;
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
