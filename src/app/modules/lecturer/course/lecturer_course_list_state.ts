/**
 * The state of a lecturer's course list: 10 courses a page through the shared paged list, ending on a
 * short or empty page; pull-down and the empty state's retry load page 1 again.
 */
import { LecturerRequest } from '@/api/lecturer_request';
import type { LecturerCourseRowsModel } from '@/api/model/lecturer/lecturer_course_list_model';
import type { PagedList } from '@/utils/paged_list';
import { PagedListState } from '@/utils/paged_list_state';

export class LecturerCourseListState extends PagedListState<LecturerCourseRowsModel> {
  static readonly pageSize = 10;

  constructor(readonly lecturerId: number) {
    super({
      pageSize: LecturerCourseListState.pageSize,
      end: 'short',
      fetch: (page, pageSize) => LecturerRequest.reqLecturerCourseList({ pageNum: page, pageSize, lecturerId }),
    });
  }

  get list(): PagedList<LecturerCourseRowsModel> {
    return this.paging;
  }

  get courses(): LecturerCourseRowsModel[] {
    return this.paging.rows;
  }

  /** a page has come and left no courses (a failed first page is the failed state instead) */
  get empty(): boolean {
    return this.paging.firstLoad.done && !this.paging.loading && this.paging.rows.length === 0;
  }

  onLoadMore(): Promise<void> {
    return this.onLoading();
  }
}
