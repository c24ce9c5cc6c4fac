/**
 * The new-theme topics: the history of new themes, 30 a page, grouped by the day they were created.
 * Paging follows the shared paging rules (one load at a time, the page number advancing only when its page
 * has arrived, a refresh or search starting a new generation); a page is checked whole before any of it is
 * shown, so an entry without a readable "createTime" fails its page and nothing of it appears.
 * The newest day's entries are masked for a user with 3 or fewer VIP days left. The tab does not poll.
 */
import { computed, makeObservable, observable, action } from 'mobx';
import type { SubjectTopicRowsModel } from '@/api/model/subject/subject_topic_model';
import { SubjectRequest } from '@/api/subject_request';
import { UserController } from '@/controllers/user_controller';
import { Registry } from '@/platform/registry';
import { NavigatorUtils } from '@/utils/navigator_utils';
import type { PagedList } from '@/utils/paged_list';
import { PagedListState } from '@/utils/paged_list_state';
import { TextEditController } from '@/platform/text_edit_controller';
import { dayOfTopic, groupByDay, type GroupModel } from './group_model';

export const TOPIC_PAGE_SIZE = 30;
/** More VIP days than this show the newest day unmasked. */
export const TOPIC_MASK_DAYS = 3;
export const MASKED_NAME = '******';
export const MASKED_DESCRIPTION = '**********************';

export class _TopicViewState extends PagedListState<SubjectTopicRowsModel> {
  readonly _searchController = new TextEditController();
  /** the keyword every request carries, as it stands when the request is sent */
  keyword = '';
  private _stopTyping: (() => void) | undefined;

  constructor(private readonly _user: UserController = Registry.find(UserController)) {
    super({
      pageSize: TOPIC_PAGE_SIZE,
      end: 'short',
      fetch: (page, pageSize) => this._fetch(page, pageSize),
      // the groups empty at once: nothing of the old keyword's history shows while page 1 is out
      clearOnRefresh: true,
    });
    makeObservable(this, {
      keyword: observable,
      groups: computed,
      isMasked: computed,
      _onSearch: action,
      _onClear: action,
    });
  }

  get topics(): PagedList<SubjectTopicRowsModel> {
    return this.paging;
  }

  override initState(): void {
    // typing sets the keyword (so the clear button shows) but fetches nothing
    this._stopTyping ??= this._searchController.addListener(
      action(() => (this.keyword = this._searchController.text)),
    );
    super.initState();
  }

  override dispose(): void {
    super.dispose();
    this._stopTyping?.();
    this._stopTyping = undefined;
  }

  get groups(): GroupModel[] {
    return groupByDay(this.paging.rows);
  }

  /** The newest day is masked while the user has 3 or fewer VIP days left (none counts as 0). */
  get isMasked(): boolean {
    return this._user.vipDaysLeft <= TOPIC_MASK_DAYS;
  }

  /** Whether the entry in group `groupIndex` shows masks and opens nothing. */
  masked(groupIndex: number): boolean {
    return groupIndex === 0 && this.isMasked;
  }

  /** Pull down: page 1 with the keyword as it stands; the groups empty at once. */
  _onRefresh(): Promise<void> {
    return this.onRefresh();
  }

  /** Pull up: the next page. */
  _onLoading(): Promise<void> {
    return this.onLoading();
  }

  /** The keyboard's search key: the field's text becomes the keyword, and the list starts again. */
  _onSearch(): Promise<void> {
    this.keyword = this._searchController.text;
    return this._onRefresh();
  }

  /** The clear button: no keyword, an empty field, the unfiltered history from page 1. */
  _onClear(): Promise<void> {
    this.keyword = '';
    const load = this._onRefresh();
    this._searchController.clear();
    return load;
  }

  onTap(groupIndex: number, row: SubjectTopicRowsModel): void {
    if (this.masked(groupIndex) || row.subjectId === undefined) return;
    NavigatorUtils.goSubjectPage(row.subjectId);
  }

  private async _fetch(page: number, pageSize: number) {
    const { rows } = await SubjectRequest.reqSubjectTopic({
      pageNum: page,
      pageSize,
      keyword: this.keyword,
    });
    if (!rows) throw new Error('a topics page without rows');
    // checked whole: one unreadable entry fails the page before anything of it is shown
    rows.forEach(dayOfTopic);
    return { rows };
  }
}
