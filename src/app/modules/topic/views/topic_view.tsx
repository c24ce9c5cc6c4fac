/**
 * "新题材": the history of new themes, newest first, grouped by day under headers that stick while their
 * group scrolls; a keyword search, pull-to-refresh and load-more. The newest day is masked for users with
 * 3 or fewer VIP days left.
 */
import { observer } from 'mobx-react-lite';
import type { SubjectTopicRowsModel } from '@/api/model/subject/subject_topic_model';
import { useScreenState } from '@/platform/screen_state';
import { TextSizes } from '@/utils/theme';
import { RefreshList } from '@/widgets/refresh_list';
import { TextEditInput } from '@/widgets/text_edit_input';
import { UnfocusArea } from '@/widgets/unfocus_area';
import layout from '@/widgets/layout.module.css';
import page from '@/app/white_page.module.css';
import { MASKED_DESCRIPTION, MASKED_NAME, _TopicViewState } from './topic_view_state';
import styles from './topic_view.module.css';

/**
 * Observes the state on its own because the clear button depends on the keyword as it is typed.
 * Both handlers swallow a rejected load, which would otherwise surface as an unhandled rejection,
 * since nothing here awaits them.
 */
const SearchBar = observer(function SearchBar({ state }: { state: _TopicViewState }) {
  return (
    <div className={styles.search}>
      <img
        src="assets/images/subject/icon-search.png"
        alt=""
        width={16}
        height={16}
        className={styles.searchIcon}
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
          className={styles.clear}
        >
          <img src="assets/images/subject/icon-clear.png" alt="" width={16} height={16} />
        </button>
      )}
    </div>
  );
});

/**
 * Draws one entry from plain props. It observes nothing itself, so a change of the user's VIP days
 * reaches it through the parent, which works out masked again while rendering.
 */
function TopicEntry({
  row,
  number,
  masked,
  onTap,
}: {
  row: SubjectTopicRowsModel;
  /**
   * Position within the day starting at 1, so the first entry of each group shows 1.
   */
  number: number;
  masked: boolean;
  /**
   * Passed for masked entries too; the decision whether a tap opens anything is left to the state,
   * which receives the group index and the row.
   */
  onTap: () => void;
}) {
  // Masking replaces the name and the description before they are rendered, so the real text is
  // not in the DOM; the number stays visible. Missing texts become empty strings.
  return (
    <div data-testid="topic-entry" onClick={onTap} className={styles.entry}>
      <div className={styles.entryHead}>
        <div className={styles.ribbon}>
          <span data-testid="topic-badge" className={styles.number}>
            {number}
          </span>
          <span data-testid="topic-name" className={styles.name}>
            {masked ? MASKED_NAME : (row.subjectName ?? '')}
          </span>
        </div>
        <div className={styles.gap} />
        <img src="assets/images/subject/icon-topic-more.png" alt="" width={14} height={14} />
      </div>
      <div data-testid="topic-description" className={styles.description}>
        {masked ? MASKED_DESCRIPTION : (row.description ?? '').trim()}
      </div>
    </div>
  );
}

/**
 * Lays out the search bar and the refreshable list of day groups. The group index g decides the
 * masking, so the newest day has to come first. The day serves as the React key, which relies on a
 * day never opening two groups. An entry without a subjectRankId falls back to its day and
 * position. The refresh and load-more promises are handed to RefreshList, unlike the search ones,
 * which are caught in the bar.
 */
export const TopicView = observer(function TopicView() {
  // The factory creates the state for this screen; the search bar and the list share that one
  // instance, so a search changes the groups drawn below it.
  const state = useScreenState(() => new _TopicViewState());
  return (
    <UnfocusArea className={page.page}>
      <SearchBar state={state} />
      <div className={layout.fill}>
        <RefreshList
          onRefresh={() => state._onRefresh()}
          onLoadMore={() => state._onLoading()}
          hasMore={!state.topics.noMore}
        >
          {state.groups.map((group, g) => (
            <section key={group.day} data-testid="topic-group">
              <div data-testid="topic-day" className={styles.day}>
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
