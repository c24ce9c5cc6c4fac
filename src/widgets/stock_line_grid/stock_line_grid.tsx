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
import stockLayout from '@/widgets/stock/stock_layout.module.css';
import layout from '@/widgets/layout.module.css';
import { FirstLoadBody } from '@/widgets/load_failed_widget';
import { TabView } from '@/widgets/tab_view';
import styles from './stock_line_grid.module.css';
import { GRID_KINDS, GRID_PAGE, _StockLineGridState, type GridRow } from './stock_line_grid_state';
import './zoom_slider.css';
import { cx } from '@/utils/class_names';

// the chart page's own background, as the cell's in the stylesheet
const CELL_BG = Colors.divider;

/**
 * One chart cell of the grid. The chart gives its handle to `state.charts` under `index`, which is
 * how `onSliderChangeEnd` later finds the charts to zoom. The layer div comes after the chart and
 * carries the only click handler here, so the tap that opens the stock page is handled there and
 * not by the chart.
 */
const Cell = observer(function Cell({
  state,
  row,
  index,
}: {
  state: _StockLineGridState;
  row: GridRow;
  /**
   * Position in the whole `state.rows`, not within the page: the second cell of the third page has
   * 2 * 6 + 1 = 13. `onSliderChangeEnd` counts the same way, so a page-relative number would zoom
   * the wrong charts.
   */
  index: number;
}) {
  const living = useFind(StateController).living;
  // While `living` is set the title is masked. Otherwise name and label are joined, "股0" with "龙一"
  // giving "股0—龙一", and a missing or empty label leaves the bare name without the dash.
  const title = living ? '****' : row.label ? `${row.name}—${row.label}` : row.name;
  return (
    <div data-testid="grid-cell" className={styles.cell}>
      <div className={styles.cellTitle}>{title}</div>
      <div className={layout.fill}>
        <StockChartWebView
          stockId={row.stockId}
          stockName={row.name}
          mode="lite"
          height="100%"
          background={CELL_BG}
          handleRef={(h) => {
            // A handle is stored under the row's index and a null takes the entry out, so the map
            // holds no chart that has gone. The zoom loop skips an index without an entry.
            if (h) state.charts.set(index, h);
            else state.charts.delete(index);
          }}
        />
      </div>
      <div
        data-testid="grid-cell-layer"
        onClick={() => NavigatorUtils.goStockPage(row.stockId)}
        className={styles.cellLayer}
      />
    </div>
  );
});

/**
 * The key joins the kind and the row count, "2" with 13 rows giving "213", so a ranking that
 * differs in either mounts a new `TabView` instead of reusing pages kept from the old one.
 */
const Pages = observer(function Pages({ state }: { state: _StockLineGridState }) {
  // 13 rows give pages 0, 1 and 2, cut as rows 0-5, 6-11 and 12; `slice` stops at the end, so the
  // last page may be short. Cell keys add the position because a stock id can be empty.
  const pages = Array.from({ length: state.pageCount }, (_, p) => p);
  return (
    <TabView key={state.kind + state.rows.length} controller={state.pager} swipeable>
      {pages.map((p) => (
        <div key={p} data-testid="grid-page" className={styles.page}>
          {state.rows.slice(p * GRID_PAGE, p * GRID_PAGE + GRID_PAGE).map((row, i) => (
            <Cell key={`${row.stockId}-${i}`} state={state} row={row} index={p * GRID_PAGE + i} />
          ))}
        </div>
      ))}
    </TabView>
  );
});

export const StockLineGrid = observer(function StockLineGrid({ subjectId }: { subjectId: number }) {
  // Built once per mount from the first `subjectId`; showing another subject takes a new mount.
  const [state] = useState(() => new _StockLineGridState(subjectId));
  // a held thumb shows its larger halo
  const [dragging, setDragging] = useState(false);
  // The first request goes out here and not in the constructor. Cleanup cancels it and stops the
  // retries; `initState` revives the state, so the same object can be started again if the effect
  // runs twice.
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  // False while a ranking loads, after it fails and when it is empty, since the rows are then
  // empty. The zoom and pager rows disappear with it, while the chips stay usable.
  const hasPages = state.pageCount >= 1;
  return (
    <div data-testid="stock-line-grid" className={stockLayout.column}>
      <div className={styles.chips}>
        {GRID_KINDS.map((k) => {
          const on = k.key === state.kind;
          return (
            <div
              key={k.key}
              role="button"
              aria-pressed={on}
              onClick={() => state.onChip(k.key)}
              className={cx(styles.chip, on && styles.chipOn)}
            >
              {k.title}
            </div>
          );
        })}
      </div>
      <div className={styles.gap} />
      <VisibilityDetector onReport={(v) => state.retries.report(v)} className={styles.body}>
        <FirstLoadBody load={state.firstLoad}>
          {state.rows.length > 0 && <Pages state={state} />}
        </FirstLoadBody>
      </VisibilityDetector>
      {hasPages && (
        <div data-testid="grid-zoom" className={styles.zoom}>
          <span>缩小</span>
          <div className={styles.slider}>
            <Slider
              className={dragging ? 'zoom-slider zoom-slider-held' : 'zoom-slider'}
              min={1}
              max={10}
              step={0.01}
              value={state.zoom}
              onChange={(v) => {
                // Fires throughout the drag: only the thumb and its halo follow, and no chart is
                // touched until release.
                setDragging(true);
                state.setZoom(v as number);
              }}
              onAfterChange={(v) => {
                setDragging(false);
                // On release the zoom goes to the charts of the page in view. The slider has a
                // single thumb, so the value is one number and the cast holds.
                state.onSliderChangeEnd(v as number);
              }}
            />
          </div>
          <span>放大</span>
        </div>
      )}
      {hasPages && (
        <div data-testid="grid-pager" className={styles.pager}>
          <button type="button" onClick={() => state.prevPage()} className={styles.pagerButton}>
            上一页
          </button>
          <span>
            <span className={styles.pageNumber}>{state.pager.index + 1}</span> / {state.pageCount}
          </span>
          <button type="button" onClick={() => state.nextPage()} className={styles.pagerButton}>
            下一页
          </button>
        </div>
      )}
      <div className={styles.foot} />
    </div>
  );
});
