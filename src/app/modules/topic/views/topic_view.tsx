/**
 * "新题材": the history of new themes, newest first, grouped by day under headers that stick while their
 * group scrolls; a keyword search, pull-to-refresh and load-more. The newest day is masked for users with
 * 3 or fewer VIP days left.
 */
import { observer } from 'mobx-react-lite';
import type { SubjectTopicRowsModel } from '@/api/model/subject/subject_topic_model';
import { useScreenState } from '@/platform/screen_state';
import { Colors, TextSizes } from '@/utils/theme';
import { RefreshList } from '@/widgets/refresh_list';
import { TextEditInput } from '@/widgets/text_edit_input';
import { UnfocusArea } from '@/widgets/unfocus_area';
import { MASKED_DESCRIPTION, MASKED_NAME, _TopicViewState } from './topic_view_state';

const HEADER_HEIGHT = 35;

const SearchBar = observer(function SearchBar({ state }: { state: _TopicViewState }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        height: 34,
        margin: '6px 12px',
        padding: '0 10px',
        borderRadius: 17,
        background: Colors.background,
        flexShrink: 0,
      }}
    >
      <img
        src="assets/images/subject/icon-search.png"
        alt=""
        width={16}
        height={16}
        style={{ marginRight: 6 }}
      />
      <TextEditInput
        controller={state._searchController}
        placeholder="请输入你想要搜索的话题"
        fontSize={TextSizes.body}
        action="search"
        onSubmitted={() => void state._onSearch().catch(() => undefined)}
      />
      {state.keyword !== '' && (
        <button
          type="button"
          aria-label="清除"
          onClick={() => void state._onClear().catch(() => undefined)}
          style={{ display: 'flex', padding: 4, border: 'none', background: 'transparent' }}
        >
          <img src="assets/images/subject/icon-clear.png" alt="" width={16} height={16} />
        </button>
      )}
    </div>
  );
});

function TopicEntry({
  row,
  number,
  masked,
  onTap,
}: {
  row: SubjectTopicRowsModel;
  number: number;
  masked: boolean;
  onTap: () => void;
}) {
  return (
    <div
      data-testid="topic-entry"
      onClick={onTap}
      style={{ padding: '10px 12px', borderBottom: `1px solid ${Colors.divider}` }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            minWidth: 0,
            height: 22,
            paddingRight: 10,
            borderRadius: '11px 2px 2px 11px',
            background: `linear-gradient(to right, ${Colors.brand}, #FF7A4D)`,
            color: Colors.white,
          }}
        >
          <span
            data-testid="topic-badge"
            style={{
              width: 18,
              height: 18,
              margin: '0 6px 0 2px',
              borderRadius: 9,
              background: Colors.white,
              color: Colors.brand,
              fontSize: TextSizes.caption,
              lineHeight: '18px',
              textAlign: 'center',
              flexShrink: 0,
            }}
          >
            {number}
          </span>
          <span
            data-testid="topic-name"
            style={{
              fontSize: TextSizes.body,
              fontWeight: 600,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {masked ? MASKED_NAME : (row.subjectName ?? '')}
          </span>
        </div>
        <div style={{ flex: 1 }} />
        <img src="assets/images/subject/icon-topic-more.png" alt="" width={14} height={14} />
      </div>
      <div
        data-testid="topic-description"
        style={{ marginTop: 6, fontSize: TextSizes.small, lineHeight: '19px', color: Colors.textSecondary }}
      >
        {masked ? MASKED_DESCRIPTION : (row.description ?? '').trim()}
      </div>
    </div>
  );
}

export const TopicView = observer(function TopicView() {
  const state = useScreenState(() => new _TopicViewState());
  return (
    <UnfocusArea
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Colors.white }}
    >
      <SearchBar state={state} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <RefreshList
          onRefresh={() => state._onRefresh()}
          onLoadMore={() => state._onLoading()}
          hasMore={!state.topics.noMore}
        >
          {state.groups.map((group, g) => (
            <section key={group.day} data-testid="topic-group">
              <div
                data-testid="topic-day"
                style={{
                  position: 'sticky',
                  top: 0,
                  zIndex: 1,
                  height: HEADER_HEIGHT,
                  lineHeight: `${HEADER_HEIGHT}px`,
                  padding: '0 12px',
                  background: Colors.background,
                  color: Colors.text,
                  fontSize: TextSizes.body,
                  fontWeight: 600,
                }}
              >
                {group.day}
              </div>
              {group.rows.map((row, i) => (
                <TopicEntry
                  key={row.subjectRankId ?? `${group.day}-${i}`}
                  row={row}
                  number={i + 1}
                  masked={state.masked(g)}
                  onTap={() => state.onTap(g, row)}
                />
              ))}
            </section>
          ))}
        </RefreshList>
      </div>
    </UnfocusArea>
  );
});
