/**
 * Opens the daily-reading page "文章Brenvik" and an article (slide-in, duplicates allowed); the pages load
 * on first use. Callers gate them by the SVIP right (the curated-edition hub's "文章Brenvik" entry, the
 * timeline rows).
 */
import { createElement, lazy, Suspense } from 'react';
import { Nav } from '@/platform/navigator';

const ReadDayView = lazy(async () => ({ default: (await import('./views/read_day_view')).ReadDayView }));
const ArticleView = lazy(async () => ({ default: (await import('./views/article_view')).ArticleView }));

export function pushReadDayView(): void {
  void Nav.push(() => createElement(Suspense, { fallback: null }, createElement(ReadDayView)), {
    transition: 'cupertino',
  });
}

export function pushArticleView(articleId: number): void {
  void Nav.push(
    () => createElement(Suspense, { fallback: null }, createElement(ArticleView, { articleId })),
    {
      transition: 'cupertino',
    },
  );
}
