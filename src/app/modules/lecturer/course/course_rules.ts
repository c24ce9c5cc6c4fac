/**
 * The rules the course pages share: which lessons are locked, which chapter the tree opens, the chapter
 * numbers, and where the course player scrolls its catalogue to.
 */
import type {
  CourseVideos,
  LecturerCourseDetailDataModel,
} from '@/api/model/lecturer/lecturer_course_detail_model';

/** Charged and not bought. Before the course answer (both unknown) the course is open. */
export function isCourseLocked(charging: number | undefined, purchased: number | undefined): boolean {
  return charging === 1 && purchased !== 1;
}

/** A free-trial lesson is never locked. */
export function isLessonLocked(lesson: CourseVideos, courseLocked: boolean): boolean {
  return courseLocked && lesson.freeTrial !== 1;
}

/** The chapter the tree opens: the last whose course id matches, else the first. */
export function openingChapter(
  chapters: readonly LecturerCourseDetailDataModel[],
  expandCourseId?: number,
): number {
  if (expandCourseId !== undefined)
    for (let i = chapters.length - 1; i >= 0; i--) if (chapters[i]!.courseId === expandCourseId) return i;
  return 0;
}

/** "01" to "09", then plain digits. */
export function chapterNumber(index: number): string {
  return String(index + 1).padStart(2, '0');
}

export const CHAPTER_HEADER_HEIGHT = 46;
export const TREE_ROW_HEIGHT = 50;
/** a flat-list item and its separator */
export const LIST_PITCH = 80;

/**
 * The catalogue's scroll offset (design units) for the opening lesson: the chapter headers above its
 * chapter (collapsed) and the rows above it there, plus the flat list's items above it.
 */
export function jumpOffset(
  chapters: readonly LecturerCourseDetailDataModel[],
  lessons: readonly CourseVideos[],
  videoId: number,
  chapterCourseId?: number,
): number {
  let o = 0;
  if (chapters.length > 0) {
    const b = chapters.findIndex((c) => c.courseId === chapterCourseId);
    if (b >= 0) {
      o = CHAPTER_HEADER_HEIGHT * b;
      const c = (chapters[b]!.courseVideos ?? []).findIndex((v) => v.videoId === videoId);
      if (c >= 0) o += TREE_ROW_HEIGHT * c;
    }
  }
  if (lessons.length > 0) {
    const b = lessons.findIndex((v) => v.videoId === videoId);
    if (b >= 0) o += LIST_PITCH * b;
  }
  return o;
}
