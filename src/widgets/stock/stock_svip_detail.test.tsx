/*
 * Renders the two stock detail tabs against mocked HTTP answers and checks which blocks appear.
 * Each tab starts its loads when it is mounted, so a test sets its handlers before rendering and
 * then waits for the result. The recorder keeps the requests made, which lets a test check the
 * query as well as the screen.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '@mock/node';
import { recorder } from '@mock/recorder';
import { StockDataModel } from '@/api/model/stock/stock_model';
import { setUpAccountTest } from '@/test/account_test_support';
import { StockSvipDetail } from './stock_svip_detail';
import { StockVipDetail } from './stock_vip_detail';

const record = StockDataModel.fromJson({ stockId: '600519.SH', name: '贵州茅台' });

// The recorder is shared by the tests, so it is emptied first; otherwise the first request or the
// count of one could belong to an earlier test.
beforeEach(() => {
  setUpAccountTest();
  recorder.reset();
});

describe('StockSvipDetail', () => {
  // Times of 0 and absent times are both left out. 五次 stays before 一次 because the answer's order
  // counts, not the size of times.
  it('lists lead themes with times of at least 1 in order, and the first company post only', async () => {
    server.use(
      http.get('*/api/app/subject/stock-subject-lead/:id', () =>
        HttpResponse.json({
          code: 200,
          data: [
            { subjectId: 1, name: '零次', times: 0 },
            { subjectId: 2, name: '五次', times: 5 },
            { subjectId: 3, name: '无次数' },
            { subjectId: 4, name: '一次', times: 1 },
          ],
        }),
      ),
    );
    render(<StockSvipDetail stockData={record} />);
    const cells = await screen.findAllByTestId('lead-subject');
    expect(cells.map((c) => c.textContent)).toEqual(['五次题材趋势', '一次题材启动']);
    await waitFor(() => expect(screen.getByText('Brenvik新闻')).toBeInTheDocument());
    const asked = recorder.to('/app/post')[0]!;
    expect(Object.fromEntries(asked.query)).toMatchObject({
      type: '2',
      resId: '600519.SH',
      start: '0',
      end: '0',
    });
    expect(screen.getByTestId('tree-subject')).toHaveAttribute('data-type', 'stock');
  });

  it('leaves out the news panel and the lead grid when none came', async () => {
    server.use(
      http.get('*/api/app/post', () => HttpResponse.json({ code: 200, rows: [], total: 0 })),
      http.get('*/api/app/subject/stock-subject-lead/:id', () => HttpResponse.json({ code: 500, msg: 'x' })),
    );
    render(<StockSvipDetail stockData={record} />);
    await waitFor(() => expect(recorder.to('/app/post')).toHaveLength(1));
    // An absence cannot be waited for. The request being recorded does not mean its answer has
    // been applied, so the pause gives a wrongly shown panel time to appear before the checks.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByText('Brenvik新闻')).toBeNull();
    expect(screen.queryByTestId('lead-subjects')).toBeNull();
    expect(screen.getByText('题材图谱')).toBeInTheDocument();
  });
});

describe('StockVipDetail pies', () => {
  // Only '1' is a map of numbers; '2' holds text and '3' is null. The three pies are set in one
  // action, so once the first is on screen the absence of the other two is final.
  it('shows the pies whose breakdown is a map of numbers and hides the others', async () => {
    server.use(
      http.get('*/api/app/data/one-stock-main-business/v2', () =>
        HttpResponse.json({ code: 200, data: { '1': { 甲: 1, 乙: 2 }, '2': { 丙: '3' }, '3': null } }),
      ),
    );
    render(<StockVipDetail stockData={record} />);
    expect(await screen.findByTestId('pie-产品图谱')).toBeInTheDocument();
    expect(screen.queryByTestId('pie-行业图谱')).toBeNull();
    expect(screen.queryByTestId('pie-地图图谱')).toBeNull();
  });
});
