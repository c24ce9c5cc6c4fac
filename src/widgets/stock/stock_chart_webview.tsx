/**
 * `StockChartWebView`: a stock's K-line chart, the chart host's page in the app's web view, with the day
 * stepper under it while the page shows the day period (and the owner asks for it).
 *
 * - The address carries the stock, the trading-time and SVIP flags (read when an address is built) and
 *   the mode; the login cookie is set, where it can be, before the first load.
 * - The page's "ChangePeriod" and "ChangeDate" messages (checked by the bridge) show the stepper and move
 *   its day; a day picked in the stepper reloads with the day and the next `count` (from 2, never reset).
 * - `setFirstShowDate(zoom)` (through `handleRef`) calls the page's "this.setMsg()", then loads the zoom
 *   address (no day, no count).
 * - Drawing the owner again with the same parameters does not reload.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StateController } from '@/controllers/state_controller';
import { UserController } from '@/controllers/user_controller';
import { ChartBridge, TOKEN_COOKIE } from '@/platform/chart_bridge';
import { useFind } from '@/platform/registry';
import { Auth } from '@/utils/auth';
import { TradeDatePicker2 } from '@/widgets/trade_date_picker2';
import { WebView } from '@/widgets/web_view';
import { CHART_HOST, buildStockChartUrl, type ChartLoad } from './chart_url';
import styles from './stock_chart_webview.module.css';

export const DAY_PERIOD_ID = 'KLINE_DAY_ID';
export { TOKEN_COOKIE };

export interface StockChartHandle {
  setFirstShowDate(zoom: number): void;
}

export interface StockChartWebViewProps {
  stockId: string;
  stockName: string;
  /** "default" on the stock page, "lite" in the theme stock grid */
  mode: string;
  height: number | string;
  background?: string;
  showDatePicker?: boolean;
  handleRef?: Ref<StockChartHandle>;
}

/** "yyyyMMdd" → "yyyy-MM-dd". */
export function chartDay(message: string): string {
  return `${message.slice(0, 4)}-${message.slice(4, 6)}-${message.slice(6)}`;
}

export const StockChartWebView = observer(function StockChartWebView({
  stockId,
  stockName,
  mode,
  height,
  background = '#FFFFFF',
  showDatePicker = false,
  handleRef,
}: StockChartWebViewProps) {
  const state = useFind(StateController);
  const user = useFind(UserController);
  const [url, setUrl] = useState<string | undefined>(undefined);
  const [isDayKline, setDayKline] = useState(false);
  const [date, setDate] = useState<string | undefined>(undefined);
  const count = useRef(1);
  const [bridge] = useState(() => new ChartBridge(new URL(CHART_HOST).origin));
  const params = useRef({ stockId, stockName, mode });
  params.current = { stockId, stockName, mode };

  const build = (load: ChartLoad) =>
    buildStockChartUrl(
      CHART_HOST,
      { ...params.current, isTradeTime: state.isTradeTime, isSvip: user.isSvip },
      load,
    );

  useEffect(() => {
    let live = true;
    bridge.start();
    bridge.onChannel('ChangePeriod', (m) => setDayKline(m === DAY_PERIOD_ID));
    bridge.onChannel('ChangeDate', (m) => setDate(chartDay(m)));
    // the first page request should carry the login cookie: set it, then load
    void bridge.setCookie(TOKEN_COOKIE, Auth.get().token).then(() => {
      if (live) setUrl(build({ kind: 'first' }));
    });
    return () => {
      live = false;
      bridge.dispose();
    };
    // loads once; later parameters are read when an address is built
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bridge]);

  useImperativeHandle(handleRef, () => ({
    setFirstShowDate: (zoom: number) => {
      bridge.runScript('this.setMsg()');
      setUrl(build({ kind: 'zoom', scale: zoom }));
    },
  }));

  const onDayPicked = (day: string) => {
    count.current += 1;
    setUrl(build({ kind: 'day', date: day.replace(/-/g, ''), count: count.current }));
  };

  return (
    <div data-testid="stock-chart" className={styles.chart} style={{ height, background }}>
      {url ? (
        <WebView
          url={url}
          title={`${stockName} K线`}
          background={background}
          onFrame={(f) => bridge.mount(f)}
        />
      ) : (
        <div className={styles.blank} />
      )}
      {showDatePicker && isDayKline && (
        <div data-testid="chart-day-stepper" className={styles.stepper}>
          <TradeDatePicker2 date={date} onChange={(d) => onDayPicked(d)} />
        </div>
      )}
    </div>
  );
});
