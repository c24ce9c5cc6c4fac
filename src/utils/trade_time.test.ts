/*
 * Checks the window to the millisecond at both ends, where the bounds themselves count as closed.
 */
import { isInTradingWindow } from './trade_time';

describe('isInTradingWindow', () => {
  it.each([
    ['00:00:00.000', false],
    ['09:14:59.999', false],
    ['09:15:00.000', false],
    ['09:15:00.001', true],
    ['11:30:00.000', true],
    ['14:59:59.999', true],
    ['15:00:00.000', false],
    ['15:00:00.001', false],
    ['23:59:59.999', false],
  ])('at %s local time: %s', (time, open) => {
    const [hms, ms] = time.split('.') as [string, string];
    const [hh, mm, ss] = hms.split(':').map(Number) as [number, number, number];
    // Built from local parts, as the window is, so the result holds in any time zone.
    expect(isInTradingWindow(new Date(2024, 4, 10, hh, mm, ss, Number(ms)).getTime())).toBe(open);
  });
});
