/**
 * A grid whose header row and first column stay put while the body scrolls. One scroll container with
 * sticky header and first column: header and body share one horizontal offset, first column and body one
 * vertical offset, by construction, and the corner never moves. Offsets survive a redraw (same container).
 */
import { Fragment, type ReactNode } from 'react';
import { Hairline } from './hairline';

const COLUMN_WIDTH = 100;
const HEADER_HEIGHT = 40;
const FIRST_COLUMN_WIDTH = 50;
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
    <div
      data-testid="table-scroll"
      style={{
        width: '100%',
        height: '100%',
        overflow: 'auto',
        overscrollBehavior: 'none',
        position: 'relative',
      }}
    >
      <div style={{ width: FIRST_COLUMN_WIDTH + bodyWidth, minWidth: '100%' }}>
        <div
          data-testid="table-scroll-header"
          style={{ position: 'sticky', top: 0, zIndex: 2, display: 'flex', height: HEADER_HEIGHT }}
        >
          <div
            data-testid="table-scroll-corner"
            style={{
              position: 'sticky',
              left: 0,
              zIndex: 3,
              width: FIRST_COLUMN_WIDTH,
              flexShrink: 0,
              background: '#FFFFFF',
            }}
          >
            {p.cornerBuilder()}
          </div>
          <div style={{ display: 'flex', width: bodyWidth, flexShrink: 0, background: '#FFFFFF' }}>
            {Array.from({ length: columns }, (_, c) => (
              <div key={c} style={{ width: COLUMN_WIDTH, flexShrink: 0, height: HEADER_HEIGHT }}>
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
            <div data-testid="table-scroll-row" style={{ display: 'flex' }}>
              <div
                data-testid="table-scroll-first"
                style={{
                  position: 'sticky',
                  left: 0,
                  zIndex: 1,
                  width: FIRST_COLUMN_WIDTH,
                  flexShrink: 0,
                  background: '#FFFFFF',
                }}
              >
                {p.firstColumnBuilder(r)}
              </div>
              <div style={{ width: bodyWidth, flexShrink: 0 }}>{p.rowBuilder(r)}</div>
            </div>
          </Fragment>
        ))}
      </div>
    </div>
  );
}
