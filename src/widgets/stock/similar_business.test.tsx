/*
 * Tests the paging of the similar-business list against a mocked HTTP service. Three tests drive
 * the state object directly and the last renders the sheet body. Each test scripts the sizes of
 * the coming answers with pagesOf and gets back a log of the requests, so the checks cover both
 * the rows kept and the pages asked.
 */
import { http, HttpResponse } from 'msw';
import { server } from '@mock/node';
import { fireEvent, render, screen } from '@testing-library/react';
import { setUpAccountTest } from '@/test/account_test_support';
import { SimilarBusiness, _SimilarBusinessState } from './similar_business';

/** A service that answers page p with `sizes[p - 1]` rows (a missing size: a failure) and records the pages asked. */
function pagesOf(sizes: (number | 'fail')[]) {
  const asked: string[] = [];
  server.use(
    http.get('*/api/app/stock/stock-main-business/:business', ({ request, params }) => {
      const q = new URL(request.url).searchParams;
      const page = Number(q.get('pageNum'));
      asked.push(`${String(params.business)} p${page} s${q.get('pageSize')}`);
      // Sizes are taken in request order, whatever page is asked: with [20, 'fail', 4] the 4 rows
      // answer the second request for page 2. Once the array is empty, each further request fails.
      const size = sizes.shift();
      if (size === undefined || size === 'fail') return HttpResponse.json({ code: 500, msg: '失败' });
      const rows = Array.from({ length: size }, (_, i) => ({ stockId: `${page}-${i}`, name: `股${i}` }));
      // The total of 999 is far above the rows any script here delivers, so only the short page
      // can end the paging.
      return HttpResponse.json({ code: 200, msg: 'ok', rows, total: 999 });
    }),
  );
  return asked;
}

describe('SimilarBusiness paging', () => {
  it('asks 20 a page for the whole item, ends on a short page and asks nothing more', async () => {
    const asked = pagesOf([20, 7]);
    const s = new _SimilarBusinessState('新能源汽车零部件');
    await s.getData();
    await s._onLoading();
    // The slice straddles the page border: indexes 18 and 19 are the last of the 20 rows of page
    // 1, and 20 and 21 the first of page 2.
    expect(s.paged.rows.map((r) => r.stockId).slice(18, 22)).toEqual(['1-18', '1-19', '2-0', '2-1']);
    expect(s.paged.rows).toHaveLength(27);
    expect(s.paged.noMore).toBe(true);
    await s._onLoading();
    expect(asked).toEqual(['新能源汽车零部件 p1 s20', '新能源汽车零部件 p2 s20']);
  });

  it('refresh starts again at page 1 and replaces the rows', async () => {
    const asked = pagesOf([20, 3, 5]);
    const s = new _SimilarBusinessState('储能');
    await s.getData();
    await s._onLoading();
    await s._onRefresh();
    expect(asked.map((a) => a.split(' ')[1])).toEqual(['p1', 'p2', 'p1']);
    // The 5 rows of the third answer replace the 23 loaded before, rather than adding to them.
    expect(s.paged.rows).toHaveLength(5);
    expect(s.paged.noMore).toBe(true);
  });

  it('keeps the rows when a page fails and asks that page again next time', async () => {
    const asked = pagesOf([20, 'fail', 4]);
    const s = new _SimilarBusinessState('储能');
    await s.getData();
    // The failure reaches the caller as a rejection, and the page number must not move on: the
    // next load asks p2 again and brings 20 + 4 rows.
    await expect(s._onLoading()).rejects.toBeDefined();
    expect(s.paged.rows).toHaveLength(20);
    await s._onLoading();
    expect(asked.map((a) => a.split(' ')[1])).toEqual(['p1', 'p2', 'p2']);
    expect(s.paged.rows).toHaveLength(24);
  });

  it('a failed first page is the failed state in the sheet; its tap asks page 1 once and draws the rows', async () => {
    // the rows' names follow live mode
    setUpAccountTest();
    const asked = pagesOf(['fail', 3]);
    render(<SimilarBusiness business="储能" />);
    fireEvent.click(await screen.findByRole('button', { name: /点击重试/ }));
    expect(await screen.findAllByTestId('similar-business-row')).toHaveLength(3);
    expect(screen.queryByText('加载失败')).toBeNull();
    expect(asked.map((a) => a.split(' ')[1])).toEqual(['p1', 'p1']);
  });
});
