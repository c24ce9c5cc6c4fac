/*
 * Drives the stock page's state through its own methods and platform events, with the HTTP answers
 * mocked and the timers under the test's control, and judges it mainly by the requests recorded.
 * Polling is measured by counting daily requests over whole periods, because a quote cycle begins
 * with one. The tests share one state variable, which is disposed after each test so that no loop
 * runs on into the next.
 */
import { http, HttpResponse } from 'msw';
import { runInAction } from 'mobx';
import { server } from '@mock/node';
import { recorder } from '@mock/recorder';
import { UserController } from '@/controllers/user_controller';
import { AppLifecycle } from '@/platform/app_lifecycle';
import { holdAnswers, settle } from '@/test/held_answers';
import { withPollingClock } from '@/test/polling_clock';
import { STOCK_POLL_MS, _StockViewState } from './stock_view_state';

const ID = '600519.SH';
const DAILY = '*/api/app/data/one-stock-daily';
const BASIC = '*/api/app/data/one-stock-basic';
/**
 * Gives a count, while its neighbour below gives the requests themselves, because the tests also
 * read the query of a basic request.
 */
const dailyAsks = () => recorder.to('/app/data/one-stock-daily').length;
const basicAsks = () => recorder.to('/app/data/one-stock-basic');

let s: _StockViewState;

/**
 * A right left out counts as false. The user is handed to the constructor, so its default lookup
 * in the registry is not evaluated.
 */
function userWith(rights: { vip?: boolean; svip?: boolean } = {}): UserController {
  const u = new UserController();
  runInAction(() => {
    u.isVip = rights.vip ?? false;
    u.isSvip = rights.svip ?? false;
  });
  return u;
}

withPollingClock(['setTimeout', 'clearTimeout']);
beforeEach(() => {
  recorder.reset();
});
// The optional call covers a test that fails before it has made a state. After the disposal test
// this is a second dispose of the same object.
afterEach(() => {
  s?.dispose();
});

/**
 * On return the first quote cycle has ended and, if it succeeded, the next timer is armed, so a
 * tick can follow directly.
 */
async function start(): Promise<void> {
  s = new _StockViewState(ID, userWith());
  s.initState();
  await settle();
}

/**
 * The settling after the clock matters: a cycle arms the next timer only once its answers are in,
 * so a second advance without it could find no timer to fire.
 */
async function tick(ms = STOCK_POLL_MS): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await settle();
}

/** Daily cycles sent over the next `n` periods. */
async function cyclesOver(n: number): Promise<number> {
  // Counting from here leaves out earlier requests, such as the one sent at once on a resume.
  const before = dailyAsks();
  for (let i = 0; i < n; i++) await tick();
  return dailyAsks() - before;
}

describe('the tab the page opens on', () => {
  it.each([
    [{ svip: true, vip: true }, 2],
    [{ svip: true }, 2],
    [{ vip: true }, 1],
    [{}, 0],
  ])('rights %j open tab %i', (rights, index) => {
    // Without initState nothing is requested; the tab index is fixed in the constructor, where
    // SVIP is tested before VIP, so a user with both rights gets 2.
    s = new _StockViewState(ID, userWith(rights));
    expect(s.tabController.index).toBe(index);
  });
});

describe('the quote cycle', () => {
  it('loads the record and the figures at creation, asks the basic row by the daily code and date, and polls every 3 s', async () => {
    await start();
    expect(s.stockData.stockId).toBe(ID);
    expect(recorder.to('/app/data/one-stock-daily')[0]!.query).toEqual([
      ['stockId', ID],
      ['days', '2'],
    ]);
    const q = Object.fromEntries(basicAsks()[0]!.query);
    expect(q.stockId).toBe(ID);
    expect(q.date).toMatch(/^\d{4}\/\d{2}\/\d{2}$/);
    expect(s.basicData.length).toBeGreaterThan(18);
    expect(await cyclesOver(3)).toBe(3);
  });

  it('fetches nothing on the first shown report, stops when hidden and runs at once when shown again', async () => {
    await start();
    s.visibilityEvent(true);
    await settle();
    expect(dailyAsks()).toBe(1);
    s.visibilityEvent(false);
    expect(await cyclesOver(3)).toBe(0);
    s.visibilityEvent(true);
    await settle();
    // The clock has not moved since the shown report, so the second request came from the report
    // itself and not from a timer.
    expect(dailyAsks()).toBe(2);
    expect(await cyclesOver(2)).toBe(2);
  });

  it('keeps one loop when a resume starts a cycle while another is in flight', async () => {
    await start();
    s.visibilityEvent(true);
    // Holding the daily answers keeps the ticked cycle open, so the resume below starts a second
    // cycle beside it.
    const held = holdAnswers(DAILY);
    await tick();
    // a short trip to the background while the cycle's answer is out
    AppLifecycle.emit('inactive');
    AppLifecycle.emit('resumed');
    await settle();
    expect(held.count).toBe(2);
    await held.stop();
    await settle();
    // Both released cycles arm the poller, and the later arming replaces the earlier timer. Two
    // surviving loops would give 8 requests over the 4 periods.
    expect(await cyclesOver(4)).toBe(4);
  });

  it('stops on inactive and starts again on resume', async () => {
    await start();
    AppLifecycle.emit('inactive');
    expect(await cyclesOver(2)).toBe(0);
    AppLifecycle.emit('resumed');
    await settle();
    expect(await cyclesOver(2)).toBe(2);
  });

  it('sends nothing after disposal, even for a cycle in flight', async () => {
    await start();
    const held = holdAnswers(DAILY);
    await tick();
    s.dispose();
    await held.stop();
    await settle();
    // The one basic request is from the start. The held cycle gets its daily answer after disposal
    // and must end at the liveness check, before it asks for the basic row.
    expect(basicAsks()).toHaveLength(1);
    expect(await cyclesOver(2)).toBe(0);
  });

  const dailyRow = (date: unknown, close: unknown) => [ID, date, 0, 0, 0, close];
  it.each([
    ['a failed daily request', () => http.get(DAILY, () => HttpResponse.json({ code: 500, msg: 'x' }))],
    ['a failed basic request', () => http.get(BASIC, () => HttpResponse.error())],
    [
      'a single trading day',
      () =>
        http.get(DAILY, () => HttpResponse.json({ code: 200, data: { items: [dailyRow('20240105', 10)] } })),
    ],
    [
      'a close that is not a number',
      () =>
        http.get(DAILY, () =>
          HttpResponse.json({
            code: 200,
            data: { items: [dailyRow('20240105', 'x'), dailyRow('20240104', 9)] },
          }),
        ),
    ],
    [
      'a market value that is text',
      () =>
        http.get(BASIC, () =>
          HttpResponse.json({
            code: 200,
            data: { items: [Array.from({ length: 19 }, (_, i) => (i === 16 ? '1' : 1))] },
          }),
        ),
    ],
  ])('changes nothing and stops polling on %s', async (_, handler) => {
    // The handler has to be in place before the start, because the first cycle is the one meant to
    // fail. The fields then still hold their initial values, and the cycle ends before it arms a
    // timer.
    server.use(handler());
    await start();
    expect(s.basicData).toEqual([]);
    expect(s.dailyPctChg).toBe(0);
    expect(await cyclesOver(2)).toBe(0);
  });

  it('hides the panel on an empty basic answer and keeps polling', async () => {
    await start();
    // Shows that the panel was filled first, so the empty row below is a real change and not the
    // initial value.
    expect(s.basicData.length).toBeGreaterThan(0);
    server.use(http.get(BASIC, () => HttpResponse.json({ code: 200, data: { items: [] } })));
    await tick();
    expect(s.basicData).toEqual([]);
    expect(await cyclesOver(2)).toBe(2);
  });

  it('takes the change from the two closes: red above 0, 0 for equal closes', async () => {
    // The handler reads this variable at each answer, so assigning new closes changes the next
    // poll without a new handler.
    let closes = [10, 9];
    server.use(
      http.get(DAILY, () =>
        HttpResponse.json({
          code: 200,
          data: { items: [dailyRow('20240105', closes[0]), dailyRow('20240104', closes[1])] },
        }),
      ),
    );
    await start();
    // From 9 to 10 is 1 / 9 = 11.11 %, kept to one decimal as 11.1.
    expect(s.dailyPctChg).toBe(11.1);
    closes = [9, 9];
    await tick();
    expect(s.dailyPctChg).toBe(0);
  });
});
