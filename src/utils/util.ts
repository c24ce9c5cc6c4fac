/** Shared formatting and checking helpers. */

function shortest(n: number): string {
  const s = String(n);
  return Number.isInteger(n) && !/e/i.test(s) ? `${s}.0` : s;
}

export class Util {
  /**
   * Turnover, market values, sales: below 10,000 (negatives included) the shortest text with ".0" on whole
   * numbers; else a whole number of 万, 亿 or 万亿, the unit chosen before rounding (99,999,999 → 10000万).
   */
  static formatNumber(n: number): string {
    if (n < 1e4) return shortest(n);
    if (n < 1e8) return `${Math.round(n / 1e4)}万`;
    if (n < 1e12) return `${Math.round(n / 1e8)}亿`;
    return `${Math.round(n / 1e12)}万亿`;
  }
}
