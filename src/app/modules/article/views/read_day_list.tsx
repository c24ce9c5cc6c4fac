/**
 * `ReadDayList`: one category's timeline of articles in a white rounded box, pull down to refresh, pull
 * up for more; kept alive by its tab.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { useScreenState } from '@/platform/screen_state';
import type { TabsModel } from '@/models/tab_model';
import { useFirstLoadRetries } from '@/widgets/load_failed_widget';
import { RefreshList } from '@/widgets/refresh_list';
import { WindowedRows } from '@/widgets/windowed_rows';
import { rowKeys } from '@/utils/row_keys';
import { ReadDayItem } from '../widget/read_day_item';
import { ReadDayListState, timelineMarks } from './read_day_list_state';
import styles from './read_day_list.module.css';

export const ReadDayList = observer(function ReadDayList({ tab }: { tab: TabsModel }) {
  // `tab.key` is the category id as text and ends the path of the list request: key "7" asks
  // /app/article/QRTN/7.
  const state = useScreenState(() => new ReadDayListState(tab.key));
  const root = useRef<HTMLDivElement>(null);
  // The same `firstLoad` goes to this hook and to `RefreshList`, so the retries and the state on
  // screen follow one load. The ref sits on the outermost div, which is drawn whatever the list
  // holds.
  useFirstLoadRetries(root, state.list.firstLoad);
  const rows = state.rows;
  // Keys are built from article ids for the whole list, while `WindowedRows` asks for them by
  // index, so `keys` and `rows` must come from the same render. `timelineMarks` likewise needs the
  // full array, since a row's label depends on the row before it.
  const keys = rowKeys(rows, (row) => row.articleId);
  return (
    <div ref={root} data-testid="read-day-list" data-category-id={tab.key} className={styles.root}>
      <div className={styles.box}>
        <RefreshList
          onRefresh={() => state.onRefresh()}
          onLoadMore={() => state.onLoading()}
          hasMore={!state.list.noMore}
          firstLoad={state.list.firstLoad}
        >
          <div className={styles.rows}>
            <WindowedRows
              count={rows.length}
              itemKey={(i) => keys[i]!}
              renderItem={(i) => (
                <ReadDayItem
                  row={rows[i]!}
                  marks={timelineMarks(rows, i, state.today)}
                  onTap={() => state.onTap(rows[i]!)}
                />
              )}
            />
          </div>
        </RefreshList>
      </div>
    </div>
  );
});
