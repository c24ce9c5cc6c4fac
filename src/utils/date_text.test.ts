/*
 * Pins down how date texts are read, formatted and ordered, and how today's date is written.
 * Parsing takes the calendar fields as they stand in the text, without converting zones, and
 * formatting and ordering are held to the same reading. Unreadable input yields undefined or empty
 * text, not an exception.
 */
import { dateTimeOrder, formatDay, readDateTime, todayText } from './date_text';

describe('readDateTime', () => {
  // Missing time parts become 0, and fractions and offsets are dropped: 23:30 at +08:00 stays hour
  // 23 of the same day.
  it.each([
    ['2024-03-05 14:20:00', [2024, 3, 5, 14, 20, 0]],
    ['2024-12-21T08:00:00', [2024, 12, 21, 8, 0, 0]],
    ['2024-12-21T08:00:00.123Z', [2024, 12, 21, 8, 0, 0]],
    ['2024-12-21T23:30:00+08:00', [2024, 12, 21, 23, 30, 0]],
    ['2024-02-29 09:30', [2024, 2, 29, 9, 30, 0]],
    ['2024-05-10', [2024, 5, 10, 0, 0, 0]],
  ])('reads %s as written', (text, [year, month, day, hour, minute, second]) => {
    expect(readDateTime(text)).toEqual({ year, month, day, hour, minute, second });
  });

  // Rejected are other separators, unpadded parts, trailing characters and impossible values, such
  // as 29 February in 2023, which is not a leap year, or minute 60.
  it.each([
    [undefined],
    [''],
    ['2024/03/05'],
    ['20240305'],
    ['2024-3-5'],
    ['2024-13-01'],
    ['2023-02-29'],
    ['2024-04-31'],
    ['2024-03-05 25:00:00'],
    ['2024-03-05 14:60'],
    ['2024-03-05x'],
    ['昨天'],
  ])('%s is not a date-time', (text) => {
    expect(readDateTime(text)).toBeUndefined();
  });
});

describe('formatDay', () => {
  it.each([
    ['2024-03-12 10:00:00', ['2024-03-12', '03-12', '0312', '03月12日']],
    ['2024-03-12', ['2024-03-12', '03-12', '0312', '03月12日']],
    // the zone is not applied: the text's own day stays, whatever the device's zone
    ['2024-03-12T23:30:00-05:00', ['2024-03-12', '03-12', '0312', '03月12日']],
    ['2024-12-01T00:00:00Z', ['2024-12-01', '12-01', '1201', '12月01日']],
    ['2024-3-12', ['', '', '', '']],
    ['', ['', '', '', '']],
    [undefined, ['', '', '', '']],
  ] as const)('%s gives %j', (text, expected) => {
    // The order matches the four expected texts in each row above.
    const patterns = ['yyyy-MM-dd', 'MM-dd', 'MMdd', 'MM月dd日'] as const;
    expect(patterns.map((p) => formatDay(text, p))).toEqual(expected);
  });
});

describe('dateTimeOrder and todayText', () => {
  it('orders texts by what they say, across months and years; unreadable texts have no order', () => {
    const texts = ['2024-03-08', '2024-03-12 09:30:00', '2023-12-29', '2024-03-12', '2024-02-29 15:00'];
    // Subtracting a from b puts the newest first. A text without a time counts as midnight, so
    // plain 2024-03-12 lands after the same day at 09:30.
    const sorted = [...texts].sort((a, b) => dateTimeOrder(b)! - dateTimeOrder(a)!);
    expect(sorted).toEqual([
      '2024-03-12 09:30:00',
      '2024-03-12',
      '2024-03-08',
      '2024-02-29 15:00',
      '2023-12-29',
    ]);
    expect(dateTimeOrder('03月12日')).toBeUndefined();
  });

  it("today is the device clock's local day", () => {
    vi.useFakeTimers();
    try {
      // Month 0 is January, and this constructor takes local time, so the result holds in whatever
      // zone the tests run. One second later the day must change.
      vi.setSystemTime(new Date(2024, 0, 5, 23, 59, 59));
      expect(todayText()).toBe('2024-01-05');
      vi.setSystemTime(new Date(2024, 0, 6, 0, 0, 0));
      expect(todayText()).toBe('2024-01-06');
    } finally {
      // Runs even when an expectation fails, so the fake clock cannot leak into later tests.
      vi.useRealTimers();
    }
  });
});
