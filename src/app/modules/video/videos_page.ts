/**
 * Opens the short-video page "视频讲解" (slide-in); the page loads on first use. Callers gate it by the
 * SVIP right (the curated-edition hub's "短视频" entry).
 */
import { createElement, lazy, Suspense } from 'react';
import { Nav } from '@/platform/navigator';

const VideosView = lazy(async () => ({ default: (await import('./views/videos_view')).VideosView }));

export function pushVideosView(): void {
  void Nav.push(() => createElement(Suspense, { fallback: null }, createElement(VideosView)), {
    transition: 'cupertino',
  });
}
