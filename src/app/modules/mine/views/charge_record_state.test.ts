/*
 * Tests the paging of the order list through its state object alone, with no view. `serveOrders`
 * replaces the mock service's answer with a list of a chosen length and can hold back one page,
 * which opens a gap for a second pull or a dispose. `pages` tells which pages were asked for and
 * in what order, `ids` which orders ended up in the list; together they show repeated, skipped or
 * late pages.
 */
import { delay, http, HttpResponse } from 'msw';
import { server } from '@mock/node';
import { recorder } from '@mock/recorder';
import { setUpAccountTest, signInDemo } from '@/test/account_test_support';
import { _ChargeRecordViewState } from './charge_record_state';

/** Serves `total` orders named "o1", "o2", ... in pages; `hold` delays the answers of one page. */
function serveOrders(total: number, hold: { page?: number; ms?: number } = {}) {
  server.use(
    http.get('*/api/app/vip-order/', async ({ request }) => {
      const q = new URL(request.url).searchParams;
      const pageNum = Number(q.get('pageNum'));
      const size = Number(q.get('pageSize'));
      // Without `hold.page` nothing is delayed, since undefined equals no page number.
      if (hold.page === pageNum) await delay(hold.ms ?? 50);
      const rows = [];
      // Page 3 of 45 orders at size 20 runs i from 40 to 44 and gives o41 to o45; a page past the
      // end gives no rows.
      for (let i = (pageNum - 1) * size; i < Math.min(total, pageNum * size); i++)
        rows.push({ orderId: `o${i + 1}` });
      return HttpResponse.json({ code: 200, msg: '查询成功', rows, total });
    }),
  );
}

const pages = () => recorder.to('/app/vip-order/').map((r) => Number(new Map(r.query).get('pageNum')));
const ids = (s: _ChargeRecordViewState) => s.list.map((o) => o.orderId);

beforeEach(async () => {
  setUpAccountTest();
  await signInDemo();
  recorder.reset();
});

describe('_ChargeRecordViewState', () => {
  it('asks for page 1 of 20 first, with the demo service', async () => {
    const s = new _ChargeRecordViewState();
    await s.getChargeRecord();
    expect(recorder.to('/app/vip-order/').map((r) => [r.rawPath, r.query])).toEqual([
      [
        '/app/vip-order/',
        [
          ['pageNum', '1'],
          ['pageSize', '20'],
        ],
      ],
    ]);
    expect(s.list).toHaveLength(20);
    // `pageNum` is the page to ask for next, so it reads 2 once page 1 has been applied.
    expect([s.pageNum, s.noMore]).toEqual([2, false]);
  });

  it('total 45: 20, 40, then 45 orders; further pull-ups send nothing', async () => {
    serveOrders(45);
    const s = new _ChargeRecordViewState();
    await s.getChargeRecord();
    expect(s.list).toHaveLength(20);
    await s._onLoading();
    expect(s.list).toHaveLength(40);
    await s._onLoading();
    expect(s.list).toHaveLength(45);
    // 20 and 40 are below the total of 45; the third page brings 5 more and reaches it, so the two
    // pulls that follow send no request.
    expect(s.noMore).toBe(true);
    await s._onLoading();
    await s._onLoading();
    expect(pages()).toEqual([1, 2, 3]);
    // Looks across the seam between pages 1 and 2, where a repeated or skipped order would show.
    expect(ids(s).slice(18, 22)).toEqual(['o19', 'o20', 'o21', 'o22']);
  });

  // Zero orders loaded already reach a total of 0, so the first answer ends the paging.
  it('total 0: an empty list with nothing more', async () => {
    serveOrders(0);
    const s = new _ChargeRecordViewState();
    await s.getChargeRecord();
    expect([s.list.length, s.noMore]).toEqual([0, true]);
  });

  it('two quick pull-ups send one request and append one page', async () => {
    // Page 2 is held for the default 50 ms, so the second pull-up comes while the first is still
    // in flight.
    serveOrders(45, { page: 2 });
    const s = new _ChargeRecordViewState();
    await s.getChargeRecord();
    await Promise.all([s._onLoading(), s._onLoading()]);
    expect(pages()).toEqual([1, 2]);
    expect(s.list).toHaveLength(40);
    expect(s.pageNum).toBe(3);
  });

  it('a failed page is asked again by the next pull-up, and fails its pull-up', async () => {
    serveOrders(45);
    const s = new _ChargeRecordViewState();
    await s.getChargeRecord();
    // `once` lets this handler answer a single request; after that the one from `serveOrders`
    // answers again.
    server.use(
      http.get('*/api/app/vip-order/', () => HttpResponse.json({ code: 500, msg: '服务器繁忙' }), {
        once: true,
      }),
    );
    await expect(s._onLoading()).rejects.toBeDefined();
    // A failure leaves `pageNum` at 2, so the next pull-up asks for page 2 again and no orders are
    // skipped.
    expect([s.list.length, s.pageNum]).toEqual([20, 2]);
    await s._onLoading();
    expect(pages()).toEqual([1, 2, 2]);
    expect(ids(s).slice(19, 21)).toEqual(['o20', 'o21']);
  });

  it('an answer without rows or total changes nothing', async () => {
    // The code says success, yet without rows the page counts as failed: the promise rejects and
    // the next page to ask for stays 1.
    server.use(http.get('*/api/app/vip-order/', () => HttpResponse.json({ code: 200, msg: 'ok', total: 3 })));
    const s = new _ChargeRecordViewState();
    await expect(s.getChargeRecord()).rejects.toBeDefined();
    expect([s.list.length, s.pageNum, s.noMore]).toEqual([0, 1, false]);
  });

  it('a pull-down drops a page still in flight from before it', async () => {
    serveOrders(45, { page: 2, ms: 80 });
    const s = new _ChargeRecordViewState();
    await s.getChargeRecord();
    // Page 2 takes 80 ms and page 1 is not held, so the refresh finishes first. If the late answer
    // were applied, o21 to o40 would follow the fresh page and `pageNum` would move to 3.
    const late = s._onLoading();
    await s._onRefresh();
    await late;
    expect(ids(s)).toEqual(Array.from({ length: 20 }, (_, i) => `o${i + 1}`));
    expect(s.pageNum).toBe(2);
  });

  it('a pull-down after the list was complete loads page 1 again and allows further pages', async () => {
    serveOrders(25);
    const s = new _ChargeRecordViewState();
    await s.getChargeRecord();
    await s._onLoading();
    expect(s.noMore).toBe(true);
    await s._onRefresh();
    // The refresh replaces the 25 orders with the first 20 and clears `noMore`; otherwise the next
    // pull-up would send nothing.
    expect([s.list.length, s.noMore, s.pageNum]).toEqual([20, false, 2]);
    await s._onLoading();
    expect(s.list).toHaveLength(25);
    expect(pages()).toEqual([1, 2, 1, 2]);
  });

  it('an answer arriving after the page has gone is not applied', async () => {
    serveOrders(45, { page: 1 });
    const s = new _ChargeRecordViewState();
    const loading = s.getChargeRecord();
    // Disposed while the request is in flight; the promise still settles, but its rows are
    // dropped.
    s.dispose();
    await loading;
    expect(s.list).toHaveLength(0);
  });
});
