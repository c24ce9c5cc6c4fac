/**
 * The short-video page: one tab per category (title its name, key its id as text), fetched once when the
 * page is created; a failure is the failed state (`firstLoad`), retried by its tap, the next "shown"
 * report and a resume. The tab controller exists only once the categories have arrived, so closing the
 * page never depends on one.
 */
import { action, makeObservable, observableRef, observableShallow } from 'mobx';
import { VideoRequest } from '@/api/video_request';
import { TabsModel } from '@/models/tab_model';
import { Liveness } from '@/platform/liveness';
import { TabController } from '@/platform/tab_controller';
import { FirstLoad } from '@/utils/first_load';

export class VideosViewState {
  tabs: TabsModel[] = [];
  tabController: TabController | undefined;
  readonly firstLoad = new FirstLoad(() => this.getCategory());
  private readonly _live = new Liveness();

  constructor() {
    makeObservable<VideosViewState, '_setTabs'>(this, {
      tabs: observableShallow,
      tabController: observableRef,
      _setTabs: action,
    });
  }

  initState(): void {
    if (this._live.start()) this.getCategory().catch(() => undefined);
  }

  dispose(): void {
    this._live.dispose();
    this.tabController?.dispose();
  }

  async getCategory(): Promise<void> {
    await this.firstLoad.track(
      this._live.apply(VideoRequest.reqVideoCategory(), (answer) => this._setTabs(answer.rows ?? [])),
    );
  }

  private _setTabs(rows: { typeId?: number; typeName?: string }[]): void {
    const tabs = rows
      .filter((r) => r.typeId !== undefined)
      .map((r) => new TabsModel(r.typeName ?? '', String(r.typeId)));
    this.tabs = tabs;
    this.tabController = tabs.length > 0 ? new TabController(tabs.length) : undefined;
  }
}
