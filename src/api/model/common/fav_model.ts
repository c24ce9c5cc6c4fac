import { int, list, model, number, real, text } from '../fields';

/** One favourite of the user: a stock (`objectType` 1) or a theme (2, `objectId` its id as text). */
export class FavRowsModel extends model({
  createTime: text(),
  firstSubjectId: int(),
  firstSubjectName: text(),
  name: text(),
  objectId: text(),
  objectType: int(),
  pctChg: number(),
  price: real(),
  secondSubjectId: int(),
  secondSubjectName: text(),
  userId: int(),
}) {
  /** The breadcrumb names: the ancestors present, then the favourite's own name. */
  get names(): string[] {
    const out: string[] = [];
    if (this.firstSubjectName !== undefined) out.push(this.firstSubjectName);
    if (this.secondSubjectName !== undefined) out.push(this.secondSubjectName);
    if (this.name !== undefined) out.push(this.name);
    return out;
  }

  /** The breadcrumb ids of a theme favourite; an `objectId` that is not a decimal integer is left out. */
  get ids(): number[] {
    const out: number[] = [];
    if (this.firstSubjectId !== undefined) out.push(this.firstSubjectId);
    if (this.secondSubjectId !== undefined) out.push(this.secondSubjectId);
    const own = /^-?\d+$/.test(this.objectId ?? '') ? Number(this.objectId) : NaN;
    if (Number.isSafeInteger(own)) out.push(own);
    return out;
  }
}

export class FavModel extends model({
  code: int(),
  msg: text(),
  rows: list(() => FavRowsModel),
  total: int(),
}) {}
