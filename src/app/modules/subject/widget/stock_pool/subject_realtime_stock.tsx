/**
 * A theme's own stock pool: the trade-date picker (today always listed), the filter tabs with counts, the
 * sortable header and the polled realtime table of the theme's stocks on that date. The table scrolls itself
 * and shows its position bubble; it is built once the picker has given a date, and polls only while the pool
 * is visible. The counts are fetched once per date.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useRef, useState } from 'react';
import { StockRequest } from '@/api/stock_request';
import { VisibilityDetector } from '@/platform/visibility';
import { useScreenState } from '@/platform/screen_state';
import { RealTimeTable, type RealTimeTableHandle } from '@/widgets/stock/real_time_table';
import { TradeDatePicker } from '@/widgets/trade_date_picker';
import { StockPoolState } from '@/widgets/stock_pool/stock_pool_state';
import { PoolFilterBar, PoolHeader, PoolRow, PoolSeparator } from '@/widgets/stock_pool/stock_pool_widgets';
import layout from '@/widgets/layout.module.css';
import styles from './subject_realtime_stock.module.css';

const ROW_HEIGHT = 60;

export const SubjectRealtimeStock = observer(function SubjectRealtimeStock({
  subjectId,
}: {
  subjectId: number;
}) {
  const table = useRef<RealTimeTableHandle>(null);
  const state = useScreenState(
    () => new StockPoolState({ sort: '1', filterVal: '0', date: '', subjectId }, () => table.current),
  );
  const [visible, setVisible] = useState(true);
  const setDate = useCallback(
    (date: string) => {
      state.setParam('date', date);
      void state.getTotal();
      state.reloadStockData();
    },
    [state],
  );
  const date = String(state.params.date);
  return (
    <VisibilityDetector onReport={setVisible} className={styles.pool}>
      <TradeDatePicker
        background="transparent"
        padding={0}
        initialIndex={0}
        hideTodayEarly={false}
        onInit={(_dates, d) => setDate(d)}
        onChange={(d) => setDate(d)}
      />
      <PoolFilterBar state={state} />
      <PoolHeader state={state} className={styles.poolHeader} />
      <div className={layout.fill}>
        {date !== '' && (
          <RealTimeTable
            ref={table}
            testId="subject-pool-table"
            itemExtent={ROW_HEIGHT}
            params={state.tableParams()}
            request={StockRequest.reqSubjectStockLead}
            itemBuilder={(row) => <PoolRow row={row} height={ROW_HEIGHT} nameSize={16} cellSize={16} />}
            separatorBuilder={() => <PoolSeparator />}
            fit="expand"
            visible={visible}
          />
        )}
      </div>
    </VisibilityDetector>
  );
});
