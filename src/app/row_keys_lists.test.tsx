/*
 * Guards list rows against bad ids from the service, first in the key function and then in the
 * screens. The rowKeys tests check that keys are unique and do not shift when rows are appended.
 * The second part gives each list the same four rows, with one id repeated and one missing, either
 * through a mocked answer or as props. It then draws the list and checks that all rows appear in
 * order and that React logs no key error. Adding a list means adding an entry to kinds.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';
import { server } from '@mock/node';
import {
  CourseVideos,
  LecturerCourseDetailDataModel,
} from '@/api/model/lecturer/lecturer_course_detail_model';
import { PeriodogramSubject } from '@/app/modules/periodogram_subject/periodogram_subject';
import { ReadDayList } from '@/app/modules/article/views/read_day_list';
import { CourseCatalog, CourseCatalogTree } from '@/app/modules/lecturer/course/course_catalog';
import { LecturerLiveList } from '@/app/modules/lecturer/live/lecturer_live_list';
import { LecturerActList } from '@/app/modules/lecturer/views/lecturer_act_list';
import { ALL_POSTS_TAG } from '@/app/modules/lecturer/views/lecturer_act_list_state';
import { HotSubject } from '@/app/modules/subject/views/hot_subject';
import { StateController } from '@/controllers/state_controller';
import { UserController } from '@/controllers/user_controller';
import { TabsModel } from '@/models/tab_model';
import { Registry } from '@/platform/registry';
import { signInDemo } from '@/test/account_test_support';
import { rowKeys } from '@/utils/row_keys';

describe('rowKeys', () => {
  it.each<[string, (string | number | null | undefined)[]]>([
    ['distinct ids', [1, 2, 3]],
    ['a repeated id', [1, 2, 1, 1]],
    ['missing and empty ids', [undefined, null, '', 4]],
    ['ids that look like positions', ['#1', 0, '0', '=0']],
  ])('%s give unique keys', (_name, ids) => {
    // The last case mixes the number 0, the text '0' and texts such as '#1' and '=0', so a key
    // made for a missing or repeated id must not equal one made from a real id.
    const keys = rowKeys(ids, (id) => id);
    expect(new Set(keys).size).toBe(ids.length);
  });

  it('keeps the first row of an id on its id, and every key before an append', () => {
    const ids = [7, 8, 7, undefined];
    const keys = rowKeys(ids, (id) => id);
    expect(keys[0]).toBe(rowKeys([7], (id) => id)[0]);
    // The appended 8 repeats an id, 9 is new and undefined is a second missing id, yet the first
    // four keys stay equal. A key may depend on the rows before it but not on those after it;
    // otherwise loading a page would remount rows already drawn.
    expect(rowKeys([...ids, 8, 9, undefined], (id) => id).slice(0, ids.length)).toEqual(keys);
    expect(keys[2]).not.toBe(keys[0]);
  });
});

// Each list drawn with four rows: the first id twice, one row without id, another id. All four rows
// are drawn, and React reports no key collision (it would drop or double rows on the next draw).
const names = ['甲', '乙', '丙', '丁'];
/**
 * Matched to names by position: 甲 and 乙 share id 11, 丙 has none and 丁 has 12.
 */
const ids = [11, 11, undefined, 12];

const lessons = () =>
  names.map((title, i) => new CourseVideos({ videoId: ids[i], title, freeTrial: 1, aliVideoId: `a${i}` }));

interface ListKind {
  name: string;
  /**
   * Installs the mocked answer and has to run before the view is rendered. The course catalogues
   * leave it out because their rows come in as props.
   */
  answer?: () => void;
  view: () => ReactNode;
  rowTestId: string;
  /** what each row shows, when not its name */
  shown?: string[];
}

/**
 * Answers a path with one page holding all the rows; total equals the row count of 4. The row
 * function gets the position and picks its id and name from the shared arrays.
 */
const rowsAnswer = (path: string, row: (i: number) => object) =>
  server.use(
    http.get(path, () =>
      HttpResponse.json({ code: 200, msg: 'ok', total: 4, rows: names.map((_, i) => row(i)) }),
    ),
  );

const kinds: ListKind[] = [
  {
    name: 'hot themes',
    answer: () =>
      server.use(
        http.get('*/api/app/subject/hot', () =>
          HttpResponse.json({
            code: 200,
            msg: 'ok',
            data: names.map((subjectName, i) => ({ subjectId: ids[i], subjectName })),
          }),
        ),
      ),
    view: () => <HotSubject />,
    rowTestId: 'hot-row',
  },
  {
    name: 'main-line table',
    // The missing id is tested before the text is built, since the template would otherwise yield
    // "6000undefined.SH", a present id. As undefined, the field is dropped from the JSON; id 11
    // becomes 600011.SH.
    answer: () =>
      rowsAnswer('*/api/app/stock/lead', (i) => ({
        stockId: ids[i] === undefined ? undefined : `6000${ids[i]}.SH`,
        name: names[i],
      })),
    view: () => <PeriodogramSubject />,
    rowTestId: 'periodogram-row',
  },
  {
    name: 'main-line sidebar',
    // Here the missing id is sent as an explicit null, where the other answers leave the field
    // out, so both forms of absence are covered.
    answer: () =>
      server.use(
        http.get('*/api/app/subject/lead', () =>
          HttpResponse.json({
            code: 200,
            msg: 'ok',
            data: names.map((name, i) => ({ subjectId: ids[i] ?? null, name, times: 1 })),
          }),
        ),
      ),
    view: () => <PeriodogramSubject />,
    rowTestId: 'periodogram-sidebar-item',
  },
  {
    name: 'post list',
    answer: () =>
      rowsAnswer('*/api/app/lecturer/article', (i) => ({
        articleId: ids[i],
        title: names[i],
        content: names[i],
        lecturerId: 101,
        createTime: '2024-01-05 10:00:00',
      })),
    view: () => <LecturerActList lecturerId={101} tagId={ALL_POSTS_TAG} isMember onTagTap={() => {}} />,
    rowTestId: 'act-item',
  },
  {
    name: 'live list',
    // The dates run down from 5 January to 2 January, newest first, so a list sorted by date in
    // that direction keeps the order of names.
    answer: () =>
      rowsAnswer('*/api/app/lecturer/live-record/:id', (i) => ({
        vid: ids[i] === undefined ? undefined : `v${ids[i]}`,
        title: names[i],
        createTime: `2024-01-0${5 - i} 10:00:00`,
      })),
    view: () => <LecturerLiveList lecturerId={102} />,
    rowTestId: 'live-tile',
    // a tile shows its day, not its title
    shown: names.map((_, i) => `2024.01.0${5 - i}`),
  },
  {
    name: 'daily articles',
    answer: () =>
      rowsAnswer('*/api/app/article/QRTN/:id', (i) => ({
        articleId: ids[i],
        title: names[i],
        createTime: `2024-01-0${5 - i} 10:00:00`,
      })),
    view: () => <ReadDayList tab={new TabsModel('复盘', '7')} />,
    rowTestId: 'read-day-item',
  },
  {
    name: 'course catalogue',
    view: () => <CourseCatalog courseVideos={lessons()} locked={false} />,
    rowTestId: 'list-lesson',
  },
  {
    name: 'course catalogue chapters',
    // Ids repeat on two levels here: among the chapters, and among the lessons inside each
    // chapter.
    view: () => (
      <CourseCatalogTree
        subCourses={names.map(
          (courseName, i) =>
            new LecturerCourseDetailDataModel({ courseId: ids[i], courseName, courseVideos: lessons() }),
        )}
        locked={false}
      />
    ),
    rowTestId: 'course-chapter',
  },
];

describe('lists with a repeated and a missing id', () => {
  beforeEach(async () => {
    Registry.resetForTests();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Stubbed before the controller is created, so its start-up work does not run beside the list
    // under test.
    vi.spyOn(UserController.prototype, 'onReady').mockImplementation(() => {});
    Registry.put(StateController, () => new StateController());
    Registry.put(UserController, () => new UserController());
    await signInDemo();
  });
  afterEach(() => {
    Registry.resetForTests();
    vi.restoreAllMocks();
  });

  it.each(kinds)(
    '$name draws every row under its own key',
    async ({ answer, view, rowTestId, shown = names }) => {
      // Spied on before rendering, because React reports a key collision while it draws.
      const errors = vi.spyOn(console, 'error');
      answer?.();
      render(view());
      await waitFor(() => expect(screen.getAllByTestId(rowTestId)).toHaveLength(names.length));
      const rows = screen.getAllByTestId(rowTestId);
      // Compared position by position, so a dropped, doubled or swapped row shows up even when the
      // count is right.
      rows.forEach((row, i) => expect(row).toHaveTextContent(shown[i]!));
      // The arguments of each call are joined first, since React may pass the message and its
      // details separately.
      const keyErrors = errors.mock.calls.filter((call) => /key/i.test(call.map(String).join(' ')));
      expect(keyErrors).toEqual([]);
    },
  );
});
