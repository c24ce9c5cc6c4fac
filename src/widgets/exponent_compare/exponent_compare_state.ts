/**
 * The index turnover and breadth block's rules. Every fetch starts three loads without waiting (index
 * quotes, previous-day quotes, the latest day's up/down counts); each writes its own values when it
 * arrives, and a failure changes nothing. The 3 s loop re-arms on every tick whatever the answers; a tick
 * fetches only when the trading-time flag was set when it was armed. No cancellation: when answers are
 * slow, ticks overlap and the last answer to arrive wins.
 *
 * Turnover: the "amount" of "000001.SH" and "399106.SZ" summed exactly (each number's own text parsed as a
 * decimal). An answer without a "data" object, a quote that does not parse, or a reference index without a
 * numeric "amount" fails that fetch. The comparison runs after each of the two amount fetches, so until
 * the previous day has arrived it is made against 0.
 *
 * `firstLoad` follows the three loads of a fetch until one fetch has brought all three: while a failure has
 * left the block without them it shows the failed state, retried by its tap, by the next showing and by the
 * resume's own fetch.
 *
 * Visibility comes from the owner's `visible`: a change to true restarts the loop (first fetch one tick
 * later), to false stops it; the loop is armed only while visible. A resume while visible fetches at once
 * and restarts the loop; a resume while hidden sends nothing and the next showing fetches once at once (so
 * the block is as fresh as if it had been shown through the resume); "inactive" stops it.
 */
import Decimal from 'decimal.js';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { RealStockModel } from '@/api/model/stock/real_stock_model';
import { StockRequest } from '@/api/stock_request';
import { SubjectRequest } from '@/api/subject_request';
import { StateController } from '@/controllers/state_controller';
import type { AppLifecycleState } from '@/platform/app_lifecycle';
import { Liveness } from '@/platform/liveness';
import { Registry } from '@/platform/registry';
import { FirstLoad } from '@/utils/first_load';
import { Util } from '@/utils/util';
import { Colors } from '@/utils/theme';

export const EXPONENT_POLL_MS = 3000;
export const TURNOVER_INDICES = ['000001.SH', '399106.SZ'] as const;

export type IndexListCallback = (list: RealStockModel[]) => void;

/** The quotes and the exact turnover sum of one index answer; throws when the answer cannot be used. */
export function readIndexAnswer(body: unknown): { list: RealStockModel[]; amount: Decimal } {
  const data = (body as { data?: unknown } | null)?.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new Error('index answer without a data object');
  }
  const list: RealStockModel[] = [];
  let amount = new Decimal(0);
  for (const [code, quote] of Object.entries(data as Record<string, unknown>)) {
    list.push(RealStockModel.fromJson(quote as Record<string, unknown>));
    if ((TURNOVER_INDICES as readonly string[]).includes(code)) {
      const value = (quote as { amount?: unknown }).amount;
      if (typeof value !== 'number' || !Number.isFinite(value)) {
        throw new Error(`index ${code} without an amount`);
      }
      amount = amount.plus(new Decimal(String(value)));
    }
  }
  for (const code of TURNOVER_INDICES) {
    if (!(code in data)) throw new Error(`index ${code} missing`);
  }
  return { list, amount };
}

export class _ExponentCompareState {
  countTotal = 0;
  riseCount = 0;
  fallCount = 0;
  lastDayAmount = new Decimal(0);
  todayAmount = new Decimal(0);
  todayAmountText = '';
  compareText = '';
  compareColor: string = Colors.rise;
  /** the owner's callback, as last given */
  callback: IndexListCallback | undefined;
  readonly firstLoad = new FirstLoad(() => this.getData());

  private readonly _liveness = new Liveness();
  readonly timer = this._liveness.timer({ whileResumed: true });
  private _stopLifecycle: (() => void) | undefined;
  /** the owner's `visible`, as last given */
  private _visible: boolean;
  /** a resume came while hidden: the next showing fetches at once */
  private _missedResume = false;

  constructor(
    o: { callback?: IndexListCallback; visible?: boolean } = {},
    private readonly _stateController: StateController = Registry.find(StateController),
  ) {
    this.callback = o.callback;
    this._visible = o.visible ?? true;
    makeObservable(this, {
      countTotal: observable,
      riseCount: observable,
      fallCount: observable,
      lastDayAmount: observableRef,
      todayAmount: observableRef,
      todayAmountText: observable,
      compareText: observable,
      compareColor: observable,
      comparisonIncrement: action,
    });
  }

  initState(): void {
    this._liveness.revive();
    this._stopLifecycle ??= this._liveness.followLifecycle((s) => this.didChangeAppLifecycleState(s));
    void this.getData();
    this.pollingFn();
  }

  dispose(): void {
    this._liveness.dispose();
    this._stopLifecycle?.();
    this._stopLifecycle = undefined;
  }

  get isLive(): boolean {
    return this._liveness.isLive;
  }

  getData(): Promise<void> {
    const loads = Promise.allSettled([
      this.getRealtimeData(),
      this.getUpDownDaily(),
      this.getLastDayRealtimeData(),
    ]).then((all) => {
      const failed = all.find((r) => r.status === 'rejected');
      if (failed) throw failed.reason;
    });
    return this.firstLoad.track(loads).catch(() => undefined);
  }

  pollingFn(): void {
    this.timer.cancel();
    if (!this._visible) return;
    const trading = this._stateController.isTradeTime;
    this.timer.arm(EXPONENT_POLL_MS, () => {
      if (trading) void this.getData();
      this.pollingFn();
    });
  }

  /** Each load rejects on a failure, which changes nothing. */
  async getRealtimeData(): Promise<void> {
    const answer = await StockRequest.reqRealtimeData();
    if (!this.isLive) return;
    const read = readIndexAnswer(answer.data);
    action(() => {
      this.todayAmount = read.amount;
      this.todayAmountText = Util.formatNumber(read.amount.toNumber());
    })();
    this.comparisonIncrement();
    this.callback?.(read.list);
  }

  async getLastDayRealtimeData(): Promise<void> {
    const answer = await StockRequest.reqLastDayRealtimeData();
    if (!this.isLive) return;
    const amount = readIndexAnswer(answer.data).amount;
    action(() => (this.lastDayAmount = amount))();
    this.comparisonIncrement();
  }

  comparisonIncrement(): void {
    const d = this.todayAmount.minus(this.lastDayAmount);
    const t = Util.formatNumber(d.abs().toNumber());
    if (d.isNegative() && !d.isZero()) {
      this.compareText = `缩量-${t}`;
      this.compareColor = Colors.fall;
    } else {
      this.compareText = `增量+${t}`;
      this.compareColor = Colors.rise;
    }
  }

  async getUpDownDaily(): Promise<void> {
    const recent = await SubjectRequest.reqRecentDate();
    if (!this.isLive) return;
    const date = recent.data?.[0];
    if (date === undefined) return;
    const counts = await StockRequest.reqUpDownDaily({ fromDate: date, toDate: date });
    if (!this.isLive) return;
    const day = counts.data?.[0];
    if (!day) return;
    const { upCount, downCount, stayCount } = day;
    if (upCount === undefined || downCount === undefined || stayCount === undefined) return;
    action(() => {
      this.riseCount = upCount;
      this.fallCount = downCount;
      this.countTotal = upCount + downCount + stayCount;
    })();
  }

  /** A change of the owner's `visible` (not its first value). */
  visibilityEvent(visible: boolean): void {
    this._visible = visible;
    if (!visible) {
      this.timer.cancel();
      return;
    }
    if (this._missedResume && this._liveness.isResumed) {
      this._missedResume = false;
      void this.getData();
    }
    // after the missed resume's fetch, if any: a retry while that one is out sends nothing more
    this.firstLoad.shown();
    this.pollingFn();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed') {
      if (!this._visible) {
        this._missedResume = true;
        return;
      }
      this._missedResume = false;
      void this.getData();
      this.pollingFn();
    } else if (state === 'inactive') {
      this.timer.cancel();
    }
  }
}
