/*
 * Drives AppLifecycle from its two sources, the page's visibility and a mocked Capacitor plugin,
 * and compares the states the observers receive, in order. The web tests share one AppLifecycle,
 * whose document listener is added with the first observer and stays for later tests, so observers
 * and state are reset around each test. The native test imports a second copy of the module,
 * because the source is chosen once per copy.
 */
import { render } from '@testing-library/react';
import { createElement } from 'react';
import { AppLifecycle, useAppLifecycle, type AppLifecycleState } from './app_lifecycle';

function setPageVisibility(state: 'visible' | 'hidden'): void {
  // The own property shadows the document's built-in getter; without `configurable` the second
  // call would throw on redefining it.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

beforeEach(() => {
  AppLifecycle.resetForTests();
});
afterEach(() => {
  // The overridden property outlives a test, so the page is put back to match the "resumed" that
  // the reset assumes.
  setPageVisibility('visible');
  AppLifecycle.resetForTests();
});

describe('web lifecycle from the page visibility', () => {
  it.each<[string, ('visible' | 'hidden')[], string[]]>([
    ['hidden', ['hidden'], ['1 inactive', '2 inactive', '1 paused', '2 paused']],
    [
      'hidden then visible',
      ['hidden', 'visible'],
      ['1 inactive', '2 inactive', '1 paused', '2 paused', '1 resumed', '2 resumed'],
    ],
    ['visible while resumed', ['visible'], []],
    ['hidden twice', ['hidden', 'hidden'], ['1 inactive', '2 inactive', '1 paused', '2 paused']],
  ])('%s reaches the observers in registration order', (_, changes, expected) => {
    const seen: string[] = [];
    AppLifecycle.addObserver((s) => seen.push(`1 ${s}`));
    AppLifecycle.addObserver((s) => seen.push(`2 ${s}`));
    // For "hidden twice" the second change finds the state already "paused" and emits nothing.
    for (const c of changes) setPageVisibility(c);
    expect(seen).toEqual(expected);
  });

  it('a removed observer hears nothing more, also when removed by an earlier observer', () => {
    const seen: AppLifecycleState[] = [];
    let removeSecond = () => {};
    // The arrow looks up `removeSecond` only when called, after the next line has assigned it. The
    // removal happens during the "inactive" round, and emit checks each observer is still
    // registered before calling it.
    const removeFirst = AppLifecycle.addObserver(() => removeSecond());
    removeSecond = AppLifecycle.addObserver((s) => seen.push(s));
    setPageVisibility('hidden');
    expect(seen).toEqual([]);
    removeFirst();
  });

  it('useAppLifecycle observes while mounted and always calls the latest callback', () => {
    const seen: string[] = [];
    function Screen({ tag }: { tag: string }) {
      useAppLifecycle((s) => seen.push(`${tag} ${s}`));
      return null;
    }
    const view = render(createElement(Screen, { tag: 'a' }));
    // A rerender swaps the callback held in the ref without registering again, so only tag "b" is
    // heard.
    view.rerender(createElement(Screen, { tag: 'b' }));
    setPageVisibility('hidden');
    view.unmount();
    setPageVisibility('visible');
    expect(seen).toEqual(['b inactive', 'b paused']);
  });
});

describe('native lifecycle from Capacitor', () => {
  afterEach(() => {
    vi.doUnmock('@capacitor/app');
    vi.doUnmock('@capacitor/core');
    vi.resetModules();
  });

  it('appStateChange false gives inactive then paused, true gives resumed', async () => {
    // The module was already loaded with the real Capacitor; clearing the cache makes the import
    // below evaluate it against the mocks.
    vi.resetModules();
    let handler: (e: { isActive: boolean }) => void = () => {};
    vi.doMock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => true } }));
    vi.doMock('@capacitor/app', () => ({
      App: {
        addListener: vi.fn((_name: string, fn: typeof handler) => {
          handler = fn;
          return Promise.resolve({ remove: () => {} });
        }),
      },
    }));
    const { AppLifecycle: Native } = await import('./app_lifecycle');
    const seen: AppLifecycleState[] = [];
    Native.addObserver((s) => seen.push(s));
    setPageVisibility('hidden'); // the page's own event is not the source on a device
    handler({ isActive: false });
    handler({ isActive: true });
    expect(seen).toEqual(['inactive', 'paused', 'resumed']);
  });
});
