/**
 * `LecturerActList`: a tab of a lecturer's posts, pull down to refresh, pull up for more, refreshed every
 * 5 s near its top while visible (see its state). Posts reserved for the lecturer's circle are locked for
 * anyone outside it.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { useScreenState } from '@/platform/screen_state';
import { useVisibilityDetector } from '@/platform/visibility';
import { AbnormalWidget } from '@/widgets/abnormal_widget';
import { Hairline } from '@/widgets/hairline';
import { useNestedScroll } from '@/widgets/nested_scroll_view';
import { RefreshList } from '@/widgets/refresh_list';
import { WindowedRows } from '@/widgets/windowed_rows';
import { rowKeys } from '@/utils/row_keys';
import { LecturerActItem } from '../widget/lecturer_act_item';
import { isLocked, LecturerActListState } from './lecturer_act_list_state';
import lists from '../lecturer_lists.module.css';
import styles from './lecturer_act_list.module.css';

export interface LecturerActListProps {
  lecturerId: number;
  tagId: string;
  /**
   * Decides the lock for each row through isLocked: a post with membership 1 is locked when this
   * is false.
   */
  isMember: boolean;
  onTagTap: (tagId: string) => void;
}

/**
 * As an observer the list draws again when the observable state it reads here changes, such as the
 * rows a refresh replaced.
 */
export const LecturerActList = observer(function LecturerActList({
  lecturerId,
  tagId,
  isMember,
  onTagTap,
}: LecturerActListProps) {
  const state = useScreenState(() => new LecturerActListState(lecturerId, tagId));
  // Worked out for the whole list and read by index in itemKey, so the keys and the rows must come
  // from the same render. The articleId it starts from can be undefined.
  const keys = rowKeys(state.posts, (post) => post.articleId);
  const ref = useRef<HTMLDivElement>(null);
  // These reports steer the 5 s cycle: hiding cancels its timer, and a later show refreshes at
  // once and starts it again.
  useVisibilityDetector(ref, (v) => state.visibilityEvent(v));
  const nested = useNestedScroll();
  // A failed refresh rejects; the tap has nobody to handle that, so it is swallowed here. The
  // pull-down hands its promise on to RefreshList instead.
  const retry = () => void state.onRefresh().catch(() => undefined);
  return (
    <div ref={ref} data-testid="lecturer-act-list" data-tag-id={tagId} className={lists.list}>
      <RefreshList
        onRefresh={() => state.onRefresh()}
        onLoadMore={() => state.onLoadMore()}
        hasMore={!state.noMore}
        onScroll={(offset) => state.onScroll(offset)}
        firstLoad={state.list.firstLoad}
        style={{ overflowY: nested.innerScrollable ? 'auto' : 'hidden' }}
      >
        <div className={lists.top} />
        {state.empty ? (
          <div className={lists.empty}>
            <AbnormalWidget onTap={retry} />
          </div>
        ) : (
          <WindowedRows
            count={state.posts.length}
            itemKey={(i) => keys[i]!}
            renderItem={(i) => {
              // The index stays below count, which is posts.length, so the row exists.
              const post = state.posts[i]!;
              // The separator belongs to the row below it and is left out for the first: 3 posts
              // get 2 separators, above rows 1 and 2.
              return (
                <>
                  {i > 0 && <Separator />}
                  <LecturerActItem
                    post={post}
                    tagId={tagId}
                    locked={isLocked(post, isMember)}
                    onTagTap={onTagTap}
                    onLike={(p, flag) => state.like(p, flag)}
                  />
                </>
              );
            }}
          />
        )}
      </RefreshList>
    </div>
  );
});

function Separator() {
  return (
    <div className={styles.separator}>
      <Hairline color="#EDEDED" />
    </div>
  );
}
