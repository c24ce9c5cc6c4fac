/**
 * The bordered tree table of a theme: level-1 name cells on the left spanning their children's rows, then
 * sub-themes down to the member stocks with the reason each belongs there. In a tree of exactly three theme
 * levels a leaf's stocks are a wrap of names; in any other tree each stock is a row with its change (at
 * levels 2 and 3) and its reason. Grid lines are 0.5 px orange borders on nested flex boxes.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { SubjectTreeDataModel, SubjectTreeStocksModel } from '@/api/model/subject/subject_tree_model';
import { w } from '@/platform/screen_adapter';
import { NavigatorUtils } from '@/utils/navigator_utils';
import { Colors } from '@/utils/theme';
import { showTextSheet } from '@/widgets/bottom_popup';
import { RiseFallLabel } from '@/widgets/stock/rise_fall_label';
import { StockLabel, stockLabelText } from '@/widgets/stock/stock_label';

const GRID = '0.5px solid #FF9800';
const TOP_STOCK = '#FF7700';
const REASON = '#FF7700';
const TAP_HIGHLIGHT = '#EEEEEE';

/** Fixed widths of the name and stock cells by level; none beyond level 3. */
function levelWidth(level: number): number | undefined {
  if (level === 1) return w(46);
  if (level === 2 || level === 3) return w(66);
  return undefined;
}

function widthStyle(level: number): CSSProperties {
  const width = levelWidth(level);
  return width === undefined ? { flex: '0 1 auto', minWidth: 0 } : { width, flexShrink: 0 };
}

const tappable: CSSProperties = { cursor: 'pointer', WebkitTapHighlightColor: TAP_HIGHLIGHT };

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
      style={{
        ...tappable,
        padding: 4,
        color: REASON,
        fontSize: w(13),
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
        wordBreak: 'break-all',
      }}
    >
      {(reason ?? '').trim()}
    </div>
  );
}

function stockColor(stock: SubjectTreeStocksModel): string {
  return stock.top === 1 ? TOP_STOCK : Colors.text;
}

function StockList({ stocks }: { stocks: SubjectTreeStocksModel[] }) {
  return (
    <div
      data-testid="tree-table-stock-wrap"
      style={{
        flex: 1,
        borderLeft: GRID,
        borderTop: GRID,
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        alignContent: 'center',
        columnGap: w(3),
        rowGap: w(2),
        padding: `${w(4)}px ${w(2)}px`,
      }}
    >
      {stocks.map((s, i) => (
        <div
          key={s.stockId ?? i}
          data-testid="tree-table-stock"
          data-top={s.top === 1}
          onClick={() => s.stockId && NavigatorUtils.goStockPage(s.stockId)}
          style={tappable}
        >
          <StockLabel
            name={(s.name ?? '').trim()}
            maskFlag
            style={{ fontSize: w(13), color: stockColor(s) }}
          />
        </div>
      ))}
    </div>
  );
}

function StockRow({ level, stock }: { level: number; stock: SubjectTreeStocksModel }) {
  return (
    <div data-testid="tree-table-stock-row" style={{ display: 'flex', flex: 1 }}>
      <div
        data-testid="tree-table-stock"
        data-top={stock.top === 1}
        onClick={() => stock.stockId && NavigatorUtils.goStockPage(stock.stockId)}
        style={{
          ...tappable,
          ...widthStyle(level),
          borderTop: GRID,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          padding: '2px 0',
        }}
      >
        <StockLabel name={stock.name} maskFlag style={{ fontSize: 14, color: stockColor(stock) }} />
        {(level === 2 || level === 3) && <RiseFallLabel change={stock.pctChg} fontSize={w(12)} />}
      </div>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          borderTop: GRID,
          borderLeft: GRID,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <ReasonCell reason={stock.reason} name={stock.name} masked />
      </div>
    </div>
  );
}

const NAME_LOOK: Record<'top' | 'second' | 'deeper', CSSProperties> = {
  top: { color: Colors.brand, fontSize: w(20), fontWeight: 600 },
  second: { color: Colors.text, fontSize: w(14), fontWeight: 600 },
  deeper: { color: Colors.text, fontSize: w(14), fontWeight: 400 },
};

function NameCell({ node, level }: { node: SubjectTreeDataModel; level: number }) {
  const look = NAME_LOOK[level === 1 ? 'top' : level === 2 ? 'second' : 'deeper'];
  const open = level >= 2 && node.subjectId !== undefined;
  return (
    <div
      data-testid="tree-table-name"
      data-level={level}
      onClick={open ? () => NavigatorUtils.goSubjectPage(node.subjectId!) : undefined}
      style={{
        ...(open ? tappable : {}),
        ...widthStyle(level),
        boxSizing: 'border-box',
        borderTop: GRID,
        padding: `${w(4)}px ${level === 1 ? w(10) : w(4)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
      }}
    >
      <div style={{ ...look, wordBreak: 'break-all' }}>{node.name ?? ''}</div>
      <div
        style={{
          position: 'relative',
          height: 16,
          alignSelf: 'stretch',
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
        }}
      >
        {level === 1 ? (
          // the narrow first column lets the change run past its right edge
          <div
            style={{
              position: 'absolute',
              left: -w(10),
              right: -w(50),
              top: 0,
              bottom: 0,
              textAlign: 'left',
            }}
          >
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
  const box: CSSProperties = { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' };
  if (children.length > 0) {
    return (
      <div style={{ ...box, borderLeft: GRID }}>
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
    return <div data-testid="tree-table-empty" style={{ ...box, borderTop: GRID, borderLeft: GRID }} />;
  }
  if (stocks.length > 0) {
    return (
      <div style={{ ...box, borderLeft: GRID }}>
        {stocks.map((s, i) => (
          <StockRow key={s.stockId ?? i} level={level + 1} stock={s} />
        ))}
      </div>
    );
  }
  return (
    <div
      style={{
        ...box,
        borderTop: GRID,
        borderLeft: GRID,
        justifyContent: 'center',
        alignItems: 'flex-start',
      }}
    >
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
    <div
      data-testid="tree-table-row"
      data-level={level}
      style={{ display: 'flex', flex: grow ? 1 : '0 0 auto' }}
    >
      <NameCell node={node} level={level} />
      <RightPart node={node} level={level} maxLevel={maxLevel} />
    </div>
  );
}

export function TreeTable({ tree, maxLevel }: { tree: SubjectTreeDataModel[]; maxLevel: number }) {
  return (
    <div
      data-testid="tree-table"
      style={{
        display: 'flex',
        flexDirection: 'column',
        borderLeft: GRID,
        borderRight: GRID,
        borderBottom: GRID,
      }}
    >
      {tree.map((node, i) => (
        <Row key={node.subjectId ?? i} node={node} level={1} maxLevel={maxLevel} />
      ))}
    </div>
  );
}
