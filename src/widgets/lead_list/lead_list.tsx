/**
 * `LeadList`: one lead pool of a trading day: the sortable header ("连板天数" or "最新价", "涨幅", "题材") over
 * the realtime stock table of the pool. `type` is the pool code, `date` the day ("yyyy-MM-dd"); a new date
 * reloads the pool when shown, or on its next showing. The rules live in `_LeadListState`.
 *
 *   <LeadList type="7" date="2024-06-07" />
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import type { StockRankRowModel } from '@/api/model/stock/stock_rank_model';
import { sp } from '@/platform/screen_adapter';
import { VisibilityDetector } from '@/platform/visibility';
import { shortest } from '@/utils/number_text';
import { NavigatorUtils } from '@/utils/navigator_utils';
import { ArrowSortWidget, type ArrowSort } from '@/widgets/arrow_sort_widget';
import { Hairline } from '@/widgets/hairline';
import layout from '@/widgets/layout.module.css';
import { RealTimeTable } from '@/widgets/stock/real_time_table';
import { RiseFallLabel } from '@/widgets/stock/rise_fall_label';
import stockLayout from '@/widgets/stock/stock_layout.module.css';
import { StockCodeHeaderCell, StockNameCell } from '@/widgets/stock/stock_name_cell';
import {
  _LeadListState,
  arrowOf,
  leadRequestOf,
  showsLimitUpDays,
  type LeadSortKind,
} from './lead_list_state';
import styles from './lead_list.module.css';
import '@/widgets/tap_highlight.css';
import { cx } from '@/utils/class_names';

/**
 * "题材" is given neither `onTap` nor `sort`, so it stays plain text: no button role, no sortable
 * style, no arrow.
 */
function _HeaderItem({ title, sort, onTap }: { title: string; sort?: ArrowSort; onTap?: () => void }) {
  return (
    <div
      role={onTap ? 'button' : undefined}
      onClick={onTap}
      className={cx(styles.headerItem, onTap && styles.sortable)}
    >
      <span>{title}</span>
      {sort && <ArrowSortWidget arrowSort={sort} />}
    </div>
  );
}

/**
 * An observer because it reads `state.sort`, so a tap redraws the arrows. Pool "7" starts on
 * "101", which puts the descending arrow on "连板天数"; a tap on "涨幅" makes the sort "1", and the days
 * column, matching neither of its codes, goes back to no arrow.
 */
const _TableHeader = observer(function _TableHeader({ state }: { state: _LeadListState }) {
  // The outer call runs while drawing and binds the column; the sort changes when the tap calls
  // the returned function.
  const tap = (kind: LeadSortKind) => () => state.handleSort(kind);
  return (
    <div data-testid="lead-header" className={`${styles.header} ${layout.hairlineRow}`}>
      <StockCodeHeaderCell height={44} />
      {showsLimitUpDays(state.type) ? (
        <_HeaderItem title="连板天数" sort={arrowOf(state.sort, '101', '102')} onTap={tap('limitUpTimes')} />
      ) : (
        <_HeaderItem title="最新价" sort={arrowOf(state.sort, '6', '5')} onTap={tap('price')} />
      )}
      <_HeaderItem title="涨幅" sort={arrowOf(state.sort, '1', '2')} onTap={tap('increase')} />
      <_HeaderItem title="题材" />
    </div>
  );
});

/**
 * The caller builds `children` before this check, so their expressions must bear a row with
 * missing fields even where "--" is drawn instead.
 */
function _ItemCell({ children, stockId }: { children: ReactNode; stockId: string | undefined }) {
  return (
    <div className={styles.cell}>
      {stockId === undefined ? <span className={styles.text}>--</span> : children}
    </div>
  );
}

/**
 * Takes its height from the same `itemExtent` the table is given, so the two stay equal. It needs
 * no observer: `type` and `itemExtent` keep their values for the state's whole life.
 */
function _ItemWidget({ state, row }: { state: _LeadListState; row: StockRankRowModel }) {
  return (
    <div
      data-testid="lead-row"
      onClick={() => {
        if (row.stockId !== undefined) NavigatorUtils.goStockPage(row.stockId);
      }}
      className={`tap-highlight ${styles.row}`}
      style={{ height: state.itemExtent }}
    >
      <StockNameCell row={row} svipFlag />
      <_ItemCell stockId={row.stockId}>
        {showsLimitUpDays(state.type) ? (
          <span className={styles.text}>
            {row.limitUpTimes === undefined ? '--' : String(row.limitUpTimes)}
          </span>
        ) : (
          <RiseFallLabel
            change={row.pctChg}
            fontSize={sp(15)}
            text={row.current === undefined ? '--' : shortest(row.current)}
          />
        )}
      </_ItemCell>
      <_ItemCell stockId={row.stockId}>
        <RiseFallLabel change={row.pctChg} fontSize={sp(15)} />
      </_ItemCell>
      <_ItemCell stockId={row.stockId}>
        <span
          data-testid="lead-subject"
          onClick={(e) => {
            // Without this the click would go on to the row and open the stock page as well. It
            // comes before the SVIP check in `onSubjectTap`, so a tap that opens no theme does not
            // open the stock either.
            e.stopPropagation();
            state.onSubjectTap(row);
          }}
          className={`${styles.text} ${styles.subject}`}
        >
          {row.subject?.name ?? '--'}
        </span>
      </_ItemCell>
    </div>
  );
}

/**
 * The state is made once per mount and keeps the `type` it was made with, so another pool needs a
 * mount of its own. Visibility reports land in `state.visible`, which is observable and read here,
 * so a change hands the table its new `visible`.
 */
export const LeadList = observer(function LeadList({ type, date }: { type: string; date: string }) {
  const [state] = useState(() => new _LeadListState(type, date));
  // The first run brings the date the state was made with and is ignored. `date` is not
  // observable, so a later one reaches the table through its handle, not through another drawing.
  useEffect(() => state.didUpdateDate(date), [state, date]);
  return (
    <VisibilityDetector
      onReport={(v) => state.setVisible(v)}
      className={`${stockLayout.column} ${stockLayout.white}`}
    >
      <_TableHeader state={state} />
      <div className={layout.fill}>
        <RealTimeTable
          ref={state.tableKey}
          itemExtent={state.itemExtent}
          request={leadRequestOf(type)}
          params={state.params}
          visible={state.visible}
          fit="expand"
          shrinkWrap={false}
          separatorBuilder={() => <Hairline />}
          itemBuilder={(row) => <_ItemWidget state={state} row={row} />}
          testId={`lead-table-${type}`}
        />
      </div>
    </VisibilityDetector>
  );
});
