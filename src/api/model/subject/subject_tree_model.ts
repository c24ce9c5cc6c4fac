import { int, list, model, real, selfList, text } from '../fields';

/** One stock under a theme-tree node. */
export class SubjectTreeStocksModel extends model({
  createTime: text().tested(),
  importance: int().tested(),
  name: text(),
  reason: text(),
  remark: text().tested(),
  selectedId: int().tested(),
  sort: int().tested(),
  stockId: text(),
  subjectId: int().tested(),
  pctChg: real(),
  /** 1 marks a highlighted stock of the node */
  top: int(),
}) {}

/**
 * One node of a theme tree: sub-themes through `children` to any depth, member stocks at any level.
 * The plain constructor takes any field (the theme map builds a stock's root node this way).
 */
export class SubjectTreeDataModel extends model({
  children: selfList((): unknown => SubjectTreeDataModel),
  importance: int().tested(),
  level: int().tested(),
  name: text(),
  reason: text(),
  selectReason: text(),
  pctChg: real(),
  subjectId: int(),
  stockId: text(),
  stocks: list(() => SubjectTreeStocksModel),
}) {
  declare children?: SubjectTreeDataModel[];
  /** names of the nodes from the root down to this one; never read from JSON, filled while flattening */
  pathNames?: string[];
  /** theme ids of the same path */
  pathIds?: number[];

  constructor(d: Record<string, unknown> = {}) {
    super(d);
    // fromJson never passes these keys (they are not in the shape), so they only come from code
    this.pathNames = d.pathNames as string[] | undefined;
    this.pathIds = d.pathIds as number[] | undefined;
  }
}

export class SubjectTreeModel extends model({
  code: int().tested(),
  msg: text().tested(),
  data: list(() => SubjectTreeDataModel),
}) {}
