/**
 * Reads the server's date-time texts: "yyyy-MM-dd", optionally followed by a blank or "T", "HH:mm", optional
 * seconds and fraction, and an optional zone. Parsed by hand because `new Date(text)` reads the blank form
 * differently per engine. Anything else, an impossible date included, gives undefined, so that a getter
 * drawing it can show empty text instead of throwing.
 */
export interface DateTimeParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

export function readDateTime(text: string | undefined | null): DateTimeParts | undefined {
  const m = DATE_TIME.exec(text ?? '');
  if (!m) return undefined;
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map((v) => Number(v ?? 0)) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  return { year, month, day, hour, minute, second };
}

/** The day patterns the screens show. */
export type DayPattern = 'yyyy-MM-dd' | 'yyyy.MM.dd' | 'MM-dd' | 'MMdd' | 'MM月dd日';

const two = (n: number) => String(n).padStart(2, '0');

/** The day of a server text in one of the patterns; "" when the text is not a date. */
export function formatDay(text: string | undefined | null, pattern: DayPattern): string {
  const t = readDateTime(text);
  if (!t) return '';
  const mm = two(t.month);
  const dd = two(t.day);
  switch (pattern) {
    case 'yyyy-MM-dd':
      return `${t.year}-${mm}-${dd}`;
    case 'yyyy.MM.dd':
      return `${t.year}.${mm}.${dd}`;
    case 'MM-dd':
      return `${mm}-${dd}`;
    case 'MMdd':
      return `${mm}${dd}`;
    case 'MM月dd日':
      return `${mm}月${dd}日`;
  }
}

/** A number that orders date-times as the texts say (later is larger); undefined when not a date. */
export function dateTimeOrder(text: string | undefined | null): number | undefined {
  const t = readDateTime(text);
  if (!t) return undefined;
  return ((((t.year * 100 + t.month) * 100 + t.day) * 100 + t.hour) * 100 + t.minute) * 100 + t.second;
}

/** The local day of a moment on this device, "yyyy-MM-dd". */
export function localDayText(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** Today on this device, "yyyy-MM-dd". */
export function todayText(): string {
  return localDayText(new Date());
}
