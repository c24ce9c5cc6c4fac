/** "热门题材": today's hot themes, ranked as the server sends them, refreshed every 5 s while shown. */
import { observer } from 'mobx-react-lite';
import type { HotSubjectData } from '@/api/model/subject/hot_subject_model';
import { useScreenState } from '@/platform/screen_state';
import { VisibilityDetector } from '@/platform/visibility';
import { FirstLoadBody } from '@/widgets/load_failed_widget';
import { RefreshList } from '@/widgets/refresh_list';
import { rowKeys } from '@/utils/row_keys';
import { _HotSubjectState } from './hot_subject_state';
import { RankMark } from './rank_mark';
import styles from './hot_subject.module.css';

/**
 * Keyed by the marks heatOf writes into each row; a mark outside this table draws no icon.
 */
const HEAT_ICONS: Record<string, string> = {
  '1': 'assets/images/icons/icon-hot.png',
  '2': 'assets/images/icons/icon-heart.png',
};

/**
 * Draws one theme. The limit-up chip tests for undefined rather than truthiness, so a count of 0
 * still reads "0个涨停" while a missing count draws no chip.
 */
function HotRow({ row, rank, onTap }: { row: HotSubjectData; rank: number; onTap: () => void }) {
  const icon = HEAT_ICONS[row.heat ?? ''];
  return (
    <div data-testid="hot-row" onClick={onTap} className={styles.row}>
      <div className={styles.rank}>
        <RankMark rank={rank} />
      </div>
      <div className={styles.name}>{row.name ?? ''}</div>
      {row.limitUpTimes !== undefined && (
        <span data-testid="hot-limit-up" className={styles.limitUp}>
          {`${row.limitUpTimes}个涨停`}
        </span>
      )}
      <div className={styles.gap} />
      {icon && (
        <img data-testid="hot-heat" src={icon} alt="" width={18} height={18} className={styles.heat} />
      )}
    </div>
  );
}

/**
 * The detector wraps FirstLoadBody, so visibility reports keep reaching the poller while the
 * failed state stands in for the list; a later shown report can then retry the load.
 */
export const HotSubject = observer(function HotSubject() {
  const state = useScreenState(() => new _HotSubjectState());
  // subjectId may be undefined, so the keys are worked out over the whole list instead of being
  // read straight from each row.
  const keys = rowKeys(state.rows, (row) => row.subjectId);
  return (
    <VisibilityDetector onReport={(v) => state.visibilityEvent(v)} className={styles.list}>
      <FirstLoadBody load={state.firstLoad}>
        <RefreshList onRefresh={() => state._onRefresh()}>
          {state.rows.map((row, i) => (
            <HotRow key={keys[i]} row={row} rank={i + 1} onTap={() => state.onTap(row)} />
          ))}
        </RefreshList>
      </FirstLoadBody>
    </VisibilityDetector>
  );
});
