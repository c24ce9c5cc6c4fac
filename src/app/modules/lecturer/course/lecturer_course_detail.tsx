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

export interface LecturerCourseDetailProps {
  course: LecturerCourseRowsModel;
  lecturerId: number;
}

export const LecturerCourseDetail = observer(function LecturerCourseDetail({
  course,
  lecturerId,
}: LecturerCourseDetailProps) {
  const state = useScreenState(() => new _LecturerCourseDetailState(course.courseId ?? 0, lecturerId));
  const root = useRef<HTMLDivElement>(null);
  useFirstLoadRetries(root, state.firstLoad);
  const goPlayer = (lesson: CourseVideos, o: { courseId?: number } = {}) =>
    CoursePages.goPlayer({
      videoId: lesson.videoId ?? 0,
      aliVideoId: lesson.aliVideoId ?? '',
      courseId: course.courseId ?? 0,
      title: lesson.title,
      chapterCourseId: o.courseId,
    });
  return (
    <div
      ref={root}
      data-testid="course-detail"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}
    >
      <CustomAppBar title="课程详情" backgroundColor={Colors.white} foregroundColor={Colors.text} />
      <div style={{ flex: 1, overflowY: 'scroll', padding: '0 15px', overscrollBehavior: 'contain' }}>
        <div style={{ height: 15 }} />
        <LecturerCourseItem course={course} />
        <div data-testid="compliance-tips" style={{ height: 30, display: 'flex', alignItems: 'center' }}>
          {state.complianceTips !== '' && (
            <NoticeBar
              content={state.complianceTips}
              color="default"
              icon={null}
              style={{
                '--background-color': 'transparent',
                '--border-color': 'transparent',
                '--text-color': Colors.textSecondary,
                '--font-size': '14px',
                '--height': '30px',
                width: '100%',
                padding: 0,
              }}
            />
          )}
        </div>
        <CatalogHeading />
        <div style={{ height: 15 }} />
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
        <div style={{ height: 'env(safe-area-inset-bottom, 0px)' }} />
      </div>
    </div>
  );
});
