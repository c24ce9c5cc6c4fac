/**
 * Opens an article (slide-in, duplicates allowed); the page loads on first use. Callers gate it by the SVIP
 * right (the daily-reading timeline rows).
 */
import { createElement } from 'react';
import { Nav } from '@/platform/navigator';
import { lazyView } from '@/widgets/lazy_view';

const ArticleView = lazyView(async () => (await import('./views/article_view')).ArticleView);

export function pushArticleView(articleId: number): void {
  void Nav.push(() => createElement(ArticleView, { articleId }), {
    transition: 'cupertino',
  });
}
