/**
 * Animated scrolling with a duration and a curve (`behavior: 'smooth'` has neither): one
 * `requestAnimationFrame` step per frame from the current offset to the target. A new animation of the
 * same element replaces the running one; a user's touch does not stop it (it is short).
 */

/** The CSS "ease" curve, cubic-bezier(0.25, 0.1, 0.25, 1), as a function of time in [0, 1]. */
export function ease(t: number): number {
  return cubicBezier(0.25, 0.1, 0.25, 1)(t);
}

export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const coord = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  const slope = (a: number, b: number, s: number) =>
    3 * a * (1 - s) ** 2 + 6 * (b - a) * s * (1 - s) + 3 * (1 - b) * s ** 2;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // solve x(s) = t for the curve parameter s, then read y(s)
    let s = t;
    for (let i = 0; i < 8; i++) {
      const d = slope(x1, x2, s);
      if (Math.abs(d) < 1e-6) break;
      s -= (coord(x1, x2, s) - t) / d;
      s = Math.min(1, Math.max(0, s));
    }
    return coord(y1, y2, s);
  };
}

const _running = new WeakMap<HTMLElement, number>();

/** Scrolls `el` to `top` over `ms`; resolves when it has arrived (or was replaced by a newer animation). */
export function animateScrollTop(el: HTMLElement, top: number, ms: number, curve = ease): Promise<void> {
  const from = el.scrollTop;
  const id = (_running.get(el) ?? 0) + 1;
  _running.set(el, id);
  if (from === top || ms <= 0 || typeof requestAnimationFrame !== 'function') {
    el.scrollTop = top;
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    let start: number | undefined;
    const step = (now: number) => {
      if (_running.get(el) !== id) return resolve();
      start ??= now;
      const t = Math.min(1, (now - start) / ms);
      el.scrollTop = from + (top - from) * curve(t);
      if (t < 1) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
}
