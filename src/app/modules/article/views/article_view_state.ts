/**
 * One article, loaded once; a failure (or an answer without "data") is the failed state (`firstLoad`),
 * retried by its tap, the next "shown" report and a resume.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { CommonRequest } from '@/api/common_request';
import type { ArticleDetailDataModel } from '@/api/model/common/article_detail_model';
import { Liveness } from '@/platform/liveness';
import { FirstLoad } from '@/utils/first_load';

export class ArticleViewState {
  article: ArticleDetailDataModel | undefined;
  readonly firstLoad = new FirstLoad(() => this.getDetail());
  private readonly _live = new Liveness();

  constructor(readonly articleId: number) {
    makeObservable<ArticleViewState, '_set'>(this, { article: observableRef, _set: action });
  }

  initState(): void {
    if (this._live.start()) this.getDetail().catch(() => undefined);
  }

  dispose(): void {
    this._live.dispose();
  }

  async getDetail(): Promise<void> {
    await this.firstLoad.track(
      this._live.apply(CommonRequest.reqReadContent(this.articleId), (answer) => {
        if (!answer.data) throw new Error(`article ${this.articleId}: an answer without data`);
        this._set(answer.data);
      }),
    );
  }

  private _set(article: ArticleDetailDataModel): void {
    this.article = article;
  }
}
