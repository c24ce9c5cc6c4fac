/*
 * Checks the theme page's state without rendering: the depth and strip-text helpers, the first
 * load with its retries, and the tree poll. Each test gets a new state and an empty request
 * record, then moves a fake clock and settles the answers. Most claims about polling rest on
 * counting the tree requests sent. Handlers set before start() shape the first load; those set
 * after it meet the polls.
 */
import { http, HttpResponse } from 'msw';
import { server } from '@mock/node';
import { recorder } from '@mock/recorder';
import { session } from '@mock/session';
import { SubjectTreeDataModel } from '@/api/model/subject/subject_tree_model';
import { AppLifecycle } from '@/platform/app_lifecycle';
import { holdAnswers, settle } from '@/test/held_answers';
import { withPollingClock } from '@/test/polling_clock';
import { Auth } from '@/utils/auth';
import { descText, getMaxLevel, _SubjectDetailState, DETAIL_POLL_MS } from './subject_detail_state';

const ID = 19;
const TREE = `*/api/app/subject/child-stock-tree/${ID}`;
const treeSent = () => recorder.to(`/app/subject/child-stock-tree/${ID}`).length;
let s: _SubjectDetailState;

withPollingClock(['setTimeout', 'clearTimeout', 'Date']);
beforeEach(async () => {
  // Counts below are exact, so requests from an earlier test must not remain in the record.
  recorder.reset();
  await Auth.get().setToken(session.issue());
  s = new _SubjectDetailState(ID);
});
afterEach(() => {
  s.dispose();
});

/**
 * initState does not wait for its answers; after settle() those not held back have been handled.
 */
async function start(): Promise<void> {
  s.initState();
  await settle();
}

const ok = (data: unknown) => HttpResponse.json({ code: 200, msg: 'ok', data });
/**
 * Builds a node from raw values as an answer would carry them, so cases can leave out children or
 * give an empty list.
 */
const node = (d: Record<string, unknown>) => new SubjectTreeDataModel(d);

// The level is the number of nodes on the longest path down, with 1 as the least, even for an
// empty tree. In the fourth case the first branch has 2 levels and the second 4, so 4 wins. An
// empty child list adds no level.
describe('getMaxLevel', () => {
  it.each<[string, SubjectTreeDataModel[], number]>([
    ['no nodes', [], 1],
    ['top nodes without children', [node({ name: 'a' }), node({ name: 'b', children: [] })], 1],
    ['one level of sub-themes', [node({ children: [node({})] })], 2],
    [
      'the deepest branch counts, not the first',
      [
        node({ children: [node({})] }),
        node({ children: [node({ children: [node({ children: [node({})] })] })] }),
      ],
      4,
    ],
    ['an empty child list below a sub-theme', [node({ children: [node({ children: [] })] })], 2],
  ])('%s → %i', (_, tree, level) => {
    expect(getMaxLevel(tree)).toBe(level);
  });
});

// The reason is cut to 35 characters, then trimmed at the end, then given its dots. In the last
// case 33 characters and two blanks fill the 35; trimming leaves 33. The dots are added even when
// nothing was cut.
describe('the strip text', () => {
  const r = (n: number) => '题'.repeat(n);
  it.each<[string, string | undefined, string]>([
    ['no reason', undefined, '...'],
    ['10 characters', r(10), `${r(10)}...`],
    ['35 characters', r(35), `${r(35)}...`],
    ['36 characters are cut to 35', r(36), `${r(35)}...`],
    ['blanks at the end of the cut are trimmed', `${r(33)}  尾巴`, `${r(33)}...`],
  ])('%s', (_, reason, text) => {
    expect(descText(reason)).toBe(text);
  });
});

describe('loading', () => {
  it('starts the four loads together and shows nothing before the first three', async () => {
    // Holding the parents alone lets the tree arrive, which shows that one finished load is not
    // enough to end loading.
    const held = holdAnswers(`*/api/app/subject/parents/${ID}`);
    s.initState();
    await settle();
    // The fourth request is for the trading day, not the lead count, which needs that day first.
    expect(recorder.all().map((r) => r.path)).toEqual(
      expect.arrayContaining([
        `/app/subject/child-stock-tree/${ID}`,
        `/app/subject/query/${ID}`,
        `/app/subject/parents/${ID}`,
        '/app/trade-date/recent/1',
      ]),
    );
    expect(s.tree.length).toBeGreaterThan(0);
    expect(s.loading).toBe(true);
    await held.stop();
    await settle();
    expect(s.loading).toBe(false);
    expect(s.parents.map((p) => p.name)).toEqual(['数字经济']);
    expect(s.maxLevel).toBe(4);
    // The count depends on the mock's data, so just its range is checked.
    expect(s.leadDays).toBeGreaterThanOrEqual(0);
  });

  it.each(['child-stock-tree', 'query', 'parents'])(
    'a failed %s load is the failed state, with no poll behind it; its retry asks that one alone',
    async (path) => {
      // Index 3 of "/app/subject/query/19" is "query", since the leading slash yields an empty
      // first part.
      const sent = () => recorder.all().map((r) => r.path.split('/')[3]);
      server.use(
        http.get(`*/api/app/subject/${path}/${ID}`, () => HttpResponse.json({}, { status: 500 }), {
          once: true,
        }),
      );
      await start();
      expect([s.loading, s.firstLoad.failed]).toEqual([true, true]);
      // Three intervals pass without another request for the failed path: polling does not start
      // behind the failed state.
      await vi.advanceTimersByTimeAsync(3 * DETAIL_POLL_MS);
      const before = sent().filter((p) => p === path).length;
      expect(before).toBe(1);
      s.firstLoad.retry();
      s.firstLoad.retry();
      await settle();
      expect(sent().filter((p) => p === path)).toHaveLength(2);
      // Five requests make up the first round: tree, record, parents, trading day and lead count.
      // The sixth is the one retry, although retry() was called twice.
      expect(recorder.all()).toHaveLength(6);
      expect([s.loading, s.firstLoad.done]).toEqual([false, true]);
      // the panel is drawn: the tree polls from now on
      await vi.advanceTimersByTimeAsync(DETAIL_POLL_MS);
      await settle();
      // The tree count is first load plus poll, 2, with one more when the tree itself had to be
      // retried.
      expect(treeSent()).toBe(path === 'child-stock-tree' ? 3 : 2);
    },
  );

  it('a failed first load is retried by a later shown report and a resume, one request each', async () => {
    // This failure has no limit, so both retries fail as well: three requests for the parents,
    // while the tree, which did load, is asked once and not polled.
    server.use(http.get(`*/api/app/subject/parents/${ID}`, () => HttpResponse.json({}, { status: 500 })));
    s.visibilityEvent(true);
    await start();
    s.visibilityEvent(false);
    s.visibilityEvent(true);
    await settle();
    AppLifecycle.emit('inactive');
    AppLifecycle.emit('resumed');
    await settle();
    expect([recorder.to(`/app/subject/parents/${ID}`).length, treeSent(), s.firstLoad.failed]).toEqual([
      3,
      1,
      true,
    ]);
  });

  // A null record is a finished load, not a failure; otherwise the page would stay in its loading
  // state.
  it('a record-less answer still ends loading, with no record', async () => {
    server.use(http.get(`*/api/app/subject/query/${ID}`, () => ok(null)));
    await start();
    expect(s.loading).toBe(false);
    expect(s.detail).toBeUndefined();
  });

  // Anything but an integer counts as 0 days: the text '3' is not converted and 1.5 is not
  // rounded.
  it.each<[string, unknown, number]>([
    ['an integer count', 3, 3],
    ['zero', 0, 0],
    ['a text', '3', 0],
    ['a fraction', 1.5, 0],
    ['nothing', null, 0],
  ])('lead count answer of %s gives %i days', async (_, data, days) => {
    server.use(http.get(`*/api/app/subject/lead/${ID}`, () => ok(data)));
    await start();
    expect(s.leadDays).toBe(days);
  });

  it('asks the lead count for the newest trading day, and not at all without one', async () => {
    await start();
    const date = recorder.to(`/app/subject/lead/${ID}`)[0]!.query;
    expect(Object.fromEntries(date)).toEqual({
      date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      subjectId: '19',
    });
    // The first state is disposed and its requests are cleared, so the zero below speaks for the
    // second state alone; afterEach then disposes that one.
    recorder.reset();
    s.dispose();
    server.use(http.get('*/api/app/trade-date/recent/1', () => ok([])));
    s = new _SubjectDetailState(ID);
    await start();
    expect(recorder.to(`/app/subject/lead/${ID}`)).toHaveLength(0);
    expect(s.leadDays).toBe(0);
  });

  it('answers after dispose are dropped and arm nothing', async () => {
    const held = holdAnswers('*/api/app/subject/*');
    s.initState();
    await settle();
    s.dispose();
    await held.stop();
    await settle();
    // The released answers carry data, yet the tree stays empty and loading stays true, so nothing
    // is written to a disposed state.
    expect(s.tree).toEqual([]);
    expect(s.loading).toBe(true);
    expect(s.poller.isArmed).toBe(false);
  });
});

describe('polling', () => {
  it('fetches the tree every 10 s while visible, keeping the first max level', async () => {
    await start();
    s.visibilityEvent(true);
    expect(treeSent()).toBe(1);
    server.use(
      http.get(TREE, () =>
        ok([
          {
            subjectId: 1,
            name: 'x',
            children: [{ subjectId: 2, children: [{ subjectId: 3, children: [{}] }] }],
          },
        ]),
      ),
    );
    // Stopping 1 ms short and then adding it pins the poll to exactly DETAIL_POLL_MS after the
    // first load.
    await vi.advanceTimersByTimeAsync(DETAIL_POLL_MS - 1);
    expect(treeSent()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(treeSent()).toBe(2);
    expect(s.tree.map((n) => n.name)).toEqual(['x']);
    expect(s.maxLevel).toBe(4);
    await vi.advanceTimersByTimeAsync(DETAIL_POLL_MS);
    await settle();
    expect(treeSent()).toBe(3);
  });

  it('keeps the first max level when a poll brings a deeper tree', async () => {
    // Stocks do not count as a level, so this first tree has depth 1. The handler serves one
    // request, leaving the deeper tree to the poll.
    server.use(
      http.get(TREE, () => ok([{ subjectId: 1, stocks: [{ stockId: '600000.SH' }] }]), { once: true }),
    );
    await start();
    expect(s.maxLevel).toBe(1);
    server.use(http.get(TREE, () => ok([{ subjectId: 1, children: [{ subjectId: 2 }] }])));
    await vi.advanceTimersByTimeAsync(DETAIL_POLL_MS);
    await settle();
    expect(s.tree[0]!.children).toHaveLength(1);
    // The polled tree has 2 levels and is taken over, but the level stays at the 1 measured on the
    // first load.
    expect(s.maxLevel).toBe(1);
  });

  it.each<[string, () => void]>([
    ['a hidden report', () => s.visibilityEvent(false)],
    ['"inactive"', () => AppLifecycle.emit('inactive')],
  ])('%s, also with a poll in flight, stops polling', async (_, stop) => {
    await start();
    s.visibilityEvent(true);
    // Held after the first load, so it is the poll's answer that is still outstanding when the
    // stop comes.
    const held = holdAnswers(TREE);
    await vi.advanceTimersByTimeAsync(DETAIL_POLL_MS);
    expect(treeSent()).toBe(2);
    stop();
    await held.stop();
    await settle();
    // Six intervals: the late answer must not arm the next poll, or the count would rise above 2.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(treeSent()).toBe(2);
    expect(s.poller.isArmed).toBe(false);
  });

  it('a later shown report fetches at once; the first report after creation does not', async () => {
    await start();
    // The first shown report follows the initial load, which already covers it; fetching here
    // would ask for the tree twice.
    s.visibilityEvent(true);
    await settle();
    expect(treeSent()).toBe(1);
    s.visibilityEvent(false);
    s.visibilityEvent(true);
    await settle();
    expect(treeSent()).toBe(2);
  });

  it('"resumed" while visible fetches and polls again', async () => {
    await start();
    s.visibilityEvent(true);
    AppLifecycle.emit('inactive');
    // Three intervals pass in the background without a request, so the fetch on resume is the
    // second one, and it starts the chain again.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(treeSent()).toBe(1);
    AppLifecycle.emit('resumed');
    await settle();
    expect(treeSent()).toBe(2);
    await vi.advanceTimersByTimeAsync(DETAIL_POLL_MS);
    await settle();
    expect(treeSent()).toBe(3);
  });

  it.each<[string, () => Response]>([
    ['a failed poll', () => HttpResponse.json({}, { status: 500 })],
    ['an empty poll', () => ok(null)],
  ])('%s keeps the table and ends polling', async (_, answer) => {
    await start();
    s.visibilityEvent(true);
    const before = s.tree;
    server.use(http.get(TREE, answer));
    await vi.advanceTimersByTimeAsync(DETAIL_POLL_MS);
    await settle();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(treeSent()).toBe(2);
    // toBe compares the reference: the failed or null answer did not even replace the tree by an
    // equal copy.
    expect(s.tree).toBe(before);
  });
});
