/**
 * The market tab's rules. The top-50 ranking is fetched at creation, on every shown report but the first,
 * on every resume (also while another bottom tab is shown: the loop then runs until the tab is next shown
 * and hidden, or the app goes inactive) and on a sort change; after each answer the next fetch is armed
 * 3 s later. A tick outside trading time only re-arms. A failure (cancellation included) ends the loop
 * until the next direct call. Each request cancels the one in flight.
 *
 * `rankLoad` follows the ranking's first load (and a sort change's): while it has failed the rows give way
 * to the failed state, whose tap fetches again; the shown and resume fetches above are its other retries.
 *
 * The index cards come from the index block's callback; the date line is made at creation and on every
 * resume, in the simplified-Chinese locale ("2024-03-08 星期五").
 */
import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { RealStockModel } from '@/api/model/stock/real_stock_model';
import type { StockRankRowModel } from '@/api/model/stock/stock_rank_model';
import { StockRequest } from '@/api/stock_request';
import { StateController } from '@/controllers/state_controller';
import { RadioModel } from '@/models/RadioModel';
import type { AppLifecycleState } from '@/platform/app_lifecycle';
import { Liveness } from '@/platform/liveness';
import { afterNextFrame, Registry } from '@/platform/registry';
import { w } from '@/platform/screen_adapter';
import { VisibilityCounter } from '@/platform/visibility';
import { CancelToken } from '@/utils/dio/cancel_token';
import { FirstLoad } from '@/utils/first_load';

export const RANK_POLL_MS = 3000;
export const RANK_END = 49;

/** The sort chips of both ranking screens, made anew for each. */
export function rankRadioList(): RadioModel[] {
  return [
    new RadioModel('涨幅榜', 1),
    new RadioModel('跌幅榜', 2),
    new RadioModel('快速涨幅', 3),
    new RadioModel('成交额', 4),
  ];
}

export function todayLine(now: dayjs.Dayjs = dayjs()): string {
  return now.locale('zh-cn').format('YYYY-MM-DD dddd');
}

export class _MarketMainViewState {
  visible = true;
  indexList: RealStockModel[] = [];
  readonly itemExtent = w(50);
  rankRows: StockRankRowModel[] = [];
  readonly radioList = rankRadioList();
  sort = 1;
  cancelToken: CancelToken | undefined;
  readonly rankLoad = new FirstLoad(() => this.getRanklist());
  today = '';
  /** the view scrolls the tab to the top (animated) */
  scrollToTop: (() => void) | undefined;

  private readonly _liveness = new Liveness();
  readonly timer = this._liveness.timer({ whileResumed: true });
  private readonly _counter = new VisibilityCounter({
    refetch: () => void this.getRanklist(),
    cancel: () => this.timer.cancel(),
  });
  private _stopLifecycle: (() => void) | undefined;

  constructor(readonly stateController: StateController = Registry.find(StateController)) {
    makeObservable(this, {
      visible: observable,
      indexList: observableRef,
      rankRows: observableRef,
      sort: observable,
      today: observable,
      setIndexList: action,
      getTodayInfo: action,
      visibilityEvent: action,
    });
  }

  get showCount(): number {
    return this._counter.showCount;
  }

  initState(): void {
    this._liveness.revive();
    if (this._stopLifecycle) return;
    this._stopLifecycle = this._liveness.followLifecycle((s) => this.didChangeAppLifecycleState(s));
    void this.getRanklist();
    this.getTodayInfo();
  }

  dispose(): void {
    this._liveness.dispose();
    this.cancelToken?.cancel();
    this._stopLifecycle?.();
    this._stopLifecycle = undefined;
  }

  getTodayInfo(): void {
    this.today = todayLine();
  }

  setIndexList(list: RealStockModel[]): void {
    this.indexList = list;
  }

  async getRanklist(polling = false): Promise<void> {
    this.timer.cancel();
    if (polling && !this.stateController.isTradeTime) {
      this.pollingData();
      return;
    }
    this.cancelToken?.cancel();
    const token = new CancelToken();
    this.cancelToken = token;
    const current = () => this._liveness.isLive && token === this.cancelToken;
    let rows: StockRankRowModel[];
    this.rankLoad.begin();
    try {
      const m = await StockRequest.reqStockRealTimeRank(
        { start: 0, end: RANK_END, sort: this.sort },
        { cancelToken: token },
      );
      rows = m.rows ?? [];
    } catch {
      if (current()) this.rankLoad.fail();
      else this.rankLoad.drop();
      return;
    }
    if (!current()) {
      this.rankLoad.drop();
      return;
    }
    action(() => {
      this.rankRows = rows;
      this.rankLoad.succeed();
    })();
    this.pollingData();
  }

  pollingData(): void {
    this.timer.arm(RANK_POLL_MS, () => void this.getRanklist(true));
  }

  /** A chip that is not selected: the third column changes at once, the ranking after the next frame. */
  filterList(option: RadioModel): void {
    action(() => {
      this.sort = option.sort;
      // the new sort's failure shows the failed state, not the old sort's rows
      this.rankLoad.restart();
    })();
    this.scrollToTop?.();
    afterNextFrame(() => {
      if (this._liveness.isLive) void this.getRanklist();
    });
  }

  visibilityEvent(visible: boolean): void {
    this.visible = visible;
    if (visible) console.log(`行情页显示了 ${this._counter.showCount}`);
    else console.log('行情页隐藏了');
    this._counter.report(visible);
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed') {
      void this.getRanklist();
      this.getTodayInfo();
    } else if (state === 'inactive') {
      this.timer.cancel();
    }
  }
}
