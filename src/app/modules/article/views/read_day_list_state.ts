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
import { PagedList } from '@/utils/paged_list';
import { pushArticleView } from '../article_page';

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

export class ReadDayListState {
  static readonly pageSize = 20;
  readonly list: PagedList<ArticleListRowsModel>;
  readonly today: string;

  constructor(
    readonly categoryKey: string,
    now: Date = new Date(),
  ) {
    this.today = monthDay(now);
    this.list = new PagedList<ArticleListRowsModel>({
      pageSize: ReadDayListState.pageSize,
      end: 'short',
      fetch: (page, pageSize) => CommonRequest.reqReadList(this.categoryKey, { pageNum: page, pageSize }),
    });
  }

  get rows(): ArticleListRowsModel[] {
    return this.list.rows;
  }

  initState(): void {
    this.list.revive();
    if (this.list.pageNum === 1 && this.list.rows.length === 0) this.getData().catch(() => undefined);
  }

  /** The list's own disposal only stops late answers from landing. */
  dispose(): void {
    this.list.dispose();
  }

  getData(): Promise<void> {
    return this.list.loadMore();
  }

  onRefresh(): Promise<void> {
    return this.list.refresh();
  }

  onLoading(): Promise<void> {
    return this.list.loadMore();
  }

  onTap(row: ArticleListRowsModel): void {
    const svip = Registry.isRegistered(UserController) && Registry.find(UserController).isSvip;
    if (!svip || row.articleId === undefined) return;
    pushArticleView(row.articleId);
  }
}
