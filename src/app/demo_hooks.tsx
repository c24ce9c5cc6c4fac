/**
 * Demo builds only: handles for the browser tests and for trying the frame by hand from the console.
 * `window.__nav` is the navigator; `window.__tolvane` simulates the Android back key, pushes a small page
 * with local state, opens a bottom sheet, shows a toast, opens an in-app web page or a PDF, shows a
 * fragment of server HTML (fetched from the demo's own files) in the HTML view, opens a page with the
 * video player (URL or AUTH mode) whose lesson can be switched in place, pushes the realtime stock table
 * over the full ranking (own scroller or inside an outer scroll view), and hands the app a lifecycle state
 * as the platform would; `playerStandIn` loads the player layer itself for tests that drive it directly.
 */
import { lazy, Suspense, useRef, useState } from 'react';
import { AppLifecycle, type AppLifecycleState } from '../platform/app_lifecycle';
import { Nav, type Transition } from '../platform/navigator';
import { useVisibilityDetector } from '../platform/visibility';
import { CustomAppBar } from '../widgets/custom_app_bar';
import { HtmlView } from '../widgets/html_view';
import { RefreshList } from '../widgets/refresh_list';
import type { DemoPlayerOptions } from './demo_player_page';
import { pushTrainingView } from './modules/lecturer/training_page';
import { pushReadDayView } from './modules/article/article_page';
import { pushVideosView } from './modules/video/videos_page';
import { StockLineGrid } from '@/widgets/stock_line_grid/stock_line_grid';
import { NavigatorUtils } from '@/utils/navigator_utils';
import { PdfView } from './modules/pdf/views/pdf_view';
import { OuterTableDemoPage, RankTableDemoPage } from './demo_table_pages';
import { openMarketView } from './modules/market/market_pages';
import { pushWebPage } from './modules/web_view/web_pages';
import { CustomAndroidWebViewWidget } from './modules/web_view/views/custom_android_web_view_widget';
import { showToast } from '@/utils/dio/dio_ports';
import layout from '@/widgets/layout.module.css';
import page from './white_page.module.css';
import styles from './demo_hooks.module.css';
import { showTextSheet } from '@/widgets/bottom_popup';

declare global {
  interface Window {
    __nav?: typeof Nav;
    __tolvane?: {
      backKey(): void;
      pushDemoPage(title: string, transition?: Transition): void;
      showDemoSheet(): void;
      toast(text: string): void;
      openWebPage(title: string, url: string): void;
      openPdf(url: string, title?: string): void;
      openHtml(url: string): Promise<void>;
      openPlayer(options: DemoPlayerOptions): void;
      switchPlayerVid(vid: string): void;
      pushRankTable(): void;
      /** the full ranking "股票行情", as the market tab's "更多" opens it */
      openMarketView(): void;
      pushOuterTable(): void;
      lifecycle(state: AppLifecycleState): void;
      playerStandIn(): Promise<typeof import('../platform/ali_player')>;
      /** until the curated-edition hub opens it */
      openTrainingCamp(): void;
      openExcavate(type: number): void;
      /** until the curated-edition hub opens it */
      openLeadPools(): void;
      /** the short-video feed, as the short videos ({ videoId, videoTypeId }) or a post ({ videoIds }) open it */
      openFeed(o: { videoId?: number; videoTypeId?: number; videoIds?: string }): void;
      /** until the curated-edition hub opens them */
      openVideos(): void;
      openReadDay(): void;
      /** the page "大盘周期图" (the hub's "市场周期图" opens it for an SVIP user) */
      openCycleChart(): void;
      /** the main-line themes page, until the stock page's curated tab and the hub open it */
      openMainLine(subjectId?: number): void;
      /** the stock page of an id, as a tap on a stock opens it */
      openStock(stockId: string): void;
      /** a page with the stock chart grid of a theme, until the theme page shows it */
      openStockGrid(subjectId: number): void;
      openThemePool(subjectId: number): void;
      // mine, market, web pages and the demo pages
      /** the full-screen live-room page of an address, as a course's live lesson opens it */
      openLiveRoom(url: string): void;
      // the shared widgets' sheets
      /** a bottom sheet of one scrolling text, as a theme's notes open it */
      showTextSheet(title: string, text: string): void;
    };
  }
}

function DemoPage({ title }: { title: string }) {
  const [count, setCount] = useState(0);
  const [rows, setRows] = useState(20);
  const [visible, setVisible] = useState<boolean | undefined>(undefined);
  const ref = useRef<HTMLDivElement>(null);
  useVisibilityDetector(ref, setVisible);
  return (
    <div ref={ref} data-testid={`demo-page-${title}`} className={layout.page}>
      <div className={styles.title}>{title}</div>
      <div className={styles.tools}>
        <button data-testid="count" onClick={() => setCount((c) => c + 1)}>
          {`计数 ${count}`}
        </button>
        <span data-testid="visible">{visible === undefined ? '' : visible ? '可见' : '隐藏'}</span>
      </div>
      <div data-testid="scroller" className={layout.fill}>
        <RefreshList
          onRefresh={() => new Promise((r) => setTimeout(r, 600))}
          onLoadMore={async () => {
            await new Promise((r) => setTimeout(r, 300));
            setRows((n) => Math.min(n + 20, 60));
          }}
          hasMore={rows < 60}
        >
          {Array.from({ length: rows }, (_, i) => (
            <div key={i} className={styles.row}>
              {`${title} 行 ${i + 1}`}
            </div>
          ))}
        </RefreshList>
      </div>
    </div>
  );
}

function DemoHtmlPage({ html }: { html: string }) {
  return (
    <div data-testid="demo-html-page" className={layout.page}>
      <CustomAppBar title="HTML 预览" />
      <div className={styles.htmlBody}>
        <div data-testid="html-body">
          <HtmlView html={html} className={styles.html} />
        </div>
        <p data-testid="after-html">正文之后</p>
      </div>
    </div>
  );
}

const DemoPlayerPage = lazy(() => import('./demo_player_page'));
const LeadView = lazy(async () => ({
  default: (await import('./modules/lead/view/lead_view')).LeadView,
}));
const CycleChartView = lazy(async () => ({
  default: (await import('./modules/cycle-chart/cycle_chart_view')).CycleChartView,
}));
const ThemePoolDemoPage = lazy(() => import('./demo_theme_pool_page'));
const ExcavateView = lazy(async () => ({
  default: (await import('./modules/excavate/view/excavate_view')).ExcavateView,
}));

function DemoSheet() {
  return (
    <div data-testid="demo-sheet" className={styles.sheet}>
      底部弹窗
    </div>
  );
}

export function installDemoHooks(): void {
  window.__nav = Nav;
  window.__tolvane = {
    backKey: () => Nav.onBackKey(),
    pushDemoPage: (title, transition) =>
      void Nav.push(() => <DemoPage title={title} />, { transition, name: title }),
    showDemoSheet: () => void Nav.showBottomSheet(() => <DemoSheet />),
    toast: (text) => showToast(text),
    openWebPage: (title, url) => pushWebPage(title, url, 'cupertino'),
    openPdf: (url, title) => void Nav.push(() => <PdfView url={url} title={title} />),
    openHtml: async (url) => {
      const html = await (await fetch(url)).text();
      void Nav.push(() => <DemoHtmlPage html={html} />, { transition: 'none' });
    },
    openPlayer: (options) =>
      void Nav.push(
        () => (
          <Suspense fallback={null}>
            <DemoPlayerPage options={options} />
          </Suspense>
        ),
        { transition: 'cupertino', name: 'demo-player' },
      ),
    switchPlayerVid: (vid) => void import('./demo_player_page').then((m) => m.switchDemoVid(vid)),
    pushRankTable: () => void Nav.push(() => <RankTableDemoPage />, { name: 'rank-table' }),
    openMarketView,
    pushOuterTable: () => void Nav.push(() => <OuterTableDemoPage />, { name: 'outer-table' }),
    lifecycle: (state) => AppLifecycle.emit(state),
    playerStandIn: () => import('../platform/ali_player'),
    openTrainingCamp: pushTrainingView,
    // the excavate news page of a type, until the curated-edition hub that opens it lands
    openStock: (stockId) => NavigatorUtils.goStockPage(stockId),
    openStockGrid: (subjectId) =>
      void Nav.push(() => (
        <div className={page.page}>
          <CustomAppBar title="个股K线" />
          <div className={layout.fill}>
            <StockLineGrid subjectId={subjectId} />
          </div>
        </div>
      )),
    openExcavate: (type) =>
      void Nav.push(
        () => (
          <Suspense fallback={null}>
            <ExcavateView type={type} />
          </Suspense>
        ),
        { name: `excavate-${type}` },
      ),
    // the lead pools page, until the curated-edition hub that opens it lands
    openLeadPools: () =>
      void Nav.push(
        () => (
          <Suspense fallback={null}>
            <LeadView />
          </Suspense>
        ),
        { transition: 'cupertino', name: 'lead-pools' },
      ),
    openFeed: (o) => NavigatorUtils.goFullPlayerPage(o),
    openVideos: pushVideosView,
    openReadDay: pushReadDayView,
    openMainLine: (subjectId) => NavigatorUtils.goPeriodogramSubjectPage({ subjectId }),
    openCycleChart: () =>
      void Nav.push(
        () => (
          <Suspense fallback={null}>
            <CycleChartView />
          </Suspense>
        ),
        { transition: 'cupertino', name: 'cycle-chart' },
      ),
    // a theme's stock pool on a page of its own (the theme page holds it as a sub-tab)
    openThemePool: (subjectId) =>
      void Nav.push(
        () => (
          <Suspense fallback={null}>
            <ThemePoolDemoPage subjectId={subjectId} />
          </Suspense>
        ),
        { transition: 'cupertino', name: 'theme-pool' },
      ),
    // mine, market, web pages and the demo pages
    openLiveRoom: (url) =>
      void Nav.push(() => <CustomAndroidWebViewWidget url={url} title="直播间" />, { name: 'live-room' }),
    // the shared widgets' sheets
    showTextSheet: (title, text) => showTextSheet({ title, text, testId: 'demo-text-sheet' }),
  };
}
