/**
 * `StockSvipDetail`, the curated tab of the stock page: the main-line themes the stock leads (a theme with
 * `times` of at least 1, in the answer's order, its stage by `times`), its latest company post, shown as
 * soon as it arrives, and its theme map. Loaded once; a failed load leaves its block absent.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { ExcavateRequest } from '@/api/excavate_request';
import type { ExcavateRowsModel } from '@/api/model/common/excavate_model';
import type { StockDataModel } from '@/api/model/stock/stock_model';
import type { HotSubjectData } from '@/api/model/subject/hot_subject_model';
import { StockRequest } from '@/api/stock_request';
import { Liveness } from '@/platform/liveness';
import { useScreenState } from '@/platform/screen_state';
import { NavigatorUtils } from '@/utils/navigator_utils';
import { Colors } from '@/utils/theme';
import { DisclaimerWidget } from '@/widgets/disclaimer_widget';
import { ExcavateItem } from '@/widgets/excavate_list/excavate_item';
import { useNestedScroll } from '@/widgets/nested_scroll_view';
import { TreeSubject } from '@/widgets/tree_subject/tree_subject';
import { StockPanel } from './stock_panel';
import styles from './stock_svip_detail.module.css';
import tabPage from './stock_tab_page.module.css';
import { cx } from '@/utils/class_names';

/** A lead theme's stage: 1 starting, 2 main rise, 3 and more trend; nothing below 1. */
export function leadStage(times: number | undefined): { text: string; color: string } | undefined {
  // The undefined result also decides which themes getLeadSubject keeps, so moving this bound
  // changes the list and not only the text.
  if (times === undefined || times < 1) return undefined;
  if (times === 1) return { text: '题材启动', color: Colors.brand };
  if (times === 2) return { text: '题材主升', color: '#FF7A31' };
  return { text: '题材趋势', color: '#610081' };
}

/**
 * Holds what the tab has loaded for one stock. The two loads are independent: each fills its own
 * array, and the view shows a block once its array has something in it.
 */
export class _StockSvipDetailState {
  excavateRows: ExcavateRowsModel[] = [];
  leadSubjects: HotSubjectData[] = [];
  private readonly _live = new Liveness();

  constructor(readonly stockData: StockDataModel) {
    // The arrays are observed by reference, so a change must assign a new array; pushing into the
    // old one would not redraw the tab.
    makeObservable(this, { excavateRows: observableRef, leadSubjects: observableRef });
  }

  /**
   * The liveness is revived before the loads, as both pass their answers through it. Neither load
   * is awaited, so a slow one does not hold back the other, and each catches its own rejection, so
   * none goes unhandled.
   */
  initState(): void {
    this._live.revive();
    void this.getExcavate();
    void this.getLeadSubject();
  }

  dispose(): void {
    this._live.dispose();
  }

  /**
   * Asks for the posts of this stock with start and end both 0. The callback is wrapped in its own
   * action because it runs after the request has answered, outside any action that was active when
   * the load began.
   */
  async getExcavate(): Promise<void> {
    await this._live
      .apply(
        ExcavateRequest.reqExcavate({ type: 2, resId: this.stockData.stockId ?? '', start: 0, end: 0 }),
        action((m) => {
          // An empty or absent list changes nothing, and the length check is what makes the
          // non-null assertion on rows hold.
          if ((m.rows ?? []).length > 0) this.excavateRows = m.rows!;
        }),
        'excavate',
      )
      .catch(() => undefined);
  }

  async getLeadSubject(): Promise<void> {
    await this._live
      .apply(
        StockRequest.reqSubjectLeadByStockId(this.stockData.stockId ?? ''),
        action((m) => {
          // This filter is what LeadGrid relies on: every theme kept here has a stage. With times
          // 0, 5, absent and 1, the second and fourth remain, in that order.
          const lead = (m.data ?? []).filter((s) => leadStage(s.times) !== undefined);
          // A new array is built from the old one and the additions, because only a changed
          // reference is noticed.
          this.leadSubjects = [...this.leadSubjects, ...lead];
        }),
        'lead',
      )
      .catch(() => undefined);
  }
}

/**
 * Expects only subjects for which leadStage gives a result. The first four cells take the
 * first-row style and the final one the last-cell style, so with three themes the third cell has
 * both.
 */
function LeadGrid({ subjects }: { subjects: readonly HotSubjectData[] }) {
  return (
    <div data-testid="lead-subjects" className={styles.leadGrid}>
      {subjects.map((s, i) => {
        // The assertion holds because getLeadSubject has already dropped themes without a stage; a
        // list from elsewhere needs the same filter, or reading stage.color below throws.
        const stage = leadStage(s.times)!;
        return (
          <div
            key={`${s.subjectId ?? ''}-${i}`}
            data-testid="lead-subject"
            onClick={() => NavigatorUtils.goPeriodogramSubjectPage({ subjectId: s.subjectId })}
            className={cx(
              styles.leadCell,
              i < 4 && styles.firstRow,
              i === subjects.length - 1 && styles.lastCell,
            )}
          >
            <div className={styles.leadName}>{s.name ?? ''}</div>
            <div className={styles.leadStage} style={{ color: stage.color }}>
              {stage.text}
            </div>
          </div>
        );
      })}
    </div>
  );
}

/**
 * As an observer it redraws when either loaded array is replaced, so the blocks appear
 * independently and in any order of arrival. The theme map needs no load of this state, only a
 * stockId, and is left out without one.
 */
export const StockSvipDetail = observer(function StockSvipDetail({
  stockData,
}: {
  stockData: StockDataModel;
}) {
  const state = useScreenState(() => new _StockSvipDetailState(stockData));
  const nested = useNestedScroll();
  // Indexing the empty array gives undefined, which keeps the news block out until a post has
  // arrived. Further rows in the answer are not shown.
  const post = state.excavateRows[0];
  return (
    <div
      data-testid="stock-svip-detail"
      className={nested.innerScrollable ? `${tabPage.page} ${tabPage.scrollable}` : tabPage.page}
    >
      {state.leadSubjects.length > 0 && <StockPanel title="主线题材" />}
      {state.leadSubjects.length > 0 && <LeadGrid subjects={state.leadSubjects} />}
      <div className={tabPage.gap} />
      {post && (
        <div className={styles.post}>
          <StockPanel
            title="Brenvik新闻"
            child={
              <div className={styles.inset}>
                <ExcavateItem post={post} />
              </div>
            }
          />
        </div>
      )}
      {stockData.stockId && (
        <div className={tabPage.block}>
          <StockPanel
            title="题材图谱"
            alignment="start"
            child={
              <div className={styles.tree}>
                <TreeSubject
                  subjectId={stockData.stockId}
                  name={stockData.name ?? ''}
                  type="stock"
                  pctChg={stockData.pctChg}
                />
              </div>
            }
          />
        </div>
      )}
      <div className={tabPage.disclaimer}>
        <DisclaimerWidget />
      </div>
    </div>
  );
});
