import { PriceModel } from '../common/price_model';
import { int, list, model, object, selfList, text } from '../fields';

/** The course's lecturer: read for its types only. */
export class Lecturer extends model({
  avatar: text().tested(),
  coverImgUrl: text().tested(),
  createTime: text().tested(),
  followerCount: int().tested(),
  gender: int().tested(),
  lecturerId: int().tested(),
  lecturerName: text().tested(),
  liveCode: text().tested(),
  liveDesc: text().tested(),
  livePwd: text().tested(),
  liveStatus: int().tested(),
  mcn: text().tested(),
  phone: text().tested(),
  realName: text().tested(),
  relateSubjectId: int().tested(),
  roomId: text().tested(),
  serialNum: text().tested(),
  starCount: int().tested(),
}) {}

/** One lesson video, played by the cloud player with a play-auth for `aliVideoId`. */
export class CourseVideos extends model({
  aliVideoId: text(),
  courseId: int(),
  coverImgUrl: text(),
  createTime: text(),
  lecturerId: int(),
  sequence: int(),
  title: text(),
  videoId: int(),
  /** 1 = free to watch while the course is locked */
  freeTrial: int(),
}) {}

/** One course, or one chapter of it: chapters nest through `subCourses` to any depth. */
export class LecturerCourseDetailDataModel extends model({
  courseId: int(),
  purchased: int(),
  charging: int(),
  courseIntro: text().tested(),
  courseName: text(),
  coverImgUrl: text().tested(),
  createTime: text().tested(),
  lecturer: object(() => Lecturer).tested(),
  lecturerId: int(),
  lecturerName: text().tested(),
  parentId: int().tested(),
  sequence: int().tested(),
  priceConfig: object(() => PriceModel),
  subCourses: selfList((): unknown => LecturerCourseDetailDataModel),
  courseVideos: list(() => CourseVideos),
}) {
  declare subCourses?: LecturerCourseDetailDataModel[];
}

export class LecturerCourseDetailModel extends model({
  code: int().tested(),
  msg: text().tested(),
  data: object(() => LecturerCourseDetailDataModel),
}) {}
