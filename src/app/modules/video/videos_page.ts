/**
 * Opens the short-video page "视频讲解" (slide-in); the page loads on first use. Callers gate it by the
 * SVIP right (the curated-edition hub's "短视频" entry).
 */
import { createElement } from 'react';
import { Nav } from '@/platform/navigator';
import { lazyView } from '@/widgets/lazy_view';

const VideosView = lazyView(async () => (await import('./views/videos_view')).VideosView);

export function pushVideosView(): void {
  void Nav.push(() => createElement(VideosView), {
    transition: 'cupertino',
  });
}
