/**
 * The stock ranking's sort chips, column header and row, shared by the market tab (top 50) and the full ranking
 * (`full`): the name cell, the change, a third column chosen by the sort (1 and 2 the latest price, 3 the
 * fast change "涨速", 4 the turnover "成交额") and the industry theme. The tab writes the fast change with two
 * decimals, the full ranking in its shortest form. On the full ranking a placeholder row (no stock id) shows
 * "--" in columns 2 to 4 and opens nothing.
 */
import type { StockRankRowModel } from '@/api/model/stock/stock_rank_model';
import type { RadioModel } from '@/models/RadioModel';
import { sp } from '@/platform/screen_adapter';
import { fixed, shortest } from '@/utils/number_text';
import { NavigatorUtils } from '@/utils/navigator_utils';
import { GroupButtonGroup } from '@/widgets/group_button_group';
import { RiseFallLabel } from '@/widgets/stock/rise_fall_label';
import { StockCodeHeaderCell, StockNameCell } from '@/widgets/stock/stock_name_cell';
import '@/widgets/tap_highlight.css';
import styles from './rank_row.module.css';

export const RANK_SORT = { rise: 1, fall: 2, fast: 3, amount: 4 } as const;

export function thirdColumnTitle(sort: number): string {
  if (sort === RANK_SORT.fast) return '涨速';
  if (sort === RANK_SORT.amount) return '成交额';
  return '最新价';
}

/** The third cell's text and the change its colour follows. */
export function thirdColumnOf(
  row: StockRankRowModel,
  sort: number,
  full: boolean,
): { text: string; change: number | undefined } {
  if (sort === RANK_SORT.amount) return { text: row.amountLabel, change: row.pctChg };
  if (sort === RANK_SORT.fast) {
    const v = row.fastChg;
    const text = v === undefined ? '--' : `${full ? shortest(v) : fixed(v, 2)}%`;
    return { text, change: v };
  }
  return { text: row.current === undefined ? '--' : shortest(row.current), change: row.pctChg };
}

export function RankColumnHeader({ sort, height = 50 }: { sort: number; height?: number }) {
  const title = (text: string) => <div className={`${styles.cell} ${styles.title}`}>{text}</div>;
  return (
    <div data-testid="rank-header" className={styles.header} style={{ height }}>
      <StockCodeHeaderCell />
      {title('涨幅')}
      {title(thirdColumnTitle(sort))}
      {title('行业板块')}
    </div>
  );
}

/** The sort chips over the column header, as both ranking screens show them. */
export function RankSortHeader({
  options,
  sort,
  onChange,
}: {
  options: RadioModel[];
  sort: number;
  onChange: (option: RadioModel) => void;
}) {
  return (
    <>
      <div className={styles.chips}>
        <GroupButtonGroup options={options} selected={sort} onChange={(o) => onChange(o)} />
      </div>
      <RankColumnHeader sort={sort} />
    </>
  );
}

export interface RankRowProps {
  row: StockRankRowModel;
  sort: number;
  height: number;
  /** the full ranking: larger figures, the fast change in its shortest form, placeholder rows */
  full?: boolean;
}

export function RankRow({ row, sort, height, full = false }: RankRowProps) {
  const size = full ? sp(16) : sp(15);
  const placeholder = full && row.stockId === undefined;
  const third = thirdColumnOf(row, sort, full);
  const subject = row.subject;
  const dash = (
    <span className={styles.dash} style={{ fontSize: size }}>
      --
    </span>
  );
  return (
    <div
      data-testid="rank-row"
      data-stock-key={row.stockKey}
      className={`tap-highlight ${styles.row}${placeholder ? ` ${styles.placeholder}` : ''}`}
      onClick={() => {
        if (row.stockId !== undefined) NavigatorUtils.goStockPage(row.stockId);
      }}
      style={{ height }}
    >
      <StockNameCell row={row} />
      <div className={styles.cell}>
        {placeholder ? dash : <RiseFallLabel change={row.pctChg} fontSize={size} />}
      </div>
      <div className={styles.cell}>
        {placeholder ? dash : <RiseFallLabel change={third.change} fontSize={size} text={third.text} />}
      </div>
      <div className={styles.cell}>
        {placeholder ? (
          dash
        ) : (
          <span
            data-testid="rank-subject"
            onClick={(e) => {
              if (subject?.subjectId === undefined) return;
              e.stopPropagation();
              NavigatorUtils.goSubjectPage(subject.subjectId);
            }}
            className={styles.subject}
          >
            {subject?.name ?? '--'}
          </span>
        )}
      </div>
    </div>
  );
}
