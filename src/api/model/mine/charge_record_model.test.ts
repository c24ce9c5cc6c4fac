/*
 * Checks that order pages and the plain account answer parse into typed models and serialise back.
 * Each case feeds a literal JSON object to fromJson, then inspects the instance, its toJson output
 * or the error thrown. The shared order sets only 7 of the declared keys, so the cases also cover
 * absent fields.
 */
import { ModelParseError } from '../fields';
import { BaseModel } from './base_model';
import { ChargeData, ChargeRecordModel } from './charge_record_model';

const order = {
  orderId: 'VO202405100001',
  subject: 'Quillora月度会员',
  createTime: '2024-05-10 09:30:00',
  orderAmount: 98.0,
  payAmount: 98.0,
  status: 1,
  effectDuration: 30,
};

describe('ChargeRecordModel', () => {
  it.each([
    ['integer-written amounts', { orderAmount: 98, payAmount: 98, refundAmount: 0 }],
    ['a numeric signFlowId', { signFlowId: 123 }],
    ['a text signFlowId', { signFlowId: 'sf-1' }],
    ['a null signFlowId', { signFlowId: null }],
    ['an object signFlowId', { signFlowId: { id: 1 } }],
  ])('parses an order with %s', (_name, extra) => {
    const m = ChargeRecordModel.fromJson({
      code: 200,
      msg: '查询成功',
      total: 21,
      rows: [{ ...order, ...extra }],
    });
    expect(m.rows?.[0]).toBeInstanceOf(ChargeData);
    expect(m.total).toBe(21);
  });

  it('keeps signFlowId as received and writes every key back', () => {
    const r = ChargeData.fromJson({ ...order, signFlowId: { id: 1 } });
    expect(r.signFlowId).toEqual({ id: 1 });
    // Every declared key is written, 22 in all, though the input gave 8; the absent ones come out
    // as null.
    expect(Object.keys(r.toJson())).toHaveLength(22);
    expect(ChargeData.fromJson(order).toJson().signFlowId).toBeNull();
  });

  it.each([
    ['an amount as text', { orderAmount: '98' }],
    ['a status as text', { status: '1' }],
    ['a real duration', { effectDuration: 30.5 }],
  ])('fails the whole page on %s', (_name, extra) => {
    // The first row is valid, so this proves that one bad row rejects the page instead of being
    // skipped.
    expect(() => ChargeRecordModel.fromJson({ code: 200, rows: [order, { ...order, ...extra }] })).toThrow(
      ModelParseError,
    );
  });

  it('writes rows only when present', () => {
    // An absent list is left out entirely, while the absent scalar total is written as null.
    expect(ChargeRecordModel.fromJson({ code: 200, msg: 'ok' }).toJson()).toEqual({
      code: 200,
      msg: 'ok',
      total: null,
    });
  });
});

describe('BaseModel (account)', () => {
  it('keeps code and msg', () => {
    // The undeclared data key is dropped without an error.
    expect(BaseModel.fromJson({ code: 200, msg: '操作成功', data: 1 }).toJson()).toEqual({
      code: 200,
      msg: '操作成功',
    });
    expect(() => BaseModel.fromJson({ code: '200' })).toThrow(ModelParseError);
  });
});
