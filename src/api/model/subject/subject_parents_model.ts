import { int, list, model, text } from '../fields';
import { SubjectDetailDataModel } from './subject_detail_model';

/** A theme's chain of parent themes, in the server's order. */
export class SubjectParentsModel extends model({
  code: int(),
  msg: text(),
  data: list(() => SubjectDetailDataModel),
}) {}
