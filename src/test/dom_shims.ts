/** What jsdom lacks and the UI kit or our screens use. Test chart options, not canvases. */
class NoopObserver {
  observe(_target?: Element): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}

class FakeIntersectionObserver extends NoopObserver {
  readonly root = null;
  readonly rootMargin = '';
  readonly thresholds = [0];
  constructor(private readonly cb: IntersectionObserverCallback) {
    super();
  }
  override observe(target: Element): void {
    // jsdom has no layout: report every observed element as fully visible
    const entry = {
      target,
      isIntersecting: true,
      intersectionRatio: 1,
    } as unknown as IntersectionObserverEntry;
    queueMicrotask(() => this.cb([entry], this as unknown as IntersectionObserver));
  }
}

const g = globalThis as Record<string, unknown>;
g.IntersectionObserver ??= FakeIntersectionObserver;
g.ResizeObserver ??= NoopObserver;
if (typeof window !== 'undefined') {
  window.matchMedia ??= ((query: string) => ({
    matches: false,
    media: query,
    onchange: null,
    addListener: () => {},
    removeListener: () => {},
    addEventListener: () => {},
    removeEventListener: () => {},
    dispatchEvent: () => false,
  })) as unknown as typeof window.matchMedia;
  window.scrollTo = () => {};
  Element.prototype.scrollTo = function () {};
  Element.prototype.scrollIntoView ??= function () {};
}
