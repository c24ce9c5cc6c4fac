/*
 * Checks the topic list's state without rendering: grouping by day, paging, keyword search and the
 * masking of the newest day. Most tests start the first load with initState, let it settle, then
 * trigger further loads and compare the recorded queries, whose page numbers show whether a page
 * was skipped, repeated or restarted. Answers can be held back or made to fail once, to check
 * overlapping and failed loads. Grouping and masking are tested without any request.
 */
import { http, HttpResponse } from 'msw';
import { server } from '@mock/node';
import { recorder } from '@mock/recorder';
import { scenario } from '@mock/scenario';
import { SubjectTopicRowsModel } from '@/api/model/subject/subject_topic_model';
import { UserController } from '@/controllers/user_controller';
import { holdAnswers, settle } from '@/test/held_answers';
import { NavigatorUtils } from '@/utils/navigator_utils';
import { groupByDay } from './group_model';
import { _TopicViewState } from './topic_view_state';

const TOPICS = '*/api/app/subject/top-history';
const asked = () =>
  recorder.to('/app/subject/top-history').map((r) => Object.fromEntries(r.query) as Record<string, string>);
/**
 * The extra fields are spread last, so a test can override a default, for instance with a null
 * subjectId.
 */
const entry = (id: number, createTime?: string, more: object = {}) =>
  SubjectTopicRowsModel.fromJson({
    subjectRankId: id,
    subjectId: id,
    subjectName: `T${id}`,
    createTime,
    ...more,
  });

/**
 * Builds a user whose VIP date lies the given number of days from now; a negative number is in the
 * past and undefined leaves the user without a date.
 */
function userWithDays(days: number | undefined): UserController {
  const user = new UserController();
  const vipTime =
    days === undefined ? undefined : new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10);
  user.setUserModel(Object.assign(user.userModel, { vipTime }));
  return user;
}

let s: _TopicViewState;

beforeEach(() => {
  // Thirty days keep the newest day unmasked. The first load is left to each test, so it can hold
  // answers back beforehand or send no request at all.
  s = new _TopicViewState(userWithDays(30));
});
afterEach(() => s.dispose());

describe('groupByDay', () => {
  it('groups by the day of "createTime", numbering restarts per day, a seen day joins the last group', () => {
    // Entry 5 belongs to 2024-03-11, which was already seen, so it is pushed onto the last open
    // group, 2024-03-08, rather than back into its own day.
    const groups = groupByDay([
      entry(1, '2024-03-12 14:50:00'),
      entry(2, '2024-03-12 09:30:00'),
      entry(3, '2024-03-11'),
      entry(4, '2024-03-08T10:00:00'),
      // out of order: the day was seen, so it joins the last group as the entries are expected newest first
      entry(5, '2024-03-11 09:00:00'),
    ]);
    expect(groups.map((g) => [g.day, g.rows.map((r) => r.subjectRankId)])).toEqual([
      ['2024-03-12', [1, 2]],
      ['2024-03-11', [3]],
      ['2024-03-08', [4, 5]],
    ]);
  });

  // The last case looks like a date but names a day that does not exist. One bad entry makes the
  // whole call throw, even though the entry before it is fine.
  it.each([[undefined], [''], ['12/03/2024'], ['2024-02-30 10:00:00']])(
    'an entry with createTime %j cannot be grouped',
    (createTime) => {
      expect(() => groupByDay([entry(1, '2024-03-12'), entry(2, createTime)])).toThrow();
    },
  );
});

describe('paging', () => {
  it('first show asks page 1 of 30 without a keyword; a day split over two pages lands in one group', async () => {
    s.initState();
    await settle();
    expect(asked()).toEqual([{ pageNum: '1', pageSize: '30', keyword: '' }]);
    const lastDay = s.groups[s.groups.length - 1]!;
    // Taken before the second page arrives, so growth of the same day afterwards proves that the
    // pages were joined within one group.
    const before = lastDay.rows.length;
    await s._onLoading();
    expect(asked()[1]).toEqual({ pageNum: '2', pageSize: '30', keyword: '' });
    const days = s.groups.map((g) => g.day);
    expect(new Set(days).size).toBe(days.length);
    const same = s.groups.find((g) => g.day === lastDay.day)!;
    expect(same.rows.length).toBeGreaterThan(before);
    expect(s.topics.rows).toHaveLength(60);
  });

  it('a load-more while the first load is out asks nothing; the next one asks page 2', async () => {
    const held = holdAnswers(TOPICS);
    s.initState();
    await settle();
    // The call made during the first load must finish without a request and without moving the
    // page number, so the next one still asks for page 2.
    const more = s._onLoading();
    await settle();
    expect(held.count).toBe(1);
    await held.stop();
    await more;
    await s._onLoading();
    expect(asked().map((q) => q.pageNum)).toEqual(['1', '2']);
  });

  it('a failed page is asked again and changes nothing', async () => {
    s.initState();
    await settle();
    const shown = s.groups;
    // Fails a single request, so the repeated call below succeeds. The page number may advance
    // only after a success, hence 1, 2, 2.
    scenario.set({ kind: 'serverError', match: '/top-history', times: 1 });
    await expect(s._onLoading()).rejects.toThrow();
    expect(s.groups).toEqual(shown);
    await s._onLoading();
    expect(asked().map((q) => q.pageNum)).toEqual(['1', '2', '2']);
  });

  it('a short page ends loading until the next refresh', async () => {
    s.initState();
    await settle();
    await s._onLoading();
    // Page 3 comes back short and sets noMore. The next call therefore sends nothing, leaving
    // three requests, until a refresh clears the flag and starts again at page 1.
    await s._onLoading();
    expect(s.topics.noMore).toBe(true);
    await s._onLoading();
    expect(asked()).toHaveLength(3);
    await s._onRefresh();
    expect([s.topics.noMore, s.topics.rows.length]).toEqual([false, 30]);
    expect(asked().map((q) => q.pageNum)).toEqual(['1', '2', '3', '1']);
  });

  it('a page holding an entry without createTime shows nothing of that page and is asked again', async () => {
    s.initState();
    await settle();
    const shown = s.topics.rows;
    server.use(
      http.get(
        TOPICS,
        () =>
          HttpResponse.json({
            code: 200,
            msg: 'ok',
            total: 90,
            rows: [{ subjectRankId: 1, createTime: '2023-01-05 10:00:00' }, { subjectRankId: 2 }],
          }),
        { once: true },
      ),
    );
    await expect(s._onLoading()).rejects.toThrow();
    // Compares by identity: the rows array must not even be replaced. The rejected page held just
    // two entries, yet it must not count as a short page, and 2 stays the next page to ask for.
    expect(s.topics.rows).toBe(shown);
    expect([s.topics.noMore, s.topics.pageNum]).toEqual([false, 2]);
    await s._onLoading();
    expect(asked().map((q) => q.pageNum)).toEqual(['1', '2', '2']);
    expect(s.topics.rows).toHaveLength(60);
  });

  it('a failed refresh leaves the list empty', async () => {
    s.initState();
    await settle();
    scenario.set({ kind: 'networkError', match: '/top-history', times: 1 });
    // Unlike a failed load-more, which keeps the rows shown, a failed refresh has already given up
    // the old list.
    await expect(s._onRefresh()).rejects.toThrow();
    expect(s.groups).toEqual([]);
  });
});

describe('keyword', () => {
  it('a typed keyword goes with the next load-more; the search key and the clear button start at page 1', async () => {
    s.initState();
    await settle();
    s._searchController.setText('芯片');
    expect(s.keyword).toBe('芯片');
    await settle();
    // Typing alone sends nothing and does not reset the paging, so the load-more that follows asks
    // for page 2 with the new keyword.
    expect(asked()).toHaveLength(1);
    await s._onLoading();
    expect(asked()[1]).toEqual({ pageNum: '2', pageSize: '30', keyword: '芯片' });
    await s._onSearch();
    expect(asked()[2]).toEqual({ pageNum: '1', pageSize: '30', keyword: '芯片' });
    expect(s.topics.rows.every((r) => `${r.subjectName}${r.description}`.includes('芯片'))).toBe(true);
    await s._onClear();
    expect(asked()[3]).toEqual({ pageNum: '1', pageSize: '30', keyword: '' });
    expect([s._searchController.text, s.keyword]).toEqual(['', '']);
  });

  it('a search submitted while a load-more is out: the stale page is not appended nor ends the new load', async () => {
    s.initState();
    await settle();
    const held = holdAnswers(TOPICS);
    const stale = s._onLoading();
    await settle();
    s._searchController.setText('电池');
    const search = s._onSearch();
    await settle();
    // A load-more in progress blocks another load-more but not a search, so both requests are out
    // at once.
    expect(held.count).toBe(2);
    expect(s.topics.loading).toBe(true);
    // The old rows disappear when the search starts, not when it answers.
    expect(s.groups).toEqual([]);
    // the stale page (page 2 of the old list) answers first
    await held.release();
    await stale;
    await search;
    // Were the stale page appended, rows without the keyword would fail the check below.
    expect(s.topics.loading).toBe(false);
    expect(s.topics.rows.length).toBeGreaterThan(0);
    expect(s.topics.rows.every((r) => `${r.subjectName}${r.description}`.includes('电池'))).toBe(true);
    expect(asked().map((q) => [q.pageNum, q.keyword])).toEqual([
      ['1', ''],
      ['2', ''],
      ['1', '电池'],
    ]);
  });
});

describe('masking of the newest day', () => {
  // The boundary lies between 3 and 4 days left: 3 still masks the newest day, 4 shows it. Index 1
  // stands for an older day and stays unmasked in each case.
  it.each<[string, number | undefined, boolean]>([
    ['no membership', undefined, true],
    ['expired', -5, true],
    ['3 days left', 3, true],
    ['4 days left', 4, false],
    ['a long membership', 120, false],
  ])('%s: masked %s, older days never', async (_, days, masked) => {
    const state = new _TopicViewState(userWithDays(days));
    expect([state.masked(0), state.masked(1)]).toEqual([masked, false]);
  });

  it('follows the user live, without a request; masked entries and entries without a theme open nothing', async () => {
    const user = userWithDays(120);
    const state = new _TopicViewState(user);
    const go = vi.spyOn(NavigatorUtils, 'goSubjectPage').mockImplementation(() => {});
    state.onTap(0, entry(7, '2024-03-12'));
    // Changes the user after the state was built, so the same state must answer differently
    // without being created again.
    user.setUserModel(Object.assign(user.userModel, { vipTime: null }));
    expect(state.masked(0)).toBe(true);
    state.onTap(0, entry(8, '2024-03-12'));
    state.onTap(1, entry(9, '2024-03-11'));
    state.onTap(1, entry(10, '2024-03-11', { subjectId: null }));
    // Entry 7 opens while the user has 120 days, and 9 because it lies in an older group. Entry 8
    // is masked by then, and 10 has no theme to open.
    expect(go.mock.calls).toEqual([[7], [9]]);
    expect(recorder.all()).toHaveLength(0);
  });
});
