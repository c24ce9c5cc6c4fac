/**
 * Keeps sideways drags inside the app. The browser turns a sideways drag that nothing scrolls into its own
 * swipe (history back and forward, which leaves the app for a blank page): a one-finger drag that is more
 * sideways than upright, and that no element under the finger can scroll further that way, has its touch
 * moves cancelled. Views that swipe sideways themselves (tab views, the picture viewer, sliders) still get
 * every touch and pointer event; upright drags and sideways scrollers (tables, chip rows, the theme map)
 * scroll as before. Installed once by the navigator's view.
 */

/** Whether `el` or an element around it can scroll further in the direction a finger moving `dx` scrolls. */
function scrollsSideways(from: Element | null, dx: number): boolean {
  for (let el = from; el; el = el.parentElement) {
    if (el.scrollWidth <= el.clientWidth + 1) continue;
    const overflow = getComputedStyle(el).overflowX;
    if (overflow !== 'auto' && overflow !== 'scroll') continue;
    // a finger moving left shows what is to the right
    if (dx < 0 ? el.scrollLeft + el.clientWidth < el.scrollWidth - 1 : el.scrollLeft > 0) return true;
  }
  return false;
}

export function guardSidewaysSwipes(target: Document = document): () => void {
  let start: { x: number; y: number } | undefined;
  let claimed: boolean | undefined;
  const onStart = (e: TouchEvent) => {
    const t = e.touches[0];
    start = e.touches.length === 1 && t ? { x: t.clientX, y: t.clientY } : undefined;
    claimed = undefined;
  };
  const onMove = (e: TouchEvent) => {
    const t = e.touches[0];
    if (!start || !t || e.touches.length !== 1) return;
    if (claimed === undefined) {
      const dx = t.clientX - start.x;
      const dy = t.clientY - start.y;
      if (dx === 0 && dy === 0) return;
      claimed = Math.abs(dx) > Math.abs(dy) && !scrollsSideways(e.target as Element, dx);
    }
    if (claimed && e.cancelable) e.preventDefault();
  };
  target.addEventListener('touchstart', onStart, { capture: true, passive: true });
  target.addEventListener('touchmove', onMove, { capture: true, passive: false });
  return () => {
    target.removeEventListener('touchstart', onStart, { capture: true });
    target.removeEventListener('touchmove', onMove, { capture: true });
  };
}
