/*
 * Checks on a fake clock when debounced calls run and what stays pending afterwards. Each case
 * makes its own debouncer, records runs in an array, a mock or a counter, and moves time by hand,
 * so delays are exact and no real waiting happens. The cases cover bursts, separate keys,
 * cancelling, and a callback that schedules itself again.
 */
import { KeyedDebouncer } from './keyed_debouncer';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('KeyedDebouncer', () => {
  it('a burst of calls with one key runs only the last call, its delay after that call', () => {
    const d = new KeyedDebouncer();
    const ran: string[] = [];
    d.debounce('end', 150, () => ran.push('a'));
    vi.advanceTimersByTime(100);
    d.debounce('end', 150, () => ran.push('b'));
    // The second call came at 100 ms, so its run is due at 250 ms; this stops at 249, well past
    // the 150 at which the replaced call would have run.
    vi.advanceTimersByTime(149);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['b']);
    expect(d.isPending('end')).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(ran).toEqual(['b']);
  });

  it('keys are independent: a call of one key leaves the pending call of another', () => {
    const d = new KeyedDebouncer();
    const ran: string[] = [];
    d.debounce('fetch', 150, () => ran.push('fetch'));
    d.debounce('bubble', 1000, () => ran.push('bubble'));
    vi.advanceTimersByTime(100);
    d.debounce('fetch', 150, () => ran.push('fetch2'));
    vi.advanceTimersByTime(150);
    expect(ran).toEqual(['fetch2']);
    // The clock stands at 250 ms here; 750 more reaches exactly 1000, the due time of "bubble",
    // which the re-armed "fetch" did not move.
    vi.advanceTimersByTime(750);
    expect(ran).toEqual(['fetch2', 'bubble']);
  });

  it('cancel drops one key, cancelAll every key; a cancelled key can be used again', () => {
    const d = new KeyedDebouncer();
    const fn = vi.fn();
    d.debounce('a', 10, fn);
    d.debounce('b', 10, fn);
    d.cancel('a');
    vi.advanceTimersByTime(10);
    expect(fn).toHaveBeenCalledOnce();
    d.debounce('a', 10, fn);
    d.debounce('b', 10, fn);
    d.cancelAll();
    vi.advanceTimersByTime(100);
    expect(fn).toHaveBeenCalledOnce();
    d.debounce('a', 10, fn);
    vi.advanceTimersByTime(10);
    expect(fn).toHaveBeenCalledTimes(2);
  });

  it('a call made while its key runs schedules a new run', () => {
    const d = new KeyedDebouncer();
    let runs = 0;
    // The debouncer forgets a key before running its callback, so the handle set from inside
    // survives. Runs fall at 50, 100 and 150 ms, and the third schedules nothing.
    const again = () => {
      runs++;
      if (runs < 3) d.debounce('k', 50, again);
    };
    d.debounce('k', 50, again);
    vi.advanceTimersByTime(500);
    expect(runs).toBe(3);
    expect(d.isPending('k')).toBe(false);
  });
});
