/**
 * The curated stock pool's rules: the picked themes of a date and stage, polled every 3 s while the pool
 * is visible and the app in the foreground, the selected theme whose stocks the table lists, and the
 * table's window computed from the pool's own scroll. A polling answer replaces the cards but keeps the
 * selected theme (and its reason); it ends the polling when the selected theme has left the list.
 * `load` follows the picks of the date and stage shown: a failure before they have answered (the first
 * load, a new date or stage) shows the failed state in place of the cards and the table, never the previous
 * stage's cards under the new stage. Its retry (a tap, the pool shown again, a resume) is that load again.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { StockPoolPickDataModel } from '@/api/model/subject/stock_pool_pick_model';
import { SubjectRequest } from '@/api/subject_request';
import { TabsModel } from '@/models/tab_model';
import { Liveness } from '@/platform/liveness';
import { OneShotTimer } from '@/platform/one_shot_timer';
import { TabController } from '@/platform/tab_controller';
import { CancelToken } from '@/utils/dio/cancel_token';
import { FirstLoad } from '@/utils/first_load';
import type { RealTimeTableHandle } from '@/widgets/stock/real_time_table';
import { StockPoolState } from '@/widgets/stock_pool/stock_pool_state';

export const PICKS_POLL_MS = 3000;
/** the bottom of the screen that never shows table rows */
export const BOTTOM_RESERVE = 56;

export const STAGE_TABS: readonly TabsModel[] = [
  new TabsModel('题材启动', '1'),
  new TabsModel('题材主升', '2'),
  new TabsModel('题材趋势', '3'),
];

/** The rows on screen, from the table's top edge on screen, the screen height and the row height. */
export function tableWindow(top: number, screenHeight: number, row: number): { first: number; last: number } {
  if (top > 0) {
    return { first: 0, last: Math.max(0, Math.floor((screenHeight - BOTTOM_RESERVE - top) / row) - 1) };
  }
  const first = Math.floor(Math.abs(top) / row);
  return { first, last: first + Math.floor((screenHeight - BOTTOM_RESERVE) / row) };
}

export class SelectionSubjectState {
  date = '';
  stageKey = '1';
  picks: StockPoolPickDataModel[] = [];
  selected: StockPoolPickDataModel | undefined;
  readonly stageController = new TabController(STAGE_TABS.length);
  readonly pool: StockPoolState;
  readonly load = new FirstLoad(() => this.getSubjects());
  /** scrolls the strip back to its start (set by the view) */
  jumpToLeftView: (() => void) | undefined;
  private _visible: boolean;
  private _token: CancelToken | undefined;
  private readonly _poll = new OneShotTimer();
  private readonly _liveness = new Liveness();
  private _unlisten: (() => void) | undefined;

  constructor(
    visible: boolean,
    table: () => RealTimeTableHandle | null | undefined,
    private readonly _foreground: () => boolean = () => true,
  ) {
    this._visible = visible;
    this.pool = new StockPoolState({ sort: '1', subjectId: 0, date: '', filterVal: '0' }, table);
    makeObservable(this, { date: observable, picks: observableRef, selected: observableRef, select: action });
  }

  get visible(): boolean {
    return this._visible;
  }

  get pollArmed(): boolean {
    return this._poll.isArmed;
  }

  initState(): void {
    this._liveness.revive();
    this.pool.initState();
    this._unlisten?.();
    this._unlisten = this.stageController.addListener(() => this._onStage());
  }

  dispose(): void {
    this._liveness.dispose();
    this.pool.dispose();
    this._unlisten?.();
    this._unlisten = undefined;
    this._poll.cancel();
    this._token?.cancel();
  }

  async setDate(date: string): Promise<void> {
    this._poll.cancel();
    this.load.restart();
    action(() => (this.date = date))();
    this.pool.setParam('date', date);
    await this.getSubjects();
    this.jumpToLeft();
  }

  private _onStage(): void {
    const key = STAGE_TABS[this.stageController.index]?.key;
    if (key === undefined || key === this.stageKey) return;
    this._poll.cancel();
    this.load.restart();
    this.stageKey = key;
    void this.getSubjects();
    this.jumpToLeft();
  }

  jumpToLeft(): void {
    if (this.picks.length > 0) this.jumpToLeftView?.();
  }

  async getSubjects({ type }: { type?: 'polling' } = {}): Promise<void> {
    // one poll chain: a fetch that does not arm the next poll leaves none pending either
    this._poll.cancel();
    this._token?.cancel();
    const token = new CancelToken();
    this._token = token;
    const remembered = Number(this.pool.params.subjectId) || 0;
    let list: StockPoolPickDataModel[] | undefined;
    this.load.begin();
    try {
      const m = await SubjectRequest.reqStockPoolPick(
        { date: this.date, type: this.stageKey, sort: 2 },
        token,
      );
      list = m.data;
    } catch {
      // a request a newer one cancelled is no failure of what is shown
      if (token === this._token) this.load.fail();
      else this.load.drop();
      return;
    }
    if (!this._liveness.isLive || token !== this._token) return this.load.drop();
    if (!list) return this.load.fail();
    this.load.succeed();
    const polling = type === 'polling';
    action(() => (this.picks = list))();
    if (!polling && list.length > 0) {
      this.select(list[0]!);
      if (remembered !== 0) this.pool.reloadStockData();
    }
    if (polling && !list.some((p) => p.subjectId === remembered)) return;
    void this.pool.getTotal();
    this._arm();
  }

  private _arm(): void {
    if (!this._liveness.isLive || !this._visible || !this._foreground()) return;
    this._poll.arm(PICKS_POLL_MS, () => void this.getSubjects({ type: 'polling' }));
  }

  select(pick: StockPoolPickDataModel): void {
    this.selected = pick;
    this.pool.setParam('subjectId', pick.subjectId ?? 0);
  }

  /** A card tap: another theme switches the counts and the table; the selected one does nothing. */
  tapCard(pick: StockPoolPickDataModel): void {
    if (this.selected && pick.subjectId === this.selected.subjectId) return;
    this.select(pick);
    void this.pool.getTotal();
    this.pool.reloadStockData();
  }

  /** The `visible` prop changed. */
  setVisible(visible: boolean, refreshPicker: () => void): void {
    if (visible === this._visible) return;
    this._visible = visible;
    if (visible) {
      this._refetch();
      refreshPicker();
    } else {
      this._poll.cancel();
    }
  }

  onLifecycle(state: string): void {
    if (state === 'resumed' && this._visible) this._refetch();
    else if (state === 'inactive' || state === 'paused' || state === 'hidden') this._poll.cancel();
  }

  /** Shown again or resumed: the poll, or while failed the failed load again (one request either way). */
  private _refetch(): void {
    if (this.load.failed) this.load.retry();
    else void this.getSubjects({ type: 'polling' });
  }

  get reason(): string {
    return this.selected?.reason?.trim() ?? '';
  }

  get hasTable(): boolean {
    return !!this.selected?.subjectId;
  }
}
