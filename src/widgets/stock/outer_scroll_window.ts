/**
 * A realtime table laid out inside another scroll container (it does not scroll itself): a scroll start in
 * that container cancels the table's pending poll, and 150 ms after a scroll ends the table fetches the rows
 * `windowOf()` says are on screen. Phases are heard in the capture phase, so a scroll of a strip inside the
 * container counts too.
 */
import { type RefObject, useEffect, useRef } from 'react';
import { KeyedDebouncer } from '@/platform/keyed_debouncer';
import { observeScrollPhases } from '@/platform/scroll_phases';
import type { RealTimeTableHandle } from './real_time_table';

export interface RowWindow {
  first: number;
  last: number;
}

const SCROLL_END_DEBOUNCE_MS = 150;

export function useOuterScrollWindow(
  scrollEl: HTMLElement | null,
  table: RefObject<RealTimeTableHandle | null>,
  windowOf: () => RowWindow | undefined,
): void {
  const latest = useRef(windowOf);
  useEffect(() => {
    latest.current = windowOf;
  });
  useEffect(() => {
    if (!scrollEl) return;
    const debouncer = new KeyedDebouncer();
    const report = () => {
      const rows = latest.current();
      if (rows) table.current?.outsideScrollEndNotificationHandler(rows.first, rows.last);
    };
    const stop = observeScrollPhases(
      scrollEl,
      {
        onStart: () => table.current?.cancelPollTimer(),
        onEnd: () =>
          debouncer.debounce('outSideScrollEndNotificationDebounce', SCROLL_END_DEBOUNCE_MS, report),
      },
      { capture: true },
    );
    return () => {
      stop();
      debouncer.cancelAll();
    };
  }, [scrollEl, table]);
}
