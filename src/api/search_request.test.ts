/*
 * Checks the keyword search in two ways. The table compares what each operation sends and how it
 * fails with the expected request, and the later groups run real searches against the demo
 * service. The recorder holds the requests that went out, which lets a case prove that nothing was
 * sent.
 */
import { recorder } from '@mock/recorder';
import { expectRefused, expectSent, rows, type SentCase } from '../test/request_table';
import { SearchStockModel } from './model/search_stock_model';
import { SearchSubjectModel } from './model/search_subject_model';
import { SearchTipModel } from './model/search_tip_model';
import { SearchRequest } from './search_request';
import { toastsOfEachTest } from '../test/toasts';

const toasts = toastsOfEachTest();
const cases: SentCase[] = [
  {
    name: 'searchTips',
    call: () => SearchRequest.searchTips('宁德'),
    method: 'GET',
    path: '/app/search/tips/%E5%AE%81%E5%BE%B7',
    result: SearchTipModel,
  },
  {
    name: 'searchStock',
    // The keyword holds a blank, a slash and a non-Latin character. An unescaped slash would end
    // the segment, and the server would see a longer path.
    call: () => SearchRequest.searchStock('a b/中'),
    method: 'GET',
    path: '/app/search/stock/a%20b%2F%E4%B8%AD',
    result: SearchStockModel,
  },
  {
    name: 'searchSubject',
    // Left as they are, `?` would start the query and `#` would cut off the rest of the path.
    call: () => SearchRequest.searchSubject('x?y#%'),
    method: 'GET',
    path: '/app/search/subject/x%3Fy%23%25',
    result: SearchSubjectModel,
  },
];

describe('SearchRequest', () => {
  it.each(rows(cases))('%s sends the keyword as one segment', async (_name, c) => expectSent(c));
  it.each(rows(cases))('%s fails wrapped without a toast', async (_name, c) => expectRefused(c, toasts));

  // Dot segments are resolved away in a URL and an empty one leaves no keyword, so such a request
  // would reach another path.
  it.each([['.'], ['..'], ['']])('refuses the keyword "%s" before sending', async (keyword) => {
    await expect(SearchRequest.searchStock(keyword)).rejects.toThrow();
    expect(recorder.all()).toHaveLength(0);
  });
});

describe('search in the demo service', () => {
  it('finds stocks by name, code and initials, and themes by name', async () => {
    expect((await SearchRequest.searchStock('茅台')).rows?.map((r) => r.stockId)).toEqual(['600519.SH']);
    expect((await SearchRequest.searchStock('3007')).rows?.map((r) => r.name)).toContain('宁德时代');
    expect((await SearchRequest.searchStock('ndsd')).rows?.[0]?.name).toBe('宁德时代');
    const themes = await SearchRequest.searchSubject('电池');
    expect(themes.rows?.[0]).toMatchObject({
      name: '动力电池',
      ancestors: '0,2',
      fullName: '新能源汽车-动力电池',
    });
  });

  // A search without a match answers with an empty list, not with missing data.
  it('suggests stocks as type 1 and themes as type 2, nothing for nothing found', async () => {
    const tips = await SearchRequest.searchTips('半导体');
    expect(tips.data).toContainEqual(expect.objectContaining({ name: '半导体', type: 2 }));
    expect((await SearchRequest.searchTips('宁德')).data?.[0]).toMatchObject({ name: '宁德时代', type: 1 });
    expect((await SearchRequest.searchTips('不存在的词')).data).toEqual([]);
  });
});
