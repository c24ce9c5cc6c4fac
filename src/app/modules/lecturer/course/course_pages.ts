/**
 * The player and live pages a lecturer's tabs and the course detail open, each pushed with the slide-in
 * transition (the same page may be opened twice) and loaded on first use. The course detail itself opens
 * through `CourseDetailPage` (it opens these, so it is not among them).
 */
import { createElement, type ReactNode } from 'react';
import { Nav } from '@/platform/navigator';
import type { LecturerCoursePlayerProps } from './lecturer_course_player';
import { lazyView } from '@/widgets/lazy_view';

const LecturerCoursePlayer = lazyView(
  async () => (await import('./lecturer_course_player')).LecturerCoursePlayer,
);
const LecturerPlayer = lazyView(async () => (await import('../live/lecturer_player')).LecturerPlayer);
const CustomAndroidWebViewWidget = lazyView(
  async () =>
    (await import('@/app/modules/web_view/views/custom_android_web_view_widget')).CustomAndroidWebViewWidget,
);

/** Pushes a lazily loaded page with the slide-in transition (it draws once its chunk has arrived). */
export function pushLazyPage(content: ReactNode): void {
  void Nav.push(() => content, { transition: 'cupertino' });
}

export const CoursePages = {
  goPlayer(params: LecturerCoursePlayerProps): void {
    pushLazyPage(createElement(LecturerCoursePlayer, params));
  },
  /** a live recording, by its id */
  goRecording(vid: string): void {
    pushLazyPage(createElement(LecturerPlayer, { vid }));
  },
  /** the live room's page: the address carries the viewer's token, so it is never logged */
  goLiveRoom(url: string): void {
    pushLazyPage(createElement(CustomAndroidWebViewWidget, { url, title: '直播间' }));
  },
};
