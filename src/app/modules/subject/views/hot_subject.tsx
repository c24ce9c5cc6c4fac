/** "热门题材": today's hot themes, ranked as the server sends them, refreshed every 5 s while shown. */
import { Colors } from '@/utils/theme';
import { observer } from 'mobx-react-lite';
import type { HotSubjectData } from '@/api/model/subject/hot_subject_model';
import { useScreenState } from '@/platform/screen_state';
import { VisibilityDetector } from '@/platform/visibility';
import { FirstLoadBody } from '@/widgets/load_failed_widget';
import { RefreshList } from '@/widgets/refresh_list';
import { rowKeys } from '@/utils/row_keys';
import { _HotSubjectState } from './hot_subject_state';
import { RankMark } from './rank_mark';

const ROW_HEIGHT = 44;

const HEAT_ICONS: Record<string, string> = {
  '1': 'assets/images/icons/icon-hot.png',
  '2': 'assets/images/icons/icon-heart.png',
};

function HotRow({ row, rank, onTap }: { row: HotSubjectData; rank: number; onTap: () => void }) {
  const icon = HEAT_ICONS[row.heat ?? ''];
  return (
    <div
      data-testid="hot-row"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        height: ROW_HEIGHT,
        padding: '0 12px',
        boxSizing: 'border-box',
        borderBottom: `1px solid ${Colors.background}`,
      }}
    >
      <div style={{ width: 32, flexShrink: 0, display: 'flex', justifyContent: 'center' }}>
        <RankMark rank={rank} />
      </div>
      <div
        style={{
          marginLeft: 8,
          minWidth: 0,
          fontSize: 15,
          color: Colors.text,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {row.name ?? ''}
      </div>
      {row.limitUpTimes !== undefined && (
        <span
          data-testid="hot-limit-up"
          style={{
            marginLeft: 8,
            flexShrink: 0,
            padding: '0 4px',
            border: `1px solid ${Colors.brand}`,
            borderRadius: 3,
            fontSize: 11,
            lineHeight: '16px',
            color: Colors.brand,
          }}
        >
          {`${row.limitUpTimes}个涨停`}
        </span>
      )}
      <div style={{ flex: 1 }} />
      {icon && (
        <img data-testid="hot-heat" src={icon} alt="" width={18} height={18} style={{ flexShrink: 0 }} />
      )}
    </div>
  );
}

export const HotSubject = observer(function HotSubject() {
  const state = useScreenState(() => new _HotSubjectState());
  const keys = rowKeys(state.rows, (row) => row.subjectId);
  return (
    <VisibilityDetector
      onReport={(v) => state.visibilityEvent(v)}
      style={{ height: '100%', background: Colors.white }}
    >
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
