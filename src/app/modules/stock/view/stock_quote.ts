/**
 * The stock page's quote figures, as pure functions: reading the daily and basic rows (checked like a
 * model: a malformed row fails the cycle instead of showing "NaN"), the day's change, and the texts of
 * the quote panel.
 *
 * Daily rows (newest first): [0] code, [1] "yyyyMMdd", [5] close. Basic row: [2] price, [18] change %,
 * [16] market value in 10^4 yuan, [3] turnover %, [6] PE, [8] PB.
 */
import { fixed, roundOneDecimal, shortest } from '@/utils/number_text';

export class QuoteRowError extends Error {}

export interface DailyDay {
  code: string;
  date: string;
  close: number;
}

function rowsOf(body: unknown): unknown[][] {
  const items = (body as { data?: { items?: unknown } } | null | undefined)?.data?.items;
  if (items === undefined || items === null) return [];
  if (!Array.isArray(items) || items.some((r) => !Array.isArray(r))) throw new QuoteRowError('rows');
  return items as unknown[][];
}

/** The two latest days, or undefined when fewer than two came; throws on a malformed row. */
export function readDailyRows(body: unknown): [DailyDay, DailyDay] | undefined {
  const rows = rowsOf(body);
  if (rows.length < 2) return undefined;
  const day = (row: unknown[]): DailyDay => {
    const [code, date, close] = [row[0], row[1], row[5]];
    if (typeof code !== 'string' || code === '') throw new QuoteRowError('code');
    if (typeof date !== 'string' || !/^\d{8}$/.test(date)) throw new QuoteRowError('date');
    if (typeof close !== 'number' || !Number.isFinite(close)) throw new QuoteRowError('close');
    return { code, date, close };
  };
  return [day(rows[0]!), day(rows[1]!)];
}

const FIGURES = [16, 3, 6, 8];

/** The first basic row, or an empty list when none came; throws when a formatted figure is not a number. */
export function readBasicRow(body: unknown): unknown[] {
  const row = rowsOf(body)[0];
  if (!row) return [];
  for (const i of FIGURES) {
    const v = row[i];
    if (v !== undefined && v !== null && (typeof v !== 'number' || !Number.isFinite(v)))
      throw new QuoteRowError(`figure ${i}`);
  }
  return row;
}

/** "yyyyMMdd" → "yyyy/MM/dd". */
export function formatDate(text: string): string {
  return `${text.slice(0, 4)}/${text.slice(4, 6)}/${text.slice(6, 8)}`;
}

/** The change of the latest close on the one before, in percent with one decimal. */
export function dailyPctChgOf(latest: number, before: number): number {
  const change = roundOneDecimal(((latest - before) / before) * 100);
  return Number.isFinite(change) ? change : 0;
}

/**
 * A market value in 10^4 yuan: below 10^4 as received without unit; else two decimals of the largest unit
 * it reaches ("亿" from 10^4, "万亿" from 10^8, "万万亿" from 10^12 on, with no larger unit), chosen by
 * comparison (a logarithm puts exactly 10^12 in the unit below). No carry after rounding: 99,999,999 gives
 * "10000.00亿". Absent: "--".
 */
export function numberFormat(x: number | null | undefined): string {
  if (x === undefined || x === null || !Number.isFinite(x)) return '--';
  if (x < 1e4) return shortest(x);
  if (x >= 1e12) return `${fixed(x / 1e12, 2)}万万亿`;
  if (x >= 1e8) return `${fixed(x / 1e8, 2)}万亿`;
  return `${fixed(x / 1e4, 2)}亿`;
}

const num = (v: unknown): number | undefined => (typeof v === 'number' ? v : undefined);
const asReceived = (v: unknown): string =>
  typeof v === 'number' ? shortest(v) : typeof v === 'string' ? v : '';

/** The panel's texts from a basic row. */
export function quoteTexts(row: readonly unknown[]) {
  const turnover = num(row[3]);
  const pe = num(row[6]);
  const pb = num(row[8]);
  return {
    price: asReceived(row[2]),
    pctChg: `${asReceived(row[18])}%`,
    marketValue: numberFormat(num(row[16])),
    turnover: turnover === undefined ? '' : `${fixed(turnover, 1)}%`,
    pe: pe === undefined ? '亏损' : fixed(pe, 2),
    pb: pb === undefined ? '' : fixed(pb, 2),
  };
}
