/**
 * The main-line themes page's state: the last 100 trading dates, the themes leading on the shown date (the
 * sidebar) and the selected theme's leading stocks (the table), polled every 3 s.
 *
 * - Opening: dates → the newest date's themes → the first (or the preselected) theme's stocks. A given
 *   `subjectId` is looked for once, in the first sidebar answer; found, the sidebar jumps to it after the
 *   first frame.
 * - Stepping or picking a date keeps the old sidebar and table until the new date's themes arrive; a date
 *   without themes keeps them (the next poll then asks for the old theme on the new date).
 * - Polling: a 3 s timer after each table answer, armed only while the page is alive, its last visibility
 *   report was visible and the app is in the foreground. A later shown report fetches at once; "resumed"
 *   fetches once even while the page is covered (it arms nothing then); "inactive" and a hidden report
 *   cancel the timer. A failed table request keeps the rows and ends the poll until the next fetch.
 * - Each kind of request (sidebar, table) cancels the one in flight; cancelled, failed or late answers
 *   change nothing, and nothing is applied once the page is gone.
 * - `firstLoad` follows the chain dates → themes → stocks of the opening and of each date switch: a failure
 *   before the chain has drawn shows the failed state (under the date bar once there are dates), so a failed
 *   switch never leaves the old date's themes under the new date. Its retry picks the chain up where it
 *   broke. `stocksLoad` does the same for a theme tap, in place of the table alone (the sidebar stays).
 *   While either is failed, the shown report and a resume retry it instead of polling.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { HotSubjectData } from '@/api/model/subject/hot_subject_model';
import type { StockLeadRowsModel } from '@/api/model/stock/stock_lead_model';
import { StockRequest } from '@/api/stock_request';
import { SubjectRequest } from '@/api/subject_request';
import type { AppLifecycleState } from '@/platform/app_lifecycle';
import { Liveness } from '@/platform/liveness';
import { afterNextFrame } from '@/platform/registry';
import { VisibilityCounter } from '@/platform/visibility';
import { CancelToken } from '@/utils/dio/cancel_token';
import { FirstLoad } from '@/utils/first_load';
import { firstPage } from '@/utils/paged_list';
import { showPickerSheet, type PickedItem } from '@/widgets/picker_sheet';

export const MAIN_LINE_POLL_MS = 3000;
export const SIDEBAR_ITEM_HEIGHT = 52;
/** an item and the dotted separator below it */
export const SIDEBAR_PITCH = SIDEBAR_ITEM_HEIGHT + 1;
const DATE_COUNT = 100;

export type DatePicker = (items: readonly string[], selected: string) => Promise<PickedItem | undefined>;

export class _PeriodogramSubjectState {
  tradeDates: string[] = [];
  date = '';
  dateIndex = 0;
  themes: HotSubjectData[] = [];
  selected: HotSubjectData | undefined = undefined;
  stocks: StockLeadRowsModel[] = [];
  /** the sidebar's scrolling element, set by the view */
  sidebarScroller: { scrollTop: number } | null = null;

  private readonly _liveness = new Liveness();
  private readonly _timer = this._liveness.timer({ whileResumed: true });
  private readonly _counter = new VisibilityCounter({
    refetch: () => this._refetch(),
    cancel: () => this._timer.cancel(),
  });
  readonly firstLoad = new FirstLoad(() => this._resumeChain());
  /** the selected theme's stocks, started over by a theme tap */
  readonly stocksLoad = new FirstLoad(() => this._refetch());
  /** the date whose themes the sidebar shows (or kept, for a date without themes) */
  private _themesDate: string | undefined;
  private _preselectPending = false;
  private _sidebarToken: CancelToken | undefined;
  private _tableToken: CancelToken | undefined;
  private _stopLifecycle: (() => void) | undefined;

  constructor(
    readonly subjectId?: number,
    private readonly _pick: DatePicker = showPickerSheet,
  ) {
    makeObservable(this, {
      tradeDates: observableRef,
      date: observable,
      dateIndex: observable,
      themes: observableRef,
      selected: observableRef,
      stocks: observableRef,
    });
  }

  get visible(): boolean {
    return this._counter.visible;
  }

  get isPolling(): boolean {
    return this._timer.isArmed;
  }

  initState(): void {
    const first = this._liveness.start();
    this._stopLifecycle ??= this._liveness.followLifecycle(this.didChangeAppLifecycleState);
    if (!first) {
      // shown again after an unmount: the poll was cancelled with it
      this._refetch();
      return;
    }
    void this.getDate();
    if (this.subjectId !== undefined) this._preselectPending = true;
  }

  dispose(): void {
    this._liveness.dispose();
    this._stopLifecycle?.();
    this._stopLifecycle = undefined;
  }

  async getDate(): Promise<void> {
    let dates: string[];
    this.firstLoad.begin();
    try {
      dates = (await StockRequest.reqRecentDateLimit(DATE_COUNT)).data.map((d) => d.split(' ')[0] ?? d);
    } catch {
      this.firstLoad.fail();
      return;
    }
    if (!this._liveness.isLive) {
      this.firstLoad.drop();
      return;
    }
    if (dates.length === 0) {
      // nothing to show, and nothing failed
      this.firstLoad.succeed();
      return;
    }
    this.firstLoad.drop();
    const first = dates[0]!;
    runInAction(() => {
      this.tradeDates = dates;
      this.dateIndex = 0;
      this.date = first;
    });
    await this.getSidebarData(first);
  }

  /** Resolves true once the date's themes have answered (also with none), false on failure or cancel. */
  async getSidebarData(date: string): Promise<boolean> {
    this._sidebarToken?.cancel();
    const token = new CancelToken();
    this._sidebarToken = token;
    let list: HotSubjectData[];
    this.firstLoad.begin();
    try {
      list = (await SubjectRequest.reqLeadSubject({ times: 1, date }, token)).data ?? [];
    } catch {
      if (token === this._sidebarToken) this.firstLoad.fail();
      else this.firstLoad.drop();
      return false;
    }
    if (!this._liveness.isLive || token !== this._sidebarToken) {
      this.firstLoad.drop();
      return false;
    }
    this._themesDate = date;
    if (list.length === 0) {
      this.firstLoad.succeed();
      this._armPoll();
      return true;
    }
    let position = 0;
    if (this._preselectPending) {
      this._preselectPending = false;
      const found = list.findIndex((t) => t.subjectId === this.subjectId);
      if (found >= 0) {
        position = found;
        afterNextFrame(() => this._jumpSidebar(found * SIDEBAR_PITCH));
      }
    }
    const selected = list[position]!;
    runInAction(() => {
      this.selected = selected;
      this.themes = list;
    });
    if (selected.subjectId === undefined) {
      this.firstLoad.succeed();
      return true;
    }
    void this.getList(selected.subjectId);
    // the stocks' request (begun above) settles the chain
    this.firstLoad.drop();
    return true;
  }

  async getList(subjectId: number): Promise<void> {
    this._timer.cancel();
    this._tableToken?.cancel();
    const token = new CancelToken();
    this._tableToken = token;
    let rows: StockLeadRowsModel[];
    const loads = [this.firstLoad, this.stocksLoad];
    loads.forEach((l) => l.begin());
    try {
      const pageSize = 100;
      const query = { date: this.date, subjectId, pageNum: 1, pageSize };
      rows = firstPage((await StockRequest.reqLeadStock(query, { cancelToken: token })).rows, pageSize);
    } catch {
      if (token === this._tableToken) loads.forEach((l) => l.fail());
      else loads.forEach((l) => l.drop());
      return;
    }
    if (!this._liveness.isLive || token !== this._tableToken) {
      loads.forEach((l) => l.drop());
      return;
    }
    loads.forEach((l) => l.succeed());
    runInAction(() => (this.stocks = rows));
    console.log('轮询主线题材列表');
    this._armPoll();
  }

  /** The next poll of the selected theme's stocks, while the page is shown. */
  private _armPoll(): void {
    const id = this.selected?.subjectId;
    if (id === undefined || !this._counter.visible) return;
    this._timer.arm(MAIN_LINE_POLL_MS, () => void this.getList(id));
  }

  /** "上一天": one trading day older. */
  async handlePrev(): Promise<void> {
    if (this.dateIndex >= this.tradeDates.length - 1) return;
    await this._showDate(this.dateIndex + 1);
  }

  /** "下一天": one trading day newer. */
  async handleNext(): Promise<void> {
    if (this.dateIndex <= 0) return;
    await this._showDate(this.dateIndex - 1);
  }

  async showPicker(): Promise<void> {
    if (this.tradeDates.length === 0) return;
    const picked = await this._pick(this.tradeDates, this.date);
    if (!picked || picked.value === this.date || !this._liveness.isLive) return;
    await this._showDate(picked.index, picked.value);
  }

  /** After the next frame, the sidebar back at its top. */
  sidebarToTop(): void {
    afterNextFrame(() => this._jumpSidebar(0));
  }

  /** A sidebar tap: another theme becomes the selected one and its stocks load. */
  selectTheme(theme: HotSubjectData): void {
    if (theme.subjectId === undefined || theme.subjectId === this.selected?.subjectId) return;
    this.stocksLoad.restart();
    runInAction(() => (this.selected = theme));
    void this.getList(theme.subjectId);
  }

  visibilityEvent(visible: boolean): void {
    if (visible) console.log(`主线题材页显示了 ${this._counter.showCount}`);
    else console.log('主线题材页隐藏了');
    this._counter.report(visible);
  }

  readonly didChangeAppLifecycleState = (state: AppLifecycleState): void => {
    if (state === 'resumed') {
      console.log('主线题材进入前台');
      this._refetch();
    } else if (state === 'inactive') {
      console.log('主线题材挂入后台');
      this._timer.cancel();
    }
  };

  private async _showDate(index: number, value = this.tradeDates[index]): Promise<void> {
    if (value === undefined) return;
    // no poll of the old date's theme while the new date's themes are out: a failed switch must not be
    // papered over by it
    this._timer.cancel();
    this._tableToken?.cancel();
    this.firstLoad.restart();
    runInAction(() => {
      this.dateIndex = index;
      this.date = value;
    });
    if (await this.getSidebarData(value)) this.sidebarToTop();
  }

  /** A shown report or a resume: the poll, or the retry of a failed chain (one request either way). */
  private _refetch(): void {
    if (this.firstLoad.failed) {
      this.firstLoad.retry();
      return;
    }
    const id = this.selected?.subjectId;
    if (id !== undefined) void this.getList(id);
  }

  /** The failed chain again from the step that failed: the dates, the shown date's themes, or the stocks. */
  private async _resumeChain(): Promise<void> {
    if (this.tradeDates.length === 0) return this.getDate();
    if (this._themesDate !== this.date) {
      if (await this.getSidebarData(this.date)) this.sidebarToTop();
      return;
    }
    const id = this.selected?.subjectId;
    if (id !== undefined) return this.getList(id);
  }

  private _jumpSidebar(offset: number): void {
    if (!this._liveness.isLive || !this.sidebarScroller) return;
    this.sidebarScroller.scrollTop = offset;
  }
}
