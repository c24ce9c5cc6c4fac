/**
 * `StockVipDetail`, the theme tab of the stock page: the main-business highlight with its full introduction
 * in a sheet (server HTML, through `HtmlView` only), the theme highlights with their change badges, and
 * the product, industry and region pies whose slices list the companies of the same business.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import type { StockDataModel } from '@/api/model/stock/stock_model';
import { StateController } from '@/controllers/state_controller';
import { Nav } from '@/platform/navigator';
import { useFind } from '@/platform/registry';
import { useScreenState } from '@/platform/screen_state';
import { NavigatorUtils } from '@/utils/navigator_utils';
import { BottomPopup } from '@/widgets/bottom_popup';
import { DisclaimerWidget } from '@/widgets/disclaimer_widget';
import { ChangeBadge } from '@/widgets/fav/change_badge';
import { HtmlView } from '@/widgets/html_view';
import { useNestedScroll } from '@/widgets/nested_scroll_view';
import { MASKED } from './masked_text';
import { StockPanel } from './stock_panel';
import { StockPie } from './stock_pie';
import styles from './stock_vip_detail.module.css';
import tabPage from './stock_tab_page.module.css';
import type { PieEntry } from './stock_pie_option';
import { _StockVipDetailState, remarkText } from './stock_vip_detail_state';
import type { SubjectLightspotDataModel } from './subject_lightspot';

/** The full introduction's sheet; its title follows live mode at the moment it opens. */
export function openStockDetail(stockData: StockDataModel, living: boolean): void {
  // The title is built once, before the sheet opens, so switching live mode afterwards does not
  // change a sheet already open. Without live mode and without a name, only 详细介绍 remains.
  const title = `${living ? MASKED : (stockData.name ?? '')}详细介绍`;
  void Nav.showBottomSheet(
    () => (
      <BottomPopup title={title} isFullScreen>
        <div data-testid="stock-detail-html" className={styles.detailHtml}>
          <HtmlView html={stockData.detail ?? ''} />
        </div>
      </BottomPopup>
    ),
    { isScrollControlled: true },
  );
}

/**
 * Shows the cut remark, and a tap anywhere on the box opens the full text. The border is one
 * device pixel: at a ratio of 3 it is a third of a CSS pixel wide, and a ratio of 0 or none counts
 * as 1 so that the division stays finite.
 */
function DescWidget({ stockData, living }: { stockData: StockDataModel; living: boolean }) {
  return (
    <div
      data-testid="stock-remark"
      onClick={() => openStockDetail(stockData, living)}
      className={styles.remark}
      style={{ borderWidth: 1 / (window.devicePixelRatio || 1) }}
    >
      {remarkText(stockData.remark ?? '')}
      <span className={styles.more}>详细介绍&gt;</span>
    </div>
  );
}

/**
 * Draws one leaf of the theme tree with its whole path, so A, C and D read as A-C-D, each name
 * opening its own theme. Keys by index are enough here because the parts of a path are never
 * reordered.
 */
function Lightspot({ item }: { item: SubjectLightspotDataModel }) {
  return (
    <div data-testid="subject-lightspot" className={styles.lightspot}>
      <div className={styles.lightspotHead}>
        <div className={styles.path}>
          {item.pathNames.map((name, i) => {
            // pathIds runs parallel to pathNames, so the same index fits both. A node without an
            // id still shows its name, but a tap on it does nothing; the check is against
            // undefined, so an id of 0 would still open.
            const id = item.pathIds[i];
            return (
              <Fragment key={i}>
                {i > 0 && <span className={styles.pathDash}>-</span>}
                <span
                  role="link"
                  onClick={() => id !== undefined && NavigatorUtils.goSubjectPage(id)}
                  className={styles.pathName}
                >
                  {name}
                </span>
              </Fragment>
            );
          })}
        </div>
        <ChangeBadge change={item.pctChg} />
      </div>
      <div className={styles.reason}>{item.selectReason ?? ''}</div>
    </div>
  );
}

function PieBlock({ title, entries }: { title: string; entries: PieEntry[] | undefined }) {
  // Undefined means not loaded yet, failed or malformed, and hides the panel with its title. An
  // empty array is truthy and passes, so a valid breakdown without items still gets its panel.
  if (!entries) return null;
  return (
    <div className={tabPage.block}>
      <StockPanel
        title={title}
        child={
          <div data-testid={`pie-${title}`} className={styles.pie}>
            <StockPie entries={entries} />
          </div>
        }
      />
    </div>
  );
}

/**
 * Puts together blocks from two sources. The remark comes with stockData and can show on the first
 * render, while the highlights and pies wait for the state's loads and appear as each answer is
 * applied.
 */
export const StockVipDetail = observer(function StockVipDetail({ stockData }: { stockData: StockDataModel }) {
  const state = useScreenState(() => new _StockVipDetailState(stockData));
  // Live mode is read here, inside the observer, and handed down as a prop. DescWidget is not an
  // observer itself, so it relies on this component to redraw it with the current value before a
  // tap builds the sheet's title.
  const living = useFind(StateController).living;
  // The page takes the scrollable style only while the surrounding nested scroll view lets its
  // inner part scroll.
  const nested = useNestedScroll();
  return (
    <div
      data-testid="stock-vip-detail"
      className={nested.innerScrollable ? `${tabPage.page} ${tabPage.scrollable}` : tabPage.page}
    >
      <div className={tabPage.gap} />
      {stockData.remark ? (
        <div className={tabPage.block}>
          <StockPanel title="主营亮点" child={<DescWidget stockData={stockData} living={living} />} />
        </div>
      ) : null}
      {state.subjectLightspots.length > 0 && (
        <div className={tabPage.block}>
          <StockPanel
            title="题材亮点"
            child={
              <div className={styles.lightspots}>
                {state.subjectLightspots.map((item, i) => (
                  <Lightspot key={i} item={item} />
                ))}
              </div>
            }
          />
        </div>
      )}
      <PieBlock title="产品图谱" entries={state.productData} />
      <PieBlock title="行业图谱" entries={state.industryData} />
      <PieBlock title="地图图谱" entries={state.regionData} />
      <div className={tabPage.disclaimer}>
        <DisclaimerWidget />
      </div>
    </div>
  );
});
