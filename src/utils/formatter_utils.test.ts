/*
 * Pins how duration texts round and carry: 59_499 ms stays at 59 seconds, while 59_500 rounds to
 * 60 and moves into the minutes.
 */
import { FormatterUtils } from './formatter_utils';

describe('FormatterUtils.getTimeformatByMs', () => {
  it.each([
    [0, '00:00:00'],
    [499, '00:00:00'],
    [500, '00:00:01'],
    [9_000, '00:00:09'],
    [59_499, '00:00:59'],
    [59_500, '00:01:00'],
    [600_000, '00:10:00'],
    [1_800_000, '00:30:00'],
    [3_599_500, '01:00:00'],
    [3_725_400, '01:02:05'],
    [36_000_000, '10:00:00'],
    [360_000_000, '100:00:00'],
  ])('%s ms → %s', (ms, text) => expect(FormatterUtils.getTimeformatByMs(ms)).toBe(text));
});
