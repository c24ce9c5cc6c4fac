/**
 * The price or state label of a course card, from the course's flags (1 = yes): bought, free for the
 * circle's members, priced, or free. A charged, unbought course without a price shows no price part.
 */
import type { LecturerCourseRowsModel } from '@/api/model/lecturer/lecturer_course_list_model';

export const VIP_FREE_TEXT = 'Velmira会员免费';

export type CourseLabel =
  | { kind: 'bought'; text: string }
  | { kind: 'price'; price?: string; vipFree: boolean }
  | { kind: 'free'; text: '免费' };

/** A real number in its shortest form with at least one decimal: 99 → "99.0", 9.9 → "9.9". */
export function priceText(price: number): string {
  const s = String(price);
  return Number.isInteger(price) && !/e/i.test(s) ? `${s}.0` : s;
}

export function courseLabel(
  course: Pick<LecturerCourseRowsModel, 'charging' | 'purchased' | 'vipFree' | 'priceConfig'>,
): CourseLabel {
  const vipFree = course.vipFree === 1;
  if (course.charging !== 1) return { kind: 'free', text: '免费' };
  if (course.purchased === 1) return { kind: 'bought', text: vipFree ? VIP_FREE_TEXT : '已购买' };
  const p = course.priceConfig?.prefPrice;
  return {
    kind: 'price',
    price: typeof p === 'number' && Number.isFinite(p) ? priceText(p) : undefined,
    vipFree,
  };
}
