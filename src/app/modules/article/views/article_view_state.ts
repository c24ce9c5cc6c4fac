/** One article, loaded once; a failure leaves the page as it was ("加载中..." and no body). */
import { action, makeObservable, observableRef } from 'mobx';
import { CommonRequest } from '@/api/common_request';
import type { ArticleDetailDataModel } from '@/api/model/common/article_detail_model';
import { Liveness } from '@/platform/liveness';

export class ArticleViewState {
  article: ArticleDetailDataModel | undefined;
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
    await this._live.apply(CommonRequest.reqReadContent(this.articleId), (answer) => {
      if (answer.data) this._set(answer.data);
    });
  }

  private _set(article: ArticleDetailDataModel): void {
    this.article = article;
  }
}
