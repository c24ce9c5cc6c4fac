/*
 * Mounts the course detail page and the course player inside the navigator and drives them by
 * taps, against mocked answers. The recorder tells which requests went out, a scenario replaces
 * the answer for matching paths, and fake player deps show which play-auths were asked for and
 * which video was started. Navigator, recorder, scenario and screen size are shared between tests,
 * so the hooks reset them around each one. The detail tests replace the navigation calls with
 * spies; the player tests switch lessons within the page itself.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { courseById, courseRowJson } from '@mock/fixtures/lecturer';
import { recorder } from '@mock/recorder';
import { scenario } from '@mock/scenario';
import { LecturerCourseRowsModel } from '@/api/model/lecturer/lecturer_course_list_model';
import { Nav, NavigatorView } from '@/platform/navigator';
import { ScreenAdapter } from '@/platform/screen_adapter';
import { signInDemo } from '@/test/account_test_support';
import { fakeDeps } from '@/widgets/aliplayer/aliplayer_test_support';
import { CourseDetailPage } from './course_detail_page';
import { CoursePages } from './course_pages';
import { LecturerCourseDetail } from './lecturer_course_detail';
import { LecturerCoursePlayer } from './lecturer_course_player';
import type { CoursePlayerParams } from './lecturer_course_player_state';

/**
 * Builds the row through fromJson, from the same fixture that serves the id, so the page gets a
 * parsed model and not a hand-made object.
 */
const row = (courseId: number) => LecturerCourseRowsModel.fromJson(courseRowJson(courseById(courseId)!));
/**
 * Searches tree and list together, so a test need not know whether a lesson sits in a chapter or
 * directly under the course.
 */
const lessonEl = (videoId: number) =>
  [...screen.getAllByTestId(/tree-lesson|list-lesson/)].find((r) => r.dataset.videoId === String(videoId))!;

/**
 * The navigator has to be rendered before the push, and the push runs without a transition so that
 * no animation delays the page. Returns once a layer is in the document; the page's own data may
 * still be on its way.
 */
async function show(page: () => React.ReactNode) {
  render(<NavigatorView />);
  act(() => void Nav.push(page, { transition: 'none' }));
  await waitFor(() => expect(document.querySelector('.nav-layer')).not.toBeNull());
}

// The recorder is cleared after signing in, so that the request counts below start with the page
// under test.
beforeEach(async () => {
  Nav.resetForTests();
  await signInDemo();
  recorder.reset();
});
// Real timers and the portrait size have to come back even when a test fails halfway, or the next
// one would start with a stopped clock or in landscape.
afterEach(() => {
  scenario.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
  act(() => ScreenAdapter.setSize(375, 690));
});

describe('LecturerCourseDetail', () => {
  it('asks the course and the notice at once; the card does not react; a paid unbought course opens only its free trial', async () => {
    // Both spies do nothing, so a tap leaves the page where it is and only the arguments are
    // examined.
    const goPlayer = vi.spyOn(CoursePages, 'goPlayer').mockImplementation(() => {});
    const goDetail = vi.spyOn(CourseDetailPage, 'goDetail').mockImplementation(() => {});
    // lecturer 102 has not bought its paid course
    await show(() => <LecturerCourseDetail course={row(10202)} lecturerId={102} />);
    // Checked without waiting for any answer: the notice request does not depend on the course
    // having arrived.
    expect(recorder.to('/app/lecturer/course/10202')).toHaveLength(1);
    expect(recorder.to('/app/compliance/tips/102/2')).toHaveLength(1);
    await waitFor(() => expect(screen.getByTestId('compliance-tips').textContent).toMatch(/风险提示/));
    await screen.findByTestId('course-tree');
    expect(screen.getByText('课程目录')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('course-item'));
    expect(goDetail).not.toHaveBeenCalled();
    const first = screen.getAllByTestId('tree-lesson')[0]!;
    const second = screen.getAllByTestId('tree-lesson')[1]!;
    // The locked lesson is tapped first; the single call expected further down can then only come
    // from the free trial.
    fireEvent.click(second);
    expect(goPlayer).not.toHaveBeenCalled();
    fireEvent.click(first);
    expect(goPlayer).toHaveBeenCalledTimes(1);
    // Two ids travel together: courseId names the whole course, chapterCourseId the chapter the
    // lesson was tapped in.
    expect(goPlayer.mock.calls[0]![0]).toMatchObject({
      videoId: Number(first.dataset.videoId),
      courseId: 10202,
      chapterCourseId: expect.any(Number),
      title: expect.stringContaining('第1课'),
    });
  });

  it('shows chapters, then the direct lessons; a flat lesson opens the player without a chapter', async () => {
    const goPlayer = vi.spyOn(CoursePages, 'goPlayer').mockImplementation(() => {});
    await show(() => <LecturerCourseDetail course={row(10104)} lecturerId={101} />);
    const tree = await screen.findByTestId('course-tree');
    const list = screen.getByTestId('course-list');
    // compareDocumentPosition returns a bit mask, so the FOLLOWING bit is picked out with &. It is
    // set when the list comes after the tree.
    expect(tree.compareDocumentPosition(list) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    fireEvent.click(within(list).getAllByTestId('list-lesson')[1]!);
    expect(goPlayer.mock.calls[0]![0]).toMatchObject({ courseId: 10104, chapterCourseId: undefined });
  });

  it.each([
    [
      'a notice whose data is not text',
      { kind: 'answer', match: '/compliance/', body: { code: 200, msg: '', data: { x: 1 } } },
    ],
    ['a failed notice', { kind: 'serverError', match: '/compliance/' }],
  ] as const)('%s leaves the line empty', async (_n, s) => {
    scenario.set(s);
    await show(() => <LecturerCourseDetail course={row(10101)} lecturerId={101} />);
    await screen.findByTestId('course-list');
    await waitFor(() => expect(recorder.to('/app/compliance/tips/101/2')).toHaveLength(1));
    // The line is also empty before the notice is answered, so a short real wait gives the answer
    // time to arrive. Without it the check could pass too early.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(screen.getByTestId('compliance-tips').textContent).toBe('');
  });

  it.each([
    ['a failed course', { kind: 'serverError', match: '/app/lecturer/course/' }, true],
    [
      'a malformed course',
      { kind: 'answer', match: '/app/lecturer/course/', body: { code: 200, msg: '', data: 'x' } },
      true,
    ],
  ] as const)(
    '%s keeps the card, the notice and the heading; the catalogue is the failed state',
    async (_n, s, failed) => {
      // The scenario matches the course path only, so the notice is still answered normally and
      // can be waited for below.
      scenario.set(s);
      await show(() => <LecturerCourseDetail course={row(10101)} lecturerId={101} />);
      await waitFor(() => expect(screen.getByTestId('compliance-tips').textContent).toMatch(/风险提示/));
      expect(screen.getByTestId('course-item')).toBeInTheDocument();
      expect(screen.getByText('课程目录')).toBeInTheDocument();
      expect(screen.queryByTestId('course-tree')).toBeNull();
      expect(screen.queryByTestId('course-list')).toBeNull();
      expect(screen.queryByText('加载失败') !== null).toBe(failed);
    },
  );
});

describe('LecturerCoursePlayer', () => {
  // course 10104: two chapters of two lessons (ids 1010411.., 1010421..) and four direct lessons (101041..)
  const open = async (params: Partial<CoursePlayerParams> = {}) => {
    const fake = fakeDeps();
    // The overrides are spread last and win over the defaults, which open the direct lesson 101042
    // of course 10104 with an empty aliVideoId.
    const p: CoursePlayerParams = { videoId: 101042, courseId: 10104, aliVideoId: '', title: 't', ...params };
    await show(() => <LecturerCoursePlayer {...p} deps={fake.deps} />);
    // Waits for the list of direct lessons, so this helper suits only a course that has some;
    // openPaid waits for the tree instead.
    await screen.findByTestId('course-list');
    return fake;
  };
  // Has to give the same ids as the mocked course, since a tapped lesson is checked against it.
  // 101042 is 18ab2 in hex, padded to 00018ab2 and repeated four times to 32 characters.
  const videoIdToAli = (videoId: number) => videoId.toString(16).padStart(8, '0').repeat(4);

  it('starts the opening lesson, then switches in place: one new play-auth, the mark and the title move, a second redraw 300 ms later', async () => {
    const fake = await open({ aliVideoId: videoIdToAli(101042) });
    await waitFor(() => expect(fake.deps.reqPlayAuth).toHaveBeenCalledTimes(1));
    expect(lessonEl(101042).dataset.current).toBe('true');
    // Switched on only now, because the waits above need real time to pass. Only the timeout
    // functions are faked.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const stack = Nav.stack.length;
    // Tapping the lesson that is already current asks for no new play-auth.
    fireEvent.click(lessonEl(101042));
    expect(fake.deps.reqPlayAuth).toHaveBeenCalledTimes(1);
    fireEvent.click(lessonEl(101043));
    // Advancing by 0 ms inside an async act lets pending promises and their renders finish without
    // reaching the 300 ms redraw.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(fake.deps.reqPlayAuth.mock.calls.map((c) => c[0])).toEqual([
      videoIdToAli(101042),
      videoIdToAli(101043),
    ]);
    expect(lessonEl(101043).dataset.current).toBe('true');
    expect(lessonEl(101042).dataset.current).toBe('false');
    expect(screen.getByTestId('aliplayer').textContent).toContain('练习 · 第3课');
    // The stack is as deep as before the tap, so the switch pushed no page.
    expect(Nav.stack.length).toBe(stack);
    // Taken after the switch has rendered, so only the delayed redraw can raise it: nothing at 299
    // ms, exactly one more at 300 ms.
    const redraws = Number(screen.getByTestId('course-player').dataset.redraws);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(299);
    });
    expect(Number(screen.getByTestId('course-player').dataset.redraws)).toBe(redraws);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(Number(screen.getByTestId('course-player').dataset.redraws)).toBe(redraws + 1);
  });

  it("a fast switch A → B → C with B's credential late: C plays and stays", async () => {
    const fake = fakeDeps();
    // Holds the resolver of each play-auth request under its video id, so the test can answer them
    // in an order of its own.
    const answers = new Map<string, (v: { data?: { playAuth?: string } }) => void>();
    fake.deps.reqPlayAuth.mockImplementation((vid: string) => new Promise((r) => answers.set(vid, r)));
    const a = videoIdToAli(101041);
    await show(() => (
      <LecturerCoursePlayer videoId={101041} courseId={10104} aliVideoId={a} deps={fake.deps} />
    ));
    await screen.findByTestId('course-list');
    fireEvent.click(lessonEl(101042));
    fireEvent.click(lessonEl(101043));
    // A, B and C must all be waiting before the first answer is given; otherwise the late ones
    // would not be late.
    await waitFor(() => expect(answers.size).toBe(3));
    const [b, c] = [videoIdToAli(101042), videoIdToAli(101043)];
    // The newest request is answered first and the two outdated ones afterwards. Their credentials
    // must not reach the player, so setVidAuth is expected once, for C.
    await act(async () => answers.get(c)!({ data: { playAuth: 'auth-C' } }));
    await act(async () => answers.get(b)!({ data: { playAuth: 'auth-B' } }));
    await act(async () => answers.get(a)!({ data: { playAuth: 'auth-A' } }));
    const started = fake.player.calls
      .filter((x) => x[0] === 'setVidAuth')
      .map((x) => (x[1] as { vid: string }).vid);
    expect(started).toEqual([c]);
    expect(lessonEl(101043).dataset.current).toBe('true');
  });

  it('a locked lesson of a paid unbought course switches to nothing', async () => {
    // lecturer 102's paid course 10202: chapter 102021 (two sections) and chapter 102022 of three lessons, the first free
    const fake = await openPaid();
    const locked = screen.getAllByTestId('tree-lesson').find((r) => r.dataset.locked === 'true')!;
    fireEvent.click(locked);
    // That nothing happens can only be seen after some time, so a late request gets 20 ms to
    // appear.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    // The one call belongs to the lesson the page was opened with.
    expect(fake.deps.reqPlayAuth).toHaveBeenCalledTimes(1);
  });

  // A function declaration is hoisted within the describe callback, so the test above can use it.
  // The page opens on a lesson inside chapter 102022.
  async function openPaid() {
    const fake = fakeDeps();
    await show(() => (
      <LecturerCoursePlayer
        videoId={1020221}
        courseId={10202}
        aliVideoId={videoIdToAli(1020221)}
        chapterCourseId={102022}
        deps={fake.deps}
      />
    ));
    await screen.findByTestId('course-tree');
    return fake;
  }

  it('in landscape the catalogue goes while the player stays; back in portrait it is built again with its chapter open', async () => {
    // Here 101042 is a chapter, the one holding lesson 1010421; in the tests above the same number
    // is a direct lesson. Chapters and lessons are numbered separately.
    const fake = await open({ videoId: 1010421, chapterCourseId: 101042, aliVideoId: videoIdToAli(1010421) });
    const player = screen.getByTestId('aliplayer');
    act(() => ScreenAdapter.setSize(690, 375));
    expect(screen.queryByTestId('course-player-catalogue')).toBeNull();
    expect(screen.queryByText('课程目录')).toBeNull();
    // Compares the element itself: a player that had been remounted would be another node, even
    // with the same content.
    expect(screen.getByTestId('aliplayer')).toBe(player);
    act(() => ScreenAdapter.setSize(375, 690));
    expect(screen.getByTestId('aliplayer')).toBe(player);
    const open2 = screen.getAllByTestId('course-chapter').map((c) => c.dataset.open);
    // The rebuilt tree has lost its earlier flags and starts again from the chapter of the lesson,
    // which is the second, not from the first.
    expect(open2).toEqual(['false', 'true']);
    // Turning the screen twice asks for no further play-auth, so playback is not started over.
    expect(fake.deps.reqPlayAuth).toHaveBeenCalledTimes(1);
  });

  it('a failed course shows the failed state in place of the catalogue and the lesson still plays', async () => {
    scenario.set({ kind: 'serverError', match: '/app/lecturer/course/' });
    const fake = fakeDeps();
    await show(() => <LecturerCoursePlayer videoId={1} courseId={10104} aliVideoId="abc" deps={fake.deps} />);
    // The video id 'abc' comes from whoever opened the page, not from the course answer, so the
    // failed course does not keep the lesson from starting.
    await waitFor(() => expect(fake.deps.reqPlayAuth).toHaveBeenCalledWith('abc'));
    await waitFor(() => expect(recorder.to('/app/lecturer/course/10104')).toHaveLength(1));
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    expect(screen.getByText('课程目录')).toBeInTheDocument();
    expect(screen.queryByTestId('course-tree')).toBeNull();
    expect(screen.queryByTestId('course-list')).toBeNull();
  });
});
