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
import { sp, w } from '@/platform/screen_adapter';
import { useScreenState } from '@/platform/screen_state';
import { NavigatorUtils } from '@/utils/navigator_utils';
import { Colors } from '@/utils/theme';
import { BottomPopup } from '@/widgets/bottom_popup';
import { DisclaimerWidget } from '@/widgets/disclaimer_widget';
import { ChangeBadge } from '@/widgets/fav/change_badge';
import { HtmlView } from '@/widgets/html_view';
import { useNestedScroll } from '@/widgets/nested_scroll_view';
import { MASKED } from './masked_text';
import { StockPanel } from './stock_panel';
import { StockPie } from './stock_pie';
import type { PieEntry } from './stock_pie_option';
import { _StockVipDetailState, remarkText } from './stock_vip_detail_state';
import type { SubjectLightspotDataModel } from './subject_lightspot';

/** The full introduction's sheet; its title follows live mode at the moment it opens. */
export function openStockDetail(stockData: StockDataModel, living: boolean): void {
  const title = `${living ? MASKED : (stockData.name ?? '')}详细介绍`;
  void Nav.showBottomSheet(
    () => (
      <BottomPopup title={title} isFullScreen>
        <div data-testid="stock-detail-html" style={{ height: '100%', overflowY: 'auto', padding: '0 12px' }}>
          <HtmlView html={stockData.detail ?? ''} />
        </div>
      </BottomPopup>
    ),
    { isScrollControlled: true },
  );
}

function DescWidget({ stockData, living }: { stockData: StockDataModel; living: boolean }) {
  return (
    <div
      data-testid="stock-remark"
      onClick={() => openStockDetail(stockData, living)}
      style={{
        margin: '0 12px',
        padding: '5px 10px',
        background: '#FFF7F5',
        border: `${1 / (window.devicePixelRatio || 1)}px solid #FFD8CE`,
        fontSize: 14,
        color: Colors.textSecondary,
        cursor: 'pointer',
      }}
    >
      {remarkText(stockData.remark ?? '')}
      <span style={{ color: Colors.brand }}>详细介绍&gt;</span>
    </div>
  );
}

function Lightspot({ item }: { item: SubjectLightspotDataModel }) {
  return (
    <div
      data-testid="subject-lightspot"
      style={{ border: '0.5px solid #ECECEC', padding: `${w(6)}px ${w(10)}px` }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexWrap: 'wrap', alignItems: 'center' }}>
          {item.pathNames.map((name, i) => {
            const id = item.pathIds[i];
            return (
              <Fragment key={i}>
                {i > 0 && <span style={{ width: 14, textAlign: 'center' }}>-</span>}
                <span
                  role="link"
                  onClick={() => id !== undefined && NavigatorUtils.goSubjectPage(id)}
                  style={{ fontSize: sp(14), color: Colors.text, cursor: 'pointer' }}
                >
                  {name}
                </span>
              </Fragment>
            );
          })}
        </div>
        <ChangeBadge change={item.pctChg} />
      </div>
      <div
        style={{
          marginTop: 6,
          fontSize: 14,
          color: Colors.textHint,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {item.selectReason ?? ''}
      </div>
    </div>
  );
}

function PieBlock({ title, entries }: { title: string; entries: PieEntry[] | undefined }) {
  if (!entries) return null;
  return (
    <div style={{ marginBottom: 20 }}>
      <StockPanel
        title={title}
        child={
          <div data-testid={`pie-${title}`} style={{ height: 300 }}>
            <StockPie entries={entries} />
          </div>
        }
      />
    </div>
  );
}

export const StockVipDetail = observer(function StockVipDetail({ stockData }: { stockData: StockDataModel }) {
  const state = useScreenState(() => new _StockVipDetailState(stockData));
  const living = useFind(StateController).living;
  const nested = useNestedScroll();
  return (
    <div
      data-testid="stock-vip-detail"
      style={{
        height: '100%',
        overflowY: nested.innerScrollable ? 'auto' : 'hidden',
        overscrollBehaviorY: 'contain',
      }}
    >
      <div style={{ height: 10 }} />
      {stockData.remark ? (
        <div style={{ marginBottom: 20 }}>
          <StockPanel title="主营亮点" child={<DescWidget stockData={stockData} living={living} />} />
        </div>
      ) : null}
      {state.subjectLightspots.length > 0 && (
        <div style={{ marginBottom: 20 }}>
          <StockPanel
            title="题材亮点"
            child={
              <div style={{ display: 'flex', flexDirection: 'column', gap: w(10), padding: '0 12px' }}>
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
      <div style={{ padding: '0 12px' }}>
        <DisclaimerWidget />
      </div>
    </div>
  );
});
