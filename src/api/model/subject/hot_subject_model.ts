import { int, list, model, number, rawOf, text } from '../fields';

/**
 * One theme row of the hot list, of the themes leading on a day and of the themes a stock leads.
 * `heat` stays as received: the hot-themes screen sets its own mark from `leadTimes`.
 */
export class HotSubjectData extends model({
  heat: text(),
  leadTimes: int(),
  heatName: text().tested(),
  name: text(),
  subjectId: int(),
  times: int(),
  limitUpTimes: int(),
  pctChg: number(),
  reason: text(),
  description: text().tested(),
  subjectName: text().tested(),
}) {
  constructor(d: Record<string, unknown> = {}) {
    super(d);
    // "subjectName" wins; "name" is the fallback
    const subjectName = rawOf(d).subjectName as string | null | undefined;
    if (subjectName !== null && subjectName !== undefined) this.name = subjectName;
  }
}

export class HotSubjectModel extends model({
  code: int().tested(),
  msg: text().tested(),
  data: list(() => HotSubjectData),
}) {}
