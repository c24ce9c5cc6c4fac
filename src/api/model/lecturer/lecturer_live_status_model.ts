import { int, intList, model, text } from '../fields';

/** The ids of the lecturers live right now; an answer without the list is not valid ([] = nobody). */
export class LecturerLiveStatusModel extends model({
  code: int().tested(),
  msg: text().tested(),
  data: intList().req(),
}) {}
