/**
 * The excavate list's state: ten posts a page on the shared paging rules, and the live change of every
 * company and theme named on its cards.
 *
 * - Paging: page n asks the window from (n − 1) × 10 to that + 9 with "type" (and "resId" when the list has
 *   one); a short page ends paging; a failed page is asked again; a refresh drops older answers.
 * - Change maps: page 1 rebuilds both maps from its rows, a later page adds to them (a later entry for the
 *   same id wins). A company without an id is left out; one without a change is kept without one, so the
 *   poll asks for it and its chip shows "--" until an answer names it. A theme needs both id and change.
 * - The change poll (`getAllPctChg`): one request per map that has ids, neither awaited, then the one 3 s
 *   timer is armed again at once, whatever the answers and in or out of trading hours. Answers may overlap
 *   and each writes what it carries when it arrives. The first cycle, at creation, finds the maps empty.
 * - Visibility: a shown report runs a cycle unless it is the first; hidden cancels the timer. Back in the
 *   foreground while visible: a cycle; going inactive cancels the timer. Nothing is armed once disposed.
 */
import { action, makeObservable, observable } from 'mobx';
import type { ExcavateRowsModel } from '@/api/model/common/excavate_model';
import { ExcavateRequest } from '@/api/excavate_request';
import { StockRequest } from '@/api/stock_request';
import { SubjectRequest } from '@/api/subject_request';
import { StateController } from '@/controllers/state_controller';
import { UserController } from '@/controllers/user_controller';
import type { AppLifecycleState } from '@/platform/app_lifecycle';
import { Liveness } from '@/platform/liveness';
import { Registry } from '@/platform/registry';
import { VisibilityCounter } from '@/platform/visibility';
import { PagedListState } from '@/utils/paged_list_state';
import { EXCAVATE_COLOR_SETS } from './excavate_palette';
import { pctChgEntries } from './excavate_rules';

export const EXCAVATE_PAGE_SIZE = 10;
export const EXCAVATE_POLL_MS = 3000;

let _keys = 0;

export class _ExcavateListState extends PagedListState<ExcavateRowsModel> {
  readonly visibilityKey = `excavate-list-${++_keys}`;
  readonly pageSize = EXCAVATE_PAGE_SIZE;
  readonly stockPctChg = observable.map<string, number | undefined>();
  readonly subjectPctChg = observable.map<number, number>();
  readonly colorSets = EXCAVATE_COLOR_SETS;
  readonly userController = Registry.find(UserController);
  readonly stateController = Registry.find(StateController);
  private readonly _live = new Liveness();
  readonly timer = this._live.timer({ whileResumed: true });
  private readonly _visibility = new VisibilityCounter({
    refetch: () => this.getAllPctChg(),
    cancel: () => this.timer.cancel(),
  });
  private _stopLifecycle: (() => void) | undefined;

  constructor(
    readonly type: number,
    readonly resId?: string,
  ) {
    super({
      pageSize: EXCAVATE_PAGE_SIZE,
      end: 'short',
      fetch: (page, size) => ExcavateRequest.reqExcavate(this.queryOf(page, size)),
      onPage: (page, rows) => this._applyMaps(page, rows),
    });
    makeObservable<_ExcavateListState, '_applyMaps' | '_writeStocks' | '_writeSubjects'>(this, {
      _applyMaps: action,
      _writeStocks: action,
      _writeSubjects: action,
    });
  }

  get rows(): readonly ExcavateRowsModel[] {
    return this.paging.rows;
  }

  /** the page the next load asks for */
  get pageNum(): number {
    return this.paging.pageNum;
  }

  get loading(): boolean {
    return this.paging.loading;
  }

  get noMore(): boolean {
    return this.paging.noMore;
  }

  get isVisible(): boolean {
    return this._visibility.visible;
  }

  get showCount(): number {
    return this._visibility.showCount;
  }

  queryOf(page: number, size = EXCAVATE_PAGE_SIZE): Record<string, unknown> {
    const start = (page - 1) * size;
    const query: Record<string, unknown> = { start, end: start + size - 1, type: this.type };
    if (this.resId !== undefined) query.resId = this.resId;
    return query;
  }

  /** Creation: the first page, the first (empty) poll cycle, and the lifecycle. */
  start(): void {
    this._live.revive();
    this.paging.revive();
    this._stopLifecycle = this._live.followLifecycle((s) => this.didChangeAppLifecycleState(s));
    // a failed first page leaves the list empty; the list shows its failed text on the next pull
    this.getData().catch(() => undefined);
    this.getAllPctChg();
  }

  override dispose(): void {
    this._stopLifecycle?.();
    this._stopLifecycle = undefined;
    this._live.dispose();
    super.dispose();
  }

  /** Pull down: page 1 again; the maps are rebuilt from it. */
  _onRefresh(): Promise<void> {
    return this.onRefresh();
  }

  /** Pull up: the next page. */
  _onLoading(): Promise<void> {
    return this.onLoading();
  }

  getAllPctChg(): void {
    if (!this._live.isLive) return;
    const stockIds = [...this.stockPctChg.keys()];
    const subjectIds = [...this.subjectPctChg.keys()];
    if (stockIds.length > 0) void this.getStockPctChg(stockIds);
    if (subjectIds.length > 0) void this.getSubjectPctChg(subjectIds);
    this.timer.arm(EXCAVATE_POLL_MS, () => this.getAllPctChg());
  }

  async getStockPctChg(ids: string[]): Promise<void> {
    try {
      const answer = await StockRequest.reqStockPctChgByIds({ ids });
      if (this._live.isLive) this._writeStocks(answer.data ?? []);
    } catch {
      // the values stay; the next cycle asks again
    }
  }

  async getSubjectPctChg(ids: number[]): Promise<void> {
    try {
      const answer = await SubjectRequest.reqSubjectPctChgByIds({ ids });
      if (this._live.isLive) this._writeSubjects(answer.data ?? []);
    } catch {
      // the values stay; the next cycle asks again
    }
  }

  visibilityEvent(shown: boolean): void {
    this._visibility.report(shown);
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed') {
      if (this.isVisible) this.getAllPctChg();
    } else if (state === 'inactive') {
      this.timer.cancel();
    }
  }

  private _applyMaps(page: number, rows: readonly ExcavateRowsModel[]): void {
    const { stocks, subjects } = pctChgEntries(rows);
    if (page < 2) {
      this.stockPctChg.replace(stocks);
      this.subjectPctChg.replace(subjects);
      return;
    }
    for (const [id, v] of stocks) this.stockPctChg.set(id, v);
    for (const [id, v] of subjects) this.subjectPctChg.set(id, v);
  }

  private _writeStocks(data: readonly { stockId?: string; pctChg?: number }[]): void {
    for (const row of data) {
      if (row.stockId !== undefined && row.pctChg !== undefined)
        this.stockPctChg.set(row.stockId, row.pctChg);
    }
  }

  private _writeSubjects(data: readonly { subjectId?: number; pctChg?: number }[]): void {
    for (const row of data) {
      if (row.subjectId !== undefined && row.pctChg !== undefined)
        this.subjectPctChg.set(row.subjectId, row.pctChg);
    }
  }
}
