/**
 * The lessons of a course: `CourseCatalogTree`, its chapters as expansion panels (several may be open),
 * and `CourseCatalog`, the lessons directly under the course as a numbered list. The owner passes whether
 * the course is locked; a locked lesson is greyed or marked with a lock and ignores taps.
 */
import { useState } from 'react';
import { Colors } from '@/utils/theme';
import type {
  CourseVideos,
  LecturerCourseDetailDataModel,
} from '@/api/model/lecturer/lecturer_course_detail_model';
import { w } from '@/platform/screen_adapter';
import { rowKeys } from '@/utils/row_keys';
import layout from '@/widgets/layout.module.css';
import { LockIcon, PlayIcon, PlayingAnimation, StatusIcon } from './course_icons';
import { chapterNumber, isLessonLocked, openingChapter } from './course_rules';
import styles from './course_catalog.module.css';
import { cx } from '@/utils/class_names';

export interface CourseCatalogTreeProps {
  subCourses: LecturerCourseDetailDataModel[];
  /**
   * Reached only from lessons that are not locked. The courseId is that of the chapter holding the
   * lesson, not that of the course around it.
   */
  onTap?: (lesson: CourseVideos, o: { courseId?: number }) => void;
  /**
   * Compared with each lesson's videoId; when left out, lessons with an id are not marked.
   */
  currentVideoId?: number;
  /**
   * Read only when the tree mounts. Changing it later moves no panel; to open another chapter from
   * outside, the tree has to be mounted again.
   */
  expandCourseId?: number;
  /**
   * The lock of the whole course. Each lesson's own state comes from combining it with the
   * free-trial flag in isLessonLocked.
   */
  locked: boolean;
}

/**
 * Keeps nothing but the open flags of its chapters; locks, marks and tags are worked out from the
 * props on each render. That is why the current lesson can change while the panels stay as the
 * user left them.
 */
export function CourseCatalogTree({
  subCourses,
  onTap,
  currentVideoId,
  expandCourseId,
  locked,
}: CourseCatalogTreeProps) {
  // One flag per chapter, matched by index. With chapters 1 and 2 and expandCourseId 2 the start
  // is [false, true]; with an id that matches none it is [true, false]. The initializer runs once,
  // so the array keeps the length and order of the chapters present at mount.
  const [expanded, setExpanded] = useState(() => {
    const open = openingChapter(subCourses, expandCourseId);
    return subCourses.map((_, i) => i === open);
  });
  // Keys are made for the whole list at once and read by index, so they must come from the same
  // array that is mapped below.
  const chapterKeys = rowKeys(subCourses, (chapter) => chapter.courseId);
  return (
    <div data-testid="course-tree">
      {subCourses.map((chapter, i) => {
        // An index without a flag counts as closed.
        const isOpen = expanded[i] ?? false;
        // A chapter may come without lessons; it then gets no keys and an empty panel, but keeps
        // its header.
        const lessonKeys = rowKeys(chapter.courseVideos ?? [], (lesson) => lesson.videoId);
        return (
          <div
            key={chapterKeys[i]}
            data-testid="course-chapter"
            data-open={isOpen}
            className={layout.hairlineRow}
          >
            <div
              role="button"
              aria-expanded={isOpen}
              onClick={() => setExpanded((e) => e.map((v, j) => (j === i ? !v : v)))}
              className={styles.chapterHead}
            >
              <span
                className={`${styles.chapterName} ${styles.ellipsis}`}
              >{`${chapterNumber(i)}. ${chapter.courseName ?? ''}`}</span>
              <Chevron open={isOpen} />
            </div>
            <div className={cx(styles.panel, isOpen && styles.panelOpen)}>
              <div className={styles.panelBody} aria-hidden={!isOpen}>
                {chapter.courseVideos?.map((lesson, j) => (
                  <TreeRow
                    key={lessonKeys[j]}
                    lesson={lesson}
                    locked={isLessonLocked(lesson, locked)}
                    current={lesson.videoId === currentVideoId}
                    onTap={onTap ? () => onTap(lesson, { courseId: chapter.courseId }) : undefined}
                  />
                ))}
              </div>
            </div>
          </div>
        );
      })}
    </div>
  );
}

/**
 * Hidden from assistive technology because the header around it already announces its state
 * through aria-expanded. The path is the same in both states; open only adds a class.
 */
function Chevron({ open }: { open: boolean }) {
  return (
    <svg
      width={w(30)}
      height={w(12)}
      viewBox="0 0 30 12"
      aria-hidden
      className={cx(styles.chevron, open && styles.chevronOpen)}
    >
      <path d="M10 3 L15 8 L20 3" fill="none" stroke={Colors.textHint} strokeWidth="1.4" />
    </svg>
  );
}

/**
 * Draws one lesson of a chapter and decides nothing about access: the tree has already settled the
 * lock and bound the chapter into onTap.
 */
function TreeRow({
  lesson,
  locked,
  current,
  onTap,
}: {
  lesson: CourseVideos;
  /**
   * The result for this lesson, so a free trial in a locked course arrives here as false.
   */
  locked: boolean;
  current: boolean;
  onTap?: () => void;
}) {
  // Only the value 1 means free; 0 and a missing flag both give the paid tag. The tag ignores the
  // lock, so it reads the same before and after a purchase.
  const free = lesson.freeTrial === 1;
  // The lock wins over the current mark, here and for the mark at the row's end: a lesson that is
  // both gets the grey title and the lock, while its play icon still turns red. When locked, the
  // click handler is left off altogether, so onTap need not check again.
  const title = locked ? styles.lockedTitle : current ? styles.current : undefined;
  return (
    <div
      data-testid="tree-lesson"
      data-video-id={lesson.videoId}
      data-locked={locked}
      data-current={current}
      onClick={locked ? undefined : onTap}
      className={locked ? styles.treeRow : `${styles.treeRow} ${styles.tappable}`}
    >
      <PlayIcon size={w(18)} playing={current} className={styles.icon} />
      <span className={`${styles.tag} ${free ? styles.free : styles.paid}`}>{free ? '免费' : '付费'}</span>
      <span data-testid="lesson-title" className={cx(styles.treeTitle, styles.ellipsis, title)}>
        {lesson.title}
      </span>
      <span className={styles.mark}>
        {locked ? (
          <LockIcon width={w(11)} height={w(14)} />
        ) : current ? (
          <PlayingAnimation size={w(18)} />
        ) : null}
      </span>
      <div className={`${styles.divider} ${styles.treeDivider}`} />
    </div>
  );
}

export interface CourseCatalogProps {
  courseVideos: CourseVideos[];
  /**
   * Gets the lesson alone, since these lessons sit directly under the course and have no chapter
   * to name.
   */
  onTap?: (lesson: CourseVideos) => void;
  currentVideoId?: number;
  locked: boolean;
}

/**
 * Holds no state, so a new lock or current lesson shows on the next render without a remount.
 */
export function CourseCatalog({ courseVideos, onTap, currentVideoId, locked }: CourseCatalogProps) {
  // The total for the count under each title: the first of three lessons, i = 0 and n = 3, reads
  // 第1节/共3节.
  const n = courseVideos.length;
  const keys = rowKeys(courseVideos, (lesson) => lesson.videoId);
  return (
    <div data-testid="course-list">
      {courseVideos.map((lesson, i) => {
        const isLocked = isLessonLocked(lesson, locked);
        const current = lesson.videoId === currentVideoId;
        const free = lesson.freeTrial === 1;
        // The order of the tests matters. The current lesson comes first whatever its flags; a
        // free trial is next, so it stays blue in a locked course; then the lock gives grey. What
        // remains is a paid lesson in an open course, which shares the red 'playing' icon with the
        // current one. The pill follows the same order, free before locked, but the current lesson
        // has the animation in its place.
        const icon = current ? 'playing' : free ? 'unlocked' : isLocked ? 'locked' : 'playing';
        return (
          <div key={keys[i]}>
            {i > 0 && (
              <div className={styles.listGap}>
                <div className={`${styles.divider} ${styles.listDivider}`} />
              </div>
            )}
            <div
              data-testid="list-lesson"
              data-video-id={lesson.videoId}
              data-locked={isLocked}
              data-current={current}
              onClick={isLocked ? undefined : onTap ? () => onTap(lesson) : undefined}
              className={isLocked ? styles.listRow : `${styles.listRow} ${styles.tappable}`}
            >
              <StatusIcon size={w(27)} kind={icon} className={styles.icon} />
              <div className={styles.listText}>
                <span
                  data-testid="lesson-title"
                  className={cx(styles.listTitle, styles.ellipsis, current ? styles.current : undefined)}
                >
                  {lesson.title}
                </span>
                <span className={styles.listCount}>{`第${i + 1}节/共${n}节`}</span>
              </div>
              <div className={styles.listEnd}>
                {current ? (
                  <PlayingAnimation size={w(18)} />
                ) : (
                  <span
                    data-testid="lesson-pill"
                    className={`${styles.pill} ${free ? styles.pillFree : isLocked ? styles.pillLocked : styles.pillPaid}`}
                  >
                    {isLocked && <LockIcon width={w(10)} height={w(12)} color="#FFFFFF" />}
                    开始学习
                  </span>
                )}
              </div>
            </div>
          </div>
        );
      })}
    </div>
  );
}
