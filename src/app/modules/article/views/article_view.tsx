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
import { Colors } from '@/utils/theme';
import { ArticleViewState } from './article_view_state';

export const ARTICLE_LOADING_TITLE = '加载中...';

export const ArticleView = observer(function ArticleView({ articleId }: { articleId: number }) {
  const state = useScreenState(() => new ArticleViewState(articleId));
  const root = useRef<HTMLDivElement>(null);
  useFirstLoadRetries(root, state.firstLoad);
  const article = state.article;
  const subjects = article?.subjects ?? [];
  return (
    <div
      ref={root}
      data-testid="article-view"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Colors.white }}
    >
      <CustomAppBar title={article?.title ?? ARTICLE_LOADING_TITLE} />
      <div
        data-testid="article-body"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '12px 15px' }}
      >
        <FirstLoadBody load={state.firstLoad}>
          {article?.content !== undefined && <HtmlView html={article.content} />}
        </FirstLoadBody>
      </div>
      {subjects.length > 0 && (
        <div
          data-testid="article-chips"
          style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: '10px 15px 16px' }}
        >
          {subjects.map((s, i) => (
            <span
              key={s.subjectId ?? `i${i}`}
              data-testid="article-chip"
              onClick={() => {
                if (s.subjectId !== undefined) NavigatorUtils.goSubjectPage(s.subjectId);
              }}
              style={{
                padding: '3px 10px',
                fontSize: 13,
                lineHeight: '18px',
                color: Colors.tagOrange,
                border: `1px solid ${Colors.tagOrange}`,
                borderRadius: 12,
              }}
            >
              {s.name ?? ''}
            </span>
          ))}
        </div>
      )}
    </div>
  );
});
