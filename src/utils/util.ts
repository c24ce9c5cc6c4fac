/** Shared formatting and checking helpers. */

function shortest(n: number): string {
  const s = String(n);
  return Number.isInteger(n) && !/e/i.test(s) ? `${s}.0` : s;
}

const BYTE_UNITS = ['B', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'] as const;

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

  /** Attachment sizes: "0 B" below 1, else two decimals of the largest 1024-power unit that fits. */
  static formatBytes(n: number): string {
    if (!(n >= 1)) return '0 B';
    // floor(log1024 n) by comparison: the logarithm's rounding puts 1024^5 - 1 in the wrong unit
    let i = 0;
    while (i < BYTE_UNITS.length - 1 && n >= 1024 ** (i + 1)) i++;
    return `${(n / 1024 ** i).toFixed(2)} ${BYTE_UNITS[i]}`;
  }

  /** A mainland mobile number: 11 digits, "1" then 3-9, nothing else. */
  static checkPhone(text: string): boolean {
    return /^1[3-9][0-9]{9}$/.test(text);
  }
}
