/*
 * Tests the timeline's logic without rendering: the marks of each row, the paging of one category
 * and the right needed to open an article. The paging tests call the state's methods directly, let
 * `scenario` rules replace single answers, and read from `recorder` which pages were asked for.
 * The tap test registers the controllers itself, because `onTap` finds the user through the
 * `Registry`.
 */
import { recorder } from '@mock/recorder';
import { scenario } from '@mock/scenario';
import { ArticleListRowsModel } from '@/api/model/common/article_list_model';
import { UserInfoData } from '@/api/model/user_info_model';
import { StateController } from '@/controllers/state_controller';
import { UserController } from '@/controllers/user_controller';
import { Nav } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { failureOf } from '@/test/failure_of';
import { settle } from '@/test/held_answers';
import { monthDay, ReadDayListState, timelineMarks } from './read_day_list_state';

/**
 * Builds one row per date through `fromJson`, so the tests use the `mmdd` the model derives:
 * "2025-03-07" reads "3.7", and an empty date leaves it empty.
 */
const rowsOf = (...dates: string[]) =>
  dates.map((d, i) =>
    ArticleListRowsModel.fromJson({ articleId: i + 1, title: `t${i}`, createTime: `${d} 08:00:00` }),
  );
/**
 * `total` stays at 999 whatever `n` is, so an end of paging in these tests can come only from the
 * length of a page.
 */
const pageOf = (n: number, from = 0) => ({
  code: 200,
  total: 999,
  rows: Array.from({ length: n }, (_, i) => ({
    articleId: from + i + 1,
    title: `文章${from + i + 1}`,
    createTime: '2025-03-07 08:00:00',
  })),
});
/**
 * Query values are recorded as text, hence '1' and '20' in the expectations although the state
 * passes numbers.
 */
const asked = () =>
  recorder
    .to('/app/article/QRTN/')
    .map((r): [string, Record<string, string>] => [r.path, Object.fromEntries(r.query)]);

// Rules, registered controllers, navigation and spies are shared by the tests of this file; a user
// with the SVIP right or a rule left over would change the next test.
afterEach(() => {
  scenario.reset();
  Registry.resetForTests();
  Nav.resetForTests();
  vi.restoreAllMocks();
});

describe('timeline rows', () => {
  it.each([
    // dates of the rows, today, what row i shows: [label, dot, isToday, line from top]
    [
      'two on one day, then the day before',
      ['2025-03-07', '2025-03-07', '2025-03-06'],
      '3.9',
      [
        ['3.7', true, false, 10],
        ['', false, false, 0],
        ['3.6', true, false, 0],
      ],
    ],
    [
      "today's rows are red, the first only with date and dot",
      ['2025-03-09', '2025-03-09', '2025-03-08'],
      '3.9',
      [
        ['3.9', true, true, 10],
        ['', false, true, 0],
        ['3.8', true, false, 0],
      ],
    ],
    [
      'a row without a date after one without',
      ['', ''],
      '3.9',
      [
        ['', false, false, 10],
        ['', false, false, 0],
      ],
    ],
  ])('%s', (_, dates, today, marks) => {
    // In the last case the first row has no row before it, so `previous` falls back to the empty
    // text and equals its own empty `mmdd`. It therefore gets no dot, while its line still starts
    // at 10 because that depends on the index alone.
    const rows = rowsOf(...dates);
    // `Object.values` follows the order in which `timelineMarks` writes its fields, so changing
    // that order breaks the tables above.
    expect(rows.map((__, i) => Object.values(timelineMarks(rows, i, today)))).toEqual(marks);
  });

  it('today is the device date, month and day without leading zeros', () => {
    // Months count from 0 in `Date`, so 2 is March and `monthDay` adds 1.
    expect(monthDay(new Date(2025, 2, 7, 23, 59))).toBe('3.7');
    expect(monthDay(new Date(2025, 11, 25))).toBe('12.25');
    expect(new ReadDayListState('1', new Date(2025, 0, 1)).today).toBe('1.1');
  });
});

describe('ReadDayListState paging', () => {
  it('loads page 1 of its category when created; a page of exactly 20 keeps loading possible, an empty next one ends it', async () => {
    // `times: 1` limits the rule to one answer, so the page after it needs its own. With a page
    // size of 20, 20 rows are not short and `noMore` stays false; the 0 rows of page 2 are, and it
    // turns true.
    scenario.set({ kind: 'answer', match: '/app/article/QRTN/7', body: pageOf(20), times: 1 });
    const state = new ReadDayListState('7');
    state.initState();
    await settle();
    expect(asked()).toEqual([['/app/article/QRTN/7', { pageNum: '1', pageSize: '20' }]]);
    expect(state.rows).toHaveLength(20);
    expect(state.list.noMore).toBe(false);
    scenario.set({ kind: 'answer', match: '/app/article/QRTN/7', body: pageOf(0), times: 1 });
    await state.onLoading();
    expect(state.list.noMore).toBe(true);
    expect(state.rows).toHaveLength(20);
    // Paging has ended, so this call sends nothing and the count stays at 2. The refresh after it
    // still goes out and starts again at page 1.
    await state.onLoading();
    expect(asked()).toHaveLength(2);
    await state.onRefresh();
    expect(asked().map(([, q]) => q)).toEqual([
      { pageNum: '1', pageSize: '20' },
      { pageNum: '2', pageSize: '20' },
      { pageNum: '1', pageSize: '20' },
    ]);
  });

  it('a failed page keeps the rows and is asked again; a malformed answer counts as a failure', async () => {
    const state = new ReadDayListState('1');
    await state.getData();
    scenario.set({ kind: 'networkError', match: '/app/article/QRTN/1', times: 1 });
    await failureOf(state.onLoading());
    scenario.set({
      kind: 'answer',
      match: '/app/article/QRTN/1',
      body: { code: 200, rows: [{ articleId: 'x' }] },
      times: 1,
    });
    await failureOf(state.onLoading());
    expect(state.rows).toHaveLength(20);
    expect(state.list.loading).toBe(false);
    await state.onLoading();
    // Neither the network error nor the unreadable `articleId` moves the list on: page 2 is asked
    // for three times, and only the third answer adds rows.
    expect(asked().map(([, q]) => q.pageNum)).toEqual(['1', '2', '2', '2']);
    expect(state.rows.length).toBeGreaterThan(20);
  });
});

describe('ReadDayListState taps', () => {
  it('a row opens its article only while the SVIP right is held', async () => {
    // the user controller reads the global state when it is ready
    Registry.put(StateController, () => new StateController());
    const user = Registry.put(UserController, () => new UserController());
    // `pushArticleView` ends in `Nav.push`, so the spy counts opened articles without loading the
    // page.
    const push = vi.spyOn(Nav, 'push').mockResolvedValue(undefined);
    const state = new ReadDayListState('1');
    const row = ArticleListRowsModel.fromJson({ articleId: 1005, title: 't' });
    state.onTap(row);
    expect(push).not.toHaveBeenCalled();
    // The same state and row are used before and after this line, which shows that `onTap` reads
    // the right at each tap and does not keep it from creation.
    user.setUserModel(UserInfoData.fromJson({ svipTime: '2099-12-31 00:00:00' }));
    state.onTap(row);
    state.onTap(row);
    // a second push of the same article is allowed
    expect(push).toHaveBeenCalledTimes(2);
    await settle();
  });
});
