/**
 * Opens the daily-reading page "文章Brenvik" (slide-in, duplicates allowed); the page loads on first use.
 * Callers gate it by the SVIP right (the curated-edition hub's "文章Brenvik" entry). Its rows open an article
 * through `pushArticleView` (article_view_page.ts).
 */
import { createElement } from 'react';
import { Nav } from '@/platform/navigator';
import { lazyView } from '@/widgets/lazy_view';

const ReadDayView = lazyView(async () => (await import('./views/read_day_view')).ReadDayView);

export function pushReadDayView(): void {
  void Nav.push(() => createElement(ReadDayView), {
    transition: 'cupertino',
  });
}
