/** The pools' filter tab bar with count badges, the sortable header and the row, drawn from `StockPoolState`. */
import { observer } from 'mobx-react-lite';
import type { StockRankRowModel } from '@/api/model/stock/stock_rank_model';
import { shortest } from '@/utils/number_text';
import { NavigatorUtils } from '@/utils/navigator_utils';
import { Colors } from '@/utils/theme';
import { ArrowSortWidget } from '@/widgets/arrow_sort_widget';
import { CountBadgeLabel } from '../count_badge_label';
import { CustomTabBar } from '@/widgets/custom_tab_bar';
import { Hairline } from '@/widgets/hairline';
import { RiseFallLabel } from '@/widgets/stock/rise_fall_label';
import { StockId } from '@/widgets/stock/stock_id';
import { StockLabel } from '@/widgets/stock/stock_label';
import styles from './stock_pool_widgets.module.css';
import { arrowOf, SORT_COLUMNS, type StockPoolState } from './stock_pool_state';
import { cx } from '@/utils/class_names';

/**
 * The bar works on the pool's own `filterController`; the pool listens to it, so a tab change
 * reaches the parameters and the table with no callback here. Badges read `countOf`, which is 0
 * until the first counts arrive. The tabs are spread into a new array because the pool's list is
 * readonly.
 */
export const PoolFilterBar = observer(function PoolFilterBar({ state }: { state: StockPoolState }) {
  return (
    <CustomTabBar
      controller={state.filterController}
      tabs={[...state.filterTabs]}
      isScrollable
      tabAlignment="start"
      height={44}
      fontSize={14}
      labelPadding={{ left: 0, right: 30 }}
      labelColor={Colors.brand}
      unselectedLabelColor={Colors.textSecondary}
      indicatorWeight={3}
      dividerHeight={0}
      labelBuilder={(t) => (
        <CountBadgeLabel title={t.title} count={state.countOf(t.key)} testId="pool-badge" />
      )}
    />
  );
});

/**
 * Draws one tappable title per entry of `SORT_COLUMNS`. Their order (change, market value, price)
 * has to match the three cells that `PoolRow` writes out by hand; reordering one without the other
 * puts values under the wrong title. The arrow is derived from the single sort code, so with "9"
 * the amount column shows "asc" and the other two "none".
 */
export const PoolHeader = observer(function PoolHeader({
  state,
  className,
}: {
  state: StockPoolState;
  /**
   * Added after the header's own class, for the place it is used in.
   */
  className?: string;
}) {
  return (
    <div data-testid="pool-header" className={cx(styles.header, className)}>
      <div className={styles.nameHeader}>
        <img src="assets/images/icons/icon-fenxi.png" alt="" width={14} height={14} />
        <span>股票/代码</span>
      </div>
      {SORT_COLUMNS.map(({ column, title }) => (
        <div
          key={column}
          role="button"
          data-sort-column={column}
          data-arrow={arrowOf(column, state.sort)}
          onClick={() => state.handleSort(column)}
          className={styles.sortColumn}
        >
          <span>{title}</span>
          <ArrowSortWidget arrowSort={arrowOf(column, state.sort)} />
        </div>
      ))}
    </div>
  );
});

/** "首板" for the first limit-up, then the count with "连板"; nothing below one. */
export function limitUpBadgeText(times: number | undefined): string | undefined {
  // No badge is `undefined`, which `PoolRow` tests before drawing the span.
  if (times === undefined || times < 1) return undefined;
  return times === 1 ? '首板' : `${times}连板`;
}

/**
 * Draws one stock from its props alone, with no pool state. A row without a stock id is a
 * placeholder of the same height, with "--" in its cells. In a loaded row all three cells receive
 * `pctChg` as their change; market value and price replace the text, and a missing price shows
 * "--".
 */
export function PoolRow({
  row,
  height,
  nameSize,
  cellSize,
}: {
  row: StockRankRowModel;
  /**
   * In pixels, as React reads a plain number for `height`.
   */
  height: number;
  nameSize: number;
  cellSize: number;
}) {
  // An undefined or an empty id both count as not loaded. This one flag decides the cells, the
  // extra class and the click handler, and the `row.stockId!` in that handler relies on it.
  const loaded = !!row.stockId;
  const badge = limitUpBadgeText(row.limitUpTimes);
  // Without a tag the mark is left out and the code stands alone on its line.
  const tag = row.tagLabel;
  return (
    <div
      data-testid="pool-row"
      data-stock-id={row.stockId ?? ''}
      className={`tap-highlight ${styles.row}${loaded ? ` ${styles.loaded}` : ''}`}
      onClick={loaded ? () => NavigatorUtils.goStockPage(row.stockId!) : undefined}
      style={{ height }}
    >
      <div className={styles.nameColumn}>
        <div className={styles.nameLine}>
          <StockLabel
            name={row.name ?? '--'}
            svipFlag
            maxLines={1}
            className={styles.name}
            style={{ fontSize: nameSize }}
          />
          {badge && (
            <span data-testid="limit-up-badge" className={styles.limitUp}>
              {badge}
            </span>
          )}
        </div>
        <div className={styles.codeLine}>
          {tag && (
            <span data-testid="board-mark" className={styles.boardMark}>
              {tag}
            </span>
          )}
          <StockId code={row.stockId} className={styles.code} />
        </div>
      </div>
      {loaded ? (
        <>
          <RiseFallLabel change={row.pctChg} fontSize={cellSize} className={styles.cell} />
          <RiseFallLabel
            change={row.pctChg}
            fontSize={cellSize}
            className={styles.cell}
            text={row.marketValueLabel}
          />
          <RiseFallLabel
            change={row.pctChg}
            fontSize={cellSize}
            className={styles.cell}
            text={row.current === undefined ? '--' : shortest(row.current)}
          />
        </>
      ) : (
        <>
          {[0, 1, 2].map((i) => (
            <span key={i} className={`${styles.cell} ${styles.empty}`} style={{ fontSize: cellSize }}>
              --
            </span>
          ))}
        </>
      )}
    </div>
  );
}

export function PoolSeparator() {
  return <Hairline />;
}
