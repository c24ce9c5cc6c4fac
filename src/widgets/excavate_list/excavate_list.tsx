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
import { Colors } from '@/utils/theme';
import { RefreshList } from '@/widgets/refresh_list';
import { WindowedRows } from '@/widgets/windowed_rows';
import { ExcavateCard, whenSvip, type ExcavateCardOptions } from './excavate_card';
import { _ExcavateListState } from './excavate_list_state';
import { postDate } from './excavate_rules';

const RAIL = '#D4D4D4';

function Rail() {
  return (
    <div aria-hidden style={{ position: 'relative', width: 10, flexShrink: 0 }}>
      <div
        style={{
          position: 'absolute',
          top: 4,
          bottom: 0,
          left: 4.5,
          width: 1,
          backgroundImage: `repeating-linear-gradient(to bottom, ${RAIL} 0 3px, transparent 3px 5px)`,
        }}
      />
      <div
        style={{
          position: 'absolute',
          top: 4,
          left: 0,
          width: 10,
          height: 10,
          borderRadius: 5,
          border: `2px solid ${RAIL}`,
          boxSizing: 'border-box',
          background: Colors.white,
        }}
      />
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
    <div data-testid="excavate-row" style={{ display: 'flex', padding: '0 10px' }}>
      <Rail />
      <div style={{ width: 8, flexShrink: 0 }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: 13, lineHeight: '18px', color: Colors.textHint }}>
          {postDate(post.createTime)}
        </div>
        <div style={{ height: 4 }} />
        <ExcavateCard post={post} options={options} />
        <div style={{ height: 10 }} />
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
    <VisibilityDetector onReport={(v) => state.visibilityEvent(v)} style={{ height: '100%' }}>
      <RefreshList
        onRefresh={() => state._onRefresh()}
        onLoadMore={() => state._onLoading()}
        hasMore={!state.noMore}
        style={{ background: Colors.white }}
      >
        <div style={{ height: 10 }} />
        <WindowedRows
          count={state.rows.length}
          itemKey={(i) => `${i}-${state.rows[i]!.postId ?? ''}`}
          renderItem={(i) => <ExcavateRow state={state} post={state.rows[i]!} index={i} />}
        />
      </RefreshList>
    </VisibilityDetector>
  );
});
