/*
 * Feeds the pure label, lock and catalogue functions small hand-built models and compares exact
 * results. The label cases go through `LecturerCourseRowsModel.fromJson`, so reading `priceConfig`
 * is exercised together with `courseLabel`; the lock, chapter and scroll cases construct their
 * models directly. No state object or request takes part, and no case depends on another.
 */
import {
  CourseVideos,
  LecturerCourseDetailDataModel,
} from '@/api/model/lecturer/lecturer_course_detail_model';
import { LecturerCourseRowsModel } from '@/api/model/lecturer/lecturer_course_list_model';
import { courseLabel, priceText, VIP_FREE_TEXT } from './course_label';
import { chapterNumber, isCourseLocked, isLessonLocked, jumpOffset, openingChapter } from './course_rules';

/**
 * `freeTrial` defaults to 0, so a lesson follows the course's lock unless a case passes 1.
 */
const lesson = (videoId: number, freeTrial = 0) => new CourseVideos({ videoId, freeTrial });
const chapter = (courseId: number, videoIds: number[] = []) =>
  new LecturerCourseDetailDataModel({ courseId, courseVideos: videoIds.map((v) => lesson(v)) });

describe('course card label', () => {
  // Without a price the whole `priceConfig` key is left out, so those rows test a missing object
  // and not an empty one.
  const course = (
    charging: number | undefined,
    purchased: number | undefined,
    vipFree: number | undefined,
    prefPrice?: number,
  ) =>
    LecturerCourseRowsModel.fromJson({
      charging,
      purchased,
      vipFree,
      ...(prefPrice === undefined ? {} : { priceConfig: { prefPrice } }),
    });
  // The order of the checks shows in the mixed rows: `charging` 0 gives "free" even with
  // `purchased` 1, and a bought course shows no price even with 99 set.
  it.each([
    // charging, purchased, vipFree, price → label
    [1, 1, 1, 99, { kind: 'bought', text: VIP_FREE_TEXT }],
    [1, 1, 0, 99, { kind: 'bought', text: '已购买' }],
    [1, 0, 0, 99, { kind: 'price', price: '99.0', vipFree: false }],
    [1, 0, 1, 599.5, { kind: 'price', price: '599.5', vipFree: true }],
    [1, undefined, 0, 0, { kind: 'price', price: '0.0', vipFree: false }],
    // no price: the price part is left out, the circle text still shows
    [1, 0, 1, undefined, { kind: 'price', price: undefined, vipFree: true }],
    [1, 0, 0, undefined, { kind: 'price', price: undefined, vipFree: false }],
    [0, 1, 1, 99, { kind: 'free', text: '免费' }],
    [undefined, 0, 0, undefined, { kind: 'free', text: '免费' }],
  ] as const)(
    'charging %s purchased %s vipFree %s price %s',
    (charging, purchased, vipFree, price, label) => {
      // `toEqual` treats an undefined `price` and an absent one as the same.
      expect(courseLabel(course(charging, purchased, vipFree, price))).toEqual(label);
    },
  );

  // Whole numbers gain ".0". From 1e21 on JavaScript itself writes a number with an exponent, and
  // nothing is appended to that.
  it.each([
    [99, '99.0'],
    [9.9, '9.9'],
    [0.1, '0.1'],
    [-3, '-3.0'],
    [1e21, '1e+21'],
  ])('writes %s as %s', (n, text) => expect(priceText(n)).toBe(text));
});

describe('locks', () => {
  it.each([
    [1, 0, true],
    [1, undefined, true],
    [1, 1, false],
    [0, 0, false],
    [undefined, undefined, false],
  ])('a course charging %s purchased %s is locked: %s', (c, p, locked) =>
    expect(isCourseLocked(c, p)).toBe(locked),
  );

  it('a free-trial lesson is never locked; others only when the course is', () => {
    expect(isLessonLocked(lesson(1, 1), true)).toBe(false);
    expect(isLessonLocked(lesson(1, 0), true)).toBe(true);
    // Leaves `freeTrial` out instead of passing 0: only an exact 1 lifts the lock.
    expect(isLessonLocked(new CourseVideos({ videoId: 1 }), true)).toBe(true);
    expect(isLessonLocked(lesson(1, 0), false)).toBe(false);
  });
});

describe('catalogue tree', () => {
  it('opens the last chapter that matches, else the first', () => {
    const chapters = [chapter(5), chapter(7), chapter(7), chapter(9)];
    // Id 7 sits at indexes 1 and 2; the search runs from the end, so 2 wins.
    expect(openingChapter(chapters, 7)).toBe(2);
    expect(openingChapter(chapters, 9)).toBe(3);
    expect(openingChapter(chapters, 42)).toBe(0);
    expect(openingChapter(chapters)).toBe(0);
  });

  // The index counts from 0, and the padding is only a minimum width, so index 99 gives three
  // digits.
  it.each([
    [0, '01'],
    [8, '09'],
    [9, '10'],
    [99, '100'],
  ])('chapter %s is numbered %s', (i, text) => expect(chapterNumber(i)).toBe(text));
});

describe('course player jump offset', () => {
  const chapters = [chapter(1, [11, 12]), chapter(2, [21, 22, 23]), chapter(3, [31])];
  const flat = [lesson(41), lesson(42), lesson(43), lesson(44)];
  // Lesson 23 is at index 2 of the chapter at index 1: 46 * 1 + 50 * 2 = 146. Lesson 44 is at
  // index 3 of the flat list: 80 * 3 = 240. An unknown chapter adds nothing even if another
  // chapter holds the lesson, while a known chapter without the lesson still counts the headers
  // above it: 46 * 2 = 92.
  it.each([
    ['third lesson of the second chapter', chapters, [], 23, 2, 46 + 100],
    ['first lesson of the first chapter', chapters, [], 11, 1, 0],
    ['fourth lesson of the flat list', [], flat, 44, undefined, 240],
    ['a flat lesson of a course that also has chapters', chapters, flat, 43, undefined, 160],
    ['a chapter that is not there', chapters, [], 23, 8, 0],
    ['a lesson not in its chapter', chapters, [], 99, 3, 92],
    ['a lesson nowhere', chapters, flat, 99, undefined, 0],
  ] as const)('%s', (_name, subCourses, lessons, videoId, chapterCourseId, offset) => {
    expect(jumpOffset(subCourses, lessons, videoId, chapterCourseId)).toBe(offset);
  });
});
