/*
 * Sends made-up touches through guardSidewaysSwipes and reads defaultPrevented to see which drags
 * the guard keeps from the browser. The guard listens on the document, so every touched element
 * must be attached to it. Each test gets an empty body and a freshly installed guard.
 */
import { guardSidewaysSwipes } from './swipe_guard';

/** A touch event of one finger at (x, y) on `target`. */
function touch(target: Element, type: 'touchstart' | 'touchmove', x: number, y: number): Event {
  // The event must be cancelable, or preventDefault would have no effect and defaultPrevented
  // would stay false.
  const e = new Event(type, { bubbles: true, cancelable: true });
  Object.defineProperty(e, 'touches', { value: [{ clientX: x, clientY: y }] });
  target.dispatchEvent(e);
  return e;
}

/** A box that scrolls sideways, `left` px scrolled of `room` px. */
function scroller(left: number, room: number): HTMLDivElement {
  const el = document.createElement('div');
  el.style.overflowX = 'auto';
  Object.defineProperty(el, 'clientWidth', { value: 300 });
  // The largest scroll offset equals room: with left 200 and room 200, 200 + 300 reaches the full
  // 500, so nothing is left to the right.
  Object.defineProperty(el, 'scrollWidth', { value: 300 + room });
  Object.defineProperty(el, 'scrollLeft', { value: left });
  return el;
}

let stop: () => void;
beforeEach(() => {
  document.body.innerHTML = '';
  stop = guardSidewaysSwipes();
});
// The document outlives each test, so without this the listeners of earlier guards would pile up.
afterEach(() => stop());

describe('a one-finger drag', () => {
  // dx is the finger's movement, so -40 asks for content on the right: at offset 0, 300 is below
  // 499 and the scroller takes the drag.
  it.each<[string, () => Element, number, number, boolean]>([
    // name, where, dx, dy, cancelled
    ['sideways over what does not scroll is kept from the browser', () => document.body, -40, 5, true],
    ['the other way too', () => document.body, 40, -5, true],
    ['upright is left to the browser', () => document.body, 5, 40, false],
    ['sideways inside a scroller with room that way scrolls it', () => scroller(0, 200), -40, 0, false],
    ['sideways inside a scroller at its end that way is kept', () => scroller(200, 200), -40, 0, true],
    ['towards the start of a scrolled one scrolls it', () => scroller(200, 200), 40, 0, false],
    ['towards the start of one at its start is kept', () => scroller(0, 200), 40, 0, true],
  ])('%s', (_name, where, dx, dy, cancelled) => {
    const box = where();
    if (box !== document.body) document.body.append(box);
    const inner = document.createElement('span');
    box.append(inner);
    touch(inner, 'touchstart', 100, 100);
    const first = touch(inner, 'touchmove', 100 + dx, 100 + dy);
    // the first move decides for the whole drag
    const later = touch(inner, 'touchmove', 100 + dx * 2, 100 + dy * 4);
    expect([first.defaultPrevented, later.defaultPrevented]).toEqual([cancelled, cancelled]);
  });

  it('a second finger (a pinch) is left alone', () => {
    // Starting with one finger records a start point, so it is the finger count of the move that
    // makes the guard step aside.
    touch(document.body, 'touchstart', 100, 100);
    const e = new Event('touchmove', { bubbles: true, cancelable: true });
    Object.defineProperty(e, 'touches', {
      value: [
        { clientX: 60, clientY: 100 },
        { clientX: 200, clientY: 100 },
      ],
    });
    document.body.dispatchEvent(e);
    expect(e.defaultPrevented).toBe(false);
  });
});
