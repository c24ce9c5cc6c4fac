/**
 * `StockChartWebView`: a stock's K-line chart, the chart host's page in the app's web view. The address
 * carries the stock, the trading-time and SVIP flags (read when the address is built) and the mode.
 * `setFirstShowDate(zoom)` (through `handleRef`) reloads the chart at a zoom level.
 */
import { observer } from 'mobx-react-lite';
import { useImperativeHandle, useState, type Ref } from 'react';
import { StateController } from '@/controllers/state_controller';
import { UserController } from '@/controllers/user_controller';
import { useFind } from '@/platform/registry';
import { WebView } from '@/widgets/web_view';
import { CHART_HOST, buildStockChartUrl, type ChartLoad } from './chart_url';

export interface StockChartHandle {
  setFirstShowDate(zoom: number): void;
}

export interface StockChartWebViewProps {
  stockId: string;
  stockName: string;
  /** "default" on the stock page, "lite" in the theme stock grid */
  mode: string;
  height: number;
  background?: string;
  showDatePicker?: boolean;
  handleRef?: Ref<StockChartHandle>;
}

export const StockChartWebView = observer(function StockChartWebView({
  stockId,
  stockName,
  mode,
  height,
  background = '#FFFFFF',
  handleRef,
}: StockChartWebViewProps) {
  const state = useFind(StateController);
  const user = useFind(UserController);
  const build = (load: ChartLoad) =>
    buildStockChartUrl(
      CHART_HOST,
      { stockId, stockName, isTradeTime: state.isTradeTime, isSvip: user.isSvip, mode },
      load,
    );
  const [url, setUrl] = useState(() => build({ kind: 'first' }));
  useImperativeHandle(handleRef, () => ({
    setFirstShowDate: (zoom: number) => setUrl(build({ kind: 'zoom', scale: zoom })),
  }));
  return (
    <div data-testid="stock-chart" style={{ height, display: 'flex', flexDirection: 'column', background }}>
      <WebView url={url} title={`${stockName} K线`} background={background} />
    </div>
  );
});
