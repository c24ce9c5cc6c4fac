/**
 * The first column of the stock rankings and pools, 100 wide:
 *
 *   <StockCodeHeaderCell />                       // the picture "icon-fenxi" and "股票/代码", 14 grey
 *   <StockNameCell row={row} />                   // name (14, one line) over board tag and code (12 grey)
 *   <StockNameCell row={row} svipFlag />          // a name membership never masks
 *
 * The board tag ("创", "科") is a 14 × 14 box of 0xFFFEA218 with white 10 text, 5 before the code; rows
 * without a tag show the code alone; a missing name or code shows "--".
 */
import type { StockRankRowModel } from '@/api/model/stock/stock_rank_model';
import { sp } from '@/platform/screen_adapter';
import { Colors } from '@/utils/theme';
import { StockId } from './stock_id';
import { StockLabel } from './stock_label';

export const NAME_CELL_WIDTH = 100;
const TAG_COLOR = '#FEA218';

export function StockCodeHeaderCell({ height }: { height?: number }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 3,
        width: NAME_CELL_WIDTH,
        height,
        flexShrink: 0,
        fontSize: sp(14),
        color: Colors.textHint,
      }}
    >
      <img src="assets/images/icons/icon-fenxi.png" alt="" width={14} height={14} />
      <span>股票/代码</span>
    </div>
  );
}

export function StockNameCell({ row, svipFlag = false }: { row: StockRankRowModel; svipFlag?: boolean }) {
  const tag = row.tagLabel;
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        width: NAME_CELL_WIDTH,
        flexShrink: 0,
        minWidth: 0,
      }}
    >
      <StockLabel
        name={row.name ?? '--'}
        maxLines={1}
        svipFlag={svipFlag}
        style={{ fontSize: sp(14), color: Colors.text }}
      />
      <div style={{ display: 'flex', alignItems: 'center', marginTop: 2 }}>
        {tag !== '' && (
          <span
            data-testid="board-tag"
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
              width: 14,
              height: 14,
              marginRight: 5,
              flexShrink: 0,
              borderRadius: 2,
              background: TAG_COLOR,
              color: Colors.white,
              fontSize: sp(10),
            }}
          >
            {tag}
          </span>
        )}
        <StockId code={row.stockId} style={{ fontSize: sp(12), color: Colors.textHint }} />
      </div>
    </div>
  );
}
