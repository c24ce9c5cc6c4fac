/**
 * The curated stock pool's rules: the picked themes of a date and stage, polled every 3 s while the pool
 * is visible and the app in the foreground, the selected theme whose stocks the table lists, and the
 * table's window computed from the pool's own scroll. A polling answer replaces the cards but keeps the
 * selected theme (and its reason); it ends the polling when the selected theme has left the list.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { StockPoolPickDataModel } from '@/api/model/subject/stock_pool_pick_model';
import { SubjectRequest } from '@/api/subject_request';
import { TabsModel } from '@/models/tab_model';
import { Liveness } from '@/platform/liveness';
import { OneShotTimer } from '@/platform/one_shot_timer';
import { TabController } from '@/platform/tab_controller';
import { CancelToken } from '@/utils/dio/cancel_token';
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
    action(() => (this.date = date))();
    this.pool.setParam('date', date);
    await this.getSubjects();
    this.jumpToLeft();
  }

  private _onStage(): void {
    const key = STAGE_TABS[this.stageController.index]?.key;
    if (key === undefined || key === this.stageKey) return;
    this._poll.cancel();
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
    try {
      const m = await SubjectRequest.reqStockPoolPick(
        { date: this.date, type: this.stageKey, sort: 2 },
        token,
      );
      list = m.data;
    } catch {
      return;
    }
    if (!this._liveness.isLive || token !== this._token || !list) return;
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
      void this.getSubjects({ type: 'polling' });
      refreshPicker();
    } else {
      this._poll.cancel();
    }
  }

  onLifecycle(state: string): void {
    if (state === 'resumed' && this._visible) void this.getSubjects({ type: 'polling' });
    else if (state === 'inactive' || state === 'paused' || state === 'hidden') this._poll.cancel();
  }

  get reason(): string {
    return this.selected?.reason?.trim() ?? '';
  }

  get hasTable(): boolean {
    return !!this.selected?.subjectId;
  }
}
