/**
 * `LecturerCourseDetail`: the page "课程详情" of one course: its card (without the tap), the lecturer's
 * compliance notice scrolling on one line, and the catalogue under "课程目录" (chapters, then the direct
 * lessons; the failed state if the course fails to come). Locked lessons open nothing; an open one opens
 * the course player.
 */
import { useScreenState } from '@/platform/screen_state';
import { Colors } from '@/utils/theme';
import NoticeBar from 'antd-mobile/es/components/notice-bar';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import type { CourseVideos } from '@/api/model/lecturer/lecturer_course_detail_model';
import type { LecturerCourseRowsModel } from '@/api/model/lecturer/lecturer_course_list_model';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { FirstLoadBody, useFirstLoadRetries } from '@/widgets/load_failed_widget';
import { CourseCatalog, CourseCatalogTree } from './course_catalog';
import { CoursePages } from './course_pages';
import { CatalogHeading } from './catalog_heading';
import { LecturerCourseItem } from './lecturer_course_item';
import { _LecturerCourseDetailState } from './lecturer_course_detail_state';
import layout from '@/widgets/layout.module.css';
import styles from './lecturer_course_detail.module.css';

export interface LecturerCourseDetailProps {
  /**
   * The row from the list draws the card without waiting for a request; only its id goes into the
   * state.
   */
  course: LecturerCourseRowsModel;
  lecturerId: number;
}

export const LecturerCourseDetail = observer(function LecturerCourseDetail({
  course,
  lecturerId,
}: LecturerCourseDetailProps) {
  const state = useScreenState(() => new _LecturerCourseDetailState(course.courseId ?? 0, lecturerId));
  const root = useRef<HTMLDivElement>(null);
  // Only the course request drives this load. `getLecturerInfo` catches its own failure, so a
  // missing notice can't put the page into the failed state.
  useFirstLoadRetries(root, state.firstLoad);
  // `courseId` stays the id of the course on this page, while `o.courseId` is the chapter's own
  // id, which the player uses to open that chapter and to work out its scroll offset. The flat
  // list passes the lesson alone, so `chapterCourseId` is undefined and `jumpOffset` counts only
  // flat items. The lock isn't tested here: both catalogues get `state.locked`, and a tap they let
  // through opens the player.
  const goPlayer = (lesson: CourseVideos, o: { courseId?: number } = {}) =>
    CoursePages.goPlayer({
      videoId: lesson.videoId ?? 0,
      aliVideoId: lesson.aliVideoId ?? '',
      courseId: course.courseId ?? 0,
      title: lesson.title,
      chapterCourseId: o.courseId,
    });
  // The card, the notice and the heading stand outside `FirstLoadBody`, so they stay on screen
  // while the catalogue loads or fails. The notice bar is mounted only once there is text, but its
  // wrapper is drawn either way. Chapters and direct lessons are tested separately, so a course
  // with both shows both, chapters first.
  return (
    <div ref={root} data-testid="course-detail" className={`${layout.page} ${styles.page}`}>
      <CustomAppBar title="课程详情" backgroundColor={Colors.white} foregroundColor={Colors.text} />
      <div className={styles.body}>
        <div className={styles.gap} />
        <LecturerCourseItem course={course} />
        <div data-testid="compliance-tips" className={styles.tips}>
          {state.complianceTips !== '' && (
            <NoticeBar content={state.complianceTips} color="default" icon={null} className={styles.notice} />
          )}
        </div>
        <CatalogHeading />
        <div className={styles.gap} />
        <FirstLoadBody load={state.firstLoad}>
          {state.subCourses.length > 0 && (
            <CourseCatalogTree subCourses={state.subCourses} locked={state.locked} onTap={goPlayer} />
          )}
          {state.courseVideos.length > 0 && (
            <CourseCatalog
              courseVideos={state.courseVideos}
              locked={state.locked}
              onTap={(l) => goPlayer(l)}
            />
          )}
        </FirstLoadBody>
        <div className={styles.safeBottom} />
      </div>
    </div>
  );
});
