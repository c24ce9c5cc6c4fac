/**
 * One node of a theme map with what hangs to its right: a row of [box column | child column], vertically
 * centred, so a node sits level with the middle of its children. Connectors are 1-px boxes: stubs at the
 * middle of the box column's edges, and the sibling bracket on the row's left edge (the whole row's height,
 * subtree included, so the bracket has no gaps where a subtree is taller than its box).
 */
import { observer } from 'mobx-react-lite';
import { useContext, useState, type CSSProperties } from 'react';
import { ScreenAdapter, w } from '@/platform/screen_adapter';
import { NavigatorUtils } from '@/utils/navigator_utils';
import { showTextSheet } from '@/widgets/bottom_popup';
import { RiseFallLabel } from '@/widgets/stock/rise_fall_label';
import { StockLabel } from '@/widgets/stock/stock_label';
import { SubjectStockPublicModel } from './subject_stock_public_model';
import styles from './tree_subject_row_widget.module.css';
import { TreeSubjectContext } from './tree_subject_controller';
import { cx } from '@/utils/class_names';

export const OPEN_ICON = 'assets/images/icons/icon-open.png';
export const HIDE_ICON = 'assets/images/icons/icon-hide.png';

/** A stock's change from the map's quotes, or the tree's own while the quotes lack the stock. */
const StockChange = observer(function StockChange({ node }: { node: SubjectStockPublicModel }) {
  const controller = useContext(TreeSubjectContext);
  // The lookup needs a stock id, so a node without one goes straight to the tree's own change, as
  // it does when no controller is provided.
  const live = node.stockId !== undefined ? controller?.quotes.get(node.stockId) : undefined;
  // `??` and not `||`, so a live change of 0 still counts: a quote of 0 over a tree value of 1.5
  // shows 0.
  return <RiseFallLabel change={live ?? node.change} fontSize={14} />;
});

function openReason(reason: string): void {
  showTextSheet({ title: '入选理由', text: reason, height: w(300), testId: 'map-reason-sheet-text' });
}

function ReasonBox({ reason }: { reason: string }) {
  return (
    <div data-testid="map-reason" onClick={() => openReason(reason)} className={styles.reason}>
      {reason}
    </div>
  );
}

/**
 * Level 1 takes precedence over `top`: a stock at the root with `top` 1 gets the `stockName1`
 * look, not `stockNameTop`, though its box still takes the `nodeTop` class. Themes are plain text
 * and ignore `top`.
 */
function NodeName({ node, level }: { node: SubjectStockPublicModel; level: number }) {
  const size = level === 1 ? styles.name1 : styles.name;
  if (node.type === 'subject') {
    return <div className={`${styles.subjectName} ${size}`}>{node.name}</div>;
  }
  const look = level === 1 ? styles.stockName1 : node.top === 1 ? styles.stockNameTop : '';
  return (
    <StockLabel
      name={node.name}
      vipFlag
      textAlign="center"
      className={`${styles.stockName} ${look} ${size}`}
    />
  );
}

export interface TreeSubjectRowWidgetProps {
  node: SubjectStockPublicModel;
  level: number;
  /**
   * Place among the siblings, used only to shape the bracket; an only child has both flags true.
   */
  isFirst: boolean;
  isLast: boolean;
  /** the map's mode: the root of a stock's map is narrow and shows no change */
  mode: 'subject' | 'stock';
}

/**
 * Draws itself again for each entry of its column at `level + 1`, with the root at level 1. The
 * recursion stops at collapsed rows, which build no column, so deep levels cost nothing until they
 * are opened.
 */
export const TreeSubjectRowWidget = observer(function TreeSubjectRowWidget({
  node,
  level,
  isFirst,
  isLast,
  mode,
}: TreeSubjectRowWidgetProps) {
  // Read once, at mount: the root starts open and, having no toggle, stays open; deeper rows start
  // closed. Collapsing a parent unmounts its rows, so they come back closed when it is opened
  // again.
  const [expanded, setExpanded] = useState(level === 1);
  const isRoot = level === 1;
  const stockRoot = isRoot && mode === 'stock';
  const hasReason = node.hasReason(level);
  // Asks what the node has, not what is drawn now: a collapsed node with children keeps its right
  // stub.
  const hangs = node.hasChildren || node.hasStocks || hasReason;
  // A node with only a reason gets no toggle, because the reason box is drawn whether or not the
  // row is expanded.
  const toggle = !isRoot && (node.hasChildren || node.hasStocks);
  const width = stockRoot ? 50 : ScreenAdapter.width / 3;
  let bracket: CSSProperties | undefined;
  // Together the siblings' pieces form one line from the middle of the first row to the middle of
  // the last. With three siblings the first draws its lower half, the second its full height and
  // the third its upper half. An only child needs none.
  if (!isRoot && !(isFirst && isLast)) {
    if (isFirst) bracket = { top: '50%', bottom: 0 };
    else if (isLast) bracket = { top: 0, bottom: '50%' };
    else bracket = { top: 0, bottom: 0 };
  }
  // Does nothing on the root or on a node lacking the id its type needs. The theme id is compared
  // with undefined, so an id of 0 would still open its page.
  const open = () => {
    if (isRoot) return;
    if (node.type === 'stock' && node.stockId) NavigatorUtils.goStockPage(node.stockId);
    else if (node.type === 'subject' && node.subjectId !== undefined)
      NavigatorUtils.goSubjectPage(node.subjectId);
  };
  const children = node.children ?? [];
  const stocks = node.hasStocks ? (node.stocks ?? []) : [];
  // Child themes win over stocks: a node with 2 children and 5 stocks lists just the 2 children.
  // The nodes are built anew on each render, so a row keeps its expanded state through its key
  // (type and id), not through the node object.
  const column =
    expanded && node.hasChildren
      ? children.map((c) => SubjectStockPublicModel.fromSubject(c))
      : expanded && node.hasStocks
        ? stocks.map((s) => SubjectStockPublicModel.fromStock(s))
        : [];
  // The toggle and the reason box sit outside `map-node`, so tapping them doesn't run `open`. Only
  // stock nodes below a stock root, or any stock node in subject mode, use the live quotes; a
  // theme shows the tree's change and nothing when that is null or undefined.
  return (
    <div data-testid="map-row" data-level={level} className={styles.row}>
      {bracket && (
        <div data-testid="map-bracket" className={`${styles.line} ${styles.bracket}`} style={bracket} />
      )}
      <div
        data-testid="map-box-column"
        className={cx(styles.boxColumn, stockRoot && styles.boxColumnFlush)}
        style={{ width }}
      >
        {!isRoot && <div data-testid="map-stub-left" className={`${styles.line} ${styles.stubLeft}`} />}
        {hangs && <div data-testid="map-stub-right" className={`${styles.line} ${styles.stubRight}`} />}
        <div
          data-testid="map-node"
          data-type={node.type}
          data-top={node.top === 1}
          onClick={open}
          className={cx(
            styles.node,
            isRoot && styles.nodeRoot,
            node.type === 'stock' && node.top === 1 && styles.nodeTop,
          )}
        >
          <NodeName node={node} level={level} />
          {node.type === 'stock'
            ? !stockRoot && <StockChange node={node} />
            : node.change !== undefined &&
              node.change !== null && <RiseFallLabel change={node.change} fontSize={14} />}
        </div>
        {toggle && (
          <img
            data-testid="map-toggle"
            src={expanded ? HIDE_ICON : OPEN_ICON}
            alt={expanded ? '收起' : '展开'}
            onClick={() => setExpanded((e) => !e)}
            className={styles.toggle}
          />
        )}
      </div>
      {column.length > 0 && (
        <div data-testid="map-column" className={styles.column}>
          {column.map((c, i) => (
            <TreeSubjectRowWidget
              key={c.type === 'stock' ? `s-${c.stockId ?? i}` : `t-${c.subjectId ?? i}`}
              node={c}
              level={level + 1}
              isFirst={i === 0}
              isLast={i === column.length - 1}
              mode={mode}
            />
          ))}
        </div>
      )}
      {hasReason && <ReasonBox reason={node.reason!} />}
    </div>
  );
});
