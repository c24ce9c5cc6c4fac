/*
 * Renders the chapter tree and the flat lesson list on their own, with lessons built in memory, so
 * no request is involved. Small builders make the models, and rows are found again by their
 * data-video-id, which lets the assertions read the open, locked and current state from data
 * attributes. Taps are click events on the rows, and the onTap mock shows both whether a row
 * reacted and what it handed over. The first group covers the tree with its panels, the second the
 * numbered list with its pills.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import {
  CourseVideos,
  LecturerCourseDetailDataModel,
} from '@/api/model/lecturer/lecturer_course_detail_model';
import { CourseCatalog, CourseCatalogTree } from './course_catalog';
import styles from './course_catalog.module.css';

/**
 * The trial flag defaults to 0, which the catalogue treats as paid; lesson(11, 1) is a free trial
 * titled 课11 with aliVideoId a11.
 */
const lesson = (videoId: number, freeTrial = 0) =>
  new CourseVideos({ videoId, freeTrial, title: `课${videoId}`, aliVideoId: `a${videoId}` });
const chapter = (courseId: number, name: string, lessons: CourseVideos[]) =>
  new LecturerCourseDetailDataModel({ courseId, courseName: name, courseVideos: lessons });

/**
 * A function, so that each call builds new models. The free trial comes first in chapter 1 (11)
 * and last in chapter 2 (22), so a result that depended on position instead of the flag would
 * show.
 */
const chapters = () => [
  chapter(1, '开篇', [lesson(11, 1), lesson(12)]),
  chapter(2, '进阶', [lesson(21), lesson(22, 1)]),
];
const chapterEls = () => screen.getAllByTestId('course-chapter');
/**
 * Dataset values are text, hence the comparisons with 'true' and 'false' as strings.
 */
const openFlags = () => chapterEls().map((c) => c.dataset.open);
/**
 * The same lookup serves both catalogues; the list's tests pass 'list-lesson' as the kind.
 */
const row = (videoId: number, kind = 'tree-lesson') =>
  screen.getAllByTestId(kind).find((r) => r.dataset.videoId === String(videoId))!;

describe('CourseCatalogTree', () => {
  it('opens the named chapter, else the first; headers toggle on their own and several stay open', () => {
    const { unmount } = render(
      <CourseCatalogTree subCourses={chapters()} expandCourseId={2} locked={false} />,
    );
    expect(openFlags()).toEqual(['false', 'true']);
    // The open flags are computed once, when the tree mounts, so a rerender with another
    // expandCourseId would not exercise the choice again.
    unmount();
    // No chapter has id 99, so the first one opens instead.
    render(<CourseCatalogTree subCourses={chapters()} expandCourseId={99} locked={false} />);
    expect(openFlags()).toEqual(['true', 'false']);
    expect(chapterEls().map((c) => within(c).getByRole('button').textContent)).toEqual([
      expect.stringContaining('01. 开篇'),
      expect.stringContaining('02. 进阶'),
    ]);
    fireEvent.click(within(chapterEls()[1]!).getByRole('button'));
    expect(openFlags()).toEqual(['true', 'true']);
    fireEvent.click(within(chapterEls()[0]!).getByRole('button'));
    expect(openFlags()).toEqual(['false', 'true']);
  });

  it('with the lock only free trials react, passing the chapter; the tags keep their paid text without the lock', () => {
    const onTap = vi.fn();
    const { rerender } = render(<CourseCatalogTree subCourses={chapters()} onTap={onTap} locked />);
    // Each row is tapped once. Rows 12 and 21 are paid and have no click handler under the lock,
    // which leaves two calls out of four taps.
    for (const id of [11, 12, 21, 22]) fireEvent.click(row(id));
    expect(onTap.mock.calls.map(([l, o]) => [l.videoId, o])).toEqual([
      [11, { courseId: 1 }],
      [22, { courseId: 2 }],
    ]);
    expect([11, 12, 21, 22].map((id) => row(id).dataset.locked)).toEqual(['false', 'true', 'true', 'false']);
    expect(within(row(12)).getByTestId('lesson-title')).toHaveClass(styles.lockedTitle!);
    // Drops the two calls made under the lock, so the count of 4 below belongs to the unlocked
    // render only.
    onTap.mockClear();
    rerender(<CourseCatalogTree subCourses={chapters()} onTap={onTap} locked={false} />);
    for (const id of [11, 12, 21, 22]) fireEvent.click(row(id));
    expect(onTap).toHaveBeenCalledTimes(4);
    // The tag follows the free-trial flag alone, so a paid lesson still reads 付费 when the course
    // is open.
    expect([11, 12, 21, 22].map((id) => within(row(id)).getByText(/免费|付费/).textContent)).toEqual([
      '免费',
      '付费',
      '付费',
      '免费',
    ]);
  });

  it('marks the current lesson and moves the mark with it, keeping the panels as they were', () => {
    // One array is shared by both renders, so the current lesson is the only prop that changes.
    const subCourses = chapters();
    const { rerender } = render(
      <CourseCatalogTree subCourses={subCourses} currentVideoId={12} locked={false} />,
    );
    fireEvent.click(within(chapterEls()[1]!).getByRole('button'));
    expect(row(12).dataset.current).toBe('true');
    expect(row(12).querySelector('[data-icon="playing-animate"]')).not.toBeNull();
    act(() => rerender(<CourseCatalogTree subCourses={subCourses} currentVideoId={21} locked={false} />));
    expect(row(12).dataset.current).toBe('false');
    expect(row(21).dataset.current).toBe('true');
    // The second chapter was opened by hand; had the tree been remounted for lesson 21, its panel
    // would be closed again.
    expect(openFlags()).toEqual(['true', 'true']);
  });
});

describe('CourseCatalog', () => {
  const lessons = () => [lesson(1, 1), lesson(2), lesson(3)];
  it('numbers the lessons, and with the lock only free trials react (without a chapter); the pill by state', () => {
    const onTap = vi.fn();
    render(<CourseCatalog courseVideos={lessons()} onTap={onTap} locked />);
    expect(screen.getByText('第1节/共3节')).toBeInTheDocument();
    expect(screen.getByText('第3节/共3节')).toBeInTheDocument();
    for (const id of [1, 2, 3]) fireEvent.click(row(id, 'list-lesson'));
    // Comparing the whole argument list also shows that the list passes the lesson alone, with no
    // second argument as the tree does.
    expect(onTap.mock.calls).toEqual([[expect.objectContaining({ videoId: 1 })]]);
    const pills = screen.getAllByTestId('lesson-pill');
    expect(pills.map((p) => p.classList.contains(styles.pillFree!))).toEqual([true, false, false]);
    expect(pills.map((p) => p.classList.contains(styles.pillLocked!))).toEqual([false, true, true]);
    expect(row(2, 'list-lesson').querySelector('[data-icon="locked"]')).not.toBeNull();
  });

  it('unlocked, every lesson reacts; the current one has the animation instead of the pill', () => {
    const onTap = vi.fn();
    render(<CourseCatalog courseVideos={lessons()} onTap={onTap} currentVideoId={2} locked={false} />);
    for (const id of [1, 2, 3]) fireEvent.click(row(id, 'list-lesson'));
    expect(onTap).toHaveBeenCalledTimes(3);
    expect(within(row(2, 'list-lesson')).queryByTestId('lesson-pill')).toBeNull();
    expect(row(2, 'list-lesson').querySelector('[data-icon="playing-animate"]')).not.toBeNull();
    // Lesson 2 is current and has no pill, so the two results belong to lessons 1 and 3.
    expect(
      screen
        .getAllByTestId('lesson-pill')
        .map((p) => [styles.pillFree, styles.pillPaid].find((c) => p.classList.contains(c!))),
    ).toEqual([styles.pillFree, styles.pillPaid]);
  });
});
