/**
 * The course and live pages a lecturer's tabs open, each pushed with the slide-in transition (the same
 * page may be opened twice) and loaded on first use.
 */
import { createElement, lazy, Suspense, type ReactNode } from 'react';
import type { LecturerCourseRowsModel } from '@/api/model/lecturer/lecturer_course_list_model';
import { Nav } from '@/platform/navigator';
import type { LecturerCoursePlayerProps } from './lecturer_course_player';

const LecturerCourseDetail = lazy(async () => ({
  default: (await import('./lecturer_course_detail')).LecturerCourseDetail,
}));
const LecturerCoursePlayer = lazy(async () => ({
  default: (await import('./lecturer_course_player')).LecturerCoursePlayer,
}));
const LecturerPlayer = lazy(async () => ({
  default: (await import('../live/lecturer_player')).LecturerPlayer,
}));
const CustomAndroidWebViewWidget = lazy(async () => ({
  default: (await import('@/app/modules/web_view/views/custom_android_web_view_widget'))
    .CustomAndroidWebViewWidget,
}));

function page(content: ReactNode): ReactNode {
  return createElement(Suspense, { fallback: null }, content);
}

function push(content: ReactNode): void {
  void Nav.push(() => page(content), { transition: 'cupertino' });
}

export const CoursePages = {
  goDetail(course: LecturerCourseRowsModel, lecturerId: number): void {
    push(createElement(LecturerCourseDetail, { course, lecturerId }));
  },
  goPlayer(params: LecturerCoursePlayerProps): void {
    push(createElement(LecturerCoursePlayer, params));
  },
  /** a live recording, by its id */
  goRecording(vid: string): void {
    push(createElement(LecturerPlayer, { vid }));
  },
  /** the live room's page: the address carries the viewer's token, so it is never logged */
  goLiveRoom(url: string): void {
    push(createElement(CustomAndroidWebViewWidget, { url, title: '直播间' }));
  },
};
