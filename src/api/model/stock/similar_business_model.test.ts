/*
 * Covers the two display getters of a similar-business row and the parsing of a page of such rows.
 * The getters are tested through fromJson, so absent keys reach them as undefined, just as they do
 * with a sparse answer.
 */
import { SimilarBusinessModel, SimilarBusinessRowsModel } from './similar_business_model';

describe('SimilarBusinessRowsModel', () => {
  // 25 / 200 * 100 gives 12.5. A zero total yields Infinity for 25 / 0 and NaN for 0 / 0, and both
  // end as '--'.
  it.each([
    [{ bzSales: 25, bzTotalSales: 200 }, '12.5%'],
    [{ bzSales: 1, bzTotalSales: 2 }, '50.0%'],
    [{ bzSales: 12.345, bzTotalSales: 100 }, '12.3%'],
    [{ bzSales: 1, bzTotalSales: 8 }, '12.5%'],
    [{ bzSales: 1, bzTotalSales: 3 }, '33.3%'],
    [{ bzSales: 2, bzTotalSales: 3 }, '66.7%'],
    [{ bzSales: -25, bzTotalSales: 200 }, '-12.5%'],
    [{ bzSales: 25 }, '--'],
    [{ bzTotalSales: 200 }, '--'],
    [{ bzSales: 25, bzTotalSales: 0 }, '--'],
    [{ bzSales: 0, bzTotalSales: 0 }, '--'],
  ])('proportion of %o is %s', (json, text) => {
    expect(SimilarBusinessRowsModel.fromJson(json).proportion).toBe(text);
  });

  // An absent amount shows '--' here, not a formatted zero.
  it.each([
    [{}, '--'],
    [{ bzSales: 5000 }, '5000.0'],
    [{ bzSales: 123456789 }, '1亿'],
  ])('bzSalesFormat of %o is %s', (json, text) => {
    expect(SimilarBusinessRowsModel.fromJson(json).bzSalesFormat).toBe(text);
  });

  it('parses a page and fails on a text amount', () => {
    const page = {
      code: 200,
      msg: '查询成功',
      total: 1,
      rows: [{ stockId: '300750.SZ', bzSales: 3e10, pctChg: 1 }],
    };
    expect(SimilarBusinessModel.fromJson(page).rows?.[0]?.bzSales).toBe(3e10);
    expect(() => SimilarBusinessModel.fromJson({ ...page, rows: [{ bzSales: '3' }] })).toThrow();
  });
});
