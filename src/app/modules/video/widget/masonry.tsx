/**
 * Draws cards in the two-column masonry of `masonry_layout.ts`: a new card is first drawn hidden at its
 * column's width to measure it, then placed before the browser paints. Placed cards stay where they are
 * until the rows are replaced (their first key changes) or the width changes.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { columnsHeight, emptyColumns, placeCards, type ColumnsState } from './masonry_layout';

export interface MasonryProps {
  keys: readonly string[];
  gap: number;
  renderItem: (index: number) => ReactNode;
}

interface _Layout {
  width: number;
  firstKey: string | undefined;
  columns: ColumnsState;
}

export function Masonry({ keys, gap, renderItem }: MasonryProps) {
  const box = useRef<HTMLDivElement>(null);
  const cells = useRef(new Map<number, HTMLDivElement>());
  const [width, setWidth] = useState(0);
  const [layout, setLayout] = useState<_Layout>({ width: 0, firstKey: undefined, columns: emptyColumns() });

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const read = () => setWidth(el.clientWidth);
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // rows replaced (a refresh) or a new width: everything is placed again
  const stale =
    layout.width !== width || layout.firstKey !== keys[0] || layout.columns.placements.length > keys.length;
  const columns = stale ? emptyColumns() : layout.columns;
  const placed = columns.placements.length;

  useLayoutEffect(() => {
    if (!stale && placed === keys.length) return;
    const heights = keys.slice(placed).map((_, i) => cells.current.get(placed + i)?.offsetHeight ?? 0);
    setLayout({ width, firstKey: keys[0], columns: placeCards(columns, heights, gap) });
  }, [stale, placed, keys, width, columns, gap]);

  const columnWidth = Math.max(0, (width - gap) / 2);
  return (
    <div
      ref={box}
      data-testid="masonry"
      style={{ position: 'relative', height: columnsHeight(columns, gap) }}
    >
      {keys.map((key, i) => {
        const at = i < placed ? columns.placements[i] : undefined;
        return (
          <div
            key={key}
            data-testid="masonry-cell"
            data-column={at?.column}
            ref={(el) => {
              if (el) cells.current.set(i, el);
              else cells.current.delete(i);
            }}
            style={{
              position: 'absolute',
              width: columnWidth,
              left: at ? at.column * (columnWidth + gap) : 0,
              top: at ? at.top : 0,
              visibility: at ? 'visible' : 'hidden',
            }}
          >
            {renderItem(i)}
          </div>
        );
      })}
    </div>
  );
}
