/**
 * The states of the two market cycle charts. Each loads once when its chart is created and never refreshes;
 * a failed or unreadable answer shows the failed state in the chart's box (`firstLoad`, retried by a tap on
 * it or a resume), a late one (after the chart closed) is dropped.
 * - `_CycleChartWidgetState`: the share of rising stocks per trading day from 30 days ago to today.
 * - `_ShortChartWidgetState`: the four short-term series; "市场高度" is the shown type from the start.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { StockRequest } from '@/api/stock_request';
import { Liveness } from '@/platform/liveness';
import { localDayText } from '@/utils/date_text';
import { FirstLoad } from '@/utils/first_load';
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

/** One load of a chart: failed when it rejects or its reader finds it unreadable, dropped once closed. */
async function loadChart<T>(
  load: FirstLoad,
  liveness: Liveness,
  fetch: () => Promise<T | undefined>,
  apply: (value: T) => void,
): Promise<void> {
  load.begin();
  let value: T | undefined;
  try {
    value = await fetch();
  } catch {
    load.fail();
    return;
  }
  if (!liveness.isLive) return load.drop();
  if (value === undefined) return load.fail();
  load.succeed();
  runInAction(() => apply(value));
}

export class _CycleChartWidgetState {
  points: CycleDataModel[] = [];
  readonly firstLoad = new FirstLoad(() => this.getUpDownDaily());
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
    await loadChart(
      this.firstLoad,
      this._liveness,
      async () => risingSharePoints((await StockRequest.reqUpDownDaily(query)).data),
      (points) => (this.points = points),
    );
  }
}

export class _ShortChartWidgetState {
  lines: ShortCycleLines = emptyShortCycleLines();
  shown: ChartType = chartType.maxLimitUp;
  readonly firstLoad = new FirstLoad(() => this.getData());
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
    await loadChart(
      this.firstLoad,
      this._liveness,
      async () => shortCyclePoints((await StockRequest.reqShortCycleLine()).data),
      (lines) => {
        this.lines = lines;
        this.shown = chartType.maxLimitUp;
      },
    );
  }

  /** A button tap: the shown type changes only to another type. */
  select(type: ChartType): void {
    if (type === this.shown) return;
    this.shown = type;
  }
}
