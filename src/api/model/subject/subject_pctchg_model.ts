import { int, list, model, number, text } from '../fields';

/** The live change of one theme. */
export class SubjectPctChgDataModel extends model({
  pctChg: number(),
  subjectId: int(),
}) {}

export class SubjectPctChgModel extends model({
  code: int(),
  msg: text(),
  data: list(() => SubjectPctChgDataModel),
}) {}
