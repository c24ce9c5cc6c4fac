/**
 * The rows of a long card list inside a `RefreshList`: only the cards near the list's viewport are in the
 * DOM (heights measured as drawn), so a list of many pages stays as light as one and an appended page draws
 * only what comes into view. Apart from the refresh list, so that the lists of the first screen load no
 * windowing code.
 */
import type { Key, ReactNode } from 'react';
import { Virtuoso, VirtuosoMockContext } from 'react-virtuoso';
import { useRefreshListScroller } from './refresh_list';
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
  const list = scroller && (
    <Virtuoso
      customScrollParent={scroller}
      totalCount={count}
      increaseViewportBy={WINDOW_OVERSCAN_PX}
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
