/**
 * The theme stock chart grid's state: the ranking chosen by chip, its stocks (the first six labelled
 * "龙一" to "龙六"), pages of six, the zoom slider and one chart handle per row. A new ranking empties the
 * grid at once (zoom back to 7, pager to its first page) and cancels the request still in flight; a
 * cancelled load leaves the empty grid, a failed one the failed state under the chips (`firstLoad`, started
 * over for each ranking), retried by its tap, a later shown report and a resume. A zoom reaches only the
 * charts of the page in view.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { HotSubjectStockRowsModel } from '@/api/model/subject/hot_subject_stock_model';
import { StockRequest } from '@/api/stock_request';
import { TabsModel } from '@/models/tab_model';
import { Liveness } from '@/platform/liveness';
import { TabController } from '@/platform/tab_controller';
import { CancelToken } from '@/utils/dio/cancel_token';
import { FirstLoad } from '@/utils/first_load';
import { FirstLoadRetries } from '@/utils/first_load_retries';
import type { StockChartHandle } from '@/widgets/stock/stock_chart_webview';

export const GRID_PAGE = 6;
export const LEAD_LABELS = ['龙一', '龙二', '龙三', '龙四', '龙五', '龙六'];

export const GRID_KINDS: readonly TabsModel[] = [
  new TabsModel('当日涨幅', '1'),
  new TabsModel('10日涨幅', '2'),
  new TabsModel('60日涨幅', '3'),
  new TabsModel('市值排名', '4'),
  new TabsModel('涨停排名', '5'),
  new TabsModel('大涨排名', '6'),
  new TabsModel('大跌排名', '7'),
  new TabsModel('老龙头', '8'),
];

export interface GridRow {
  stockId: string;
  name: string;
  label?: string;
}

/** The rows with the first six labelled in order. */
export function labelRows(rows: readonly HotSubjectStockRowsModel[]): GridRow[] {
  return rows.map((r, i) => ({
    stockId: r.stockId ?? '',
    name: r.name ?? '',
    label: i < GRID_PAGE ? LEAD_LABELS[i] : r.label,
  }));
}

export class _StockLineGridState {
  kind = '2';
  rows: GridRow[] = [];
  zoom = 7;
  /** one pager per loaded ranking (pages built on first visit and kept) */
  pager = new TabController(0);
  /** the chart handles by row index */
  readonly charts = new Map<number, StockChartHandle>();
  readonly firstLoad = new FirstLoad(() => this.getData());
  readonly retries = new FirstLoadRetries(() => this.firstLoad);
  private _token: CancelToken | undefined;
  private readonly _live = new Liveness();

  constructor(readonly subjectId: number) {
    makeObservable(this, {
      kind: observable,
      rows: observableRef,
      zoom: observable,
      pager: observableRef,
      reset: action,
      setZoom: action,
    });
  }

  get pageCount(): number {
    return Math.ceil(this.rows.length / GRID_PAGE);
  }

  initState(): void {
    this._live.revive();
    this.retries.start();
    void this.getData();
  }

  dispose(): void {
    this._live.dispose();
    this.retries.stop();
    this._token?.cancel();
  }

  reset(): void {
    this.rows = [];
    this.zoom = 7;
    this.charts.clear();
    this.pager.dispose();
    this.pager = new TabController(0);
  }

  async getData(): Promise<void> {
    this.reset();
    this.firstLoad.restart();
    this._token?.cancel();
    const token = new CancelToken();
    this._token = token;
    const load = this._live.apply(
      StockRequest.reqHotStockBySubjectId(this.subjectId, this.kind, { cancelToken: token }),
      action((m) => {
        const rows = labelRows(m.data ?? []);
        this.rows = rows;
        this.pager = new TabController(Math.ceil(rows.length / GRID_PAGE));
      }),
      'rank',
    );
    await this.firstLoad.track(load).catch(() => undefined);
  }

  onChip(kind: string): void {
    if (kind === this.kind) return;
    action(() => (this.kind = kind))();
    void this.getData();
  }

  setZoom(zoom: number): void {
    this.zoom = zoom;
  }

  /** The slider released: the charts of the page in view load that zoom. */
  onSliderChangeEnd(zoom: number): void {
    this.setZoom(zoom);
    const page = this.pager.index;
    const end = Math.min(page * GRID_PAGE + GRID_PAGE, this.rows.length);
    for (let i = page * GRID_PAGE; i < end; i++) this.charts.get(i)?.setFirstShowDate(zoom);
  }

  prevPage(): void {
    if (this.pager.index > 0) this.pager.animateTo(this.pager.index - 1);
  }

  nextPage(): void {
    if (this.pager.index < this.pageCount - 1) this.pager.animateTo(this.pager.index + 1);
  }
}
