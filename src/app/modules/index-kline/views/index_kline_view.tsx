/**
 * The K-line page of one market index: the chart host's index page under a white top bar titled with the
 * index name, the login cookie set before it loads where it can be. The index page sends nothing the app
 * handles. `backgroundColor` is accepted for its callers; the page is always white.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StateController } from '@/controllers/state_controller';
import { ChartBridge } from '@/platform/chart_bridge';
import { useFind } from '@/platform/registry';
import { Auth } from '@/utils/auth';
import { Colors } from '@/utils/theme';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { CHART_HOST, buildIndexChartUrl } from '@/widgets/stock/chart_url';
import { TOKEN_COOKIE } from '@/widgets/stock/stock_chart_webview';
import { WebView } from '@/widgets/web_view';
import layout from '@/widgets/layout.module.css';
import page from '@/app/white_page.module.css';
import styles from './index_kline_view.module.css';

export interface IndexKlineViewProps {
  code: string;
  name: string;
  backgroundColor?: string;
}

export const IndexKlineView = observer(function IndexKlineView({ code, name }: IndexKlineViewProps) {
  const state = useFind(StateController);
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    let live = true;
    const bridge = new ChartBridge(new URL(CHART_HOST).origin);
    void bridge.setCookie(TOKEN_COOKIE, Auth.get().token).then(() => {
      if (live)
        setUrl(
          buildIndexChartUrl(CHART_HOST, { stockId: code, stockName: name, isTradeTime: state.isTradeTime }),
        );
    });
    return () => {
      live = false;
      bridge.dispose();
    };
    // loads once; the trading-time flag is read when the address is built
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [code, name]);
  return (
    <div data-testid="index-kline-view" className={page.page}>
      <CustomAppBar title={name} backgroundColor="#FFFFFF" foregroundColor={Colors.text} height={44} />
      <div className={`${layout.fill} ${styles.body}`}>
        {url && <WebView url={url} title={`${name} K线`} />}
      </div>
    </div>
  );
});
