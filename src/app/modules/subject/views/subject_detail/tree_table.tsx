/**
 * The bordered tree table of a theme: level-1 name cells on the left spanning their children's rows, then
 * sub-themes down to the member stocks with the reason each belongs there. In a tree of exactly three theme
 * levels a leaf's stocks are a wrap of names; in any other tree each stock is a row with its change (at
 * levels 2 and 3) and its reason. Grid lines are 0.5 px orange borders on nested flex boxes.
 */
import type { ReactNode } from 'react';
import type { SubjectTreeDataModel, SubjectTreeStocksModel } from '@/api/model/subject/subject_tree_model';
import { w } from '@/platform/screen_adapter';
import { NavigatorUtils } from '@/utils/navigator_utils';
import { showTextSheet } from '@/widgets/bottom_popup';
import { RiseFallLabel } from '@/widgets/stock/rise_fall_label';
import { StockLabel, stockLabelText } from '@/widgets/stock/stock_label';
import { cx } from '@/utils/class_names';
import styles from './tree_table.module.css';

/** Fixed widths of the name and stock cells by level; none beyond level 3. */
function widthClass(level: number): string {
  if (level === 1) return styles.width1!;
  if (level === 2 || level === 3) return styles.width23!;
  return styles.widthFree!;
}

function openReason(name: string | undefined, reason: string | undefined, masked: boolean): void {
  // a stock's title shows what its row shows: the mask is the membership gate
  const title = masked ? stockLabelText(name ?? '', { maskFlag: true }) : (name ?? '');
  showTextSheet({ title: `${title}-题材亮点`, text: reason ?? '', testId: 'reason-sheet-text' });
}

function ReasonCell({
  reason,
  name,
  masked = false,
}: {
  reason: string | undefined;
  name: string | undefined;
  /** the name is a stock's, drawn with the membership mask */
  masked?: boolean;
}) {
  return (
    <div
      data-testid="tree-table-reason"
      onClick={() => openReason(name, reason, masked)}
      className={cx(styles.tappable, styles.reason)}
    >
      {(reason ?? '').trim()}
    </div>
  );
}

/** A stock at the top of its theme stands out. */
const topClass = (stock: SubjectTreeStocksModel) => (stock.top === 1 ? styles.stockTop : undefined);

function StockList({ stocks }: { stocks: SubjectTreeStocksModel[] }) {
  return (
    <div data-testid="tree-table-stock-wrap" className={cx(styles.wrap, styles.gridLeft, styles.gridTop)}>
      {stocks.map((s, i) => (
        <div
          key={s.stockId ?? i}
          data-testid="tree-table-stock"
          data-top={s.top === 1}
          onClick={() => s.stockId && NavigatorUtils.goStockPage(s.stockId)}
          className={styles.tappable}
        >
          <StockLabel
            name={(s.name ?? '').trim()}
            maskFlag
            className={cx(styles.stockName, styles.wrapName, topClass(s))}
          />
        </div>
      ))}
    </div>
  );
}

function StockRow({ level, stock }: { level: number; stock: SubjectTreeStocksModel }) {
  return (
    <div data-testid="tree-table-stock-row" className={styles.stockRow}>
      <div
        data-testid="tree-table-stock"
        data-top={stock.top === 1}
        onClick={() => stock.stockId && NavigatorUtils.goStockPage(stock.stockId)}
        className={cx(styles.tappable, widthClass(level), styles.gridTop, styles.stockCell)}
      >
        <StockLabel
          name={stock.name}
          maskFlag
          className={cx(styles.stockName, styles.rowName, topClass(stock))}
        />
        {(level === 2 || level === 3) && <RiseFallLabel change={stock.pctChg} fontSize={w(12)} />}
      </div>
      <div className={cx(styles.reasonColumn, styles.gridTop, styles.gridLeft)}>
        <ReasonCell reason={stock.reason} name={stock.name} masked />
      </div>
    </div>
  );
}

function NameCell({ node, level }: { node: SubjectTreeDataModel; level: number }) {
  const look = level === 1 ? styles.name1 : level === 2 ? styles.name2 : undefined;
  const open = level >= 2 && node.subjectId !== undefined;
  return (
    <div
      data-testid="tree-table-name"
      data-level={level}
      onClick={open ? () => NavigatorUtils.goSubjectPage(node.subjectId!) : undefined}
      className={cx(
        open && styles.tappable,
        widthClass(level),
        styles.gridTop,
        styles.nameCell,
        level === 1 && styles.nameCell1,
      )}
    >
      <div className={cx(styles.name, look)}>{node.name ?? ''}</div>
      <div className={styles.changeLine}>
        {level === 1 ? (
          <div className={styles.changeOver}>
            <RiseFallLabel change={node.pctChg} fontSize={w(12)} />
          </div>
        ) : (
          <RiseFallLabel change={node.pctChg} fontSize={w(12)} />
        )}
      </div>
    </div>
  );
}

function RightPart({
  node,
  level,
  maxLevel,
}: {
  node: SubjectTreeDataModel;
  level: number;
  maxLevel: number;
}) {
  const children = node.children ?? [];
  const stocks = node.stocks ?? [];
  if (children.length > 0) {
    return (
      <div className={cx(styles.box, styles.gridLeft)}>
        {children.map((child, i) => (
          <Row
            key={child.subjectId ?? i}
            node={child}
            level={level + 1}
            maxLevel={maxLevel}
            grow={i === children.length - 1}
          />
        ))}
      </div>
    );
  }
  if (maxLevel === 3) {
    if (stocks.length > 0) return <StockList stocks={stocks} />;
    return <div data-testid="tree-table-empty" className={cx(styles.box, styles.gridTop, styles.gridLeft)} />;
  }
  if (stocks.length > 0) {
    return (
      <div className={cx(styles.box, styles.gridLeft)}>
        {stocks.map((s, i) => (
          <StockRow key={s.stockId ?? i} level={level + 1} stock={s} />
        ))}
      </div>
    );
  }
  return (
    <div className={cx(styles.box, styles.gridTop, styles.gridLeft, styles.boxCentred)}>
      <ReasonCell reason={node.reason} name={node.name} />
    </div>
  );
}

function Row({
  node,
  level,
  maxLevel,
  grow = false,
}: {
  node: SubjectTreeDataModel;
  level: number;
  maxLevel: number;
  grow?: boolean;
}): ReactNode {
  return (
    <div data-testid="tree-table-row" data-level={level} className={cx(styles.row, grow && styles.rowGrow)}>
      <NameCell node={node} level={level} />
      <RightPart node={node} level={level} maxLevel={maxLevel} />
    </div>
  );
}

export function TreeTable({ tree, maxLevel }: { tree: SubjectTreeDataModel[]; maxLevel: number }) {
  return (
    <div data-testid="tree-table" className={styles.table}>
      {tree.map((node, i) => (
        <Row key={node.subjectId ?? i} node={node} level={1} maxLevel={maxLevel} />
      ))}
    </div>
  );
}
