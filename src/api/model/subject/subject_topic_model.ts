/*
 * Gives the shape of a paged answer: theme entries under `rows`, beside a `total` that may be
 * larger than the number of entries received.
 */
import { int, list, model, text } from '../fields';

/** One entry of the new-themes history. */
export class SubjectTopicRowsModel extends model({
  ancestors: text(),
  createTime: text(),
  description: text(),
  heat: text(),
  heatName: text(),
  sort: int(),
  subjectId: int(),
  subjectRankId: int(),
  subjectName: text(),
}) {}

export class SubjectTopicModel extends model({
  code: int(),
  msg: text(),
  rows: list(() => SubjectTopicRowsModel),
  total: int(),
}) {}
