import { int, list, model, text } from './fields';

/** One suggestion; `type` 1 is a stock, anything else a theme. */
export class SearchTipDataModel extends model({ name: text(), type: int() }) {}

export class SearchTipModel extends model({
  msg: text(),
  code: int(),
  data: list(() => SearchTipDataModel),
}) {}
