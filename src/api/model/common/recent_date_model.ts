import { int, model, text, textList } from '../fields';

/** The latest trading date(s); an answer without "data" is not a valid answer. */
export class RecentDateModel extends model({
  code: int(),
  msg: text(),
  data: textList().req(),
}) {}
