/*
 * Drives a `StateController` against a mocked HTTP service and checks the trade flags, the top
 * tabs, the live polling and the deep links. Each test gets a fresh controller under faked timers
 * and a faked `Date`. Tests shape the answers through `scenario` or `server.use`, call a method or
 * move the clock, then read the controller's fields and the requests held by `recorder`. Moving
 * the fake clock starts requests but need not finish them, so `settle()` usually comes before the
 * assertions. Request counts are absolute and rely on the recorder being empty when a test starts.
 */
import { http, HttpResponse } from 'msw';
import { scenario } from '@mock/scenario';
import { server } from '@mock/node';
import { recorder } from '@mock/recorder';
import { session } from '@mock/session';
import { DeepLinks } from '../platform/deep_links';
import { Auth } from '../utils/auth';
import { StateController } from './state_controller';

let s: StateController;
// taken before the clock is faked
const realSetTimeout = globalThis.setTimeout;

/** Lets requests started by a timer or a call finish, without moving the fake clock. */
async function settle(): Promise<void> {
  // Several real turns of the event loop are needed because one action can chain a token read, a
  // POST and a GET. The faked `setTimeout` would hang here until somebody moved the clock.
  for (let i = 0; i < 5; i++) await new Promise((r) => realSetTimeout(r, 0));
}

async function logIn(): Promise<void> {
  await Auth.get().setToken(session.issue());
}

/**
 * A later `server.use` takes precedence over an earlier one, so calling this again within a test
 * changes the next answer.
 */
function subscriptions(rows: object[]): void {
  server.use(
    http.get('*/api/app/lecturer/subscribe', () =>
      HttpResponse.json({ code: 200, msg: '', rows, total: rows.length }),
    ),
  );
}

/**
 * Tabs whose key is among `ids` get type 1 and the others 0, so an empty list clears the badges.
 */
function liveIds(ids: number[]): void {
  server.use(
    http.get('*/api/app/lecturer/live/status', () => HttpResponse.json({ code: 200, msg: '', data: ids })),
  );
}

const tabsOf = (c: StateController) => c.mainTabs.map((t) => [t.title, t.key, t.type]);
const sent = (prefix: string) => recorder.to(prefix).length;

beforeEach(() => {
  // Only these functions are faked. Promises and the other scheduling functions stay real, so the
  // mocked requests can still complete.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  s = new StateController();
  // `onInit` creates `mainTabController`; without it, `onClose` would fail on an undefined
  // controller.
  s.onInit();
});

afterEach(() => {
  // Closing comes first, so the controller's timers are disposed while the clock that armed them
  // is still installed.
  s.onClose();
  vi.useRealTimers();
});

describe('trade day and trading time', () => {
  // Both ends of the window are exclusive: 09:15:00 and 15:00:00 are closed, one second inside
  // either end is open.
  it.each([
    ['09:15:00', false],
    ['09:15:01', true],
    ['10:00:00', true],
    ['14:59:59', true],
    ['15:00:00', false],
    ['08:00:00', false],
  ])('on a trading day at %s isTradeTime is %s', async (time, expected) => {
    const [hh, mm, ss] = time.split(':').map(Number) as [number, number, number];
    // Months count from 0, so 4 is May. The local-time constructor matches the local date sent in
    // the query, "2024-05-10".
    vi.setSystemTime(new Date(2024, 4, 10, hh, mm, ss));
    await logIn();
    await s.getTradeDate();
    expect(recorder.to('/app/trade-date/trade').map((r) => r.query)).toEqual([[['date', '2024-05-10']]]);
    expect(s.isTradeDay).toBe(true);
    expect(s.isTradeTime).toBe(expected);
  });

  it('recomputes every 3 s: closes at 15:00 and keeps ticking', async () => {
    vi.setSystemTime(new Date(2024, 4, 10, 14, 59, 58));
    await logIn();
    await s.getTradeDate();
    expect(s.isTradeTime).toBe(true);
    // The tick armed at 14:59:58 is due at 15:00:01. At 2999 ms the clock already reads
    // 15:00:00.999, yet the flag is still true, because only a tick recomputes it.
    await vi.advanceTimersByTimeAsync(2999);
    expect(s.isTradeTime).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.isTradeTime).toBe(false);
    await vi.advanceTimersByTimeAsync(30_000);
    // `getTradeTime` re-arms before it looks at the window, so ticking goes on after the close. A
    // tick never asks for the trade day again, hence the single request.
    expect(s.tradeTimer.isArmed).toBe(true);
    expect(sent('/app/trade-date')).toBe(1);
  });

  it('a day the server reports as no trading day: false all day, no timer', async () => {
    vi.setSystemTime(new Date(2024, 4, 11, 10, 0, 0)); // a Saturday
    await logIn();
    await s.getTradeDate();
    expect(s.isTradeDay).toBe(false);
    expect(s.isTradeTime).toBe(false);
    expect(s.tradeTimer.isArmed).toBe(false);
  });

  it('asks once per calendar day; the first call after midnight asks again', async () => {
    vi.setSystemTime(new Date(2024, 4, 10, 23, 59, 0));
    await logIn();
    await s.getTradeDate();
    await s.getTradeDate();
    // The second call and the resume both find `tradeDateChecked` equal to today, so they only
    // recompute the trading time.
    s.onAppResumed();
    await settle();
    expect(sent('/app/trade-date')).toBe(1);
    // `setSystemTime` changes the date without firing timers, so the new request comes from the
    // explicit call below.
    vi.setSystemTime(new Date(2024, 4, 11, 0, 0, 1));
    await s.getTradeDate();
    expect(recorder.to('/app/trade-date').map((r) => r.query[0]?.[1])).toEqual(['2024-05-10', '2024-05-11']);
    expect(s.isTradeDay).toBe(false);
    expect(s.tradeDateChecked).toBe('2024-05-11');
  });

  it('a failed request changes nothing, starts no timer and is asked again next time', async () => {
    vi.setSystemTime(new Date(2024, 4, 10, 10, 0, 0));
    await logIn();
    // One failure is enough: `tradeDateChecked` is written only after a good answer, so it stays
    // empty and the second call asks again.
    scenario.set({ kind: 'serverError', match: '/trade-date', times: 1 });
    await s.getTradeDate();
    expect([s.isTradeDay, s.isTradeTime, s.tradeDateChecked, s.tradeTimer.isArmed]).toEqual([
      false,
      false,
      '',
      false,
    ]);
    await s.getTradeDate();
    expect(sent('/app/trade-date')).toBe(2);
    expect(s.isTradeTime).toBe(true);
  });
});

describe('without a token', () => {
  it('sends nothing, and remembers only the last lecturer link for after the login', async () => {
    await s.getTradeDate();
    await s.getLecturerSubscribeList();
    await s.getLecturerLiveStatus();
    s.uriHandler('tolvane://x?route=lecturer-subscribe&lecturerId=12');
    // The later link overwrites the pending id, so 12 is replaced by 13.
    s.uriHandler('tolvane://x?route=lecturer-subscribe&lecturerId=13');
    // A resume starts both the trade-day and the tab loading; each stops at its own token check.
    s.onAppResumed();
    await settle();
    expect(recorder.all()).toHaveLength(0);
    expect(s.pendingLecturerId).toBe('13');
    expect(s.tradeTimer.isArmed || s.liveTimer.isArmed).toBe(false);
  });
});

describe('top tabs and live badges', () => {
  beforeEach(async () => {
    await logIn();
    subscriptions([
      { lecturerId: 7, lecturerName: 'A', liveStatus: 1 },
      { lecturerId: 12, lecturerName: 'B' },
    ]);
  });

  it('builds "Quillora" plus the lecturers, then polls 5 s after each answer until a failure', async () => {
    await s.getLecturerSubscribeList();
    expect(tabsOf(s)).toEqual([
      ['Quillora', 'vip', 0],
      ['A', '7', 1],
      ['B', '12', 0],
    ]);
    expect(s.mainTabController.length).toBe(3);
    liveIds([12]);
    // Loading the list armed the poll for 5000 ms, so nothing may be sent at 4999.
    await vi.advanceTimersByTimeAsync(4999);
    expect(sent('/app/lecturer/live/status')).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(sent('/app/lecturer/live/status')).toBe(1);
    // The poll overrides the `liveStatus` of the list: 7 is missing from [12], so "A" loses the
    // badge it started with and "B" gains one.
    expect(tabsOf(s).map((t) => t[2])).toEqual([0, 0, 1]);
    liveIds([]);
    await vi.advanceTimersByTimeAsync(5000);
    await settle();
    expect(sent('/app/lecturer/live/status')).toBe(2);
    expect(tabsOf(s).map((t) => t[2])).toEqual([0, 0, 0]);
    // The failure is the code in the body, not the HTTP status. It has to reject: a missing `data`
    // would otherwise read as an empty list and the loop would go on.
    server.use(http.get('*/api/app/lecturer/live/status', () => HttpResponse.json({ code: 500, msg: 'x' })));
    await vi.advanceTimersByTimeAsync(5000);
    await settle();
    expect(sent('/app/lecturer/live/status')).toBe(3);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(sent('/app/lecturer/live/status')).toBe(3);
    expect(s.liveTimer.isArmed).toBe(false);
  });

  it('keeps the selected lecturer across a reload, and falls back to "Quillora" when it is gone', async () => {
    await s.getLecturerSubscribeList();
    // Moving the tab fires `mainTabListener`, which stores the key "12". The reload searches by
    // that key, so when "B" moves from position 2 to 1 the selection follows it.
    s.mainTabController.animateTo(2);
    expect(s.mainTabKey).toBe('12');
    subscriptions([
      { lecturerId: 12, lecturerName: 'B' },
      { lecturerId: 7, lecturerName: 'A' },
      { lecturerId: 9, lecturerName: 'C' },
    ]);
    await s.getLecturerSubscribeList();
    expect(s.mainTabController.index).toBe(1);
    subscriptions([{ lecturerId: 7, lecturerName: 'A' }]);
    await s.getLecturerSubscribeList();
    // Key "12" is gone, so `findIndex` gives -1, which is raised to 0.
    expect(s.mainTabController.index).toBe(0);
    // the old controllers no longer report to the state
    s.mainTabController.animateTo(1);
    expect(s.mainTabKey).toBe('7');
  });

  it.each([
    [
      'a lecturer without an id',
      { code: 200, rows: [{ lecturerId: 7, lecturerName: 'A' }, { lecturerName: 'X' }] },
    ],
    ['an answer without rows', { code: 200, msg: '' }],
    ['a server failure', { code: 500, msg: 'x' }],
  ])('%s leaves the tabs and their controller as they were', async (_name, body) => {
    // A good load comes first, so there are real tabs and a controller to lose. For the row
    // without an id, `lecturerTab` throws and the whole answer is dropped, including the valid
    // lecturer 7.
    await s.getLecturerSubscribeList();
    const before = [s.mainTabs, s.mainTabController];
    server.use(http.get('*/api/app/lecturer/subscribe', () => HttpResponse.json(body)));
    await s.getLecturerSubscribeList();
    expect([s.mainTabs, s.mainTabController]).toEqual(before);
    // `toEqual` would accept an equal copy; `toBe` shows that the array itself was not replaced.
    expect(s.mainTabs).toBe(before[0]);
  });

  it('with no lecturer subscribed only "Quillora" shows and no live status is asked', async () => {
    subscriptions([]);
    await s.getLecturerSubscribeList();
    expect(tabsOf(s)).toEqual([['Quillora', 'vip', 0]]);
    // With the "Quillora" tab alone, the list load cancels the live timer instead of arming it.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(sent('/app/lecturer/live/status')).toBe(0);
  });

  it('inactive stops both loops, even with an answer still on its way; resume starts them again', async () => {
    vi.setSystemTime(new Date(2024, 4, 10, 10, 0, 0));
    await s.getTradeDate();
    await s.getLecturerSubscribeList();
    // The poll goes out at 5 s and its answer comes 1 s later, so `onAppInactive` falls between
    // the two. The late answer must not arm the next poll.
    scenario.set({ kind: 'delay', match: '/live/status', ms: 1000, times: 1 });
    await vi.advanceTimersByTimeAsync(5000);
    s.onAppInactive();
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(sent('/app/lecturer/live/status')).toBe(1);
    expect(s.tradeTimer.isArmed || s.liveTimer.isArmed).toBe(false);

    s.onAppResumed();
    await settle();
    expect(s.tradeTimer.isArmed).toBe(true);
    // The day was already fetched, so the resume restarts the trade timer without a request. The
    // lecturer list is loaded again, and that load re-arms the live poll.
    expect(sent('/app/trade-date')).toBe(1);
    expect(sent('/app/lecturer/subscribe')).toBe(2);
    await vi.advanceTimersByTimeAsync(5000);
    await settle();
    expect(sent('/app/lecturer/live/status')).toBe(2);
  });
});

describe('the lecturer deep link', () => {
  it('with a token subscribes to the lecturer, then reloads the tabs', async () => {
    await logIn();
    // A leftover id from an earlier link; a subscription made with a token clears it even though
    // the new link names another lecturer.
    s.pendingLecturerId = '3';
    s.uriHandler('tolvane://x?route=lecturer-subscribe&lecturerId=102');
    await settle();
    // The POST must finish before the GET, or the reloaded list could lack lecturer 102.
    expect(recorder.all().map((r) => `${r.method} ${r.rawPath}`)).toEqual([
      'POST /app/lecturer/subscribe/102',
      'GET /app/lecturer/subscribe',
    ]);
    expect(s.pendingLecturerId).toBeUndefined();
    expect(s.mainTabs.map((t) => t.key)).toContain('102');
  });

  it('a failed subscription does not reload the tabs', async () => {
    await logIn();
    // The id passes the digit check, so the request is sent and the refusal comes from the
    // service.
    await s.subscribeLecturer('999999');
    expect(recorder.all().map((r) => r.method)).toEqual(['POST']);
  });

  // Covers path, query and fragment characters, signs, spaces, full-width digits (`\d` matches
  // ASCII digits only), the empty id and lengths above 18.
  it.each([
    '../../user/close',
    '12/../../../user/logout',
    '12?x=1',
    '12#a',
    '%31%32',
    ' 12',
    '-12',
    '1.5',
    '１２',
    '',
    '1'.repeat(19),
    '9'.repeat(300),
  ])('ignores the id %j: no request and no pending id', async (id) => {
    await logIn();
    // Encoding makes the id arrive exactly as listed. Unencoded, "%31%32" would be decoded to "12"
    // and accepted.
    s.uriHandler(`tolvane://x?route=lecturer-subscribe&lecturerId=${encodeURIComponent(id)}`);
    // The second pass runs without a token, the branch that would store a pending id.
    await Auth.get().removeToken();
    s.uriHandler(`tolvane://x?route=lecturer-subscribe&lecturerId=${encodeURIComponent(id)}`);
    await settle();
    expect(recorder.all()).toHaveLength(0);
    expect(s.pendingLecturerId).toBeUndefined();
  });

  // One and 18 digits are the shortest and longest accepted ids.
  it.each(['7', '1'.repeat(18)])('accepts the id %s, remembered for after the login', async (id) => {
    s.uriHandler(`tolvane://x?route=lecturer-subscribe&lecturerId=${id}`);
    await settle();
    expect(s.pendingLecturerId).toBe(id);
  });

  it.each(['tolvane://x?route=other&lecturerId=12', 'tolvane://x?lecturerId=12', 'not a url', undefined])(
    'ignores the link %j',
    async (link) => {
      await logIn();
      s.uriHandler(link);
      await settle();
      expect(recorder.all()).toHaveLength(0);
    },
  );
});

describe('the launch link and the first link event', () => {
  const A = 'tolvane://x?route=lecturer-subscribe&lecturerId=12';
  const B = 'tolvane://x?route=lecturer-subscribe&lecturerId=13';

  /** A controller over a fake link source: the launch link resolves when told, events are sent by hand. */
  function withLinks(launch: string | undefined) {
    let resolveLaunch!: () => void;
    vi.spyOn(DeepLinks, 'getInitialLink').mockReturnValue(
      new Promise((r) => (resolveLaunch = () => r(launch))),
    );
    let emit!: (url: string) => void;
    // Keeps the callback that `onInit` registers, so the test decides when an event arrives. Both
    // spies must be in place before `onInit`, which uses the two functions at once.
    vi.spyOn(DeepLinks, 'addListener').mockImplementation((fn) => {
      emit = fn;
      return () => undefined;
    });
    const c = new StateController();
    const handled: (string | undefined)[] = [];
    // Records the links instead of parsing them, so no subscription starts.
    vi.spyOn(c, 'uriHandler').mockImplementation((u) => void handled.push(u));
    c.onInit();
    return {
      handled,
      emit: (url: string) => emit(url),
      resolve: async () => {
        resolveLaunch();
        await settle();
      },
      close: () => c.onClose(),
    };
  }

  // The spies sit on the shared `DeepLinks` object and would otherwise leak into later tests.
  afterEach(() => vi.restoreAllMocks());

  // Only the first event is compared with the launch link, whichever comes first. In the last case
  // the first A pairs with the launch link, and the second A is handled as a new opening, giving
  // [A, A].
  it.each<[string, string, (l: ReturnType<typeof withLinks>) => Promise<void>, string[]]>([
    ['the event before the launch link, same link', A, async (l) => (l.emit(A), await l.resolve()), [A]],
    ['the event after the launch link, same link', A, async (l) => (await l.resolve(), l.emit(A)), [A]],
    ['the event before, another link', A, async (l) => (l.emit(B), await l.resolve()), [B, A]],
    ['the event after, another link', A, async (l) => (await l.resolve(), l.emit(B)), [A, B]],
    [
      'the same link again later: a new opening',
      A,
      async (l) => (l.emit(A), await l.resolve(), l.emit(A)),
      [A, A],
    ],
  ])('%s', async (_order, launch, run, expected) => {
    const l = withLinks(launch);
    await run(l);
    expect(l.handled.filter(Boolean)).toEqual(expected);
    l.close();
  });
});
