/**
 * Demo builds only: pages that show the realtime stock table over the demo's full market ranking, for the
 * browser tests and the benchmark (the own-scroller window test and benchmark run on the market tab's full
 * ranking "股票行情").
 * - `RankTableDemoPage`: the table with its own scroller and position bubble, handing out its handle, for the
 *   test of an owner that empties the rows.
 * - `OuterTableDemoPage`: a small owner whose scroll view holds a banner, a pinned header and the table in the
 *   outer-scroll mode; it stops the table's poll when its scroll starts and reports the rows on screen 150 ms
 *   after its scroll ends.
 */
import { type RefObject, useRef, useState } from 'react';
import type { StockRankRowModel } from '@/api/model/stock/stock_rank_model';
import { StockRequest } from '@/api/stock_request';
import { sp, w } from '@/platform/screen_adapter';
import { useVisibilityDetector } from '@/platform/visibility';
import { Hairline } from '@/widgets/hairline';
import { useOuterScrollWindow } from '@/widgets/stock/outer_scroll_window';
import { RealTimeTable, type RealTimeTableHandle } from '@/widgets/stock/real_time_table';
import { RiseFallLabel } from '@/widgets/stock/rise_fall_label';
import { StockId } from '@/widgets/stock/stock_id';
import { StockLabel } from '@/widgets/stock/stock_label';
import layout from '@/widgets/layout.module.css';
import page from './white_page.module.css';
import styles from './demo_table_pages.module.css';

declare global {
  interface Window {
    /** the ranking page's table handle, for the browser tests (an owner's header tap, a reload) */
    __rankTable?: RealTimeTableHandle;
  }
}

const PARAMS = { sort: '1' };

function RankRow({ row }: { row: StockRankRowModel }) {
  return (
    <div data-testid="rank-row" data-stock-key={row.stockKey} className={styles.row}>
      <div className={styles.nameCell}>
        <StockLabel name={row.name ?? '--'} className={styles.name} maxLines={1} />
        <StockId code={row.stockId} className={styles.code} />
      </div>
      <RiseFallLabel
        change={row.pctChg}
        fontSize={sp(16)}
        text={row.current === undefined ? '--' : row.current.toFixed(2)}
        className={styles.figure}
      />
      <RiseFallLabel change={row.pctChg} fontSize={sp(16)} className={styles.figure} />
    </div>
  );
}

const separator = () => <Hairline />;

function Header({ title }: { title: string }) {
  return <div className={styles.header}>{title}</div>;
}

function ColumnHeader() {
  return (
    <div className={styles.columns}>
      <div className={styles.columnName}>股票/代码</div>
      <div className={styles.figure}>最新价</div>
      <div className={styles.figure}>涨幅</div>
    </div>
  );
}

function usePageVisible(ref: RefObject<HTMLElement | null>): boolean {
  // the table takes "visible" as a prop; until the first report it counts as visible
  const [visible, setVisible] = useState(true);
  useVisibilityDetector(ref, setVisible);
  return visible;
}

export function RankTableDemoPage() {
  const ref = useRef<HTMLDivElement>(null);
  const visible = usePageVisible(ref);
  const extent = w(50);
  return (
    <div ref={ref} data-testid="rank-table-page" className={page.page}>
      <Header title="全部排行" />
      <ColumnHeader />
      <div className={layout.fill}>
        <RealTimeTable
          ref={(handle) => {
            window.__rankTable = handle ?? undefined;
          }}
          itemExtent={extent}
          itemBuilder={(row) => <RankRow row={row} />}
          separatorBuilder={separator}
          params={PARAMS}
          request={StockRequest.reqStockRealTimeRank}
          visible={visible}
        />
      </div>
    </div>
  );
}

export function OuterTableDemoPage() {
  const ref = useRef<HTMLDivElement>(null);
  const visible = usePageVisible(ref);
  const [scrollEl, setScrollEl] = useState<HTMLDivElement | null>(null);
  const tableBox = useRef<HTMLDivElement>(null);
  const table = useRef<RealTimeTableHandle>(null);
  const extent = w(50);

  useOuterScrollWindow(scrollEl, table, () => {
    const box = tableBox.current;
    if (!box || !scrollEl) return undefined;
    const top = box.getBoundingClientRect().top - scrollEl.getBoundingClientRect().top;
    const height = scrollEl.clientHeight;
    if (top > 0) return { first: 0, last: Math.max(0, Math.floor((height - top) / extent) - 1) };
    const first = Math.floor(-top / extent);
    return { first, last: first + Math.floor(height / extent) };
  });

  return (
    <div ref={ref} data-testid="outer-table-page" className={page.page}>
      <Header title="股票池" />
      <div ref={setScrollEl} data-testid="outer-scroll" className={styles.scroll}>
        <div className={styles.banner}>精选股票池</div>
        <div className={styles.pinned}>
          <ColumnHeader />
        </div>
        <div ref={tableBox}>
          <RealTimeTable
            ref={table}
            itemExtent={extent}
            itemBuilder={(row) => <RankRow row={row} />}
            separatorBuilder={separator}
            params={PARAMS}
            request={StockRequest.reqStockRealTimeRank}
            physics="never"
            shrinkWrap
            fit="loose"
            visible={visible}
            customScrollParent={scrollEl}
            testId="outer-table"
          />
        </div>
      </div>
    </div>
  );
}
