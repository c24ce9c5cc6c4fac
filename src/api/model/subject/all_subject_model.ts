import { int, list, model, real, selfList, text } from '../fields';

/** One node of the all-themes browser; children nest to any depth. */
export class AllSubjectDataModel extends model({
  children: selfList((): unknown => AllSubjectDataModel),
  ancestors: text(),
  firstLetter: text(),
  importance: int(),
  level: int(),
  name: text(),
  parentId: int(),
  pctChg: real(),
  reason: text(),
  sort: int(),
  status: text(),
  stockCount: int(),
  // a node without its id is no theme: the whole answer fails
  subjectId: int().req(),
}) {
  declare children?: AllSubjectDataModel[];
}

/** The first-level themes, or one theme's subtree of child themes. */
export class AllSubjectModel extends model({
  code: int(),
  msg: text(),
  data: list(() => AllSubjectDataModel),
}) {}
