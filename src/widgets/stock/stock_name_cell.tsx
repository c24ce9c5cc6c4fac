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
import { StockId } from './stock_id';
import styles from './stock_name_cell.module.css';
import { StockLabel } from './stock_label';

export function StockCodeHeaderCell({ height }: { height?: number }) {
  return (
    <div className={styles.header} style={{ height }}>
      <img src="assets/images/icons/icon-fenxi.png" alt="" width={14} height={14} />
      <span>股票/代码</span>
    </div>
  );
}

export function StockNameCell({ row, svipFlag = false }: { row: StockRankRowModel; svipFlag?: boolean }) {
  const tag = row.tagLabel;
  return (
    <div className={styles.cell}>
      <StockLabel name={row.name ?? '--'} maxLines={1} svipFlag={svipFlag} className={styles.name} />
      <div className={styles.codeLine}>
        {tag !== '' && (
          <span data-testid="board-tag" className={styles.tag}>
            {tag}
          </span>
        )}
        <StockId code={row.stockId} className={styles.code} />
      </div>
    </div>
  );
}
