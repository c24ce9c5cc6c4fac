/*
 * Checks the course list and course detail models: the fields and price they keep, the nesting of
 * chapters, and the inputs that make parsing throw. The list cases vary one flat row; the detail
 * cases share one tree of chapters and lessons, which is cloned before a case damages it. The two
 * answers use the key lecturer differently, as a text in the list and as an object in the detail,
 * and both forms are checked here.
 */
import { PriceModel } from '../common/price_model';
import { ModelParseError } from '../fields';
import {
  CourseVideos,
  LecturerCourseDetailDataModel,
  LecturerCourseDetailModel,
} from './lecturer_course_detail_model';
import { LecturerCourseListModel } from './lecturer_course_list_model';

const env = { code: 200, msg: '操作成功' };
/**
 * Fills all nine keys of CourseVideos, so a parsed lesson can be compared with this object as a
 * whole. lesson(3, 0) gives aliVideoId 'ali3', videoId 3 and freeTrial 0.
 */
const lesson = (videoId: number, freeTrial: number) => ({
  aliVideoId: `ali${videoId}`,
  courseId: 1010211,
  coverImgUrl: 'https://cdn.example.com/c.jpg',
  createTime: '2024-03-01 10:00:00',
  lecturerId: 101,
  sequence: 1,
  title: `第${videoId}课`,
  videoId,
  freeTrial,
});

describe('LecturerCourseListModel', () => {
  const row = {
    courseId: 10102,
    courseIntro: '三周掌握主线识别',
    courseName: '题材轮动实战训练营',
    coverImgUrl: 'https://cdn.example.com/c.jpg',
    lecturer: '林一舟',
    lecturerId: 101,
    charging: 1,
    purchased: 0,
    vipFree: 0,
    priceConfig: { configId: 1, priceConfigId: 10, prefPrice: 299, vipName: '永久观看' },
  };

  it('keeps the course fields and its price', () => {
    const m = LecturerCourseListModel.fromJson({ ...env, rows: [row], total: 3 });
    const r = m.rows![0]!;
    expect(r).toMatchObject({ courseId: 10102, charging: 1, purchased: 0, vipFree: 0, lecturerId: 101 });
    expect(r.priceConfig).toBeInstanceOf(PriceModel);
    expect(r.priceConfig?.prefPrice).toBe(299);
    expect(r).not.toHaveProperty('lecturer');
  });

  it('a course without priceConfig holds no price', () => {
    // Destructuring takes the key out of the copy altogether, so the row is parsed without
    // priceConfig and not with an undefined one.
    const { priceConfig: _p, ...free } = row;
    expect(LecturerCourseListModel.fromJson({ ...env, rows: [free] }).rows![0]!.priceConfig).toBeUndefined();
  });

  // Numbers are not read from text, and the nested price is checked as strictly as the row: '299'
  // is refused although it looks numeric.
  it.each([
    ['lecturer as an object (it is a name here)', { lecturer: { lecturerId: 101 } }],
    ['a price as text', { priceConfig: { prefPrice: '299' } }],
    ['courseId with a fraction', { courseId: 10102.5 }],
  ])('a row with %s fails', (_n, patch) => {
    expect(() => LecturerCourseListModel.fromJson({ ...env, rows: [{ ...row, ...patch }] })).toThrow(
      ModelParseError,
    );
  });
});

describe('LecturerCourseDetailModel', () => {
  // The ids grow with depth: 10102 is the course, 101021 a chapter, 1010211 a section and 10102111
  // the deepest node. Lessons hang on the last two, so the cases reach lists at different levels.
  const detail = {
    courseId: 10102,
    purchased: 0,
    charging: 1,
    courseName: '题材轮动实战训练营',
    lecturer: { lecturerId: 101, lecturerName: '林一舟', liveStatus: 1, starCount: 41152 },
    lecturerId: 101,
    priceConfig: { prefPrice: 599.5 },
    subCourses: [
      {
        courseId: 101021,
        courseName: '第一章 主线识别',
        subCourses: [
          {
            courseId: 1010211,
            courseName: '第一节 涨停梯队',
            subCourses: [{ courseId: 10102111, courseName: '要点', courseVideos: [lesson(3, 0)] }],
            courseVideos: [lesson(1, 1), lesson(2, 0)],
          },
        ],
      },
      { courseId: 101022, courseName: '第二章 龙头选择', courseVideos: [] },
    ],
  };

  it('parses chapters nested three levels deep, every level', () => {
    const d = LecturerCourseDetailModel.fromJson({ ...env, data: detail }).data!;
    const ch1 = d.subCourses![0]!;
    const sec1 = ch1.subCourses![0]!;
    const deepest = sec1.subCourses![0]!;
    // Instance checks at each level show that selfList builds real nodes all the way down, not
    // just for the first level.
    for (const n of [d, ch1, sec1, deepest]) expect(n).toBeInstanceOf(LecturerCourseDetailDataModel);
    expect([d.courseName, ch1.courseName, sec1.courseName, deepest.courseName]).toEqual([
      '题材轮动实战训练营',
      '第一章 主线识别',
      '第一节 涨停梯队',
      '要点',
    ]);
    expect(sec1.courseVideos?.map((v) => [v.videoId, v.freeTrial])).toEqual([
      [1, 1],
      [2, 0],
    ]);
    expect(deepest.courseVideos![0]).toBeInstanceOf(CourseVideos);
    // The deepest node has no subCourses key and reads undefined, so a recursive walk has to treat
    // undefined as the end of a branch.
    expect(deepest.subCourses).toBeUndefined();
    // a chapter without lessons holds no list; an empty one an empty list
    expect(ch1.courseVideos).toBeUndefined();
    expect(d.subCourses![1]!.courseVideos).toEqual([]);
    expect(d.priceConfig?.prefPrice).toBe(599.5);
    expect(d).not.toHaveProperty('lecturer');
  });

  it('a lesson writes all its keys back', () => {
    const v = LecturerCourseDetailModel.fromJson({ ...env, data: detail }).data!.subCourses![0]!
      .subCourses![0]!.courseVideos![0]!;
    expect(v.toJson()).toEqual(lesson(1, 1));
    // Fields that were never set are written as null rather than left out, so the output has all
    // nine keys whatever the constructor was given.
    expect(new CourseVideos({ videoId: 7 }).toJson()).toEqual({
      aliVideoId: null,
      courseId: null,
      coverImgUrl: null,
      createTime: null,
      lecturerId: null,
      sequence: null,
      title: null,
      videoId: 7,
      freeTrial: null,
    });
  });

  // Each function damages one place in the tree, from the top-level lecturer down to a lesson four
  // nodes deep, to show that one bad value at any of these depths refuses the course as a whole.
  it.each([
    ['lecturer as a name (it is an object here)', (d: any) => (d.lecturer = '林一舟')],
    ['a lecturer key of the wrong type', (d: any) => (d.lecturer.liveStatus = '1')],
    [
      'a lesson id deep down with a fraction',
      (d: any) => (d.subCourses[0].subCourses[0].subCourses[0].courseVideos[0].videoId = 3.5),
    ],
    ['a chapter name as a number', (d: any) => (d.subCourses[1].courseName = 2)],
    ['subCourses as an object', (d: any) => (d.subCourses[0].subCourses = { courseId: 1 })],
  ])('%s fails the whole answer', (_n, spoil) => {
    // The clone must be deep: a spread would share the nested arrays, and a videoId set to 3.5 in
    // one case would make the later cases throw for the wrong reason.
    const data = structuredClone(detail);
    spoil(data);
    expect(() => LecturerCourseDetailModel.fromJson({ ...env, data })).toThrow(ModelParseError);
  });
});
