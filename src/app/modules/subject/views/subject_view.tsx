/**
 * The theme page: two tabs in the top bar, "Quillora" (the detail table, the map, the introduction) and
 * "Brenvik版" (curated ranking, pool, news), for every user, opening on "Quillora". The body waits for the
 * theme's record; a failed answer, or one without the record, shows the failed state under the tabs,
 * retried by its tap or a resume.
 */
import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { makeObservable, observableRef, runInAction } from 'mobx';
import type { SubjectDetailDataModel } from '@/api/model/subject/subject_detail_model';
import { SubjectRequest } from '@/api/subject_request';
import { TabsModel } from '@/models/tab_model';
import { Liveness } from '@/platform/liveness';
import { sp } from '@/platform/screen_adapter';
import { useScreenState } from '@/platform/screen_state';
import { TabController } from '@/platform/tab_controller';
import { FirstLoad } from '@/utils/first_load';
import { Colors } from '@/utils/theme';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { CustomTabBar } from '@/widgets/custom_tab_bar';
import { KeepAliveWrapper } from '@/widgets/keep_alive_wrapper';
import layout from '@/widgets/layout.module.css';
import { FirstLoadBody, useFirstLoadRetries } from '@/widgets/load_failed_widget';
import { stockTabLabel } from '@/widgets/stock/stock_tab_label';
import { TabView } from '@/widgets/tab_view';
import { SubjectSVipView } from './subject_svip_view';
import { SubjectVipView } from './subject_vip_view';
import styles from './subject_view.module.css';

/**
 * The key decides which view the page draws for a tab, and the array's length sizes the tab
 * controller, so a new entry also needs a branch in the render below.
 */
const TABS = [new TabsModel('Quillora', 'vip'), new TabsModel('Brenvik版', 'svip')];

/**
 * Holds the page's record and the state of its first load. A load goes from begin to one of
 * succeed, fail or drop, and the body follows: the tabs are drawn once detail is set, the load's
 * own state is drawn by FirstLoadBody.
 */
export class _SubjectViewState {
  detail: SubjectDetailDataModel | undefined = undefined;
  /**
   * Starts at index 0, the "Quillora" tab, whatever rights the user has.
   */
  readonly tabController = new TabController(TABS.length, 0);
  /**
   * The load is given the function to run again on a retry; the arrow delays the lookup of
   * getDetail until then and keeps this bound.
   */
  readonly firstLoad = new FirstLoad(() => this.getDetail());
  private readonly _liveness = new Liveness();

  constructor(readonly subjectId: number) {
    // Tracks the reference alone: replacing the record redraws the page, while a change inside the
    // record would go unnoticed.
    makeObservable(this, { detail: observableRef });
  }

  /**
   * Reviving first lets a state that was disposed and is started again accept answers. The check
   * on detail then avoids a second request when the record is already there. The promise can be
   * left unawaited because getDetail turns a failed request into the failed state.
   */
  initState(): void {
    this._liveness.revive();
    if (!this.detail) void this.getDetail();
  }

  dispose(): void {
    this._liveness.dispose();
  }

  async getDetail(): Promise<void> {
    this.firstLoad.begin();
    try {
      const { data } = await SubjectRequest.reqSubjectById(this.subjectId);
      // Checked after the await, since the page may have gone while the request was in flight; the
      // answer is then dropped without touching detail.
      if (!this._liveness.isLive) return this.firstLoad.drop();
      // the page has nothing to show without the record
      if (!data) return this.firstLoad.fail();
      this.firstLoad.succeed();
      // Code after an await no longer runs inside a MobX action, so the write is wrapped in one.
      runInAction(() => (this.detail = data));
    } catch {
      // A rejected request ends in the same failed state as an answer without data, so one retry
      // path serves both.
      this.firstLoad.fail();
    }
  }
}

export const SubjectView = observer(function SubjectView({ subjectId }: { subjectId: number }) {
  const state = useScreenState(() => new _SubjectViewState(subjectId));
  const root = useRef<HTMLDivElement>(null);
  useFirstLoadRetries(root, state.firstLoad);
  // Reading detail during the render is what subscribes this observer; the later write in
  // getDetail then redraws the body with the tabs.
  const detail = state.detail;
  return (
    <div
      ref={root}
      data-testid="subject-view"
      data-subject-id={subjectId}
      className={`${layout.page} ${styles.page}`}
    >
      <CustomAppBar
        title={
          <div className={styles.tabs}>
            <CustomTabBar
              controller={state.tabController}
              tabs={TABS}
              fontSize={sp(16)}
              labelPadding={{}}
              dividerHeight={0}
              labelColor={Colors.brand}
              unselectedLabelColor={Colors.textSecondary}
              indicatorColor={Colors.brand}
              indicatorWeight={2}
              labelBuilder={stockTabLabel}
            />
          </div>
        }
      />
      <div data-testid="subject-body" className={`${layout.fill} ${styles.body}`}>
        <FirstLoadBody load={state.firstLoad} />
        {detail && (
          <TabView controller={state.tabController} swipeable>
            {TABS.map((t) => (
              <KeepAliveWrapper key={t.key}>
                {t.key === 'vip' ? (
                  <SubjectVipView subjectId={subjectId} detail={detail} />
                ) : t.key === 'svip' ? (
                  <SubjectSVipView subjectId={subjectId} />
                ) : null}
              </KeepAliveWrapper>
            ))}
          </TabView>
        )}
      </div>
    </div>
  );
});
