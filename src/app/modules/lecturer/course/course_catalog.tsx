/**
 * The lessons of a course: `CourseCatalogTree`, its chapters as expansion panels (several may be open),
 * and `CourseCatalog`, the lessons directly under the course as a numbered list. The owner passes whether
 * the course is locked; a locked lesson is greyed or marked with a lock and ignores taps.
 */
import { Colors } from '@/utils/theme';
import { useState } from 'react';
import type {
  CourseVideos,
  LecturerCourseDetailDataModel,
} from '@/api/model/lecturer/lecturer_course_detail_model';
import { w } from '@/platform/screen_adapter';
import { rowKeys } from '@/utils/row_keys';
import { COURSE_BLUE, COURSE_RED } from './course_colors';
import { LockIcon, PlayIcon, PlayingAnimation, StatusIcon } from './course_icons';
import { chapterNumber, isLessonLocked, openingChapter } from './course_rules';

const EXPAND_MS = 200;
const ellipsis = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 } as const;

export interface CourseCatalogTreeProps {
  subCourses: LecturerCourseDetailDataModel[];
  onTap?: (lesson: CourseVideos, o: { courseId?: number }) => void;
  currentVideoId?: number;
  expandCourseId?: number;
  locked: boolean;
}

export function CourseCatalogTree({
  subCourses,
  onTap,
  currentVideoId,
  expandCourseId,
  locked,
}: CourseCatalogTreeProps) {
  const [expanded, setExpanded] = useState(() => {
    const open = openingChapter(subCourses, expandCourseId);
    return subCourses.map((_, i) => i === open);
  });
  const chapterKeys = rowKeys(subCourses, (chapter) => chapter.courseId);
  return (
    <div data-testid="course-tree">
      {subCourses.map((chapter, i) => {
        const isOpen = expanded[i] ?? false;
        const lessonKeys = rowKeys(chapter.courseVideos ?? [], (lesson) => lesson.videoId);
        return (
          <div
            key={chapterKeys[i]}
            data-testid="course-chapter"
            data-open={isOpen}
            style={{ borderBottom: '0.5px solid #EEEEEE' }}
          >
            <div
              role="button"
              aria-expanded={isOpen}
              onClick={() => setExpanded((e) => e.map((v, j) => (j === i ? !v : v)))}
              style={{
                height: w(46),
                display: 'flex',
                alignItems: 'center',
                paddingLeft: w(15),
                fontSize: w(15),
                color: Colors.text,
                background: '#FFFFFF',
                cursor: 'pointer',
              }}
            >
              <span
                style={{ flex: 1, ...ellipsis }}
              >{`${chapterNumber(i)}. ${chapter.courseName ?? ''}`}</span>
              <Chevron open={isOpen} />
            </div>
            <div
              style={{
                display: 'grid',
                gridTemplateRows: isOpen ? '1fr' : '0fr',
                transition: `grid-template-rows ${EXPAND_MS}ms ease`,
              }}
            >
              <div style={{ overflow: 'hidden' }} aria-hidden={!isOpen}>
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

function Chevron({ open }: { open: boolean }) {
  return (
    <svg
      width={w(30)}
      height={w(12)}
      viewBox="0 0 30 12"
      aria-hidden
      style={{
        flexShrink: 0,
        transition: `transform ${EXPAND_MS}ms`,
        transform: open ? 'rotate(180deg)' : 'none',
      }}
    >
      <path d="M10 3 L15 8 L20 3" fill="none" stroke={Colors.textHint} strokeWidth="1.4" />
    </svg>
  );
}

function TreeRow({
  lesson,
  locked,
  current,
  onTap,
}: {
  lesson: CourseVideos;
  locked: boolean;
  current: boolean;
  onTap?: () => void;
}) {
  const free = lesson.freeTrial === 1;
  const tagColor = free ? COURSE_BLUE : COURSE_RED;
  return (
    <div
      data-testid="tree-lesson"
      data-video-id={lesson.videoId}
      data-locked={locked}
      data-current={current}
      onClick={locked ? undefined : onTap}
      style={{
        position: 'relative',
        height: w(50),
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${w(15)}px`,
        background: '#FFFFFF',
        cursor: locked ? 'default' : 'pointer',
      }}
    >
      <PlayIcon size={w(18)} playing={current} style={{ flexShrink: 0 }} />
      <span
        style={{
          marginLeft: w(10),
          width: w(27),
          height: w(17),
          flexShrink: 0,
          boxSizing: 'border-box',
          border: `0.5px solid ${tagColor}`,
          borderRadius: w(2),
          color: tagColor,
          fontSize: w(10),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {free ? '免费' : '付费'}
      </span>
      <span
        data-testid="lesson-title"
        style={{
          marginLeft: w(3),
          flex: 1,
          fontSize: w(15),
          color: locked ? '#D4D4D4' : current ? COURSE_RED : Colors.text,
          ...ellipsis,
        }}
      >
        {lesson.title}
      </span>
      <span
        style={{
          marginLeft: w(10),
          width: w(12),
          flexShrink: 0,
          display: 'flex',
          justifyContent: 'center',
          overflow: 'visible',
        }}
      >
        {locked ? (
          <LockIcon width={w(11)} height={w(14)} />
        ) : current ? (
          <PlayingAnimation size={w(18)} />
        ) : null}
      </span>
      <div
        style={{
          position: 'absolute',
          left: w(15 + 28),
          right: 0,
          bottom: 0,
          borderTop: `0.5px solid ${Colors.divider}`,
        }}
      />
    </div>
  );
}

export interface CourseCatalogProps {
  courseVideos: CourseVideos[];
  onTap?: (lesson: CourseVideos) => void;
  currentVideoId?: number;
  locked: boolean;
}

export function CourseCatalog({ courseVideos, onTap, currentVideoId, locked }: CourseCatalogProps) {
  const n = courseVideos.length;
  const keys = rowKeys(courseVideos, (lesson) => lesson.videoId);
  return (
    <div data-testid="course-list">
      {courseVideos.map((lesson, i) => {
        const isLocked = isLessonLocked(lesson, locked);
        const current = lesson.videoId === currentVideoId;
        const free = lesson.freeTrial === 1;
        const icon = current ? 'playing' : free ? 'unlocked' : isLocked ? 'locked' : 'playing';
        return (
          <div key={keys[i]}>
            {i > 0 && (
              <div style={{ height: w(30), position: 'relative' }}>
                <div
                  style={{
                    position: 'absolute',
                    top: w(15),
                    left: w(37),
                    right: 0,
                    borderTop: `0.5px solid ${Colors.divider}`,
                  }}
                />
              </div>
            )}
            <div
              data-testid="list-lesson"
              data-video-id={lesson.videoId}
              data-locked={isLocked}
              data-current={current}
              onClick={isLocked ? undefined : onTap ? () => onTap(lesson) : undefined}
              style={{ height: w(50), display: 'flex', cursor: isLocked ? 'default' : 'pointer' }}
            >
              <StatusIcon size={w(27)} kind={icon} style={{ flexShrink: 0 }} />
              <div
                style={{
                  flex: 1,
                  marginLeft: w(10),
                  display: 'flex',
                  flexDirection: 'column',
                  justifyContent: 'space-between',
                  minWidth: 0,
                }}
              >
                <span
                  data-testid="lesson-title"
                  style={{ fontSize: w(15), color: current ? COURSE_RED : Colors.text, ...ellipsis }}
                >
                  {lesson.title}
                </span>
                <span style={{ fontSize: w(12), color: Colors.textHint }}>{`第${i + 1}节/共${n}节`}</span>
              </div>
              <div style={{ marginLeft: w(10), display: 'flex', alignItems: 'center', flexShrink: 0 }}>
                {current ? (
                  <PlayingAnimation size={w(18)} />
                ) : (
                  <span
                    data-testid="lesson-pill"
                    style={{
                      width: w(80),
                      height: w(30),
                      borderRadius: w(15),
                      background: free ? COURSE_BLUE : isLocked ? '#EAEAEA' : COURSE_RED,
                      color: '#FFFFFF',
                      fontSize: w(13),
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                      gap: w(3),
                    }}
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
