/**
 * A grid whose header row and first column stay put while the body scrolls. One scroll container with
 * sticky header and first column: header and body share one horizontal offset, first column and body one
 * vertical offset, by construction, and the corner never moves. Offsets survive a redraw (same container).
 */
import { Fragment, type CSSProperties, type ReactNode } from 'react';
import { Hairline } from './hairline';
import styles from './table_scroll_widget.module.css';

// the column widths: the stylesheet's cells take them from these, and the row widths follow the count
const COLUMN_WIDTH = 100;
const FIRST_COLUMN_WIDTH = 50;
const COLUMN_WIDTHS = {
  '--first-column-width': `${FIRST_COLUMN_WIDTH}px`,
  '--column-width': `${COLUMN_WIDTH}px`,
} as CSSProperties;
const DIVIDER_COLOR = '#FFBF87';

export interface TableScrollWidgetProps {
  /** scrolling columns */
  columnCount: number;
  rowCount: number;
  cornerBuilder: () => ReactNode;
  headerBuilder: (column: number) => ReactNode;
  firstColumnBuilder: (row: number) => ReactNode;
  /** the scrolling part of a row, all its columns side by side */
  rowBuilder: (row: number) => ReactNode;
}

export function TableScrollWidget(p: TableScrollWidgetProps) {
  const columns = Math.max(0, p.columnCount);
  const rows = Math.max(0, p.rowCount);
  const bodyWidth = columns * COLUMN_WIDTH;
  return (
    <div data-testid="table-scroll" className={styles.scroller}>
      <div className={styles.content} style={{ ...COLUMN_WIDTHS, width: FIRST_COLUMN_WIDTH + bodyWidth }}>
        <div data-testid="table-scroll-header" className={styles.header}>
          <div data-testid="table-scroll-corner" className={styles.corner}>
            {p.cornerBuilder()}
          </div>
          <div className={styles.headerCells} style={{ width: bodyWidth }}>
            {Array.from({ length: columns }, (_, c) => (
              <div key={c} className={styles.headerCell}>
                {p.headerBuilder(c)}
              </div>
            ))}
          </div>
        </div>
        {Array.from({ length: rows }, (_, r) => (
          <Fragment key={r}>
            {r > 0 && (
              <div role="separator">
                <Hairline color={DIVIDER_COLOR} />
              </div>
            )}
            <div data-testid="table-scroll-row" className={styles.row}>
              <div data-testid="table-scroll-first" className={styles.first}>
                {p.firstColumnBuilder(r)}
              </div>
              <div className={styles.rowCells} style={{ width: bodyWidth }}>
                {p.rowBuilder(r)}
              </div>
            </div>
          </Fragment>
        ))}
      </div>
    </div>
  );
}
