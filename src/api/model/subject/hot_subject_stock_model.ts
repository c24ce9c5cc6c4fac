import { int, list, model, text } from '../fields';

/** One stock of a theme ranked by a chosen criterion. */
export class HotSubjectStockRowsModel extends model({
  name: text(),
  stockId: text(),
  label: text(),
}) {}

export class HotSubjectStockModel extends model({
  code: int().tested(),
  msg: text().tested(),
  data: list(() => HotSubjectStockRowsModel),
}) {}
