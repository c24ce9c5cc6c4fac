/**
 * `ExcavateList`: the timeline of one kind of excavate post (optionally of one theme or stock, `resId`), ten
 * a page with pull-down and pull-up, the chips' changes polled every 3 s while the list is visible and the
 * app in the foreground. A row: the rail with its dot, the post's date, and the card (colour set by index).
 * A tap on a card with a detail opens "详情", for SVIP users.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import type { ExcavateRowsModel } from '@/api/model/common/excavate_model';
import { VisibilityDetector } from '@/platform/visibility';
import { NavigatorUtils } from '@/utils/navigator_utils';
import { RefreshList } from '@/widgets/refresh_list';
import { WindowedRows } from '@/widgets/windowed_rows';
import { ExcavateCard, whenSvip, type ExcavateCardOptions } from './excavate_card';
import { _ExcavateListState } from './excavate_list_state';
import styles from './excavate_list.module.css';
import { postDate } from './excavate_rules';

function Rail() {
  return (
    <div aria-hidden className={styles.rail}>
      <div className={styles.railLine} />
      <div className={styles.railDot} />
    </div>
  );
}

function ExcavateRow({
  state,
  post,
  index,
}: {
  state: _ExcavateListState;
  post: ExcavateRowsModel;
  index: number;
}) {
  const options = useMemo<ExcavateCardOptions>(
    () => ({
      colorIndex: index,
      titles: 'above',
      trimEvent: true,
      stockChange: (s) => (s.stockId === undefined ? undefined : state.stockPctChg.get(s.stockId)),
      subjectChange: (t) => (t.subjectId === undefined ? undefined : state.subjectPctChg.get(t.subjectId)),
      headerOpens: true,
      onCardTap:
        post.hasContent === 1 && post.postId !== undefined
          ? () => whenSvip(() => NavigatorUtils.goExcavateDetail(post.postId!))
          : undefined,
    }),
    [state, post, index],
  );
  return (
    <div data-testid="excavate-row" className={styles.row}>
      <Rail />
      <div className={styles.railGap} />
      <div className={styles.main}>
        <div className={styles.date}>{postDate(post.createTime)}</div>
        <div className={styles.dateGap} />
        <ExcavateCard post={post} options={options} />
        <div className={styles.gap} />
      </div>
    </div>
  );
}

export const ExcavateList = observer(function ExcavateList({
  type,
  resId,
}: {
  type: number;
  resId?: string;
}) {
  const [state] = useState(() => new _ExcavateListState(type, resId));
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  return (
    <VisibilityDetector onReport={(v) => state.visibilityEvent(v)} className={styles.detector}>
      <RefreshList
        onRefresh={() => state._onRefresh()}
        onLoadMore={() => state._onLoading()}
        hasMore={!state.noMore}
        className={styles.list}
      >
        <div className={styles.gap} />
        <WindowedRows
          count={state.rows.length}
          itemKey={(i) => `${i}-${state.rows[i]!.postId ?? ''}`}
          renderItem={(i) => <ExcavateRow state={state} post={state.rows[i]!} index={i} />}
        />
      </RefreshList>
    </VisibilityDetector>
  );
});
