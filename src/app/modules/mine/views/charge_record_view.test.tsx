/*
 * Checks the texts of an order row, first through chargeTitle and chargeStatus with orders built
 * from JSON, then on the drawn page with two orders served by a mock handler.
 */
import { render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '@mock/node';
import { ChargeData } from '@/api/model/mine/charge_record_model';
import { setUpAccountTest, signInDemo } from '@/test/account_test_support';
import { chargeStatus, chargeTitle, ChargeRecordView } from './charge_record_view';

describe('order row texts', () => {
  // The days are added only when above 0, so 0 and a missing value both leave the subject alone. A
  // missing subject counts as empty text, which is why the last title starts with a blank.
  it.each([
    [{ subject: '月卡', effectDuration: 30 }, '月卡 - 30天'],
    [{ subject: '资料包', effectDuration: 0 }, '资料包'],
    [{ subject: '资料包' }, '资料包'],
    [{ effectDuration: 7 }, ' - 7天'],
  ])('title of %j is "%s"', (json, title) => {
    expect(chargeTitle(ChargeData.fromJson(json))).toBe(title);
  });

  // Only 1 reads as paid; any other value, null included, reads as unpaid.
  it.each([
    [1, '已支付'],
    [0, '未支付'],
    [2, '未支付'],
    [null, '未支付'],
  ])('status %s reads "%s"', (status, text) => {
    expect(chargeStatus(ChargeData.fromJson({ status }))).toBe(text);
  });
});

describe('ChargeRecordView', () => {
  beforeEach(async () => {
    setUpAccountTest();
    await signInDemo();
  });

  it('draws the first page: title, time and status of each order', async () => {
    server.use(
      http.get('*/api/app/vip-order/', () =>
        HttpResponse.json({
          code: 200,
          msg: 'ok',
          total: 2,
          rows: [
            {
              orderId: 'a',
              subject: '月卡',
              effectDuration: 30,
              status: 1,
              createTime: '2026-01-02 10:00:00',
            },
            { orderId: 'b', subject: '资料包', status: 0 },
          ],
        }),
      ),
    );
    render(<ChargeRecordView />);
    expect(screen.getByRole('heading', { name: 'Quillora-充值记录' })).toBeInTheDocument();
    // The first page is loaded in an effect after the render, so the rows have to be waited for.
    const items = await screen.findAllByTestId('charge-item');
    // The second order has neither days nor a time, so its subject and status stand side by side.
    expect(items.map((i) => i.textContent)).toEqual(['月卡 - 30天2026-01-02 10:00:00已支付', '资料包未支付']);
  });
});
