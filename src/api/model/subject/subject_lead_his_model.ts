import { int, list, model, text } from '../fields';

/** One day of a theme's lead history. */
export class SubjectLeadHisDataModel extends model({
  leadDate: text(),
  subjectId: int(),
  subjectName: text(),
  times: int(),
}) {}

export class SubjectLeadHisModel extends model({
  code: int(),
  msg: text(),
  data: list(() => SubjectLeadHisDataModel),
}) {}
