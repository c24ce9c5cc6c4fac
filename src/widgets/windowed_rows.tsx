/**
 * The rows of a long card list inside a `RefreshList`: only the cards near the list's viewport are in the
 * DOM (heights measured as drawn), so a list of many pages stays as light as one and an appended page draws
 * only what comes into view. Apart from the refresh list, so that the lists of the first screen load no
 * windowing code.
 */
import { useLayoutEffect, useRef, type Key, type ReactNode } from 'react';
import { Virtuoso, VirtuosoMockContext } from 'react-virtuoso';
import { useRefreshListMeasuring, useRefreshListScroller } from './refresh_list';
import { windowedRowsSizes } from './windowed_rows_sizes';

/** Beyond the viewport, this much is drawn above and below, so a fling finds its cards drawn. */
export const WINDOW_OVERSCAN_PX = 500;

export interface WindowedRowsProps {
  count: number;
  /** a key per row, unique in the list */
  itemKey: (index: number) => Key;
  renderItem: (index: number) => ReactNode;
}

/** The rows of a `RefreshList`, only those near its viewport in the DOM. */
export function WindowedRows({ count, itemKey, renderItem }: WindowedRowsProps) {
  const scroller = useRefreshListScroller();
  // the rows are drawn in two passes: one row to measure, then the rest at its height; until the list
  // has a height, the footer below it only looks near
  const setMeasuring = useRefreshListMeasuring();
  const drawn = useRef({ count, height: 0 });
  const measured = () => setMeasuring(drawn.current.count > 0 && drawn.current.height === 0);
  useLayoutEffect(() => {
    drawn.current.count = count;
    measured();
  });
  const list = scroller && (
    <Virtuoso
      customScrollParent={scroller}
      totalCount={count}
      increaseViewportBy={WINDOW_OVERSCAN_PX}
      totalListHeightChanged={(h) => {
        drawn.current.height = h;
        measured();
      }}
      computeItemKey={(i) => itemKey(i)}
      itemContent={(i) => renderItem(i)}
    />
  );
  const sizes = windowedRowsSizes.fixed;
  return (
    <div data-testid="windowed-rows" data-count={count}>
      {sizes ? <VirtuosoMockContext.Provider value={sizes}>{list}</VirtuosoMockContext.Provider> : list}
    </div>
  );
}
