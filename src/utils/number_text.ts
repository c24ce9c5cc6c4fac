/**
 * How numbers are written on screen, in one place:
 *
 * - `shortest(n)`: a number shown as received, its shortest round-trip text with ".0" on whole numbers
 *   (5000 → "5000.0", 1.5 → "1.5"); the exponent forms of very large or small numbers stay as they are.
 * - `fixed(n, digits)`: exactly `digits` decimals. `toFixed` rounds the exact binary value and an exact half
 *   away from zero (2.5 → "3", -2.5 → "-3", 1.125 → "1.13"); `Math.round` would take a negative half towards
 *   zero, so it is never used for shown decimals. A negative value that rounds to zero keeps its sign
 *   (-0.004 → "-0.00"); -0 itself is written "0.00".
 * - `roundOneDecimal(n)`: the value written with one decimal and read back (1.2345 → 1.2, -0.05 → -0.1), the
 *   rounding the change chips and the stock page apply before they draw; -0 comes back as 0.
 *
 * Callers decide what a missing or non-finite value shows; these functions only write numbers.
 */

export function shortest(n: number): string {
  const s = String(n);
  return Number.isInteger(n) && !/e/i.test(s) ? `${s}.0` : s;
}

export function fixed(n: number, digits: number): string {
  return n.toFixed(digits);
}

export function roundOneDecimal(n: number): number {
  const r = Number(n.toFixed(1));
  return r === 0 ? 0 : r;
}
