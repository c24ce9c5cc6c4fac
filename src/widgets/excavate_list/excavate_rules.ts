/** The excavate card's rules that do not depend on drawing: titles, tag, header name, chip change, date, change maps. */
import type { ExcavateRowsModel } from '@/api/model/common/excavate_model';
import { readDateTime } from '@/utils/date_text';
import { roundOneDecimal } from '@/utils/number_text';

/** The title of the theme chips: "核心环节" on theme posts, "核心题材" on company posts, nothing else; then "：". */
export function subjectsTitle(postType: number | undefined): string {
  if (postType === 1) return '核心环节：';
  if (postType === 2) return '核心题材：';
  return '：';
}

export function tagText(postType: number | undefined): string {
  return postType === 1 ? '题材' : '股票';
}

/** The header chip's name before the mask: the theme of a theme post, the company of a company post. */
export function headerName(post: ExcavateRowsModel): string | undefined {
  if (post.postType === 1) return post.subject?.name;
  if (post.postType === 2) return post.stock?.name;
  return '';
}

/** A chip's change: rounded to one decimal before it is drawn; none stays none ("--"). */
export function chipChange(pctChg: number | undefined): number | undefined {
  return pctChg === undefined ? undefined : roundOneDecimal(pctChg);
}

/** "yyyy-MM-dd" of the post's time; empty when it is absent or cannot be read. */
export function postDate(createTime: string | undefined): string {
  const d = readDateTime(createTime);
  if (!d) return '';
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.year}-${two(d.month)}-${two(d.day)}`;
}

export function hasVideo(post: ExcavateRowsModel): boolean {
  return (post.videoIds ?? '') !== '';
}

export interface PctChgEntries {
  /** stock id → change; a company without a change is kept without one, so the poll asks for it */
  stocks: [string, number | undefined][];
  /** theme id → change, only themes with both */
  subjects: [number, number][];
}

/** The change entries of one page, in row order (a later entry for the same id wins when they are set). */
export function pctChgEntries(rows: readonly ExcavateRowsModel[]): PctChgEntries {
  const out: PctChgEntries = { stocks: [], subjects: [] };
  for (const row of rows) {
    for (const s of row.stocks ?? []) {
      // a company without an id cannot be asked for
      if (s.stockId !== undefined && s.stockId !== '') out.stocks.push([s.stockId, s.pctChg]);
    }
    for (const t of row.subjects ?? []) {
      if (t.subjectId !== undefined && t.pctChg !== undefined) out.subjects.push([t.subjectId, t.pctChg]);
    }
  }
  return out;
}
