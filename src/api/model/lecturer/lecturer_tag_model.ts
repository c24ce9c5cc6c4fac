import { int, list, model, text } from '../fields';

/** One tab of a lecturer page. tagType: 3 courses, 2 live recordings, 1 all posts, else posts of the tag. */
export class LecturerTagDataModel extends model({
  lecturerId: int().tested(),
  sequence: int().tested(),
  tagId: int(),
  tagTitle: text(),
  tagType: int(),
}) {}

export class LecturerTagModel extends model({
  code: int().tested(),
  msg: text().tested(),
  data: list(() => LecturerTagDataModel),
}) {}
