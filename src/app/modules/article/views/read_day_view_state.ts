/**
 * The daily-reading page: one tab per article category the server lists (title its name, key its id as
 * text), fetched once; a failure is the failed state (`firstLoad`), retried by its tap, the next "shown"
 * report and a resume. The tab controller follows the number of tabs.
 */
import { action, makeObservable, observableRef, observableShallow } from 'mobx';
import { CommonRequest } from '@/api/common_request';
import type { ArticleCategoryRowsModel } from '@/api/model/common/article_category_model';
import { TabsModel } from '@/models/tab_model';
import { Liveness } from '@/platform/liveness';
import { TabController } from '@/platform/tab_controller';
import { FirstLoad } from '@/utils/first_load';

export class ReadDayViewState {
  tabs: TabsModel[] = [];
  tabController: TabController | undefined;
  readonly firstLoad = new FirstLoad(() => this.getArticleCategory());
  private readonly _live = new Liveness();

  constructor() {
    makeObservable<ReadDayViewState, '_addTab'>(this, {
      tabs: observableShallow,
      tabController: observableRef,
      _addTab: action,
    });
  }

  initState(): void {
    if (this._live.start()) this.getArticleCategory().catch(() => undefined);
  }

  dispose(): void {
    this._live.dispose();
    this.tabController?.dispose();
  }

  async getArticleCategory(): Promise<void> {
    await this.firstLoad.track(
      this._live.apply(CommonRequest.reqReadCategory(), (answer) => {
        for (const c of answer.rows ?? []) this._addTab(c);
      }),
    );
  }

  private _addTab(c: ArticleCategoryRowsModel): void {
    if (c.categoryId === undefined) return;
    this.tabs = [...this.tabs, new TabsModel(c.categoryName ?? '', String(c.categoryId))];
    const index = this.tabController?.index ?? 0;
    this.tabController?.dispose();
    this.tabController = new TabController(this.tabs.length, index);
  }
}
