/*
 * Drives _HotSubjectState without a screen: fake time triggers the polls, visibility and lifecycle
 * events stop and restart them, and the number of recorded requests shows what was sent. Tests
 * that need a settled list go through start(); those that need a request in flight hold the
 * answers first and then call initState themselves. Heat marks, the VIP rule for taps and the
 * failed first load are checked on the same state class.
 */
import { http, HttpResponse } from 'msw';
import { server } from '@mock/node';
import { recorder } from '@mock/recorder';
import { scenario } from '@mock/scenario';
import { session } from '@mock/session';
import { HotSubjectData } from '@/api/model/subject/hot_subject_model';
import { UserController } from '@/controllers/user_controller';
import { AppLifecycle } from '@/platform/app_lifecycle';
import { holdAnswers, settle } from '@/test/held_answers';
import { withPollingClock } from '@/test/polling_clock';
import { Auth } from '@/utils/auth';
import { NavigatorUtils } from '@/utils/navigator_utils';
import { _HotSubjectState, heatOf } from './hot_subject_state';

const HOT = '*/api/app/subject/hot';
const sent = () => recorder.to('/app/subject/hot').length;
let s: _HotSubjectState;

withPollingClock(['setTimeout', 'clearTimeout', 'Date']);
// The token is stored before any request, since the first polling test expects a bearer header.
// Passing the controller in keeps the state from looking it up in the Registry.
beforeEach(async () => {
  await Auth.get().setToken(session.issue());
  s = new _HotSubjectState(new UserController());
});
// Stops the poller so no timer outlives its test. The dispose test has already called this once,
// so a second dispose must be harmless.
afterEach(() => {
  s.dispose();
});

/**
 * On return the first answer has landed and the 5 s timer is running, so tests can count time from
 * here.
 */
async function start(): Promise<void> {
  s.initState();
  await settle();
}

function answer(data: object[]): void {
  server.use(http.get(HOT, () => HttpResponse.json({ code: 200, msg: 'ok', data })));
}

describe('heat mark', () => {
  // The border lies between 2 and 3, and a missing count is treated like a low one.
  it.each([
    [undefined, '1'],
    [0, '1'],
    [2, '1'],
    [3, '2'],
    [9, '2'],
  ])('lead count %s gives heat "%s"', (lead, heat) => {
    expect(heatOf(lead)).toBe(heat);
  });

  it('overwrites whatever heat the server sent, keeping the server order', async () => {
    // Each sent mark disagrees with the lead count: A has 5 leads, so "1" becomes "2"; B has none,
    // so "2" becomes "1"; C has 1, so the unknown "9" becomes "1".
    answer([
      { subjectId: 1, name: 'A', leadTimes: 5, heat: '1' },
      { subjectId: 2, name: 'B', heat: '2' },
      { subjectId: 3, name: 'C', leadTimes: 1, heat: '9' },
    ]);
    await start();
    expect(s.rows.map((r) => [r.subjectId, r.heat])).toEqual([
      [1, '2'],
      [2, '1'],
      [3, '1'],
    ]);
  });
});

describe('polling', () => {
  it('fetches at creation with the bearer token, then once per 5 s after each answer', async () => {
    await start();
    expect(sent()).toBe(1);
    expect(recorder.last()!.headers.authorization).toMatch(/^Bearer demo-/);
    expect(s.rows.length).toBeGreaterThan(0);
    // The interval runs from the answer, not from the request: at 4999 ms nothing has gone out,
    // and one more millisecond sends the second request.
    await vi.advanceTimersByTimeAsync(4999);
    expect(sent()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(sent()).toBe(2);
    await vi.advanceTimersByTimeAsync(5000);
    await settle();
    expect(sent()).toBe(3);
  });

  it('an empty list still re-arms the poll', async () => {
    // An empty array is still data, so getList treats it as a success and reaches arm(); a missing
    // data field would throw and stop the polling.
    answer([]);
    await start();
    expect(s.rows).toEqual([]);
    await vi.advanceTimersByTimeAsync(5000);
    await settle();
    expect(sent()).toBe(2);
  });

  // Hiding or backgrounding does not make the poller dead, so getList still draws the answer; its
  // closing arm() then starts no timer.
  it.each<[string, () => void]>([
    ['a hidden report', () => s.visibilityEvent(false)],
    ['"inactive"', () => AppLifecycle.emit('inactive')],
  ])('%s while the answer is in flight: the answer is drawn, nothing more is sent', async (_, stop) => {
    answer([{ subjectId: 7, name: '算力', leadTimes: 4 }]);
    const held = holdAnswers(HOT);
    s.initState();
    await settle();
    stop();
    await held.stop();
    expect(s.rows.map((r) => r.name)).toEqual(['算力']);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(sent()).toBe(1);
    expect(s.poller.isArmed).toBe(false);
  });

  it('hidden cancels the pending poll; the next shown report fetches at once and polling resumes', async () => {
    await start();
    // The first shown report adds no request because initState has already fetched; later ones
    // that follow a hidden report do.
    s.visibilityEvent(true);
    expect(sent()).toBe(1);
    s.visibilityEvent(false);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(sent()).toBe(1);
    s.visibilityEvent(true);
    await settle();
    expect(sent()).toBe(2);
    await vi.advanceTimersByTimeAsync(5000);
    await settle();
    expect(sent()).toBe(3);
  });

  it('a first report "hidden": the next shown report is the first and fetches nothing', async () => {
    await start();
    // The hidden report cancels the timer and the first shown report neither fetches nor re-arms,
    // so 20 s pass with one request. The second hidden and shown pair fetches as usual.
    s.visibilityEvent(false);
    s.visibilityEvent(true);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(sent()).toBe(1);
    s.visibilityEvent(false);
    s.visibilityEvent(true);
    await settle();
    expect(sent()).toBe(2);
  });

  it('"resumed" while visible fetches and polls again', async () => {
    await start();
    // No visibility report is made in this test, so the poller has to count the screen as visible
    // until told otherwise for the resume to fetch.
    AppLifecycle.emit('inactive');
    await vi.advanceTimersByTimeAsync(20_000);
    expect(sent()).toBe(1);
    AppLifecycle.emit('resumed');
    await settle();
    expect(sent()).toBe(2);
    await vi.advanceTimersByTimeAsync(5000);
    await settle();
    expect(sent()).toBe(3);
  });

  it('a failed poll keeps the rows and stops polling until a pull restarts it', async () => {
    await start();
    const before = s.rows;
    // One failure is enough: getList cancels the timer before fetching and re-arms it on success
    // alone, so the next 30 s stay silent.
    scenario.set({ kind: 'serverError', match: '/subject/hot', times: 1 });
    await vi.advanceTimersByTimeAsync(5000);
    await settle();
    expect(sent()).toBe(2);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(sent()).toBe(2);
    // The same array, not an equal one: a failure never assigns rows.
    expect(s.rows).toBe(before);
    // the pull returns at once; the answer then redraws and re-arms
    expect(s._onRefresh()).toBeUndefined();
    await settle();
    expect(sent()).toBe(3);
    await vi.advanceTimersByTimeAsync(5000);
    await settle();
    expect(sent()).toBe(4);
  });

  it('a pull while a poll is in flight: both answers redraw, then one request per 5 s', async () => {
    await start();
    // The poll sends the second request and the pull the third, and neither cancels the other. As
    // both answers call arm(), a later arm must replace the pending timer, or two requests would
    // go out every 5 s.
    const held = holdAnswers(HOT);
    await vi.advanceTimersByTimeAsync(5000);
    s._onRefresh();
    await settle();
    expect(held.count).toBe(2);
    // getList logs this line once per answer it draws, so the count tells how many redraws took
    // place.
    const polls = () => vi.mocked(console.log).mock.calls.filter(([l]) => l === '热门列表数据轮询').length;
    const before = polls();
    await held.stop();
    expect(polls() - before).toBe(2);
    expect(sent()).toBe(3);
    await vi.advanceTimersByTimeAsync(5000);
    await settle();
    expect(sent()).toBe(4);
    await vi.advanceTimersByTimeAsync(5000);
    await settle();
    expect(sent()).toBe(5);
  });

  it('an answer after dispose is dropped and arms nothing', async () => {
    const held = holdAnswers(HOT);
    s.initState();
    await settle();
    // With the poller no longer live, getList drops the answer before touching rows or arming.
    s.dispose();
    await held.stop();
    expect(s.rows).toEqual([]);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(sent()).toBe(1);
  });
});

describe('row tap', () => {
  // Only a running vipTime opens the page: SVIP without VIP is turned away, and so is a vipTime in
  // the past.
  it.each<[string, { vipTime?: string; svipTime?: string }, boolean]>([
    ['VIP', { vipTime: '2099-01-01' }, true],
    ['SVIP alone', { svipTime: '2099-01-01' }, false],
    ['no membership', {}, false],
    ['an expired VIP', { vipTime: '2000-01-01' }, false],
  ])('by a user with %s opens the theme page: %s', async (_, times, opens) => {
    const user = new UserController();
    user.setUserModel(Object.assign(user.userModel, times));
    const go = vi.spyOn(NavigatorUtils, 'goSubjectPage').mockImplementation(() => {});
    const state = new _HotSubjectState(user);
    state.onTap(HotSubjectData.fromJson({ subjectId: 30101 }));
    expect(go.mock.calls).toEqual(opens ? [[30101]] : []);
  });
});

describe('a failed first load', () => {
  // Both cases end in the same catch, because getList throws by itself when the answer carries no
  // data.
  it.each<[string, () => void]>([
    ['a failed request', () => scenario.set({ kind: 'networkError', match: '/subject/hot', times: 1 })],
    [
      'an answer without data',
      () => server.use(http.get(HOT, () => HttpResponse.json({ code: 200, msg: 'ok' }), { once: true })),
    ],
  ])(
    '%s is the failed state with nothing polled; one request per tap or later shown report',
    async (_, fail) => {
      fail();
      // Uses up the first shown report, which fetches nothing, so the single request counted below
      // is the one from initState.
      s.visibilityEvent(true);
      await start();
      await vi.advanceTimersByTimeAsync(20_000);
      expect([sent(), s.firstLoad.failed]).toEqual([1, true]);
      // The second retry comes while the first is still loading and is ignored, which makes two
      // requests in total and not three.
      s.firstLoad.retry();
      s.firstLoad.retry();
      await settle();
      expect([sent(), s.firstLoad.done, s.rows.length > 0]).toEqual([2, true, true]);
    },
  );

  it('a later shown report retries it once, and a failed poll after the rows are drawn shows nothing', async () => {
    // Two failures cover the initial fetch and the first shown retry; the next shown report gets a
    // real answer.
    scenario.set({ kind: 'serverError', match: '/subject/hot', times: 2 });
    s.visibilityEvent(true);
    await start();
    s.visibilityEvent(false);
    s.visibilityEvent(true);
    await settle();
    expect([sent(), s.firstLoad.failed]).toEqual([2, true]);
    s.visibilityEvent(false);
    s.visibilityEvent(true);
    await settle();
    expect([sent(), s.firstLoad.done]).toEqual([3, true]);
    // Every request fails from here on. The poll armed by the third answer sends the fourth, and
    // since rows are already drawn, firstLoad does not turn to failed.
    scenario.set({ kind: 'networkError', match: '/subject/hot' });
    await vi.advanceTimersByTimeAsync(5000);
    await settle();
    expect([sent(), s.firstLoad.failed, s.rows.length > 0]).toEqual([4, false, true]);
  });
});
