/** One day of the new-theme topics: the day ("yyyy-MM-dd") and its entries in arrival order. */
import type { SubjectTopicRowsModel } from '@/api/model/subject/subject_topic_model';
import { formatDay } from '@/utils/date_text';

export interface GroupModel {
  day: string;
  rows: SubjectTopicRowsModel[];
}

/** The day of an entry; throws when its "createTime" is missing or not a date (the page then fails). */
export function dayOfTopic(row: SubjectTopicRowsModel): string {
  const day = formatDay(row.createTime, 'yyyy-MM-dd');
  if (!day) throw new Error(`a topic without a readable createTime (${row.subjectRankId ?? '?'})`);
  return day;
}

/**
 * Groups entries that arrive newest first: an entry of a day not seen yet opens a new group, an entry of
 * a seen day joins the last group (a seen day is always the last group's day in that order).
 */
export function groupByDay(rows: readonly SubjectTopicRowsModel[]): GroupModel[] {
  const groups: GroupModel[] = [];
  const seen = new Set<string>();
  for (const row of rows) {
    const day = dayOfTopic(row);
    const last = groups[groups.length - 1];
    if (!seen.has(day) || !last) {
      seen.add(day);
      groups.push({ day, rows: [row] });
    } else {
      last.rows.push(row);
    }
  }
  return groups;
}
