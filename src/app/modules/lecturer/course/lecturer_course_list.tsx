/**
 * `LecturerCourseList`: a lecturer's courses tab, pull down to refresh, pull up for more; a card opens
 * the course's detail page.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { useScreenState } from '@/platform/screen_state';
import { AbnormalWidget } from '@/widgets/abnormal_widget';
import { useNestedScroll } from '@/widgets/nested_scroll_view';
import { useFirstLoadRetries } from '@/widgets/load_failed_widget';
import { RefreshList } from '@/widgets/refresh_list';
import { CourseDetailPage } from './course_detail_page';
import { LecturerCourseItem } from './lecturer_course_item';
import { LecturerCourseListState } from './lecturer_course_list_state';
import lists from '../lecturer_lists.module.css';
import styles from './lecturer_course_list.module.css';
import { cx } from '@/utils/class_names';

export const LecturerCourseList = observer(function LecturerCourseList({
  lecturerId,
}: {
  /**
   * Used twice: for the list's own requests and, with the tapped row, for the detail page, which
   * needs it to ask for the notice.
   */
  lecturerId: number;
}) {
  const state = useScreenState(() => new LecturerCourseListState(lecturerId));
  // While `innerScrollable` is false the list's overflow is hidden, so the list itself doesn't
  // scroll by touch.
  const nested = useNestedScroll();
  const root = useRef<HTMLDivElement>(null);
  useFirstLoadRetries(root, state.list.firstLoad);
  // A failed first page isn't `empty`, so the empty state and the failed state never compete. The
  // empty state's retry has nobody waiting on its promise, so a rejection is swallowed there;
  // pull-down hands the promise to `RefreshList` instead. A course without an id is keyed by its
  // index with a "c" in front, so the row at index 3 becomes "c3" and can't collide with a course
  // whose id is 3.
  return (
    <div ref={root} data-testid="lecturer-course-list" className={lists.list}>
      <RefreshList
        onRefresh={() => state.onRefresh()}
        onLoadMore={() => state.onLoadMore()}
        hasMore={!state.list.noMore}
        firstLoad={state.list.firstLoad}
        style={{ overflowY: nested.innerScrollable ? 'auto' : 'hidden' }}
      >
        <div className={styles.edge} />
        {state.empty ? (
          <div className={lists.empty}>
            <AbnormalWidget onTap={() => void state.onRefresh().catch(() => undefined)} />
          </div>
        ) : (
          state.courses.map((course, i) => (
            <div key={course.courseId ?? `c${i}`} className={cx(styles.card, i > 0 && styles.next)}>
              <LecturerCourseItem
                course={course}
                onTap={() => CourseDetailPage.goDetail(course, lecturerId)}
              />
            </div>
          ))
        )}
        <div className={styles.edge} />
      </RefreshList>
    </div>
  );
});
