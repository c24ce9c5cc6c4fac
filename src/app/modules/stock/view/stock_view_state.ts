/**
 * The stock page's state: the stock's record (loaded once), the quote panel's row polled every 3 s while
 * the page is visible and the app in the foreground (in and out of trading hours), and the tab controller,
 * which opens on the curated tab for SVIP, the theme tab for VIP, else the research tab.
 *
 * One quote cycle: the two latest daily rows, then the basic row of the latest day. Fewer than two daily
 * rows, a failure or a malformed row end the cycle without a redraw or a next cycle; polling starts again
 * at the next shown report or resume. Cycles are not serialised, but arming cancels the pending timer, so
 * overlapping cycles leave one loop. Answers are applied only while the page lives.
 *
 * `recordLoad` follows the record: a failed record (or an answer without one) shows the failed state in
 * the body, retried by its tap, the next shown report and a resume. An id the record request would refuse
 * sends nothing at all: the page shows the failed state at once and asks for no quote either.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { StockDataModel } from '@/api/model/stock/stock_model';
import { StockRequest } from '@/api/stock_request';
import { UserController } from '@/controllers/user_controller';
import { TabsModel } from '@/models/tab_model';
import { Registry } from '@/platform/registry';
import { ScreenPoller } from '@/platform/screen_poller';
import { TabController } from '@/platform/tab_controller';
import { isSegmentText } from '@/utils/dio/request';
import { FirstLoad } from '@/utils/first_load';
import { dailyPctChgOf, formatDate, readBasicRow, readDailyRows } from './stock_quote';

export const STOCK_POLL_MS = 3000;

export const STOCK_TABS: readonly TabsModel[] = [
  new TabsModel('研报亮点', 'free'),
  new TabsModel('Quillora', 'vip'),
  new TabsModel('Brenvik版', 'svip'),
];

export class _StockViewState {
  stockData: StockDataModel = StockDataModel.fromJson({});
  basicData: readonly unknown[] = [];
  dailyPctChg = 0;
  readonly tabs = STOCK_TABS;
  readonly tabController: TabController;
  readonly recordLoad = new FirstLoad(() => this.getStockDetail());
  readonly poller = new ScreenPoller({
    name: '股票详情',
    intervalMs: STOCK_POLL_MS,
    refetch: () => void this.getDailyBasic(),
    firstLoad: this.recordLoad,
  });

  constructor(
    readonly stockId: string,
    user: UserController = Registry.find(UserController),
  ) {
    this.tabController = new TabController(3, user.isSvip ? 2 : user.isVip ? 1 : 0);
    makeObservable(this, {
      stockData: observableRef,
      basicData: observableRef,
      dailyPctChg: observable,
    });
  }

  /** An id every request of the page can carry (the record's path segment refuses "", "." and ".."). */
  get validId(): boolean {
    return isSegmentText(this.stockId);
  }

  initState(): void {
    this.poller.start();
    void this.getStockDetail();
    void this.getDailyBasic();
  }

  dispose(): void {
    this.poller.dispose();
    this.tabController.dispose();
  }

  get hasRecord(): boolean {
    return Boolean(this.stockData.stockId);
  }

  async getStockDetail(): Promise<void> {
    if (!this.validId) {
      this.recordLoad.fail();
      return;
    }
    this.recordLoad.begin();
    try {
      const m = await StockRequest.reqStockById(this.stockId);
      if (!this.poller.isLive) return this.recordLoad.drop();
      if (!m.data) return this.recordLoad.fail();
      action(() => {
        this.stockData = m.data!;
        this.recordLoad.succeed();
      })();
    } catch {
      this.recordLoad.fail();
    }
  }

  /** One quote cycle; resolves when it has ended, whatever the outcome. */
  async getDailyBasic(): Promise<void> {
    if (!this.validId) return;
    try {
      const daily = await StockRequest.reqOneStockDailyData({ stockId: this.stockId, days: 2 });
      if (!this.poller.isLive) return;
      const days = readDailyRows(daily.data);
      if (!days) return;
      const [latest, before] = days;
      const basic = await StockRequest.reqOneStockBasic({
        stockId: latest.code,
        date: formatDate(latest.date),
      });
      if (!this.poller.isLive) return;
      const row = readBasicRow(basic.data);
      action(() => {
        this.basicData = row;
        this.dailyPctChg = dailyPctChgOf(latest.close, before.close);
      })();
    } catch {
      return;
    }
    this.poller.arm();
  }

  visibilityEvent(visible: boolean): void {
    this.poller.report(visible);
  }
}
