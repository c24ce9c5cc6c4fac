/**
 * The state of a lecturer's course list: 10 courses a page through the shared paged list, ending on a
 * short or empty page; pull-down and the empty state's retry load page 1 again.
 */
import { LecturerRequest } from '@/api/lecturer_request';
import type { LecturerCourseRowsModel } from '@/api/model/lecturer/lecturer_course_list_model';
import { PagedList } from '@/utils/paged_list';

export class LecturerCourseListState {
  static readonly pageSize = 10;
  readonly list = new PagedList<LecturerCourseRowsModel>({
    pageSize: LecturerCourseListState.pageSize,
    end: 'short',
    fetch: (page, pageSize) =>
      LecturerRequest.reqLecturerCourseList({ pageNum: page, pageSize, lecturerId: this.lecturerId }),
  });

  constructor(readonly lecturerId: number) {}

  get courses(): LecturerCourseRowsModel[] {
    return this.list.rows;
  }

  /** a page has come and left no courses (a failed first page is the failed state instead) */
  get empty(): boolean {
    return this.list.firstLoad.done && !this.list.loading && this.list.rows.length === 0;
  }

  initState(): void {
    this.list.revive();
    void this.list.loadMore().catch(() => undefined);
  }

  dispose(): void {
    this.list.dispose();
  }

  onRefresh(): Promise<void> {
    return this.list.refresh();
  }

  onLoadMore(): Promise<void> {
    return this.list.loadMore();
  }
}
