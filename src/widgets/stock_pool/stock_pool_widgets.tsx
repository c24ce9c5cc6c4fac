/** The pools' filter tab bar with count badges, the sortable header and the row, drawn from `StockPoolState`. */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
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
import { arrowOf, SORT_COLUMNS, type StockPoolState } from './stock_pool_state';

const NAME_COLUMN = 100;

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

export const PoolHeader = observer(function PoolHeader({
  state,
  style,
}: {
  state: StockPoolState;
  style?: CSSProperties;
}) {
  return (
    <div
      data-testid="pool-header"
      style={{ display: 'flex', alignItems: 'center', fontSize: 13, color: Colors.textHint, ...style }}
    >
      <div style={{ width: NAME_COLUMN, display: 'flex', alignItems: 'center', gap: 4, flexShrink: 0 }}>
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
          style={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-end',
            gap: 3,
            cursor: 'pointer',
          }}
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
  if (times === undefined || times < 1) return undefined;
  return times === 1 ? '首板' : `${times}连板`;
}

export function PoolRow({
  row,
  height,
  nameSize,
  cellSize,
}: {
  row: StockRankRowModel;
  height: number;
  nameSize: number;
  cellSize: number;
}) {
  const loaded = !!row.stockId;
  const badge = limitUpBadgeText(row.limitUpTimes);
  const tag = row.tagLabel;
  const cell: CSSProperties = { flex: 1, textAlign: 'right', whiteSpace: 'nowrap' };
  return (
    <div
      data-testid="pool-row"
      data-stock-id={row.stockId ?? ''}
      className="tap-highlight"
      onClick={loaded ? () => NavigatorUtils.goStockPage(row.stockId!) : undefined}
      style={{ height, display: 'flex', alignItems: 'center', cursor: loaded ? 'pointer' : 'default' }}
    >
      <div style={{ width: NAME_COLUMN, flexShrink: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 3, minWidth: 0 }}>
          <StockLabel
            name={row.name ?? '--'}
            svipFlag
            maxLines={1}
            style={{ fontSize: nameSize, color: Colors.text, minWidth: 0 }}
          />
          {badge && (
            <span
              data-testid="limit-up-badge"
              style={{
                flexShrink: 0,
                padding: '0 2px',
                borderRadius: 2,
                background: Colors.brand,
                color: Colors.white,
                fontSize: 10,
                lineHeight: '14px',
              }}
            >
              {badge}
            </span>
          )}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 3 }}>
          {tag && (
            <span
              data-testid="board-mark"
              style={{
                width: 14,
                height: 14,
                lineHeight: '14px',
                textAlign: 'center',
                borderRadius: 2,
                background: '#FEA218',
                color: Colors.white,
                fontSize: 10,
              }}
            >
              {tag}
            </span>
          )}
          <StockId code={row.stockId} style={{ fontSize: 12, color: Colors.textHint }} />
        </div>
      </div>
      {loaded ? (
        <>
          <RiseFallLabel change={row.pctChg} fontSize={cellSize} style={cell} />
          <RiseFallLabel change={row.pctChg} fontSize={cellSize} style={cell} text={row.marketValueLabel} />
          <RiseFallLabel
            change={row.pctChg}
            fontSize={cellSize}
            style={cell}
            text={row.current === undefined ? '--' : shortest(row.current)}
          />
        </>
      ) : (
        <>
          {[0, 1, 2].map((i) => (
            <span key={i} style={{ ...cell, fontSize: cellSize, color: Colors.flat }}>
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
