import { readDateTime } from './date_text';

describe('readDateTime', () => {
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
