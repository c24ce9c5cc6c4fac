/**
 * The states of the two market cycle charts. Each loads once when its chart is created and never refreshes;
 * a failed, unreadable or late answer (after the chart closed) leaves the chart empty, without a message.
 * - `_CycleChartWidgetState`: the share of rising stocks per trading day from 30 days ago to today.
 * - `_ShortChartWidgetState`: the four short-term series; "市场高度" is the shown type from the start.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { StockRequest } from '@/api/stock_request';
import { Liveness } from '@/platform/liveness';
import { localDayText } from '@/utils/date_text';
import {
  chartType,
  emptyShortCycleLines,
  risingSharePoints,
  shortCyclePoints,
  type ChartType,
  type CycleDataModel,
  type ShortCycleLines,
} from './cycle_chart_option';

const DAY_MS = 24 * 60 * 60 * 1000;

export class _CycleChartWidgetState {
  points: CycleDataModel[] = [];
  private readonly _liveness = new Liveness();

  constructor() {
    makeObservable(this, { points: observableRef });
  }

  initState(): void {
    this._liveness.revive();
    void this.getUpDownDaily();
  }

  dispose(): void {
    this._liveness.dispose();
  }

  async getUpDownDaily(): Promise<void> {
    const now = Date.now();
    const query = {
      toDate: localDayText(new Date(now)),
      fromDate: localDayText(new Date(now - 30 * DAY_MS)),
    };
    let points: CycleDataModel[] | undefined;
    try {
      points = risingSharePoints((await StockRequest.reqUpDownDaily(query)).data);
    } catch {
      return;
    }
    if (!points || !this._liveness.isLive) return;
    runInAction(() => (this.points = points));
  }
}

export class _ShortChartWidgetState {
  lines: ShortCycleLines = emptyShortCycleLines();
  shown: ChartType = chartType.maxLimitUp;
  private readonly _liveness = new Liveness();

  constructor() {
    makeObservable(this, { lines: observableRef, shown: observable, select: action });
  }

  /** The points of the shown type. */
  get shownList(): CycleDataModel[] {
    return this.lines[this.shown];
  }

  initState(): void {
    this._liveness.revive();
    void this.getData();
  }

  dispose(): void {
    this._liveness.dispose();
  }

  async getData(): Promise<void> {
    let lines: ShortCycleLines | undefined;
    try {
      lines = shortCyclePoints((await StockRequest.reqShortCycleLine()).data);
    } catch {
      return;
    }
    if (!lines || !this._liveness.isLive) return;
    runInAction(() => {
      this.lines = lines;
      this.shown = chartType.maxLimitUp;
    });
  }

  /** A button tap: the shown type changes only to another type. */
  select(type: ChartType): void {
    if (type === this.shown) return;
    this.shown = type;
  }
}
