/**
 * `StockLineGrid`: a theme's stocks as small "lite" K-line charts, six to a swipeable page, ranked by the
 * chosen chip; a zoom slider for the charts of the page in view and a pager row. A transparent layer over
 * each cell takes every touch and opens the stock page.
 */
import { Slider } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StateController } from '@/controllers/state_controller';
import { useFind } from '@/platform/registry';
import { VisibilityDetector } from '@/platform/visibility';
import { NavigatorUtils } from '@/utils/navigator_utils';
import { Colors } from '@/utils/theme';
import { StockChartWebView } from '@/widgets/stock/stock_chart_webview';
import { FirstLoadBody } from '@/widgets/load_failed_widget';
import { TabView } from '@/widgets/tab_view';
import { GRID_KINDS, GRID_PAGE, _StockLineGridState, type GridRow } from './stock_line_grid_state';
import './zoom_slider.css';

const CELL_BG = '#EEEEEE';
const BORDER = '0.5px solid #FFBF87';

const Cell = observer(function Cell({
  state,
  row,
  index,
}: {
  state: _StockLineGridState;
  row: GridRow;
  index: number;
}) {
  const living = useFind(StateController).living;
  const title = living ? '****' : row.label ? `${row.name}—${row.label}` : row.name;
  return (
    <div
      data-testid="grid-cell"
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        background: CELL_BG,
        minHeight: 0,
      }}
    >
      <div
        style={{
          height: 20,
          lineHeight: '20px',
          paddingLeft: 4,
          fontSize: 14,
          color: Colors.brand,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
        }}
      >
        {title}
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <StockChartWebView
          stockId={row.stockId}
          stockName={row.name}
          mode="lite"
          height="100%"
          background={CELL_BG}
          handleRef={(h) => {
            if (h) state.charts.set(index, h);
            else state.charts.delete(index);
          }}
        />
      </div>
      <div
        data-testid="grid-cell-layer"
        onClick={() => NavigatorUtils.goStockPage(row.stockId)}
        style={{ position: 'absolute', inset: 0, background: 'transparent', cursor: 'pointer' }}
      />
    </div>
  );
});

const Pages = observer(function Pages({ state }: { state: _StockLineGridState }) {
  const pages = Array.from({ length: state.pageCount }, (_, p) => p);
  return (
    <TabView key={state.kind + state.rows.length} controller={state.pager} swipeable>
      {pages.map((p) => (
        <div
          key={p}
          data-testid="grid-page"
          style={{
            display: 'grid',
            gridTemplateColumns: '1fr 1fr',
            gridTemplateRows: 'repeat(3, 1fr)',
            gap: 5,
            height: '100%',
          }}
        >
          {state.rows.slice(p * GRID_PAGE, p * GRID_PAGE + GRID_PAGE).map((row, i) => (
            <Cell key={`${row.stockId}-${i}`} state={state} row={row} index={p * GRID_PAGE + i} />
          ))}
        </div>
      ))}
    </TabView>
  );
});

export const StockLineGrid = observer(function StockLineGrid({ subjectId }: { subjectId: number }) {
  const [state] = useState(() => new _StockLineGridState(subjectId));
  // a held thumb shows its larger halo
  const [dragging, setDragging] = useState(false);
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  const hasPages = state.pageCount >= 1;
  return (
    <div data-testid="stock-line-grid" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 5, padding: '0 5px' }}>
        {GRID_KINDS.map((k) => {
          const on = k.key === state.kind;
          return (
            <div
              key={k.key}
              role="button"
              aria-pressed={on}
              onClick={() => state.onChip(k.key)}
              style={{
                height: 30,
                lineHeight: '30px',
                textAlign: 'center',
                fontSize: 14,
                border: BORDER,
                background: on ? Colors.brand : 'transparent',
                color: on ? Colors.white : Colors.text,
                cursor: 'pointer',
              }}
            >
              {k.title}
            </div>
          );
        })}
      </div>
      <div style={{ height: 5 }} />
      <VisibilityDetector
        onReport={(v) => state.retries.report(v)}
        style={{ flex: 1, minHeight: 0, padding: '0 5px' }}
      >
        <FirstLoadBody load={state.firstLoad}>
          {state.rows.length > 0 && <Pages state={state} />}
        </FirstLoadBody>
      </VisibilityDetector>
      {hasPages && (
        <div
          data-testid="grid-zoom"
          style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '0 20px', fontSize: 14 }}
        >
          <span>缩小</span>
          <div style={{ flex: 1, minWidth: 0 }}>
            <Slider
              className={dragging ? 'zoom-slider zoom-slider-held' : 'zoom-slider'}
              min={1}
              max={10}
              step={0.01}
              value={state.zoom}
              onChange={(v) => {
                setDragging(true);
                state.setZoom(v as number);
              }}
              onAfterChange={(v) => {
                setDragging(false);
                state.onSliderChangeEnd(v as number);
              }}
            />
          </div>
          <span>放大</span>
        </div>
      )}
      {hasPages && (
        <div
          data-testid="grid-pager"
          style={{
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'center',
            gap: 8,
            padding: '4px 0',
          }}
        >
          <button type="button" onClick={() => state.prevPage()} style={pagerButton}>
            上一页
          </button>
          <span>
            <span style={{ color: Colors.brand }}>{state.pager.index + 1}</span> / {state.pageCount}
          </span>
          <button type="button" onClick={() => state.nextPage()} style={pagerButton}>
            下一页
          </button>
        </div>
      )}
      <div style={{ height: 'max(env(safe-area-inset-bottom, 0px), 5px)' }} />
    </div>
  );
});

const pagerButton = {
  height: 24,
  padding: '0 8px',
  border: `0.5px solid ${Colors.brand}`,
  borderRadius: 6,
  background: 'transparent',
  color: Colors.brand,
  fontSize: 14,
} as const;
