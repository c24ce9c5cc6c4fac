/*
 * Drives the hook with hand-made scroll events and fake timers, and records what it asks of the
 * table as strings in one list. Comparing that whole list checks order and absence together, so a
 * call too many fails as well as a missing one.
 */
import { renderHook } from '@testing-library/react';
import type { RealTimeTableHandle } from './real_time_table';
import { useOuterScrollWindow, type RowWindow } from './outer_scroll_window';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

function setup(initial: RowWindow | undefined) {
  const outer = document.createElement('div');
  const strip = document.createElement('div');
  outer.appendChild(strip);
  document.body.appendChild(outer);
  const calls: string[] = [];
  // Just the two methods the hook calls are present, hence the cast through unknown.
  const handle = {
    cancelPollTimer: () => calls.push('cancel'),
    outsideScrollEndNotificationHandler: (first: number, last: number) =>
      calls.push(`window ${first}-${last}`),
  } as unknown as RealTimeTableHandle;
  const table = { current: handle };
  // Each rerender passes a new closure over the new rows, while outer and table stay the same
  // objects.
  const hook = renderHook(({ rows }) => useOuterScrollWindow(outer, table, () => rows), {
    initialProps: { rows: initial },
  });
  const scroll = (el: Element) => el.dispatchEvent(new Event('scroll'));
  // the end, whichever way the environment finds it: 100 ms without a scroll, or the scrollend event
  const endScroll = (el: Element) => {
    vi.advanceTimersByTime(100);
    el.dispatchEvent(new Event('scrollend'));
  };
  return { outer, strip, calls, hook, scroll, endScroll };
}

describe('useOuterScrollWindow', () => {
  it('a scroll start cancels the poll; the window is asked 150 ms after the end, with the latest rows', () => {
    const { outer, calls, hook, scroll, endScroll } = setup({ first: 0, last: 9 });
    scroll(outer);
    expect(calls).toEqual(['cancel']);
    // The rows change between the scroll's start and its end, so a hook that kept the first
    // closure would report 0-9 instead of 12-24.
    hook.rerender({ rows: { first: 12, last: 24 } });
    endScroll(outer);
    vi.advanceTimersByTime(149);
    expect(calls).toEqual(['cancel']);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual(['cancel', 'window 12-24']);
  });

  it('hears a strip scrolling inside the container, and asks nothing without a window', () => {
    const { strip, calls, scroll, endScroll } = setup(undefined);
    // An event built without options does not bubble, so the container hears the strip's scroll
    // through the capture phase alone.
    scroll(strip);
    endScroll(strip);
    vi.advanceTimersByTime(1000);
    expect(calls).toEqual(['cancel']);
  });

  it('a scroll ended before unmount asks nothing afterwards', () => {
    const { outer, calls, hook, scroll, endScroll } = setup({ first: 0, last: 9 });
    scroll(outer);
    endScroll(outer);
    // 20 ms is well inside the 150 ms delay, so the request is still pending when the hook
    // unmounts.
    vi.advanceTimersByTime(20);
    hook.unmount();
    vi.advanceTimersByTime(1000);
    expect(calls).toEqual(['cancel']);
  });
});
