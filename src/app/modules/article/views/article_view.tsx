/**
 * `ArticleView`: an article's title in the bar ("加载中..." until it arrives), its HTML body through the
 * one HTML view, and below it the orange chips of the themes it names, each opening its theme page. A
 * failed load shows the failed state in place of the body.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { useScreenState } from '@/platform/screen_state';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { HtmlView } from '@/widgets/html_view';
import { FirstLoadBody, useFirstLoadRetries } from '@/widgets/load_failed_widget';
import { NavigatorUtils } from '@/utils/navigator_utils';
import layout from '@/widgets/layout.module.css';
import { ArticleViewState } from './article_view_state';
import styles from './article_view.module.css';

export const ARTICLE_LOADING_TITLE = '加载中...';

export const ArticleView = observer(function ArticleView({ articleId }: { articleId: number }) {
  const state = useScreenState(() => new ArticleViewState(articleId));
  const root = useRef<HTMLDivElement>(null);
  useFirstLoadRetries(root, state.firstLoad);
  const article = state.article;
  const subjects = article?.subjects ?? [];
  return (
    <div ref={root} data-testid="article-view" className={`${layout.page} ${styles.root}`}>
      <CustomAppBar title={article?.title ?? ARTICLE_LOADING_TITLE} />
      <div data-testid="article-body" className={`${layout.fill} ${styles.body}`}>
        <FirstLoadBody load={state.firstLoad}>
          {article?.content !== undefined && <HtmlView html={article.content} />}
        </FirstLoadBody>
      </div>
      {subjects.length > 0 && (
        <div data-testid="article-chips" className={styles.chips}>
          {subjects.map((s, i) => (
            <span
              key={s.subjectId ?? `i${i}`}
              data-testid="article-chip"
              onClick={() => {
                if (s.subjectId !== undefined) NavigatorUtils.goSubjectPage(s.subjectId);
              }}
              className={styles.chip}
            >
              {s.name ?? ''}
            </span>
          ))}
        </div>
      )}
    </div>
  );
});
