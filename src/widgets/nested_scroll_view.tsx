/**
 * A header that scrolls away before the body's own lists scroll (a banner over tab pages of lists).
 *
 * One outer scroller holds the header and the body; the body is exactly as tall as the scroller, so once
 * the header is gone the body fills it. While any of the header shows, the lists inside do not scroll
 * themselves (`useNestedScroll().innerScrollable` is false), so a drag moves the outer scroller; once the
 * header is gone they scroll, each keeping its own offset. A drag down at the top of a list then reaches
 * the outer scroller again (the browser hands on a scroll the list cannot take), bringing the header back;
 * a list's pull-to-refresh starts only while every scroller around it is at its top. Without a header the
 * lists scroll at once.
 */
import {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import styles from './nested_scroll_view.module.css';

export interface NestedScroll {
  /** the header is gone: a list may scroll itself */
  innerScrollable: boolean;
  /** inside a nested scroll view: a list must hand its overscroll on (no `overscroll-behavior`) */
  nested?: boolean;
}

const _Context = createContext<NestedScroll>({ innerScrollable: true });

/** How the lists inside may scroll; outside a nested scroll view they always may. */
export function useNestedScroll(): NestedScroll {
  return useContext(_Context);
}

export function NestedScrollView({ header, body }: { header?: ReactNode; body: ReactNode }) {
  const outer = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<NestedScroll>({ innerScrollable: true, nested: true });
  const measure = useCallback(() => {
    const el = outer.current;
    if (!el) return;
    const max = el.scrollHeight - el.clientHeight;
    const innerScrollable = el.scrollTop >= max - 1;
    setState((s) => (s.innerScrollable === innerScrollable ? s : { innerScrollable, nested: true }));
  }, []);
  useLayoutEffect(() => {
    measure();
    const el = outer.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    if (el.firstElementChild) ro.observe(el.firstElementChild);
    return () => ro.disconnect();
  }, [measure, header]);
  return (
    <div
      ref={outer}
      data-testid="nested-scroll"
      onScroll={measure}
      className={styles.scroller}
      data-scroller=""
    >
      <div>{header}</div>
      <div className={styles.body}>
        <_Context.Provider value={state}>{body}</_Context.Provider>
      </div>
    </div>
  );
}
