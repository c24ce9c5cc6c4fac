/**
 * `LecturerLiveList`: a lecturer's recorded broadcasts as a grid of three columns, more on pull-up (no
 * pull-down), led by a "直播中" tile into the live room while the lecturer broadcasts. A recording opens
 * in the recording player.
 */
import { useScreenState } from '@/platform/screen_state';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import type { LecturerLiveRecordRowsModel } from '@/api/model/lecturer/lecturer_live_record_list_model';
import { formatDay } from '@/utils/date_text';
import { AbnormalWidget } from '@/widgets/abnormal_widget';
import { CustomNetworkImage } from '@/widgets/custom_network_image';
import { useNestedScroll } from '@/widgets/nested_scroll_view';
import { useFirstLoadRetries } from '@/widgets/load_failed_widget';
import { RefreshList } from '@/widgets/refresh_list';
import { rowKeys } from '@/utils/row_keys';
import { CoursePages } from '../course/course_pages';
import { goLive } from './live_room';
import { LecturerLiveListState, LIVING_VID } from './lecturer_live_list_state';
import lists from '../lecturer_lists.module.css';
import styles from './lecturer_live_list.module.css';

/**
 * Decides by `vid` where a tile leads. The live tile carries the marker `LIVING_VID` instead of a
 * recording's id, so it has to be sorted out before `goRecording`, which would pass the marker on
 * as an id.
 */
export function onTileTap(tile: LecturerLiveRecordRowsModel): void {
  // A row with a missing or empty `vid` ignores the tap.
  if (!tile.vid) return;
  if (tile.vid === LIVING_VID) {
    // The return below applies whatever the status is, so a live tile that is no longer at status
    // 1 does nothing rather than falling through to the recording player.
    if (tile.liveStatus === 1) goLive(tile.roomId ?? '');
    return;
  }
  CoursePages.goRecording(tile.vid);
}

export const LecturerLiveList = observer(function LecturerLiveList({ lecturerId }: { lecturerId: number }) {
  const state = useScreenState(() => new LecturerLiveListState(lecturerId));
  // Worked out over the whole array and read back by index in the grid, so the keys and the tiles
  // must come from the same draw.
  const keys = rowKeys(state.tiles, (tile) => tile.vid);
  const nested = useNestedScroll();
  const root = useRef<HTMLDivElement>(null);
  useFirstLoadRetries(root, state.list.firstLoad);
  // `RefreshList` gets no `onRefresh`, which leaves the empty state's tap as the one place in this
  // component that reloads page 1; its rejection is swallowed because nothing awaits it. The live
  // tile is one of `state.tiles`, so a lecturer who is live but has no recordings still gets the
  // grid.
  return (
    <div ref={root} data-testid="lecturer-live-list" className={lists.list}>
      <RefreshList
        onLoadMore={() => state.onLoadMore()}
        hasMore={!state.list.noMore}
        firstLoad={state.list.firstLoad}
        // inside the lecturer page the scroll must reach the banner's scroller at the list's ends
        clamp={!nested.nested}
        style={{ overflowY: nested.innerScrollable ? 'auto' : 'hidden' }}
      >
        <div className={lists.top} />
        {state.empty ? (
          <div className={lists.empty}>
            <AbnormalWidget onTap={() => void state.onRefresh().catch(() => undefined)} />
          </div>
        ) : (
          <div className={styles.grid}>
            {state.tiles.map((tile, i) => (
              <LiveTile key={keys[i]} tile={tile} />
            ))}
          </div>
        )}
      </RefreshList>
    </div>
  );
});

/**
 * The badge goes by `liveStatus`, whereas the tap goes by `vid` first. Date and badge are
 * independent of each other, so a tile may show both, one or neither.
 */
function LiveTile({ tile }: { tile: LecturerLiveRecordRowsModel }) {
  // Computed before `createTime` is checked; the result is drawn only if there is a time.
  const day = formatDay(tile.createTime, 'yyyy.MM.dd');
  return (
    <div data-testid="live-tile" data-vid={tile.vid} onClick={() => onTileTap(tile)} className={styles.tile}>
      <div className={styles.cover}>
        <CustomNetworkImage url={tile.coverImgUrl} width="100%" height="100%" fit="cover" />
      </div>
      {tile.createTime && (
        <div data-testid="live-tile-date" className={styles.date}>
          {day}
        </div>
      )}
      {tile.liveStatus === 1 && (
        <div data-testid="live-badge" className={styles.badge}>
          <LivingIcon />
          直播中
        </div>
      )}
    </div>
  );
}

/**
 * Three bars standing on one baseline: the middle one runs from 2 to 11 and the outer two from 5
 * to 11. Each is 2 wide with 1.5 between them.
 */
function LivingIcon() {
  return (
    <svg width={12} height={12} viewBox="0 0 12 12" aria-hidden>
      {[1.5, 5, 8.5].map((x, i) => (
        <rect key={x} x={x} y={i === 1 ? 2 : 5} width="2" height={i === 1 ? 9 : 6} rx="1" fill="#FFFFFF" />
      ))}
    </svg>
  );
}
