/**
 * Draws cards in the two-column masonry of `masonry_layout.ts`: a new card is first drawn hidden at its
 * column's width to measure it, then placed before the browser paints. Placed cards stay where they are
 * until the rows are replaced (their first key changes) or the width changes. Inside a `RefreshList` only
 * the placed cards near its viewport stay in the DOM (the grid keeps its full height), so a long grid
 * costs what a screenful does.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useRefreshListScroller } from '@/widgets/refresh_list';
import { WINDOW_OVERSCAN_PX } from '@/widgets/windowed_rows';
import { windowedRowsSizes } from '@/widgets/windowed_rows_sizes';
import { cardsInBand, columnsHeight, emptyColumns, placeCards, type ColumnsState } from './masonry_layout';
import styles from './masonry.module.css';

/** The band of the grid drawn, recomputed when the scroll moves this far. */
const BAND_STEP_PX = 200;

/** The grid's band [from, to] near the scroller's viewport; undefined draws every card. */
function useBand(box: RefObject<HTMLDivElement | null>): [number, number] | undefined {
  const scroller = useRefreshListScroller();
  const [band, setBand] = useState<[number, number] | undefined>(undefined);
  useEffect(() => {
    const el = box.current;
    if (!scroller || !el || windowedRowsSizes.fixed) return;
    const read = () => {
      const top = el.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
      const from = Math.floor(-top / BAND_STEP_PX) * BAND_STEP_PX - WINDOW_OVERSCAN_PX;
      const to = from + scroller.clientHeight + 2 * WINDOW_OVERSCAN_PX + BAND_STEP_PX;
      setBand((b) => (b && b[0] === from && b[1] === to ? b : [from, to]));
    };
    read();
    scroller.addEventListener('scroll', read, { passive: true });
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(read);
    observer?.observe(scroller);
    return () => {
      scroller.removeEventListener('scroll', read);
      observer?.disconnect();
    };
  }, [scroller, box]);
  return band;
}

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

  const band = useBand(box);
  const shown = band ? new Set(cardsInBand(columns, band[0], band[1])) : undefined;

  const columnWidth = Math.max(0, (width - gap) / 2);
  return (
    <div
      ref={box}
      data-testid="masonry"
      data-count={keys.length}
      className={styles.grid}
      style={{ height: columnsHeight(columns, gap) }}
    >
      {keys.map((key, i) => {
        const at = i < placed ? columns.placements[i] : undefined;
        if (at && shown && !shown.has(i)) return null;
        return (
          <div
            key={key}
            data-testid="masonry-cell"
            data-column={at?.column}
            ref={(el) => {
              if (el) cells.current.set(i, el);
              else cells.current.delete(i);
            }}
            className={styles.cell}
            style={{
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
