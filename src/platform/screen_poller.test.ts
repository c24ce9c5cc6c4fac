/*
 * Checks when ScreenPoller polls, refetches or stays quiet as its screen is shown or hidden and
 * the app moves between foreground and background. The tests drive it with report(), with events
 * emitted on the shared AppLifecycle, and with a fake clock. AppLifecycle is reset before and
 * after each test, so that no listener or state carries over. Log lines are captured and compared
 * as part of the behaviour.
 */
import { AppLifecycle } from './app_lifecycle';
import { ScreenPoller } from './screen_poller';

let log: string[];

beforeEach(() => {
  vi.useFakeTimers();
  AppLifecycle.resetForTests();
  log = [];
  // Collects the printed lines in log instead of showing them; restoreAllMocks puts the real
  // console back after each test.
  vi.spyOn(console, 'log').mockImplementation((line: string) => void log.push(line));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  AppLifecycle.resetForTests();
});

function make() {
  const refetch = vi.fn();
  const p = new ScreenPoller({ name: '热门题材', intervalMs: 5000, refetch });
  p.start();
  return { p, refetch };
}

describe('ScreenPoller.arm', () => {
  // Each row gives a name, the steps taken before arm() and whether arm() should then accept. The
  // comma expressions run both of their steps in order.
  it.each<[string, (p: ScreenPoller) => void, boolean]>([
    ['alive, visible, resumed', () => {}, true],
    ['after a hidden report', (p) => p.report(false), false],
    ['hidden, then shown again', (p) => (p.report(false), p.report(true)), true],
    ['after "inactive"', () => AppLifecycle.emit('inactive'), false],
    ['after "paused"', () => (AppLifecycle.emit('inactive'), AppLifecycle.emit('paused')), false],
    ['after dispose', (p) => p.dispose(), false],
    ['disposed, then started again', (p) => (p.dispose(), p.start()), true],
  ])('%s: arms %s', (_, before, arms) => {
    // make() has already started the poller but reported nothing, so the first row also shows that
    // a poller counts as visible before any report.
    const { p, refetch } = make();
    before(p);
    // Forgets any fetch the preparing steps caused, so that the count below covers the armed poll
    // alone.
    refetch.mockClear();
    expect(p.arm()).toBe(arms);
    vi.advanceTimersByTime(5000);
    expect(refetch).toHaveBeenCalledTimes(arms ? 1 : 0);
  });

  it('arming twice leaves one pending poll', () => {
    const { p, refetch } = make();
    p.arm();
    vi.advanceTimersByTime(3000);
    p.arm();
    vi.advanceTimersByTime(20_000);
    // The poll due at 5000 ms is replaced at 3000 by one due at 8000. The clock runs on to 23000
    // with no further call, so a poll does not arm the next one by itself.
    expect(refetch).toHaveBeenCalledTimes(1);
  });
});

describe('visibility and lifecycle', () => {
  it('the first shown report fetches nothing, later ones do; hidden cancels the pending poll', () => {
    const { p, refetch } = make();
    p.arm();
    p.report(true);
    expect(refetch).not.toHaveBeenCalled();
    p.report(false);
    vi.advanceTimersByTime(10_000);
    expect(refetch).not.toHaveBeenCalled();
    p.report(true);
    expect(refetch).toHaveBeenCalledTimes(1);
    // The number in a shown line is how many shown reports came before it: 0 for the one that
    // fetches nothing, 1 for the one that fetches.
    expect(log).toEqual(['热门题材页显示了 0', '热门题材页隐藏了', '热门题材页显示了 1']);
  });

  it('"inactive" cancels the pending poll; "resumed" fetches only while visible', () => {
    const { p, refetch } = make();
    p.arm();
    AppLifecycle.emit('inactive');
    vi.advanceTimersByTime(10_000);
    expect(refetch).not.toHaveBeenCalled();
    AppLifecycle.emit('resumed');
    expect(refetch).toHaveBeenCalledTimes(1);
    p.report(false);
    AppLifecycle.emit('inactive');
    AppLifecycle.emit('resumed');
    expect(refetch).toHaveBeenCalledTimes(1);
    // The second resume happens while hidden, so it adds neither a fetch nor a foreground line;
    // the background line is written in both cases.
    expect(log).toEqual(['热门题材挂入后台', '热门题材进入前台', '热门题材页隐藏了', '热门题材挂入后台']);
  });

  it('onResume runs on every resume, shown or not; a tick given to arm replaces refetch', () => {
    const onResume = vi.fn();
    const refetch = vi.fn();
    const p = new ScreenPoller({ name: '行情', intervalMs: 3000, refetch, onResume });
    // The second start returns false because the poller is already running. The single onResume
    // call counted below also shows that it added no second subscription.
    expect([p.start(), p.start()]).toEqual([true, false]);
    p.report(false);
    AppLifecycle.emit('inactive');
    AppLifecycle.emit('resumed');
    // The screen is hidden at this resume, so onResume runs but refetch does not.
    expect([onResume.mock.calls.length, refetch.mock.calls.length]).toEqual([1, 0]);
    p.report(true);
    expect(refetch).toHaveBeenCalledTimes(0); // the first shown report
    const tick = vi.fn();
    p.arm(tick);
    vi.advanceTimersByTime(3000);
    expect([tick.mock.calls.length, refetch.mock.calls.length]).toEqual([1, 0]);
    p.dispose();
  });

  it('a disposed poller no longer hears the lifecycle', () => {
    const { p, refetch } = make();
    p.dispose();
    AppLifecycle.emit('inactive');
    AppLifecycle.emit('resumed');
    expect(refetch).not.toHaveBeenCalled();
    expect(p.isLive).toBe(false);
  });
});

describe('ScreenPoller with a first load the refetch does not run', () => {
  it('retries it on a later shown report and a resume while visible, never on the first report or a poll', async () => {
    // a failed first load, as FirstLoad retries it: only while failed and nothing is out
    const load = vi.fn(() => Promise.reject(new Error('down')));
    let failed = false;
    let out = false;
    const retry = () => {
      // A retry does nothing until a load has failed, and nothing while one is still out, so
      // repeated triggers cannot start overlapping loads.
      if (!failed || out) return;
      out = true;
      void load().catch(() => (out = false));
    };
    const firstLoad = { shown: retry, resumed: retry };
    const refetch = vi.fn();
    const p = new ScreenPoller({ name: '股票详情', intervalMs: 3000, refetch, firstLoad });
    p.start();
    // Set only after start(), so the first load counts as failed from here on and an unwanted
    // retry would show up as a call of load.
    failed = true;
    p.report(true);
    p.arm();
    vi.advanceTimersByTime(9000);
    // The first shown report and the armed poll have both passed by now, and neither may run the
    // first load.
    expect(load).not.toHaveBeenCalled();
    p.report(false);
    p.report(true);
    expect(load).toHaveBeenCalledTimes(1);
    // Lets the rejected promise settle, so that its catch sets out back to false; without this the
    // resume below would find a load still out and skip the retry.
    await vi.advanceTimersByTimeAsync(0);
    AppLifecycle.emit('inactive');
    AppLifecycle.emit('resumed');
    expect(load).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(0);
    p.report(false);
    AppLifecycle.emit('inactive');
    AppLifecycle.emit('resumed');
    // Hidden at this resume, so the count stays at 2 even though the load is still marked as
    // failed and none is out.
    expect(load).toHaveBeenCalledTimes(2);
    // the refetch still runs as before
    expect(refetch).toHaveBeenCalled();
  });
});
