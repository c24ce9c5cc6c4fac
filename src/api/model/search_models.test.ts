/*
 * Exercises the stock, theme and suggestion search answers, plus the small tab title class. Good
 * answers are parsed and read back field by field, and bad ones must throw ModelParseError. The
 * shared env supplies the code and msg that the answers have in common, so each case spells out
 * only its own payload.
 */
import { ModelParseError } from './fields';
import { SearchStockModel, StockData } from './search_stock_model';
import { SearchSubjectModel } from './search_subject_model';
import { SearchTipModel } from './search_tip_model';
import { TabTitle } from './tab_title';

const env = { code: 200, msg: '查询成功' };

describe('search models', () => {
  it('parses a stock page with integer-written and real figures', () => {
    const m = SearchStockModel.fromJson({
      ...env,
      total: 1,
      rows: [{ stockId: '600519.SH', name: '贵州茅台', price: 1688, pctChg: 1.25, importance: 3 }],
    });
    expect(m.rows?.[0]).toBeInstanceOf(StockData);
    expect(m.rows?.[0]?.price).toBe(1688);
    expect(m.total).toBe(1);
  });

  // A missing key and an explicit null both leave the list undefined, not empty, so callers must
  // handle undefined.
  it.each([
    ['no rows', SearchStockModel, env, 'rows'],
    ['no tips', SearchTipModel, env, 'data'],
    ['no themes', SearchSubjectModel, { ...env, rows: null }, 'rows'],
  ] as const)('%s leaves the list absent', (_name, cls, json, key) => {
    expect((cls.fromJson(json) as unknown as Record<string, unknown>)[key]).toBeUndefined();
  });

  it('keeps tips and themes in order', () => {
    const tips = SearchTipModel.fromJson({ ...env, data: [{ name: '贵州茅台', type: 1 }, { name: '白酒' }] });
    expect(tips.data?.map((t) => [t.name, t.type])).toEqual([
      ['贵州茅台', 1],
      ['白酒', undefined],
    ]);
    // The second tip came without a type: it reads as undefined on the instance but is written as
    // null.
    expect(tips.toJson()).toEqual({
      msg: '查询成功',
      code: 200,
      data: [
        { name: '贵州茅台', type: 1 },
        { name: '白酒', type: null },
      ],
    });
    const themes = SearchSubjectModel.fromJson({
      ...env,
      rows: [{ subjectId: 4, ancestors: '0,4', limitUpTimes: '3', pctChg: 2 }],
    });
    // A theme's limitUpTimes is text, so '3' must not turn into a number; the numeric 3 is
    // rejected in the failure table below.
    expect(themes.rows?.[0]?.limitUpTimes).toBe('3');
    expect(themes.rows?.[0]?.pctChg).toBe(2);
  });

  // In the first case row one is fine and only row two carries the text price, yet no partial page
  // is returned.
  it.each([
    [
      'a text price fails the whole stock page',
      SearchStockModel,
      { ...env, rows: [{ name: 'A' }, { price: '12' }] },
    ],
    ['a real importance', SearchStockModel, { ...env, rows: [{ importance: 1.5 }] }],
    ['a numeric limit-up count of a theme', SearchSubjectModel, { ...env, rows: [{ limitUpTimes: 3 }] }],
    ['a text tip type', SearchTipModel, { ...env, data: [{ type: '1' }] }],
  ] as const)('%s', (_name, cls, json) => {
    expect(() => cls.fromJson(json)).toThrow(ModelParseError);
  });

  it('TabTitle writes its title and status', () => {
    expect(new TabTitle('个股', 2).toJson()).toEqual({ tabTitle: '个股', status: 2 });
  });
});
