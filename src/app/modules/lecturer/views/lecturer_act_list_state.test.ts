/*
 * Drives the post list's state without any view, against the demo service or a handler that serves
 * numbered posts and can fail, delay or omit rows. The recorder gives the pages asked in order,
 * and most checks compare that order with the rows left in the list. Paging tests call refresh and
 * load-more directly and run on real time; the cycle tests start the state with initState and move
 * a fake clock. Lists made by the helper are disposed after each test, so no timer runs on into
 * the next one.
 */
import { delay, http, HttpResponse } from 'msw';
import { server } from '@mock/node';
import { recorder } from '@mock/recorder';
import { scenario } from '@mock/scenario';
import { LecturerActRowsModel } from '@/api/model/lecturer/lecturer_act_list_model';
import { signInDemo } from '@/test/account_test_support';
import { failureOf } from '@/test/failure_of';
import { isLocked, LecturerActListState } from './lecturer_act_list_state';

interface Serve {
  /** pages answered with a server error */
  failPages?: number[];
  /** pages answered only after this many ms */
  hold?: { page: number; ms: number };
  /** the answer carries no "rows" */
  noRows?: boolean;
}

/** Serves `total` posts with ids 1..total, 20 or whatever pageSize asks; `generation` marks the answer. */
function servePosts(total: number, o: Serve = {}) {
  // Counts the requests this handler gets, whatever their page. The mark is taken before the
  // delay, so it gives the order of asking and not of answering.
  let generation = 0;
  server.use(
    http.get('*/api/app/lecturer/article', async ({ request }) => {
      const q = new URL(request.url).searchParams;
      const page = Number(q.get('pageNum'));
      const size = Number(q.get('pageSize'));
      const mark = ++generation;
      if (o.hold?.page === page) await delay(o.hold.ms);
      if (o.failPages?.includes(page)) return HttpResponse.json({ code: 500, msg: '服务器繁忙' });
      if (o.noRows) return HttpResponse.json({ code: 200, msg: '', total });
      const rows = [];
      // Page 2 of 60 at size 20 runs i from 20 to 39, giving ids 21 to 40; a total of 19 stops
      // page 1 after 19 rows.
      for (let i = (page - 1) * size; i < Math.min(total, page * size); i++)
        rows.push({ articleId: i + 1, title: `p${page}#${mark}` });
      return HttpResponse.json({ code: 200, msg: '', rows, total });
    }),
  );
}

const pagesAsked = () =>
  recorder.to('/app/lecturer/article').map((r) => Number(new Map(r.query).get('pageNum')));
const ids = (s: LecturerActListState) => s.posts.map((p) => p.articleId);

let lists: LecturerActListState[] = [];
function list(tagId = '0', lecturerId = 101): LecturerActListState {
  const s = new LecturerActListState(lecturerId, tagId);
  lists.push(s);
  return s;
}

beforeEach(async () => {
  await signInDemo();
  recorder.reset();
  // visibilityEvent logs on each report; the hiding test reads those calls back from this mock.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  for (const s of lists) s.dispose();
  lists = [];
  scenario.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('LecturerActListState paging', () => {
  it('asks the demo service for 20 posts of the lecturer; "tagId" only on a tag\'s tab', async () => {
    const all = list('0');
    await all.onRefresh();
    const tag = list('1012');
    await tag.onRefresh();
    expect(recorder.to('/app/lecturer/article').map((r) => r.query)).toEqual([
      [
        ['pageNum', '1'],
        ['pageSize', '20'],
        ['lecturerId', '101'],
      ],
      [
        ['pageNum', '1'],
        ['pageSize', '20'],
        ['lecturerId', '101'],
        ['tagId', '1012'],
      ],
    ]);
    expect(all.posts).toHaveLength(20);
    expect(tag.posts.every((p) => p.tagId === 1012)).toBe(true);
    await all.onLoadMore();
    await all.onLoadMore();
    // The pages bring 20, 20 and 8 rows; the short third one ends the list.
    expect(all.posts).toHaveLength(48);
    expect(new Set(ids(all)).size).toBe(48);
    expect(all.noMore).toBe(true);
  });

  // A full page of 20 cannot tell that it was the last, so the next load-more still asks for page
  // 2. With 19 rows or none the end is known, and it sends nothing.
  it.each([
    ['exactly 20 rows', 20, {}, false, false],
    ['19 rows', 19, {}, true, false],
    ['no rows', 0, {}, true, true],
    ['an answer without "rows"', 40, { noRows: true }, true, true],
  ])('page 1 of %s', async (_, total, o, noMore, empty) => {
    servePosts(total, o);
    const s = list();
    await s.onRefresh();
    expect([s.noMore, s.empty]).toEqual([noMore, empty]);
    await s.onLoadMore();
    expect(pagesAsked()).toEqual(noMore ? [1] : [1, 2]);
  });

  it('a load-more while one is out sends nothing and appends one page', async () => {
    servePosts(60, { hold: { page: 2, ms: 40 } });
    const s = list();
    await s.onRefresh();
    // Page 2 is held for 40 ms, so the second call comes while the first is still out.
    await Promise.all([s.onLoadMore(), s.onLoadMore()]);
    expect(pagesAsked()).toEqual([1, 2]);
    expect(ids(s)).toEqual(Array.from({ length: 40 }, (_, i) => i + 1));
  });

  it('a failed page rejects, keeps the rows, and is asked again', async () => {
    servePosts(60, { failPages: [2] });
    const s = list();
    await s.onRefresh();
    expect(await failureOf(s.onLoadMore())).toBeDefined();
    // The page number stays at 2 and loading is off again, so the next load-more asks for the same
    // page.
    expect([s.posts.length, s.list.pageNum, s.loading]).toEqual([20, 2, false]);
    // A handler added later is matched first, so this one takes over from the failing one.
    servePosts(60);
    await s.onLoadMore();
    expect(pagesAsked()).toEqual([1, 2, 2]);
    expect(ids(s).slice(18, 22)).toEqual([19, 20, 21, 22]);
  });

  it('a refresh while page 2 is out drops the late page 2: the rows are the new page 1', async () => {
    servePosts(60, { hold: { page: 2, ms: 60 } });
    const s = list();
    await s.onRefresh();
    // Left unawaited on purpose: its answer is held for 60 ms, so the refresh below overtakes it.
    const late = s.onLoadMore();
    await s.onRefresh();
    await late;
    expect(pagesAsked()).toEqual([1, 2, 1]);
    expect(s.posts).toHaveLength(20);
    // The third request overall: page 1 was #1, the held page 2 was #2 and the refresh is #3.
    expect(s.posts[0]!.title).toBe('p1#3');
    await s.onLoadMore();
    expect(ids(s)).toEqual(Array.from({ length: 40 }, (_, i) => i + 1));
  });

  it('a failed refresh rejects and keeps what was shown', async () => {
    const s = list();
    await s.onRefresh();
    scenario.set({ kind: 'networkError', match: '/lecturer/article' });
    expect(await failureOf(s.onRefresh())).toBeDefined();
    expect([s.posts.length, s.empty]).toEqual([20, false]);
  });
});

describe('LecturerActListState refresh cycle', () => {
  // Just the two timeout functions are faked. The async advance also lets pending promises run
  // between timers, which the requests need.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  const tick = (ms: number) => vi.advanceTimersByTimeAsync(ms);

  it('refreshes page 1 every 5 s at the top; further down the ticks send nothing; back up, the next tick reloads', async () => {
    const s = list();
    s.initState();
    // No visibility report has come yet, and still the first tick fetches: a new list counts as
    // visible.
    await tick(0);
    expect(pagesAsked()).toEqual([1]);
    await s.onLoadMore();
    await tick(5000);
    expect(pagesAsked()).toEqual([1, 2, 1]);
    // The refresh replaced the 40 rows with page 1 alone.
    expect(s.posts).toHaveLength(20);
    // One pixel past the limit; 200 itself, used further down, still refreshes. The two ticks in
    // between send nothing but leave the timer armed.
    s.onScroll(201);
    await tick(10000);
    expect(pagesAsked()).toHaveLength(3);
    expect(s.timer.isArmed).toBe(true);
    s.onScroll(200);
    await tick(5000);
    expect(pagesAsked()).toEqual([1, 2, 1, 1]);
  });

  it('keeps ticking after a failed refresh', async () => {
    // Requests go out at 0, 5 and 10 s. The first two fail, and the third fills the list because
    // the timer is armed before each request.
    scenario.set({ kind: 'serverError', match: '/lecturer/article', times: 2 });
    const s = list();
    s.initState();
    await tick(10000);
    expect(pagesAsked()).toEqual([1, 1, 1]);
    expect(s.posts).toHaveLength(20);
  });

  it('hiding stops the ticks; the first show fetches nothing, a later one refreshes at once and restarts', async () => {
    const s = list('1012');
    s.initState();
    // The cycle's first tick has already asked for page 1, so this first show must not ask again.
    s.visibilityEvent(true);
    await tick(0);
    expect(pagesAsked()).toEqual([1]);
    s.visibilityEvent(false);
    // Long enough for four ticks, had hiding not cancelled the timer.
    await tick(20000);
    expect(pagesAsked()).toEqual([1]);
    expect(s.timer.isArmed).toBe(false);
    s.visibilityEvent(true);
    await tick(0);
    expect(pagesAsked()).toEqual([1, 1]);
    await tick(5000);
    expect(pagesAsked()).toEqual([1, 1, 1]);
    expect(vi.mocked(console.log).mock.calls.map((c) => c[0])).toEqual([
      '圈子文章1012 显示了',
      '圈子文章1012 隐藏了',
      '圈子文章1012 显示了',
    ]);
  });

  it('a disposed list sends nothing more', async () => {
    const s = list();
    s.initState();
    await tick(0);
    s.dispose();
    await tick(20000);
    expect(pagesAsked()).toEqual([1]);
  });
});

describe('LecturerActListState likes', () => {
  const post = (o: object) => LecturerActRowsModel.fromJson({ articleId: 101047, ...o });

  it('a like and an unlike the server took change the post', async () => {
    const s = list();
    const p = post({ stared: 0 });
    // The post was built without a count and reads 0, so the like can add 1 to it.
    expect(p.starCount).toBe(0);
    expect(await s.like(p, 1)).toBe(true);
    expect([p.stared, p.starCount]).toEqual([1, 1]);
    expect(recorder.last()?.path).toBe('/app/lecturer/article/star/101047/1');
    expect(await s.like(p, 0)).toBe(true);
    expect([p.stared, p.starCount]).toEqual([0, 0]);
  });

  it.each([
    ['a network failure', () => scenario.set({ kind: 'networkError', match: '/star/' })],
    ['a server error', () => scenario.set({ kind: 'serverError', match: '/star/' })],
    ['an answer that is not JSON', () => scenario.set({ kind: 'nonJson', match: '/star/' })],
    [
      'an answer without its code',
      () => server.use(http.post('*/api/app/lecturer/article/star/:id/:flag', () => HttpResponse.json({}))),
    ],
  ])('%s leaves the post as it was', async (_, breakIt) => {
    breakIt();
    const s = list();
    // A count other than 0 makes a wrongly applied like visible, as 8.
    const p = post({ stared: 0, starCount: 7 });
    expect(await s.like(p, 1)).toBe(false);
    expect([p.stared, p.starCount]).toEqual([0, 7]);
  });
});

describe('isLocked', () => {
  // Only membership 1 locks; a post without the field stays open to outsiders.
  it.each([
    [1, false, true],
    [1, true, false],
    [0, false, false],
    [undefined, false, false],
  ])('membership %s, member %s: locked %s', (membership, member, locked) => {
    expect(isLocked(LecturerActRowsModel.fromJson({ membership }), member)).toBe(locked);
  });
});
