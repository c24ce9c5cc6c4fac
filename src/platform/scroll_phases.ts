/**
 * The phases of one scroll element: start (the first `scroll` after it was still), update (at most once per
 * animation frame while it moves) and end (`scrollend`; where the browser lacks it, about 100 ms without a
 * `scroll`). An end always follows a last update, so the end sees the final offset.
 *
 * `scroll` does not bubble, but capture listeners on an ancestor see the scrolls of its descendants. An
 * element that handles its own scrolls and keeps them to itself (a table inside an outer list) carries
 * `SCROLL_STOP_ATTR`; an ancestor observing with `capture` ignores scrolls whose target carries it.
 */
export const SCROLL_STOP_ATTR = 'data-scroll-stop';

export interface ScrollPhaseHandlers {
  onStart?(): void;
  onUpdate?(): void;
  onEnd?(): void;
}

export interface ScrollPhaseOptions {
  /** also count the scrolls of descendants (except those that keep them to themselves) */
  capture?: boolean;
  /** how the end is found; by default `scrollend` where the browser has it */
  endBy?: 'event' | 'idle';
  /** the quiet time that ends a scroll when found by idling */
  idleMs?: number;
}

export function hasScrollEndEvent(): boolean {
  return typeof window !== 'undefined' && 'onscrollend' in window;
}

/** Observes `el` until the returned function is called. */
export function observeScrollPhases(
  el: HTMLElement,
  handlers: ScrollPhaseHandlers,
  { capture = false, endBy = hasScrollEndEvent() ? 'event' : 'idle', idleMs = 100 }: ScrollPhaseOptions = {},
): () => void {
  let scrolling = false;
  let frame: number | undefined;
  let idle: ReturnType<typeof setTimeout> | undefined;

  const counts = (e: Event) => {
    if (e.target === el) return true;
    if (!capture) return false;
    return !(e.target instanceof Element && e.target.hasAttribute(SCROLL_STOP_ATTR));
  };
  const update = () => {
    frame = undefined;
    handlers.onUpdate?.();
  };
  const end = () => {
    if (idle !== undefined) clearTimeout(idle);
    idle = undefined;
    if (!scrolling) return;
    if (frame !== undefined) {
      cancelAnimationFrame(frame);
      update();
    }
    scrolling = false;
    handlers.onEnd?.();
  };
  const onScroll = (e: Event) => {
    if (!counts(e)) return;
    if (!scrolling) {
      scrolling = true;
      handlers.onStart?.();
    }
    frame ??= requestAnimationFrame(update);
    if (endBy === 'idle') {
      if (idle !== undefined) clearTimeout(idle);
      idle = setTimeout(end, idleMs);
    }
  };
  const onScrollEnd = (e: Event) => {
    if (counts(e)) end();
  };

  el.addEventListener('scroll', onScroll, { capture, passive: true });
  if (endBy === 'event') el.addEventListener('scrollend', onScrollEnd, { capture });
  return () => {
    el.removeEventListener('scroll', onScroll, { capture });
    el.removeEventListener('scrollend', onScrollEnd, { capture });
    if (frame !== undefined) cancelAnimationFrame(frame);
    if (idle !== undefined) clearTimeout(idle);
    frame = idle = undefined;
    scrolling = false;
  };
}
