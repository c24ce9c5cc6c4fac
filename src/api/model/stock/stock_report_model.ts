/*
 * Describes a page of research reports on stocks; a non-integer stockReportId in one row fails the
 * whole page.
 */
import { int, list, model, text } from '../fields';

/** One research report on a stock. */
export class StockReportRowsModel extends model({
  broker: text(),
  pdfUrl: text(),
  reportDate: text(),
  reporter: text(),
  stockId: text(),
  stockReportId: int(),
  suggest: text(),
  title: text(),
}) {}

export class StockReportModel extends model({
  code: int(),
  msg: text(),
  rows: list(() => StockReportRowsModel),
  total: int(),
}) {}
