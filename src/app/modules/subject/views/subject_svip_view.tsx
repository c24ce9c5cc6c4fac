/**
 * The theme page's "Brenvik版" tab: the curated ranking, the stock pool and, when the theme has curated
 * news, the news. Built when the tab is first shown; its chips appear with the pages once the news probe
 * has settled (a failed probe leaves two pages).
 */
import { observer } from 'mobx-react-lite';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ExcavateRequest } from '@/api/excavate_request';
import { SubjectRealtimeStock } from '@/app/modules/subject/widget/stock_pool/subject_realtime_stock';
import { TabsModel } from '@/models/tab_model';
import { Liveness } from '@/platform/liveness';
import { useScreenState } from '@/platform/screen_state';
import { TabController } from '@/platform/tab_controller';
import { CustomSubTabBar } from '@/widgets/custom_sub_tab_bar';
import { ExcavateList } from '@/widgets/excavate_list/excavate_list';
import { KeepAliveWrapper } from '@/widgets/keep_alive_wrapper';
import { StockLineGrid } from '@/widgets/stock_line_grid/stock_line_grid';
import layout from '@/widgets/layout.module.css';
import { TabView } from '@/widgets/tab_view';
import tabStyles from './subject_tabs.module.css';

/**
 * Holds the tabs and their controller. initState runs the news probe, which may add a third tab,
 * and only then creates the controller and sets ready, because the controller takes its length
 * from the tabs.
 */
export class _SubjectSVipViewState {
  tabs: TabsModel[] = [
    new TabsModel('Brenvik排名', 'stockLineGrid'),
    new TabsModel('Brenvik股池', 'realtime'),
  ];
  tabController: TabController | undefined = undefined;
  ready = false;
  private readonly _liveness = new Liveness();

  constructor(readonly subjectId: number) {
    // Tabs are observed by reference: replace the array, since a push into it would not redraw the
    // view.
    makeObservable(this, { tabs: observableRef, tabController: observableRef, ready: observable });
  }

  initState(): void {
    // Makes the state live again when it is started after a dispose; a state already ready keeps
    // its tabs and controller.
    this._liveness.revive();
    if (this.ready) return;
    void this.getExcavate().finally(() => {
      // A restart before the first probe settles leaves two probes running; the ready check lets
      // only the first to finish create the controller.
      if (!this._liveness.isLive || this.ready) return;
      // One action sets both fields, so the view never sees ready without a controller.
      runInAction(() => {
        this.tabController = new TabController(this.tabs.length);
        this.ready = true;
      });
    });
  }

  dispose(): void {
    this._liveness.dispose();
  }

  /** The probe for curated news: one post is enough; any failure leaves the news page out. */
  async getExcavate(): Promise<void> {
    try {
      const { rows } = await ExcavateRequest.reqExcavate({
        start: 0,
        end: 1,
        type: 1,
        resId: this.subjectId,
      });
      if (!rows || rows.length === 0 || !this._liveness.isLive) return;
      // Keeps a second probe from adding the news tab twice, which would also duplicate a React
      // key.
      if (this.tabs.some((t) => t.key === 'excavate')) return;
      runInAction(() => (this.tabs = [...this.tabs, new TabsModel('Brenvik新闻', 'excavate')]));
    } catch {
      // no news page
    }
  }
}

/**
 * Maps a tab's key to its page; a new tab needs a case here, or its page stays blank.
 */
function page(key: string, subjectId: number) {
  switch (key) {
    case 'stockLineGrid':
      return <StockLineGrid subjectId={subjectId} />;
    case 'realtime':
      return <SubjectRealtimeStock subjectId={subjectId} />;
    case 'excavate':
      return <ExcavateList type={1} resId={String(subjectId)} />;
    default:
      return null;
  }
}

export const SubjectSVipView = observer(function SubjectSVipView({ subjectId }: { subjectId: number }) {
  const state = useScreenState(() => new _SubjectSVipViewState(subjectId));
  const controller = state.tabController;
  // Draws nothing until the probe settles, so the chips and pages appear together with their final
  // count, two or three.
  if (!state.ready || !controller) return null;
  return (
    <div className={layout.page}>
      <CustomSubTabBar tabs={state.tabs} controller={controller} />
      <div className={tabStyles.gap} />
      <div className={layout.fill}>
        <TabView controller={controller}>
          {state.tabs.map((t) => (
            <KeepAliveWrapper key={t.key}>{page(t.key, subjectId)}</KeepAliveWrapper>
          ))}
        </TabView>
      </div>
    </div>
  );
});
