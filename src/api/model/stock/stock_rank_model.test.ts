/*
 * Pins down how a stock table window is built from its two answer shapes, how rows derive their
 * labels, and how a row's theme fills in its full name. The window tests go through fromJson and
 * check rows and total together, because the constructor sets one according to the other. The row
 * tests mostly use sparse input, since the getters must give usable text for absent values.
 */
import { ModelParseError } from '../fields';
import { StockRankModel, StockRankRowModel, Subject } from './stock_rank_model';

/**
 * Builds a minimal row; extra is spread last, so a case can add a bad field or override the name.
 */
const row = (stockId: string, extra: Record<string, unknown> = {}) => ({
  stockId,
  name: '贵州茅台',
  ...extra,
});

describe('StockRankModel', () => {
  // The last two columns are the expected row count and total. With both shapes present, the
  // page's 57 is discarded and the two rows of data give a total of 2. An empty list still counts
  // as an answer, with 0 rows and total 0, while null or missing lists leave both undefined, even
  // when a total was sent.
  it.each([
    ['a page keeps the total of all pages', { rows: [row('600519.SH'), row('300750.SZ')], total: 57 }, 2, 57],
    ['a list counts its own rows', { data: [row('1'), row('2'), row('3')] }, 3, 3],
    [
      'with both, the rows come from the list',
      { rows: [row('1')], total: 57, data: [row('2'), row('3')] },
      2,
      2,
    ],
    ['an empty list is zero rows', { data: [] }, 0, 0],
    ['a total without rows means nothing', { total: 57 }, undefined, undefined],
    ['neither key', {}, undefined, undefined],
    ['null rows and data', { rows: null, data: null, total: 5 }, undefined, undefined],
  ])('%s', (_name, payload, count, total) => {
    const m = StockRankModel.fromJson({ code: 200, msg: '查询成功', ...payload });
    expect(m).toBeInstanceOf(StockRankModel);
    expect(m.rows?.length).toBe(count);
    expect(m.total).toBe(total);
    expect(m.code).toBe(200);
    // The optional call checks nothing when rows is absent; the length check above already covers
    // that case.
    m.rows?.forEach((r) => expect(r).toBeInstanceOf(StockRankRowModel));
  });

  it('takes the rows of "data" in order', () => {
    const m = StockRankModel.fromJson({ rows: [row('X')], data: [row('A'), row('B')] });
    expect(m.rows?.map((r) => r.stockId)).toEqual(['A', 'B']);
  });

  it.each([
    ['a text price in a row', { rows: [row('1', { current: '12' })] }, 'rows[0].current'],
    ['a real limit-up count', { rows: [row('1', { limitUpTimes: 1.5 })] }, 'rows[0].limitUpTimes'],
    [
      'a text theme id nested in a row',
      { data: [row('1', { subject: { subjectId: '12' } })] },
      'data[0].subject',
    ],
    ['a list that is an object', { data: { a: 1 } }, 'data'],
    ['a list element that is not an object', { rows: [1] }, 'rows[0]'],
    ['a real total', { rows: [], total: 1.5 }, 'total'],
  ])('fails the whole answer for %s', (_name, payload, path) => {
    // The error is caught by hand so its path can be examined as well as its class. If nothing is
    // thrown, err stays undefined and the first expectation fails.
    let err: unknown;
    try {
      StockRankModel.fromJson({ code: 200, ...payload });
    } catch (e) {
      err = e;
    }
    expect(err).toBeInstanceOf(ModelParseError);
    // A prefix match is enough: the nested theme case expects 'data[0].subject' and accepts
    // whatever the path adds after it.
    expect((err as ModelParseError).path.startsWith(path)).toBe(true);
  });

  // Rows taken from data are written under rows, so the output has the page shape whichever shape
  // came in.
  it('writes code, msg, rows and total, never data, total as null when absent', () => {
    expect(StockRankModel.fromJson({ code: 200, msg: 'ok', data: [row('A')] }).toJson()).toEqual({
      code: 200,
      msg: 'ok',
      rows: [expect.objectContaining({ stockId: 'A' })],
      total: 1,
    });
    expect(StockRankModel.fromJson({ code: 200 }).toJson()).toEqual({ code: 200, msg: null, total: null });
  });
});

describe('StockRankRowModel', () => {
  it('stores integer-written numbers as numbers', () => {
    const r = StockRankRowModel.fromJson({ current: 12, pctChg: 0, amount: 1.5e9 });
    expect(r.current).toBe(12);
    expect(r.pctChg).toBe(0);
  });

  // Only the exact prefixes 300 and 688 get a mark, so the neighbouring 301 and 689 get none.
  // Short, empty and absent ids must give empty text without throwing.
  it.each([
    ['300750.SZ', '创'],
    ['688981.SH', '科'],
    ['301001.SZ', ''],
    ['689009.SH', ''],
    ['600519.SH', ''],
    ['68', ''],
    ['', ''],
    [undefined, ''],
  ])('tagLabel of %s is "%s"', (stockId, tag) => {
    expect(StockRankRowModel.fromJson(stockId === undefined ? {} : { stockId }).tagLabel).toBe(tag);
  });

  // An absent amount is formatted as 0. 99999999 stays in 万 and rounds up to 10000万 instead of
  // becoming 1亿.
  it.each([
    [undefined, '0.0'],
    [5000, '5000.0'],
    [99999999, '10000万'],
    [123456789, '1亿'],
  ])('amountLabel and marketValueLabel of %s are %s', (value, label) => {
    const r = StockRankRowModel.fromJson(value === undefined ? {} : { amount: value, marketValue: value });
    expect(r.amountLabel).toBe(label);
    expect(r.marketValueLabel).toBe(label);
  });

  it('a placeholder has only its key', () => {
    const r = StockRankRowModel.placeholder('row-7');
    expect(r.stockKey).toBe('row-7');
    expect(r.stockId).toBeUndefined();
    expect(r.tagLabel).toBe('');
    expect(r.amountLabel).toBe('0.0');
    // Filtering out the nulls proves that no other field was given a default value.
    expect(Object.values(r.toJson()).filter((v) => v !== null)).toEqual(['row-7']);
  });

  it('writes every key, the theme only when present', () => {
    const json = StockRankRowModel.fromJson({ stockId: 'A' }).toJson();
    // Of the 21 declared keys only subject is omitted when absent, which leaves 20.
    expect(Object.keys(json)).toHaveLength(20);
    expect(json).not.toHaveProperty('subject');
    expect(StockRankRowModel.fromJson({ subject: { name: '半导体' } }).toJson().subject).toEqual({
      ancestors: null,
      fullName: '',
      level: null,
      name: '半导体',
      parentId: null,
      pctChg: null,
      subjectId: null,
    });
  });
});

// The default covers an explicit null as well as a missing key, so fullName can be used as text
// without a check.
describe('Subject', () => {
  it.each([
    ['missing', {}],
    ['null', { fullName: null }],
  ])('fullName %s is empty text', (_name, json) => {
    expect(Subject.fromJson(json).fullName).toBe('');
  });

  it('keeps a given fullName and an integer-written pctChg', () => {
    const s = Subject.fromJson({ fullName: '半导体-芯片设计', pctChg: 3, subjectId: 101 });
    expect(s.fullName).toBe('半导体-芯片设计');
    expect(s.pctChg).toBe(3);
  });
});
