/*
 * Pins down when OneShotTimer runs its callback and what isArmed reports around it, on a fake
 * clock that the tests move by hand. A second group checks which index changes TabController
 * reports and which indexes it refuses.
 */
import { OneShotTimer } from './one_shot_timer';
import { TabController } from './tab_controller';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('OneShotTimer', () => {
  it('arming again cancels the pending run: only the last one fires, once', () => {
    const timer = new OneShotTimer();
    const fired: string[] = [];
    timer.arm(3000, () => fired.push('first'));
    vi.advanceTimersByTime(2000);
    timer.arm(3000, () => fired.push('second'));
    vi.advanceTimersByTime(10000);
    // The first run was due at 3000 ms but is cancelled at 2000; the second is due at 5000, well
    // within the 12000 ms that pass.
    expect(fired).toEqual(['second']);
    expect(timer.isArmed).toBe(false);
  });

  it('cancel prevents the run; the timer can be armed again', () => {
    const timer = new OneShotTimer();
    const fn = vi.fn();
    timer.arm(100, fn);
    expect(timer.isArmed).toBe(true);
    timer.cancel();
    vi.advanceTimersByTime(1000);
    expect(fn).not.toHaveBeenCalled();
    timer.arm(100, fn);
    vi.advanceTimersByTime(100);
    expect(fn).toHaveBeenCalledOnce();
  });

  it('a run that re-arms stays armed', () => {
    const timer = new OneShotTimer();
    let runs = 0;
    const poll = () => {
      runs++;
      if (runs < 3) timer.arm(3000, poll);
    };
    timer.arm(3000, poll);
    vi.advanceTimersByTime(3000);
    // The timer clears its handle before it calls the callback, so the handle that poll sets by
    // arming again is not wiped afterwards.
    expect(timer.isArmed).toBe(true);
    vi.advanceTimersByTime(6000);
    // The runs come at 3000, 6000 and 9000 ms; the third finds runs at 3 and does not arm again.
    expect(runs).toBe(3);
    expect(timer.isArmed).toBe(false);
  });
});

describe('TabController', () => {
  it('tells its listeners of a change of index, not of the same index again', () => {
    const tabs = new TabController(3);
    const seen: number[] = [];
    const stop = tabs.addListener(() => seen.push(tabs.index));
    tabs.animateTo(2);
    tabs.animateTo(2);
    tabs.animateTo(0);
    stop();
    tabs.animateTo(1);
    // The repeated move to 2 adds nothing, and the move to 1 comes after stop(), so it is missing
    // here although previousIndex still records it.
    expect(seen).toEqual([2, 0]);
    expect(tabs.previousIndex).toBe(0);
  });

  // With three tabs the valid indexes are the whole numbers 0 to 2.
  it.each([[-1], [3], [1.5]])('refuses tab %s of 3', (i) => {
    expect(() => new TabController(3).animateTo(i)).toThrow(RangeError);
  });
});
