/**
 * The stock ranking's sort chips, column header and row, shared by the market tab (top 50) and the full ranking
 * (`full`): the name cell, the change, a third column chosen by the sort (1 and 2 the latest price, 3 the
 * fast change "涨速", 4 the turnover "成交额") and the industry theme. The tab writes the fast change with two
 * decimals, the full ranking in its shortest form. On the full ranking a placeholder row (no stock id) shows
 * "--" in columns 2 to 4 and opens nothing.
 */
import type { CSSProperties } from 'react';
import type { StockRankRowModel } from '@/api/model/stock/stock_rank_model';
import type { RadioModel } from '@/models/RadioModel';
import { sp } from '@/platform/screen_adapter';
import { fixed, shortest } from '@/utils/number_text';
import { NavigatorUtils } from '@/utils/navigator_utils';
import { Colors } from '@/utils/theme';
import { GroupButtonGroup } from '@/widgets/group_button_group';
import { RiseFallLabel } from '@/widgets/stock/rise_fall_label';
import { StockCodeHeaderCell, StockNameCell } from '@/widgets/stock/stock_name_cell';
import '@/widgets/tap_highlight.css';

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

const _cell: CSSProperties = {
  flex: 1,
  minWidth: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'flex-end',
  overflow: 'hidden',
};

export function RankColumnHeader({ sort, height = 50 }: { sort: number; height?: number }) {
  const title = (text: string) => (
    <div style={{ ..._cell, fontSize: sp(14), color: Colors.textHint }}>{text}</div>
  );
  return (
    <div
      data-testid="rank-header"
      style={{
        display: 'flex',
        alignItems: 'center',
        height,
        boxSizing: 'border-box',
        borderBottom: `0.5px solid ${Colors.divider}`,
      }}
    >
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
      <div style={{ paddingTop: 6 }}>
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
  const dash = <span style={{ fontSize: size, color: Colors.text }}>--</span>;
  return (
    <div
      data-testid="rank-row"
      data-stock-key={row.stockKey}
      className="tap-highlight"
      onClick={() => {
        if (row.stockId !== undefined) NavigatorUtils.goStockPage(row.stockId);
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        height,
        boxSizing: 'border-box',
        cursor: placeholder ? 'default' : 'pointer',
      }}
    >
      <StockNameCell row={row} />
      <div style={_cell}>{placeholder ? dash : <RiseFallLabel change={row.pctChg} fontSize={size} />}</div>
      <div style={_cell}>
        {placeholder ? dash : <RiseFallLabel change={third.change} fontSize={size} text={third.text} />}
      </div>
      <div style={_cell}>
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
            style={{
              fontSize: sp(14),
              color: Colors.text,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              textAlign: 'right',
            }}
          >
            {subject?.name ?? '--'}
          </span>
        )}
      </div>
    </div>
  );
}
