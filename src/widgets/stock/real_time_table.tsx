/**
 * `RealTimeTable`: the polled, windowed stock table. It holds one fixed-height row per stock of the result
 * (placeholders until fetched), fetches only the window around the rows on screen and polls it every 3 s in
 * trading time while `visible` (the rules live in `RealTimeTableState`). The owner draws the rows.
 *
 *   const table = useRef<RealTimeTableHandle>(null);
 *   <RealTimeTable ref={table} itemExtent={w(50)} params={{ sort: '1' }} visible={visible}
 *     request={StockRequest.reqStockRealTimeRank} itemBuilder={(row, i) => <Row row={row} />} />
 *   table.current?.reloadData();          // the handle is null while the table is not built: skip then
 *
 * Props: `itemExtent` (row height in px: the row box is exactly that high, so `separatorBuilder`'s line sits
 * inside it at the bottom), `itemBuilder(row, index)` (called for placeholders too; rows are keyed by
 * `stockKey`), `params` (taken in once, copied; replace them through the handle), `request`,
 * `separatorBuilder(index)`, `visible` (a change starts or stops polling; the first value is no change),
 * `fit` ("expand" fills the space and shows the position bubble; "loose" shows none).
 *
 * Two ways to scroll:
 * - its own scroller (default): scroll start stops the poll, each frame moves the bubble, 150 ms after the
 *   scroll end the window around the rows on screen is fetched, 1 s after it the bubble fades (350 ms). The
 *   scroller carries `SCROLL_STOP_ATTR`, so an owner observing scrolls with capture ignores it.
 * - `physics="never"` with `customScrollParent` (the owner's scroll element; `shrinkWrap` is then implied):
 *   the table is as high as its rows, draws only those near the owner's viewport, and takes its window
 *   from the owner's `outsideScrollEndNotificationHandler(first, last)` reports. Nothing is drawn until the
 *   owner's element is given.
 *
 * The list is keyed by the row count: a change of the count builds it anew at the top. While the first load
 * (or a reload's) has failed the failed state stands in its place.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, type Ref, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { StockRankRowModel } from '@/api/model/stock/stock_rank_model';
import { afterNextFrame } from '@/platform/registry';
import { SCROLL_STOP_ATTR, observeScrollPhases } from '@/platform/scroll_phases';
import { FirstLoadBody } from '../load_failed_widget';
import styles from './real_time_table.module.css';
import {
  RealTimeTableState,
  type RealTimeTableHandle,
  type RealTimeTableView,
  type StockTableRequest,
} from './real_time_table_state';
import { cx } from '@/utils/class_names';

export type { RealTimeTableHandle } from './real_time_table_state';

export interface RealTimeTableProps {
  itemExtent: number;
  itemBuilder: (row: StockRankRowModel, index: number) => ReactNode;
  params?: Record<string, unknown>;
  request: StockTableRequest;
  separatorBuilder?: (index: number) => ReactNode;
  /** "never": an outer list scrolls the table */
  physics?: 'never';
  /** the table takes the height of its rows (what the outer mode does anyway) */
  shrinkWrap?: boolean;
  fit?: 'expand' | 'loose';
  visible: boolean;
  /** the owner's scroll element, for `physics="never"` */
  customScrollParent?: HTMLElement | null;
  ref?: Ref<RealTimeTableHandle>;
  /** for tests and the owner's layout */
  testId?: string;
}

/** Rows drawn beyond each edge of the viewport, so a fling shows rows rather than blank space. */
const OVERSCAN_ROWS = 5;

export const RealTimeTable = observer(function RealTimeTable(props: RealTimeTableProps) {
  const { itemExtent, itemBuilder, separatorBuilder, physics, fit = 'expand', visible, ref } = props;
  const outer = physics === 'never';
  const [state] = useState(
    () => new RealTimeTableState({ request: props.request, params: props.params, visible }),
  );
  const box = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const geometry = useRef({ itemExtent, scroller, outer });
  geometry.current = { itemExtent, scroller, outer };

  useImperativeHandle(ref, () => state, [state]);

  useEffect(() => {
    const view: RealTimeTableView = {
      rowsOnScreen: () => {
        const { scroller: el, itemExtent: pitch, outer: isOuter } = geometry.current;
        if (isOuter || !el || state.rows.length === 0) return undefined;
        const lastRow = state.rows.length - 1;
        const first = Math.min(lastRow, Math.floor(el.scrollTop / pitch));
        const last = Math.min(lastRow, Math.floor((el.scrollTop + el.clientHeight - 1) / pitch));
        return { first, last };
      },
      jumpToTop: () => {
        const { scroller: el, outer: isOuter } = geometry.current;
        if (isOuter || !el || el.scrollTop <= 0) return false;
        el.scrollTop = 0;
        return true;
      },
    };
    state.mount(view);
    return () => state.dispose();
  }, [state]);

  useEffect(() => state.setVisible(visible), [state, visible]);

  // the rows that fit: after the first frame, and again once a box built hidden gets a height
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => state.measure(el.clientHeight, geometry.current.itemExtent);
    afterNextFrame(measure);
    if (typeof ResizeObserver !== 'function') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, [state]);

  useEffect(() => {
    if (outer || !scroller) return;
    state.listRebuilt();
    return observeScrollPhases(scroller, {
      onStart: () => state.onScrollStart(),
      onUpdate: () => state.onScrollUpdate(),
      onEnd: () => state.onScrollEnd(),
    });
  }, [state, scroller, outer]);

  const rows = state.rows;
  const parent = outer ? props.customScrollParent : undefined;
  const expand = fit === 'expand';
  const last = rows.length - 1;
  const keyOf = useMemo(() => rowKeys(rows), [rows]);

  return (
    <div
      data-testid={props.testId ?? 'real-time-table'}
      className={cx(styles.table, expand && styles.expand)}
    >
      <div ref={box} className={outer ? undefined : styles.full}>
        <FirstLoadBody load={state.firstLoad}>
          {outer && !parent ? null : (
            <Virtuoso
              key={rows.length}
              data={rows}
              fixedItemHeight={itemExtent}
              increaseViewportBy={OVERSCAN_ROWS * itemExtent}
              computeItemKey={(i, row) => keyOf(row, i)}
              customScrollParent={parent ?? undefined}
              scrollerRef={(el) => {
                const own = !outer && el instanceof HTMLElement ? el : null;
                own?.setAttribute(SCROLL_STOP_ATTR, '');
                setScroller(own);
              }}
              className={outer ? undefined : styles.full}
              itemContent={(i, row) => (
                <div className={styles.row} style={{ height: itemExtent }}>
                  {itemBuilder(row, i)}
                  {separatorBuilder && i < last ? (
                    <div className={styles.separator}>{separatorBuilder(i)}</div>
                  ) : null}
                </div>
              )}
            />
          )}
        </FirstLoadBody>
      </div>
      {expand && !state.firstLoad.failed ? <PositionBubble state={state} /> : null}
    </div>
  );
});

/**
 * Rows are keyed by `stockKey`, so a stock's row keeps its state when the ranking moves it. Windows fetched
 * at different times can hold one stock twice; the later copy is keyed by its index too.
 */
export function rowKeys(rows: StockRankRowModel[]): (row: StockRankRowModel, i: number) => string {
  const first = new Map<string, number>();
  rows.forEach((r, i) => {
    if (r.stockKey !== undefined && !first.has(r.stockKey)) first.set(r.stockKey, i);
  });
  return (row, i) =>
    row.stockKey !== undefined && first.get(row.stockKey) === i ? row.stockKey : `${row.stockKey ?? ''}@${i}`;
}

/** "13 / 4821" at the bottom centre while scrolling; fades out 1 s after the scroll ends. */
const PositionBubble = observer(function PositionBubble({ state }: { state: RealTimeTableState }) {
  return (
    <div
      data-testid="real-time-table-bubble"
      aria-hidden={!state.showBubble}
      className={cx(styles.bubble, state.showBubble && styles.bubbleShown)}
    >
      {`${state.bubbleIndex} / ${state.total}`}
    </div>
  );
});
