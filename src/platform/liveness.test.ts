/*
 * Exercises the rules that tie timers and promise answers to an owner's life. Tables of cases
 * drive an owner through dispose, revive and foreground changes, then a fake clock or a
 * hand-settled promise shows whether the callback ran. The timer cases cover both refusal at
 * arming and cancellation while pending, including what a remount restores. The request cases
 * settle answers late or out of order, to show that being live and being the newest of its kind
 * are both needed.
 */
import { AppLifecycle } from './app_lifecycle';
import { Liveness } from './liveness';

beforeEach(() => {
  vi.useFakeTimers();
  // The lifecycle object is shared between tests, and the observer test leaves it at "inactive";
  // the reset keeps that from deciding what a later test sees.
  AppLifecycle.resetForTests();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A promise settled from outside. */
function deferred<T>() {
  // The promise constructor runs its callback synchronously, so both functions are assigned before
  // the return; the `!` tells the compiler so.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

type Step = 'dispose' | 'revive' | 'inactive' | 'resumed';

/**
 * Steps run in order, so a row such as inactive then resumed ends with the flag true.
 */
function run(live: Liveness, steps: readonly Step[]): void {
  for (const s of steps) {
    if (s === 'dispose') live.dispose();
    else if (s === 'revive') live.revive();
    else live.setResumed(s === 'resumed');
  }
}

describe('Liveness timers', () => {
  it.each<[string, readonly Step[], boolean, boolean]>([
    // name, steps before arming, whileResumed, armed and fired
    ['a live owner', [], false, true],
    ['a live owner, whileResumed', [], true, true],
    ['after dispose', ['dispose'], false, false],
    ['after dispose, whileResumed', ['dispose'], true, false],
    ['revived after dispose', ['dispose', 'revive'], true, true],
    ['while inactive, whileResumed', ['inactive'], true, false],
    ['while inactive, not whileResumed', ['inactive'], false, true],
    ['inactive then resumed', ['inactive', 'resumed'], true, true],
  ])('arm: %s', (_name, steps, whileResumed, armed) => {
    const live = new Liveness();
    // The timer exists before the steps run, so dispose and revive act on it too. It has not been
    // armed yet, so revive has nothing to restore and a run can come only from the arm below.
    const timer = live.timer({ whileResumed });
    run(live, steps);
    const fn = vi.fn();
    expect(timer.arm(100, fn)).toBe(armed);
    expect(timer.isArmed).toBe(armed);
    vi.advanceTimersByTime(100);
    expect(fn).toHaveBeenCalledTimes(armed ? 1 : 0);
  });

  it.each<[string, Step, boolean, boolean]>([
    // what happens while armed, whileResumed, still fires
    ['dispose cancels every timer', 'dispose', false, false],
    ['dispose cancels a whileResumed timer', 'dispose', true, false],
    ['going inactive cancels a whileResumed timer', 'inactive', true, false],
    ['going inactive keeps an ordinary timer', 'inactive', false, true],
  ])('%s', (_name, step, whileResumed, fires) => {
    const live = new Liveness();
    const timer = live.timer({ whileResumed });
    const fn = vi.fn();
    timer.arm(100, fn);
    // The step comes right after arming, with the full 100 ms still to go, so a missing run means
    // the pending timer was cancelled rather than refused.
    run(live, [step]);
    vi.advanceTimersByTime(1000);
    expect(fn).toHaveBeenCalledTimes(fires ? 1 : 0);
  });

  it.each<[string, (live: Liveness, timer: ReturnType<Liveness['timer']>) => void, number]>([
    // name, what happens between arming and the remount, runs after the remount
    ['a timer pending at dispose is armed again by revive, for its whole interval', () => {}, 1],
    ['one cancelled before dispose stays cancelled', (_l, t) => t.cancel(), 0],
    ['one that fired before dispose is not run again', () => vi.advanceTimersByTime(100), 0],
    ['a whileResumed one cancelled by going inactive stays cancelled', (l) => l.setResumed(false), 0],
  ])('a remount (dispose, then revive): %s', (_name, between, runs) => {
    const live = new Liveness();
    const timer = live.timer({ whileResumed: true });
    const fn = vi.fn();
    timer.arm(100, fn);
    // With 60 of 100 ms gone, a timer that resumed its remainder would fire 40 ms after revive.
    // The 99 and 1 ms steps below tell that apart from a fresh whole interval.
    vi.advanceTimersByTime(60);
    between(live, timer);
    // Brings the app back to the foreground without re-arming anything. In the inactive row this
    // matters: otherwise revive could not arm a `whileResumed` timer anyway, and the zero would
    // not prove that the earlier cancel held.
    live.setResumed(true);
    // The row that fires before dispose already has one run here, at 100 ms, so later checks
    // compare against this count instead of zero.
    const before = fn.mock.calls.length;
    live.dispose();
    vi.advanceTimersByTime(1000);
    expect(fn).toHaveBeenCalledTimes(before);
    live.revive();
    vi.advanceTimersByTime(99);
    expect(fn).toHaveBeenCalledTimes(before);
    vi.advanceTimersByTime(1);
    expect(fn).toHaveBeenCalledTimes(before + runs);
    // a second revive of a live owner arms nothing more
    live.revive();
    vi.advanceTimersByTime(1000);
    expect(fn).toHaveBeenCalledTimes(before + runs);
  });

  it('the default timer: arming again replaces the pending run, and follows the owner option', () => {
    const live = new Liveness({ whileResumed: true });
    const fired: string[] = [];
    live.arm(100, () => fired.push('a'));
    live.arm(100, () => fired.push('b'));
    vi.advanceTimersByTime(100);
    live.setResumed(false);
    // The default timer was created by the first `arm` with the owner's `whileResumed` option, so
    // it refuses now that the app is inactive.
    expect(live.arm(100, () => fired.push('c'))).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(fired).toEqual(['b']);
  });

  it('followLifecycle takes the current state, then every change, until stopped', () => {
    // A new owner starts out resumed, so the false below can only come from `followLifecycle`
    // reading the state already in force, before any further event.
    AppLifecycle.emit('paused');
    const live = new Liveness();
    const stop = live.followLifecycle();
    expect(live.isResumed).toBe(false);
    AppLifecycle.emit('resumed');
    expect(live.isResumed).toBe(true);
    AppLifecycle.emit('inactive');
    expect(live.isResumed).toBe(false);
    stop();
    AppLifecycle.emit('resumed');
    expect(live.isResumed).toBe(false);
  });

  it("followLifecycle's observer hears each change once the flag has followed it, and stops with it", () => {
    const live = new Liveness();
    const heard: [string, boolean][] = [];
    // Records the flag as it stands at the moment of the call: a pair like ["inactive", true]
    // would mean the observer was told before the flag changed.
    const stop = live.followLifecycle((s) => heard.push([s, live.isResumed]));
    AppLifecycle.emit('inactive');
    AppLifecycle.emit('resumed');
    stop();
    AppLifecycle.emit('inactive');
    expect(heard).toEqual([
      ['inactive', false],
      ['resumed', true],
    ]);
    // The last "inactive" came after `stop()`, so the flag keeps the value from "resumed"; one
    // stop function ends both the observer and the following.
    expect(live.isResumed).toBe(true);
  });
});

describe('Liveness.apply', () => {
  it.each<[string, (live: Liveness) => void, boolean]>([
    ['an answer to a live owner is applied', () => undefined, true],
    ['an answer after dispose is dropped', (l) => l.dispose(), false],
    ['an answer after dispose and revive is applied (a remount)', (l) => (l.dispose(), l.revive()), true],
    ['an answer after drop() of its kind is dropped', (l) => l.drop('page'), false],
    ['drop() of another kind leaves it', (l) => l.drop('other'), true],
    [
      'a newer request of its kind drops it',
      (l) => void l.apply(new Promise(() => undefined), vi.fn(), 'page'),
      false,
    ],
    [
      'a newer request of another kind leaves it',
      (l) => void l.apply(new Promise(() => undefined), vi.fn()),
      true,
    ],
  ])('%s', async (_name, meanwhile, applied) => {
    const live = new Liveness();
    const answer = deferred<number>();
    const fn = vi.fn();
    // The request takes its generation here, before `meanwhile` runs. The competing requests in
    // the table never settle, so it is their start alone, not their answer, that drops this one,
    // and only when the kind is also "page".
    const result = live.apply(answer.promise, fn, 'page');
    meanwhile(live);
    answer.resolve(7);
    expect(await result).toBe(applied);
    expect(fn.mock.calls).toEqual(applied ? [[7]] : []);
  });

  it('a failure of the current request rejects; a failure of a dropped one resolves false', async () => {
    const live = new Liveness();
    const current = deferred<number>();
    const failing = live.apply(current.promise, vi.fn());
    current.reject(new Error('refused'));
    // Awaited before the next request starts; a newer request of the same default kind would turn
    // this rejection into a quiet false.
    await expect(failing).rejects.toThrow('refused');
    const old = deferred<number>();
    const fn = vi.fn();
    const dropped = live.apply(old.promise, fn);
    // The three calls take generations 1, 2 and 3 of the default kind. The late error belongs to 2
    // while 3 is current, so it resolves false instead of throwing.
    void live.apply(new Promise(() => undefined), fn);
    old.reject(new Error('late'));
    expect(await dropped).toBe(false);
    expect(fn).not.toHaveBeenCalled();
  });

  it('only the newest of three overlapping requests is applied, whatever the order of the answers', async () => {
    const live = new Liveness();
    const answers = [deferred<string>(), deferred<string>(), deferred<string>()];
    const applied: string[] = [];
    const results = answers.map((a) => live.apply(a.promise, (v) => applied.push(v)));
    // The newest answers first, and the older two arrive after it has been applied; they must not
    // overwrite it. Results stay in request order, hence false, false, true.
    answers[2]!.resolve('c');
    answers[0]!.resolve('a');
    answers[1]!.resolve('b');
    expect(await Promise.all(results)).toEqual([false, false, true]);
    expect(applied).toEqual(['c']);
  });
});

describe('Liveness.start', () => {
  it('is true on the first mount only, and every mount makes a disposed owner live again', async () => {
    const live = new Liveness();
    expect(live.start()).toBe(true);
    live.dispose();
    expect(live.isLive).toBe(false);
    // False because the first mount was already counted, and dispose does not clear that; the
    // owner is revived all the same, since `start` revives before it checks.
    expect(live.start()).toBe(false);
    expect(live.isLive).toBe(true);
    const fn = vi.fn();
    expect(await live.apply(Promise.resolve(1), fn)).toBe(true);
    expect(fn).toHaveBeenCalledWith(1);
    expect(live.start()).toBe(false);
  });
});
