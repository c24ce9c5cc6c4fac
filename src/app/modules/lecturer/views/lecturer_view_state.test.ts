/*
 * Drives the lecturer page's state object directly, without React, and checks its fields together
 * with the requests it sends. A test creates a state through `page`, calls `initState` as a mount
 * would, and waits with `settle` for the mock answers. Visibility and lifecycle events are then
 * fed in by hand, and `sent` tells which of profile, membership and tags were requested. The first
 * visibility report never fetches, so tests that want a reload have to report shown, hidden and
 * shown again.
 */
import { http, HttpResponse } from 'msw';
import { server } from '@mock/node';
import { recorder } from '@mock/recorder';
import { scenario } from '@mock/scenario';
import { signInDemo } from '@/test/account_test_support';
import { _LecturerViewState, membershipOf } from './lecturer_view_state';

/**
 * Real time, not fake timers: 30 ms is meant to outlast undelayed mock answers, so a test that
 * sets a longer delay needs its own wait.
 */
const settle = () => new Promise((r) => setTimeout(r, 30));
/**
 * Reduces the recorded paths for one lecturer to their kind: "/app/lecturer/vip/102" splits into
 * "", "app", "lecturer", "vip", "102", and index 3 is "vip". Duplicates are kept, so the result
 * can be counted; callers sort it where the order of requests doesn't matter.
 */
const sent = (id: number) =>
  recorder
    .all()
    .map((r) => r.path)
    .filter((p) => p.endsWith(`/${id}`))
    .map((p) => p.split('/')[3]);

function vipAnswer(data: unknown): void {
  server.use(http.get('*/api/app/lecturer/vip/:id', () => HttpResponse.json({ code: 200, msg: '', data })));
}

/**
 * Collects the states a test creates so that `afterEach` can dispose them even when an assertion
 * fails halfway.
 */
let pages: _LecturerViewState[] = [];
function page(lecturerId = 101, paidCircle = true): _LecturerViewState {
  const s = new _LecturerViewState(lecturerId, paidCircle);
  pages.push(s);
  return s;
}

beforeEach(async () => {
  await signInDemo();
  recorder.reset();
  scenario.reset();
});
afterEach(() => {
  for (const s of pages) s.dispose();
  pages = [];
  scenario.reset();
  vi.restoreAllMocks();
});

describe('membershipOf', () => {
  // Date-times without a zone are read as local time, so the rows hold in any time zone. The last
  // day counts in full: "2026-12-26" is valid at 23:59:58 and over at midnight, and a time of day
  // in `vipTime` changes nothing. An ended membership keeps its date, but text that is no date, or
  // a day that doesn't exist such as "2026-02-30", gives an empty one.
  const at = (text: string) => new Date(text);
  it.each([
    ['2026-12-26', at('2026-12-26T23:59:58'), { member: true, until: '2026-12-26' }],
    ['2026-12-26 10:00:00', at('2026-12-26T23:59:58'), { member: true, until: '2026-12-26' }],
    ['2026-12-26', at('2026-12-27T00:00:00'), { member: false, until: '2026-12-26' }],
    ['2024-12-31 23:59:59', at('2026-01-01T09:00:00'), { member: false, until: '2024-12-31' }],
    ['', at('2026-12-26T10:00:00'), { member: false, until: '' }],
    [undefined, at('2026-12-26T10:00:00'), { member: false, until: '' }],
    ['下个月', at('2026-12-26T10:00:00'), { member: false, until: '' }],
    ['2026-02-30', at('2026-01-01T10:00:00'), { member: false, until: '' }],
  ])('vipTime %j at %s', (vipTime, now, expected) => {
    expect(membershipOf(vipTime, now)).toEqual(expected);
  });
});

describe('_LecturerViewState loading', () => {
  it('asks profile, membership and tags at mount, and shows once profile and membership are in', async () => {
    const s = page(101);
    s.initState();
    // Checked before anything is awaited: `initState` only starts the requests.
    expect(s.loaded).toBe(false);
    await settle();
    expect(sent(101).sort()).toEqual(['info', 'tag', 'vip']);
    expect(s.loaded).toBe(true);
    expect(s.lecturerModel?.serviceLink).toBe('https://kf.tolvane.com/lecturer/101');
    expect(s.member).toBe(true);
    expect(s.vipTime).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(s.tabs.map((t) => [t.title, t.key, t.type])).toEqual([
      ['全部', '1011', 1],
      ['盘中观点', '1012', 0],
      ['复盘笔记', '1013', 0],
      ['精品课程', '1014', 3],
      ['直播回放', '1015', 2],
    ]);
    expect(s.tabController.length).toBe(5);
  });

  // The flag is checked once before the wait, to show that it doesn't depend on any answer.
  // `vipTime` stays empty because nothing ever supplies a date.
  it('without the paid circle: a member at once, no membership request', async () => {
    const s = page(102, false);
    s.initState();
    expect(s.member).toBe(true);
    await settle();
    expect(sent(102).sort()).toEqual(['info', 'tag']);
    expect([s.loaded, s.member, s.vipTime]).toEqual([true, true, '']);
  });

  it.each([
    ['an ended membership', 102, { member: false, until: '2024-12-31' }],
    ['an empty vipTime', 103, { member: false, until: '' }],
    ['no vipTime', 104, { member: false, until: '' }],
  ])('%s is no membership', async (_, id, expected) => {
    const s = page(id);
    s.initState();
    await settle();
    expect({ member: s.member, until: s.vipTime }).toEqual(expected);
    expect(s.loaded).toBe(true);
  });

  // The value is a string and so fits the model; only reading it as a date fails. It therefore
  // counts as an answer meaning "no membership" and doesn't hold the page back.
  it('a vipTime that is not a date counts as none, and the page shows', async () => {
    vipAnswer({ vipTime: '永久' });
    const s = page(101);
    s.initState();
    await settle();
    expect([s.loaded, s.member, s.vipTime]).toEqual([true, false, '']);
  });

  // The number 20261231 fails the model, unlike the text in the test above, so it counts as a
  // failed request. Failures must not take a known membership away, or one lost request would lock
  // the posts of a paying member.
  it.each([
    ['a network failure', () => scenario.set({ kind: 'networkError', match: '/vip/' })],
    ['a server error', () => scenario.set({ kind: 'serverError', match: '/vip/' })],
    ['an answer that fails its model', () => vipAnswer({ vipTime: 20261231 })],
  ])('a membership that fails by %s keeps flag and date, and the page shows', async (_, breakIt) => {
    const s = page(101);
    s.initState();
    await settle();
    const before = [s.member, s.vipTime];
    expect(before[0]).toBe(true);
    breakIt();
    s.visibilityEvent(true);
    s.visibilityEvent(false);
    s.visibilityEvent(true);
    await settle();
    // One request from the mount and one from the second "shown" report; without the second, the
    // unchanged values would prove nothing.
    expect(sent(101).filter((p) => p === 'vip')).toHaveLength(2);
    expect([s.member, s.vipTime]).toEqual(before);
    expect(s.loaded).toBe(true);
  });

  it('a failed profile keeps the page white until a later report that finds it visible', async () => {
    scenario.set({ kind: 'serverError', match: '/info/', times: 1 });
    const s = page(101);
    s.initState();
    await settle();
    expect(s.loaded).toBe(false);
    server.use(
      http.get('*/api/app/lecturer/info/:id', () => HttpResponse.json({ code: 200, msg: '' }), {
        once: true,
      }),
    );
    s.visibilityEvent(true); // the first report fetches nothing
    s.visibilityEvent(false);
    s.visibilityEvent(true); // an answer without data is a failure too
    await settle();
    expect(s.loaded).toBe(false);
    s.visibilityEvent(false);
    s.visibilityEvent(true);
    await settle();
    expect(s.loaded).toBe(true);
    // One request at mount (server error), one for the first reload (no `data`), one for the
    // second reload, which succeeds.
    expect(sent(101).filter((p) => p === 'info')).toHaveLength(3);
  });
});

describe('_LecturerViewState visibility and lifecycle', () => {
  it('the first report fetches nothing; hide and show reload profile and membership, never the tags', async () => {
    const s = page(101);
    s.initState();
    await settle();
    recorder.reset();
    s.visibilityEvent(true);
    await settle();
    expect(sent(101)).toEqual([]);
    s.visibilityEvent(false);
    await settle();
    expect(sent(101)).toEqual([]);
    s.visibilityEvent(true);
    await settle();
    expect(sent(101).sort()).toEqual(['info', 'vip']);
  });

  // Columns are visibility, new lifecycle state, expected log lines and expected requests. Only a
  // resume while visible reloads; "inactive" just logs, and "paused" does neither.
  it.each([
    ['resumed while visible', true, 'resumed', ['讲师主页进入前台'], ['info', 'vip']],
    ['resumed while hidden', false, 'resumed', [], []],
    ['inactive', true, 'inactive', ['讲师主页挂入后台'], []],
    ['paused', true, 'paused', [], []],
  ] as const)('%s', async (_, visible, state, logs, requests) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const s = page(101);
    s.initState();
    s.visibilityEvent(true);
    if (!visible) s.visibilityEvent(false);
    await settle();
    // Clears the mount's own requests, which have been answered by now, so that only those caused
    // by the lifecycle change are compared.
    recorder.reset();
    s.didChangeAppLifecycleState(state);
    await settle();
    expect(log.mock.calls.map((c) => c[0])).toEqual(logs);
    expect(sent(101).sort()).toEqual(requests);
  });

  // Disposes while the delayed requests are still out and waits past the 50 ms delay, so the
  // answers do arrive and have to be ignored. `member` is false here because this page has the
  // paid circle and never got its answer.
  it('answers arriving after the page went away change nothing', async () => {
    scenario.set({ kind: 'delay', ms: 50 });
    const s = page(101);
    s.initState();
    s.dispose();
    await new Promise((r) => setTimeout(r, 120));
    expect([s.loaded, s.lecturerModel, s.member, s.tabs.length]).toEqual([false, undefined, false, 0]);
  });
});

describe('_LecturerViewState tabs', () => {
  function tagsAnswer(data: unknown): void {
    server.use(http.get('*/api/app/lecturer/tag/:id', () => HttpResponse.json({ code: 200, msg: '', data })));
  }

  // Four tags come in and two stay. A missing type is no reason to drop a tag: "4" stays with type
  // undefined. The controller has to match the filtered list, not the answer, or its index would
  // point past the tabs.
  it('leaves out a tag without id or title, so tabs and controller keep one length', async () => {
    tagsAnswer([
      { tagId: 1, tagTitle: '全部', tagType: 1 },
      { tagTitle: '无编号', tagType: 0 },
      { tagId: 3, tagType: 0 },
      { tagId: 4, tagTitle: '观点' },
    ]);
    const s = page(101);
    s.initState();
    await settle();
    expect(s.tabs.map((t) => [t.key, t.type])).toEqual([
      ['1', 1],
      ['4', undefined],
    ]);
    expect(s.tabController.length).toBe(2);
  });

  it.each([
    ['fails', () => scenario.set({ kind: 'serverError', match: '/tag/', times: 1 })],
    [
      'has no data',
      () =>
        server.use(
          http.get('*/api/app/lecturer/tag/:id', () => HttpResponse.json({ code: 200, msg: '' }), {
            once: true,
          }),
        ),
    ],
  ])(
    'a tag answer that %s is a failed first load; the next shown report asks the tags alone again',
    async (_, breakIt) => {
      breakIt();
      const s = page(101);
      s.initState();
      await settle();
      // Profile and membership have been answered by now, so the missing tags alone keep `loaded`
      // false.
      expect([s.tabs.length, s.loaded, s.firstLoad.failed]).toEqual([0, false, true]);
      s.visibilityEvent(true); // the first report fetches nothing
      await settle();
      expect(sent(101).filter((p) => p === 'tag')).toHaveLength(1);
      s.visibilityEvent(false);
      s.visibilityEvent(true);
      await settle();
      expect([s.tabs.length > 0, s.tabController.length, s.loaded]).toEqual([true, s.tabs.length, true]);
      expect(sent(101).filter((p) => p === 'tag')).toHaveLength(2);
      // once in, the tags are not asked again
      s.visibilityEvent(false);
      s.visibilityEvent(true);
      await settle();
      expect(sent(101).filter((p) => p === 'tag')).toHaveLength(2);
    },
  );

  // The second `retry` comes while the first is still running and must add nothing. The request
  // list shows this with one "info" and one "vip"; "tag" is absent because the tags already
  // arrived in the first attempt.
  it('a failed first load is retried once per tap; a tap while its retry is out sends nothing', async () => {
    scenario.set({ kind: 'networkError', match: '/info/', times: 1 });
    const s = page(101);
    s.initState();
    await settle();
    expect(s.firstLoad.failed).toBe(true);
    recorder.reset();
    s.firstLoad.retry();
    s.firstLoad.retry();
    expect(s.firstLoad.retrying).toBe(true);
    await settle();
    expect(sent(101).sort()).toEqual(['info', 'vip']);
    expect([s.loaded, s.firstLoad.done]).toEqual([true, true]);
  });

  // The keys run from "1011", so "1013" is at index 2. The unknown and the empty tag are tapped
  // from there rather than from index 0, so a wrong jump back to the first tab would show.
  it('a tag chip switches to the first tab of its tag; an unknown tag does nothing', async () => {
    const s = page(101);
    s.initState();
    await settle();
    s.onTagTap('1013');
    expect(s.tabController.index).toBe(2);
    s.onTagTap('1019');
    s.onTagTap('');
    expect(s.tabController.index).toBe(2);
  });
});
