import { int, list, model, object, text } from '../fields';

/** A file attached to a post (opened in the PDF page). */
export class Attachment extends model({
  createTime: text().tested(),
  fileId: int().tested(),
  lecturerId: int().tested(),
  type: int().tested(),
  fileName: text(),
  /** bytes */
  size: int(),
  url: text(),
}) {}

/** A theme tag of a post. */
export class Subjects extends model({
  name: text(),
  subjectId: int(),
}) {}

/** A stock tag of a post. */
export class Stocks extends model({
  name: text(),
  stockId: text(),
}) {}

/** One post in a lecturer's post list. */
export class LecturerActRowsModel extends model({
  attachment: object(() => Attachment),
  articleId: int(),
  avatar: text(),
  content: text().tested(),
  createTime: text(),
  description: text(),
  /** picture addresses joined by "," (see `imgList`) */
  imgUrls: text(),
  lecturerId: int().tested(),
  lecturerName: text(),
  /** 1 = reserved for members of the lecturer's circle */
  membership: int(),
  starCount: int().orDefault(0),
  /** 1 = liked by the user */
  stared: int(),
  stockIds: text().tested(),
  stocks: list(() => Stocks),
  subjectIds: text().tested(),
  subjects: list(() => Subjects),
  tagId: int(),
  tagName: text().tested(),
  tagTitle: text(),
  title: text(),
  top: int().tested(),
  /** 1 = the post has a full page */
  hasContent: int(),
  viewCount: int().tested(),
}) {
  /** The picture addresses; empty pieces stay (a trailing comma gives a last ""). */
  get imgList(): string[] {
    return this.imgUrls ? this.imgUrls.split(',') : [];
  }
}

export class LecturerActListModel extends model({
  code: int().tested(),
  msg: text().tested(),
  rows: list(() => LecturerActRowsModel),
  total: int().tested(),
}) {}
