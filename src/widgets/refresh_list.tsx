/**
 * The app's pull-to-refresh list with load-more (antd-mobile PullToRefresh + InfiniteScroll) and its
 * app-wide texts. The header shows its state, the footer the paging state; both show "最后更新于 <time>"
 * underneath. `onRefresh` / `onLoadMore` rejecting shows the failed text ("刷新失败" / "加载失败", a tap on
 * the footer retries). Without `onLoadMore` there is no footer; without `onRefresh` there is no pull-down.
 * `clamp` stops the overscroll bounce. `loadMore` callers should await their request and return at once
 * while one is in flight.
 *
 * The pull-down answers a drag started anywhere in the list, however few rows it has. A successful refresh
 * clears a failed footer, so paging goes on at the next scroll to the end. With `firstLoad`, a failed first
 * page shows the failed state ("加载失败" / "点击重试") filling the list, without a footer, until a retry or a
 * pull-down brings it.
 *
 * A long list of cards puts `WindowedRows` (windowed_rows.tsx) among the children: only the cards near the
 * list's viewport are in the DOM. It finds the list's scroll element through `useRefreshListScroller`.
 */
import InfiniteScroll from 'antd-mobile/es/components/infinite-scroll';
import PullToRefresh from 'antd-mobile/es/components/pull-to-refresh';
import { observer } from 'mobx-react-lite';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import type { FirstLoad } from '../utils/first_load';
import { FirstLoadBody } from './load_failed_widget';
import styles from './refresh_list.module.css';
import { cx } from '../utils/class_names';

export const REFRESH_HEADER_TEXTS = {
  pulling: '下拉刷新',
  canRelease: '释放后刷新',
  refreshing: '正在刷新...',
  complete: '刷新成功',
  failed: '刷新失败',
} as const;

export const REFRESH_FOOTER_TEXTS = {
  idle: '上拉加载',
  loading: '加载中...',
  complete: '加载成功',
  noMore: '我已经到底了~~',
  failed: '加载失败',
} as const;

/** "%T" is replaced by the time of the last update. */
export const LAST_UPDATED_TEXT = '最后更新于 %T';

function _clock(d: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getHours())}:${two(d.getMinutes())}`;
}

export function lastUpdatedLine(at: Date): string {
  return LAST_UPDATED_TEXT.replace('%T', _clock(at));
}

function Indicator({ text, at, onClick }: { text: string; at: Date; onClick?: () => void }) {
  return (
    <div onClick={onClick} className={styles.indicator}>
      <div>{text}</div>
      <div className={styles.updated}>{lastUpdatedLine(at)}</div>
    </div>
  );
}

export interface RefreshListProps {
  /** pull down: resolves when the refresh has finished (rejects: it failed) */
  onRefresh?: () => unknown;
  /** pull up: resolves when the page has been applied (rejects: it failed) */
  onLoadMore?: () => Promise<unknown>;
  /** false once every row is loaded: the footer reads "我已经到底了~~" and loads nothing */
  hasMore?: boolean;
  children?: ReactNode;
  style?: CSSProperties;
  className?: string;
  /** the list's scroll offset, on every scroll */
  onScroll?: (offset: number) => void;
  /** no overscroll bounce at the ends; it also stops handing a scroll on to a scroller around the list */
  clamp?: boolean;
  /** the list's first page: while it has failed, the failed state stands in for the rows and the footer */
  firstLoad?: FirstLoad;
}

/** How near the viewport's bottom the footer asks for the next page (the load-more component's own). */
const LOAD_MORE_REACH_PX = 250;

/**
 * Resolves once the list's height has held for two frames and no windowed rows are still measuring their
 * first drawing (at most `maxFrames`): windowed rows draw one row, measure it, then draw the rest at their
 * height, over a few frames after their data arrives, and a footer seen near in between is not near.
 */
function _settled(
  scroller: HTMLElement | null,
  measuring: ReadonlySet<object>,
  maxFrames = 60,
): Promise<void> {
  if (typeof requestAnimationFrame !== 'function') return Promise.resolve();
  return new Promise((resolve) => {
    let last = -1;
    let steady = 0;
    const step = (left: number) => {
      const height = scroller?.scrollHeight ?? 0;
      steady = height === last ? steady + 1 : 0;
      last = height;
      if (left === 0 || (steady >= 2 && measuring.size === 0)) resolve();
      else requestAnimationFrame(() => step(left - 1));
    };
    requestAnimationFrame(() => step(maxFrames));
  });
}

/** A footer that is gone (a failed first page stands in for the rows and the footer) is not in reach. */
function _inReach(footer: HTMLElement | null, scroller: HTMLElement | null): boolean {
  if (!footer) return false;
  if (!scroller) return true;
  return scroller.getBoundingClientRect().bottom >= footer.getBoundingClientRect().top - LOAD_MORE_REACH_PX;
}

interface _ListContext {
  scroller: HTMLElement | null;
  /** the windowed rows of the list whose first drawing is not measured yet */
  measuring: Set<object>;
}

const _List = createContext<_ListContext | null>(null);

/** The scroll element of the enclosing `RefreshList` (null before it is mounted, and outside one). */
export function useRefreshListScroller(): HTMLElement | null {
  return useContext(_List)?.scroller ?? null;
}

/**
 * For rows drawn after a measuring pass: `measuring(true)` while the rows have data but no measured
 * height, so the list's footer asks for no next page on the strength of a half-drawn list.
 */
export function useRefreshListMeasuring(): (measuring: boolean) => void {
  const list = useContext(_List);
  const token = useRef({}).current;
  useEffect(() => () => void list?.measuring.delete(token), [list, token]);
  return useCallback(
    (measuring: boolean) => {
      if (!list) return;
      if (measuring) list.measuring.add(token);
      else list.measuring.delete(token);
    },
    [list, token],
  );
}

export const RefreshList = observer(function RefreshList({
  onRefresh,
  onLoadMore,
  hasMore = true,
  children,
  style,
  className,
  onScroll,
  clamp = false,
  firstLoad,
}: RefreshListProps) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // read by a load that an earlier drawing started
  const scrollerEl = useRef<HTMLDivElement | null>(null);
  const footer = useRef<HTMLDivElement>(null);
  const measuring = useRef(new Set<object>()).current;
  const listContext = useMemo(() => ({ scroller, measuring }), [scroller, measuring]);
  const [updatedAt, setUpdatedAt] = useState(() => new Date());
  const [refreshFailed, setRefreshFailed] = useState(false);
  const [loading, setLoading] = useState(false);
  const [loadedOnce, setLoadedOnce] = useState(false);
  // the footer keeps its failure until it is drawn anew: a successful refresh does so
  const footerFailed = useRef(false);
  const [footerKey, setFooterKey] = useState(0);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const refresh = async () => {
    try {
      await onRefresh?.();
      if (!alive.current) return;
      setRefreshFailed(false);
      setUpdatedAt(new Date());
      if (footerFailed.current) {
        footerFailed.current = false;
        setFooterKey((k) => k + 1);
      }
    } catch {
      // the failed text shows in place of the success text
      if (alive.current) setRefreshFailed(true);
    }
  };

  const loadMore = async (isRetry: boolean) => {
    if (!onLoadMore) return;
    // windowed rows are drawn a frame or two after their data: a footer seen near before they were is
    // asked again once they are, so a first page never pulls in a second one by itself
    if (!isRetry) {
      await _settled(scrollerEl.current, measuring);
      if (!alive.current || !_inReach(footer.current, scrollerEl.current)) return;
    }
    setLoading(true);
    try {
      await onLoadMore();
      if (!alive.current) return;
      setLoadedOnce(true);
      setUpdatedAt(new Date());
    } catch (e) {
      footerFailed.current = true;
      throw e;
    } finally {
      if (alive.current) setLoading(false);
    }
  };

  const headerText = (status: 'pulling' | 'canRelease' | 'refreshing' | 'complete') =>
    status === 'complete' && refreshFailed ? REFRESH_HEADER_TEXTS.failed : REFRESH_HEADER_TEXTS[status];

  const footerText = (more: boolean, failed: boolean) => {
    if (failed) return REFRESH_FOOTER_TEXTS.failed;
    if (!more) return REFRESH_FOOTER_TEXTS.noMore;
    if (loading) return REFRESH_FOOTER_TEXTS.loading;
    return loadedOnce ? REFRESH_FOOTER_TEXTS.complete : REFRESH_FOOTER_TEXTS.idle;
  };

  const firstFailed = firstLoad?.failed ?? false;
  return (
    <div
      ref={(el) => {
        scrollerEl.current = el;
        setScroller(el);
      }}
      className={cx(styles.root, clamp && styles.clamp, className)}
      onScroll={onScroll ? (e) => onScroll(e.currentTarget.scrollTop) : undefined}
      data-scroller=""
      style={style}
    >
      <PullToRefresh
        disabled={!onRefresh}
        onRefresh={refresh}
        headHeight={50}
        threshold={60}
        renderText={(status) => <Indicator text={headerText(status)} at={updatedAt} />}
      >
        <_List.Provider value={listContext}>
          {firstLoad ? (
            <FirstLoadBody load={firstLoad} className={styles.failed}>
              {children}
            </FirstLoadBody>
          ) : (
            children
          )}
        </_List.Provider>
        {onLoadMore && !firstFailed && (
          <InfiniteScroll key={footerKey} loadMore={loadMore} hasMore={hasMore}>
            {(more, failed, retry) => (
              <div ref={footer}>
                <Indicator
                  text={footerText(more, failed)}
                  at={updatedAt}
                  onClick={failed ? retry : undefined}
                />
              </div>
            )}
          </InfiniteScroll>
        )}
      </PullToRefresh>
    </div>
  );
});
