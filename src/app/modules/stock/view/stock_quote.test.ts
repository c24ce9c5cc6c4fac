/*
 * Checks the pure quote functions with literal rows, without network or page. Bodies pass through
 * the readers first, which either return rows, report that too few came, or throw `QuoteRowError`;
 * the panel tests then hand the row read to `quoteTexts`, so reading and formatting are covered
 * together.
 */
import {
  QuoteRowError,
  dailyPctChgOf,
  formatDate,
  numberFormat,
  quoteTexts,
  readBasicRow,
  readDailyRows,
} from './stock_quote';

describe('numberFormat', () => {
  // The unit is picked before rounding: 99,999,999 / 10,000 is 9999.9999, which rounds to 10000.00
  // and keeps 亿 instead of moving up to 1.00万亿.
  it.each([
    [5000, '5000.0'],
    [1234.56, '1234.56'],
    [9999.99, '9999.99'],
    [10000, '1.00亿'],
    [123456, '12.35亿'],
    [99_999_999, '10000.00亿'],
    [100_000_000, '1.00万亿'],
    [999_999_999_999, '10000.00万亿'],
    // a logarithm puts exactly 10^12 in the unit below
    [1e12, '1.00万万亿'],
    [1e16, '10000.00万万亿'],
    [3e17, '300000.00万万亿'],
    [undefined, '--'],
    [null, '--'],
  ])('%s gives %s', (x, text) => {
    expect(numberFormat(x)).toBe(text);
  });
});

describe('formatDate and the day change', () => {
  it('writes eight digits with slashes', () => {
    expect(formatDate('20240105')).toBe('2024/01/05');
  });

  // 10 after 9 is 1 / 9 × 100 = 11.11…, so 11.1. A previous close of 0 divides to infinity, which
  // is turned into 0.
  it.each([
    [10, 9, 11.1],
    [9, 9, 0],
    [9.99, 10, -0.1],
    // a change that rounds to -0 is 0, shown like no change
    [9.9999, 10, 0],
    [1, 0, 0],
  ])('closes %s after %s give %s', (latest, before, change) => {
    // `toBe` tells -0 from 0, so the case that rounds to -0 would fail if the sign were kept.
    expect(dailyPctChgOf(latest, before)).toBe(change);
  });
});

describe('readDailyRows', () => {
  // Only columns 0, 1 and 5 are read; the zeros merely keep the close in its place.
  const row = (code: unknown, date: unknown, close: unknown) => [code, date, 0, 0, 0, close];
  const body = (items: unknown) => ({ code: 200, data: { items } });

  it('takes the two latest days', () => {
    const days = readDailyRows(body([row('600519.SH', '20240105', 10), row('600519.SH', '20240104', 9)]));
    expect(days).toEqual([
      { code: '600519.SH', date: '20240105', close: 10 },
      { code: '600519.SH', date: '20240104', close: 9 },
    ]);
  });

  // Missing items count as an empty list, so they give undefined like too few rows and do not
  // throw.
  it.each([
    ['one row', body([row('600519.SH', '20240105', 10)])],
    ['no rows', body([])],
    ['no items', { code: 200, data: {} }],
  ])('gives nothing for %s', (_, b) => {
    expect(readDailyRows(b)).toBeUndefined();
  });

  // Both days are checked, so a bad close in the older row refuses the pair even when the newest
  // row is good.
  it.each([
    ['rows that are not lists', body([{ a: 1 }, { a: 2 }])],
    ['items that are not a list', body('x')],
    ['a date of other digits', body([row('a', '2024-01-05', 10), row('a', '20240104', 9)])],
    ['a close that is text', body([row('a', '20240105', '10'), row('a', '20240104', 9)])],
    [
      'a close that is absent on the day before',
      body([row('a', '20240105', 10), row('a', '20240104', null)]),
    ],
    ['a missing code', body([row(undefined, '20240105', 10), row('a', '20240104', 9)])],
  ])('refuses %s', (_, b) => {
    expect(() => readDailyRows(b)).toThrow(QuoteRowError);
  });
});

describe('readBasicRow and the panel texts', () => {
  // Nineteen columns reach index 18, the change; `over` replaces columns by index.
  const basic = (over: Record<number, unknown>) => {
    const r: unknown[] = Array.from({ length: 19 }, () => 0);
    for (const [i, v] of Object.entries(over)) r[Number(i)] = v;
    return r;
  };

  it('shows price and change as received and formats the figures', () => {
    // Market value: 123456 / 10,000 = 12.3456, so 12.35亿. Turnover 0.456 becomes 0.5%, and PB
    // 7.125 becomes 7.13.
    const row = readBasicRow({
      data: { items: [basic({ 2: 1688, 18: -1.25, 16: 123456, 3: 0.456, 6: 25.5, 8: 7.125 })] },
    });
    expect(quoteTexts(row)).toEqual({
      price: '1688.0',
      pctChg: '-1.25%',
      marketValue: '12.35亿',
      turnover: '0.5%',
      pe: '25.50',
      pb: '7.13',
    });
  });

  it('writes absent figures as the page does', () => {
    // Null and undefined pass the reader's check, unlike text. An absent PE reads 亏损, while absent
    // turnover and PB stay empty.
    const t = quoteTexts(
      readBasicRow({ data: { items: [basic({ 16: null, 3: null, 6: null, 8: undefined })] } }),
    );
    expect([t.marketValue, t.turnover, t.pe, t.pb]).toEqual(['--', '', '亏损', '']);
  });

  it('empties the panel without rows', () => {
    expect(readBasicRow({ data: { items: [] } })).toEqual([]);
  });

  it.each([16, 3, 6, 8])('refuses a figure %s that is text', (i) => {
    expect(() => readBasicRow({ data: { items: [basic({ [i]: '12.3' })] } })).toThrow(QuoteRowError);
  });
});
