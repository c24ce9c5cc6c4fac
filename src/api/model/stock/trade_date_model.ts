import { int, model, text, textList } from '../fields';

/** The recent trading dates, newest first; an answer without them is not a valid answer. */
export class TradeDateModel extends model({
  code: int(),
  msg: text(),
  data: textList().req(),
}) {}
