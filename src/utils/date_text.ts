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
