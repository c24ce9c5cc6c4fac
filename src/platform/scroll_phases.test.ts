/*
 * Drives observeScrollPhases with hand-made scroll and scrollend events and compares the order and
 * number of the reported phases. setup builds an inner element inside an outer one, and the
 * handlers write to one shared log, so a whole scroll reads as a list. Time moves only when a test
 * advances the fake clock. Each test passes endBy itself, so the results do not depend on whether
 * the DOM offers scrollend.
 */
import { SCROLL_STOP_ATTR, observeScrollPhases } from './scroll_phases';

beforeEach(() => {
  // The fake clock has to be in place before the first scroll, because updates wait on animation
  // frames and idle ends on timeouts.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

function setup() {
  const outer = document.createElement('div');
  const inner = document.createElement('div');
  outer.appendChild(inner);
  document.body.appendChild(outer);
  const log: string[] = [];
  const handlers = {
    onStart: () => log.push('start'),
    onUpdate: () => log.push('update'),
    onEnd: () => log.push('end'),
  };
  const scroll = (el: Element) => el.dispatchEvent(new Event('scroll'));
  const scrollEnd = (el: Element) => el.dispatchEvent(new Event('scrollend'));
  return { outer, inner, log, handlers, scroll, scrollEnd };
}

describe('observeScrollPhases', () => {
  it('start once per scroll, at most one update per frame, end by the scrollend event', () => {
    const { outer, log, handlers, scroll, scrollEnd } = setup();
    observeScrollPhases(outer, handlers, { endBy: 'event' });
    scroll(outer);
    scroll(outer);
    scroll(outer);
    expect(log).toEqual(['start']);
    // The three scrolls share one frame request, since a new one is made only when none is
    // pending, so one update follows.
    vi.advanceTimersToNextFrame();
    expect(log).toEqual(['start', 'update']);
    scroll(outer);
    // a long pause is not an end while the event decides (a finger may rest on the list)
    vi.advanceTimersByTime(2000);
    expect(log).toEqual(['start', 'update', 'update']);
    scrollEnd(outer);
    expect(log).toEqual(['start', 'update', 'update', 'end']);
    scroll(outer);
    expect(log.at(-1)).toBe('start');
  });

  it('an end with an update still pending runs that update first', () => {
    const { outer, log, handlers, scroll, scrollEnd } = setup();
    observeScrollPhases(outer, handlers, { endBy: 'event' });
    scroll(outer);
    scrollEnd(outer);
    expect(log).toEqual(['start', 'update', 'end']);
    // The end cancelled the pending frame after running its update by hand; otherwise a second
    // update would appear here.
    vi.advanceTimersToNextFrame();
    expect(log).toEqual(['start', 'update', 'end']);
  });

  it('a scrollend without a scroll before it is no end', () => {
    const { outer, log, handlers, scrollEnd } = setup();
    observeScrollPhases(outer, handlers, { endBy: 'event' });
    scrollEnd(outer);
    expect(log).toEqual([]);
  });

  it('without the event, the end comes after the quiet time that follows the last scroll', () => {
    const { outer, log, handlers, scroll } = setup();
    observeScrollPhases(outer, handlers, { endBy: 'idle', idleMs: 100 });
    scroll(outer);
    vi.advanceTimersByTime(80);
    scroll(outer);
    vi.advanceTimersByTime(80);
    expect(log).not.toContain('end');
    // The second scroll at 80 ms restarted the 100 ms wait, so nothing ends at 160 ms and the end
    // falls at 180 ms.
    vi.advanceTimersByTime(20);
    expect(log.at(-1)).toBe('end');
    expect(log.filter((x) => x === 'start')).toHaveLength(1);
  });

  it.each([
    { capture: false, stop: false, counts: false },
    { capture: true, stop: false, counts: true },
    { capture: true, stop: true, counts: false },
  ])(
    'a descendant scroll with capture $capture and a stop mark $stop counts: $counts',
    ({ capture, stop, counts }) => {
      const { outer, inner, log, handlers, scroll, scrollEnd } = setup();
      if (stop) inner.setAttribute(SCROLL_STOP_ATTR, '');
      observeScrollPhases(outer, handlers, { capture, endBy: 'event' });
      // scroll does not bubble: only a capture listener on the ancestor sees it
      scroll(inner);
      // Ending runs the pending update at once, so the log holds an update although no frame was
      // advanced.
      scrollEnd(inner);
      expect(log).toEqual(counts ? ['start', 'update', 'end'] : []);
    },
  );

  it('after disposal nothing is reported, not even a pending update or quiet-time end', () => {
    const { outer, log, handlers, scroll, scrollEnd } = setup();
    const dispose = observeScrollPhases(outer, handlers, { endBy: 'idle' });
    scroll(outer);
    dispose();
    // 1000 ms is far beyond both the next frame and the default quiet time of 100 ms, so anything
    // left pending would have fired.
    vi.advanceTimersByTime(1000);
    scroll(outer);
    scrollEnd(outer);
    expect(log).toEqual(['start']);
  });
});
