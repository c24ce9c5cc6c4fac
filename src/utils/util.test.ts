/*
 * Tables of inputs and expected results for the pure helpers of `Util`, dense around the values
 * where a unit changes or a number stops being valid.
 */
import { Util } from './util';

describe('Util.formatNumber', () => {
  // 12345 / 10000 = 1.2345 rounds to 1, and 15000 / 10000 = 1.5 to 2. Negatives stay below the
  // first limit however large, so -20000 gets no unit.
  it.each([
    [5000, '5000.0'],
    [-5000, '-5000.0'],
    [0, '0.0'],
    [1234.5, '1234.5'],
    [9999.99, '9999.99'],
    [-20000, '-20000.0'],
    [10000, '1万'],
    [12345, '1万'],
    [15000, '2万'],
    [99999999, '10000万'],
    [1e8, '1亿'],
    [123456789, '1亿'],
    [1e12, '1万亿'],
    [1.5e12, '2万亿'],
  ])('%s → %s', (n, text) => expect(Util.formatNumber(n)).toBe(text));
});

describe('Util.formatBytes', () => {
  // 1048575 is one byte short of a MB, so it stays in KB, where 1023.999 rounds to 1024.00.
  it.each([
    [0, '0 B'],
    [-5, '0 B'],
    [1, '1.00 B'],
    [1023, '1023.00 B'],
    [1024, '1.00 KB'],
    [1536, '1.50 KB'],
    [1152, '1.13 KB'], // 1.125: an exact half rounds up
    [1048575, '1024.00 KB'],
    [1048576, '1.00 MB'],
    [5 * 1024 ** 3, '5.00 GB'],
    [1024 ** 5 - 1, '1024.00 TB'],
    [1024 ** 5, '1.00 PB'],
  ])('%s → %s', (n, text) => expect(Util.formatBytes(n)).toBe(text));
});

describe('Util.checkPhone', () => {
  it.each(['13800138000', '19912345678', '15000000000', '17012345678'])('accepts %s', (p) =>
    expect(Util.checkPhone(p)).toBe(true),
  );
  // The newline row holds because `$` without the `m` flag matches only at the very end of the
  // text.
  it.each([
    ['second digit 2', '12800138000'],
    ['second digit 0', '10800138000'],
    ['first digit not 1', '23800138000'],
    ['10 digits', '1380013800'],
    ['12 digits', '138001380001'],
    ['a letter', '1380013800a'],
    ['a blank inside', '138 0013800'],
    ['a trailing blank', '13800138000 '],
    ['a trailing newline', '13800138000\n'],
    ['a plus sign', '+13800138000'],
    ['full-width digits', '１３８００１３８０００'],
    ['empty', ''],
  ])('refuses %s', (_why, p) => expect(Util.checkPhone(p)).toBe(false));
});
