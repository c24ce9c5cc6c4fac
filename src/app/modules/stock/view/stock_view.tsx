/**
 * `StockView`, the page of one stock: the polled quote panel, the K-line chart and the three analysis tabs
 * in one scroller. Scrolling first moves the panel and the chart away under the app bar; the tab bar then
 * sticks and each tab page scrolls itself, keeping its own offset. The title reads "加载中..." until the
 * record has its id (each of name and code "****" in live mode); the chart and the tab pages wait for it.
 * A failed record leaves the title blank and shows the failed state in the body.
 */
import { observer } from 'mobx-react-lite';
import { StateController } from '@/controllers/state_controller';
import { UserController } from '@/controllers/user_controller';
import { useFind } from '@/platform/registry';
import { sp, w } from '@/platform/screen_adapter';
import { Colors } from '@/utils/theme';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { CustomTabBar } from '@/widgets/custom_tab_bar';
import { FavButton, FavType } from '@/widgets/fav_button/fav_button';
import { FirstLoadBody } from '@/widgets/load_failed_widget';
import { KeepAliveWrapper } from '@/widgets/keep_alive_wrapper';
import { NestedScrollView } from '@/widgets/nested_scroll_view';
import { ResearchLightspot } from '@/widgets/stock/research_lightspot';
import { StockChartWebView } from '@/widgets/stock/stock_chart_webview';
import { StockSvipDetail } from '@/widgets/stock/stock_svip_detail';
import { stockTabLabel } from '@/widgets/stock/stock_tab_label';
import { StockVipDetail } from '@/widgets/stock/stock_vip_detail';
import { TabView } from '@/widgets/tab_view';
import { VisibilityDetector } from '@/platform/visibility';
import { useScreenState } from '@/platform/screen_state';
import { quoteTexts } from './stock_quote';
import { _StockViewState } from './stock_view_state';
import layout from '@/widgets/layout.module.css';
import styles from './stock_view.module.css';
import page from '@/app/white_page.module.css';

/**
 * One fixed text for both name and code, so the mask does not give away their length.
 */
const MASK = '****';

/**
 * Chooses between three titles, and the order of the checks matters. A failed load leaves no
 * record either, so failure has to be tested first, or the title would go on reading 加载中... above
 * the failed state. As an observer it renders again when live mode changes, so the mask comes and
 * goes without a new load.
 */
const Title = observer(function Title({ state }: { state: _StockViewState }) {
  // Read before the early returns because `useFind` is called as a hook, and hooks have to run in
  // the same order on each render.
  const living = useFind(StateController).living;
  if (state.recordLoad.failed) return null;
  if (!state.hasRecord) return <>加载中...</>;
  return (
    <div data-testid="stock-title" className={styles.title}>
      <span className={styles.name}>{living ? MASK : (state.stockData.name ?? '')}</span>
      <span>{living ? MASK : (state.stockData.stockId ?? '')}</span>
    </div>
  );
});

/**
 * The price row, the favourite button and the four figures. Nothing is rendered while `basicData`
 * is empty, as it is when `readBasicRow` finds no rows, so the favourite button is missing then
 * too. It does not wait for the record: the button takes `state.stockId`, the id the page was
 * opened with. The texts come ready from `quoteTexts`, including 亏损 for an absent PE.
 */
const BasicPanel = observer(function BasicPanel({ state }: { state: _StockViewState }) {
  if (state.basicData.length === 0) return null;
  const t = quoteTexts(state.basicData);
  // The colour follows `dailyPctChg`, while the percentage shown comes from column 18 of the basic
  // row. Exactly 0 takes the fall colour, as only values above 0 count as a rise.
  const color = state.dailyPctChg > 0 ? Colors.rise : Colors.fall;
  return (
    <div data-testid="stock-quote" className={styles.quote}>
      <div className={styles.quoteTop}>
        <div className={styles.prices} style={{ color }}>
          <span data-testid="stock-price" className={styles.price}>
            {t.price}
          </span>
          <span data-testid="stock-pct" className={styles.pct}>
            {t.pctChg}
          </span>
        </div>
        <div className={styles.fav}>
          <FavButton objectId={state.stockId} type={FavType.stock} />
        </div>
      </div>
      <div data-testid="stock-figures" className={styles.figures}>
        <span>
          <span className={styles.label}>市值：</span>
          {t.marketValue}
        </span>
        <span>
          <span className={styles.label}>换手：</span>
          {t.turnover}
        </span>
        <span>
          <span className={styles.label}>市盈：</span>
          {t.pe}
        </span>
        <span>
          <span className={styles.label}>市净：</span>
          {t.pb}
        </span>
      </div>
    </div>
  );
});

/**
 * Lays out the scroller: quote panel and chart in the header, tab bar and tab pages in the body.
 * The tab bar and `TabView` share one controller, so the pages free, vip and svip have to stand in
 * the same order as `state.tabs`. Their wrappers are there from the first render with an empty div
 * inside, so the record's arrival fills the pages without changing the number of tabs. The
 * placeholder has the chart's height, which keeps the tab bar from jumping when the chart replaces
 * it.
 */
const Body = observer(function Body({ state, chartHeight }: { state: _StockViewState; chartHeight: number }) {
  // Undefined until the record has arrived; the chart and all three tab pages depend on this one
  // value, so they appear together.
  const record = state.hasRecord ? state.stockData : undefined;
  return (
    <NestedScrollView
      header={
        <>
          <BasicPanel state={state} />
          {record ? (
            <StockChartWebView
              stockId={record.stockId ?? ''}
              stockName={record.name ?? ''}
              mode="default"
              height={chartHeight}
              showDatePicker
            />
          ) : (
            <div data-testid="stock-chart-blank" style={{ height: chartHeight }} />
          )}
        </>
      }
      body={
        <div className={layout.page}>
          <CustomTabBar
            controller={state.tabController}
            tabs={[...state.tabs]}
            isScrollable
            tabAlignment="start"
            labelPadding={{ left: w(12), right: w(20) }}
            fontSize={sp(16)}
            labelColor={Colors.brand}
            unselectedLabelColor={Colors.textSecondary}
            indicatorWeight={2}
            dividerHeight={0}
            labelBuilder={(tab) => stockTabLabel(tab)}
          />
          <div className={layout.fill}>
            <TabView controller={state.tabController}>
              <KeepAliveWrapper key="free">
                {record ? <ResearchLightspot stockId={state.stockId} /> : <div />}
              </KeepAliveWrapper>
              <KeepAliveWrapper key="vip">
                {record ? <StockVipDetail stockData={record} /> : <div />}
              </KeepAliveWrapper>
              <KeepAliveWrapper key="svip">
                {record ? <StockSvipDetail stockData={record} /> : <div />}
              </KeepAliveWrapper>
            </TabView>
          </div>
        </div>
      }
    />
  );
});

/**
 * Creates the page's state and connects it to the screen. The app bar lies outside
 * `FirstLoadBody`, which is why `Title` handles a failed record itself. The visibility detector
 * wraps the load body instead of sitting inside it, so it stays mounted while the failed state is
 * shown and keeps passing its reports to the state.
 */
export const StockView = observer(function StockView({ stockId }: { stockId: string }) {
  const user = useFind(UserController);
  const state = useScreenState(() => new _StockViewState(stockId, user));
  // Read from the observable user on each render, so a change of SVIP rights resizes the chart or
  // its placeholder while the page is open. `w` scales the design sizes 630 and 450 to the screen.
  const chartHeight = w(user.isSvip ? 630 : 450);
  return (
    <div data-testid="stock-view" className={page.page}>
      <CustomAppBar
        title={<Title state={state} />}
        backgroundColor="#FFFFFF"
        foregroundColor={Colors.text}
        height={44}
      />
      <VisibilityDetector onReport={(v) => state.visibilityEvent(v)} className={layout.fill}>
        <FirstLoadBody load={state.recordLoad}>
          <Body state={state} chartHeight={chartHeight} />
        </FirstLoadBody>
      </VisibilityDetector>
    </div>
  );
});
