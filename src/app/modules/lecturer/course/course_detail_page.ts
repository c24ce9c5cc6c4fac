/**
 * Opens a course's detail page from the course list (slide-in, loaded on first use).
 */
import { createElement } from 'react';
import type { LecturerCourseRowsModel } from '@/api/model/lecturer/lecturer_course_list_model';
import { pushLazyPage } from './course_pages';
import { lazyView } from '@/widgets/lazy_view';

const LecturerCourseDetail = lazyView(
  async () => (await import('./lecturer_course_detail')).LecturerCourseDetail,
);

export const CourseDetailPage = {
  goDetail(course: LecturerCourseRowsModel, lecturerId: number): void {
    pushLazyPage(createElement(LecturerCourseDetail, { course, lecturerId }));
  },
};
