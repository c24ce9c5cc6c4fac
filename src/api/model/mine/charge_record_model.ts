import { any, int, list, model, real, text } from '../fields';

/** One order of the user. `status` 1 is paid; `effectDuration` the days it grants. */
export class ChargeData extends model({
  checkType: int(),
  contractId: text(),
  contractTime: text(),
  createTime: text(),
  orderAmount: real(),
  orderChannel: int(),
  orderId: text(),
  payAmount: real(),
  payTime: text(),
  refundAmount: real(),
  sellerId: int(),
  sellerName: text(),
  signFlowId: any(),
  status: int(),
  subject: text(),
  toAccountStatus: int(),
  transactionId: text(),
  userId: int(),
  userNickName: text(),
  vipDuration: int(),
  vipType: int(),
  effectDuration: int(),
}) {}

/** One page of the user's orders; "total" counts the orders of all pages. */
export class ChargeRecordModel extends model({
  code: int(),
  msg: text(),
  rows: list(() => ChargeData),
  total: int(),
}) {}
