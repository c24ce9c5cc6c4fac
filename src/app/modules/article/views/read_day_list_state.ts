/**
 * One category's daily-reading timeline: 20 articles a page through the shared paged list (a short or
 * empty page ends paging; a pull-down is a new generation; a failed page is asked again by the next
 * pull-up). "Today" is the device's date when the list is created. Opening an article needs the SVIP
 * right, read when the row is tapped.
 */
import { CommonRequest } from '@/api/common_request';
import type { ArticleListRowsModel } from '@/api/model/common/article_list_model';
import { UserController } from '@/controllers/user_controller';
import { Registry } from '@/platform/registry';
import type { PagedList } from '@/utils/paged_list';
import { PagedListState } from '@/utils/paged_list_state';
import { pushArticleView } from '../article_view_page';

/** A date as month and day without leading zeros ("3.7"), as the rows' `mmdd` reads. */
export function monthDay(d: Date): string {
  return `${d.getMonth() + 1}.${d.getDate()}`;
}

/** How the timeline draws row `index`. */
export interface TimelineMarks {
  /** the date label; empty on a row of the same day as the row before */
  label: string;
  /** the dot shows (the first row of its day) */
  dot: boolean;
  isToday: boolean;
  /** the dotted line starts below the top (only the first row, so it does not run above the first dot) */
  lineFromTop: number;
}

export function timelineMarks(
  rows: readonly ArticleListRowsModel[],
  index: number,
  today: string,
): TimelineMarks {
  const mmdd = rows[index]?.mmdd ?? '';
  const previous = index > 0 ? (rows[index - 1]?.mmdd ?? '') : '';
  const sameDay = mmdd === previous;
  return {
    label: sameDay ? '' : mmdd,
    dot: !sameDay,
    isToday: mmdd === today,
    lineFromTop: index === 0 ? 10 : 0,
  };
}

export class ReadDayListState extends PagedListState<ArticleListRowsModel> {
  static readonly pageSize = 20;
  readonly today: string;

  constructor(
    readonly categoryKey: string,
    now: Date = new Date(),
  ) {
    super({
      pageSize: ReadDayListState.pageSize,
      end: 'short',
      fetch: (page, pageSize) => CommonRequest.reqReadList(categoryKey, { pageNum: page, pageSize }),
    });
    this.today = monthDay(now);
  }

  get list(): PagedList<ArticleListRowsModel> {
    return this.paging;
  }

  get rows(): ArticleListRowsModel[] {
    return this.paging.rows;
  }

  onTap(row: ArticleListRowsModel): void {
    const svip = Registry.isRegistered(UserController) && Registry.find(UserController).isSvip;
    if (!svip || row.articleId === undefined) return;
    pushArticleView(row.articleId);
  }
}
