/*
 * Checks that acquire and release on a shared wake lock become the right keep-awake calls on both
 * platforms. The native tests load a fresh copy of the module around a mocked Capacitor, while the
 * web tests share the statically imported lock and replace `navigator.wakeLock`. Because acquire
 * and release start their platform work without returning a promise, each test lets pending work
 * run before it looks at the mocks. On the web, the recorded sentinels show which grant was kept
 * and which was given back.
 */
import { WakeLock } from './wake_lock';

describe('wake lock, native (keep-awake plugin mocked)', () => {
  afterEach(() => {
    // Both steps are needed: the unmock restores the real package for later imports, and the reset
    // drops module copies that were already built on the mock.
    vi.doUnmock('@capacitor/core');
    vi.resetModules();
  });

  async function nativeLock(plugin: object) {
    // `registerPlugin` runs while wake_lock.ts loads, so the module cache must be emptied and the
    // mock in place before the dynamic import; a copy loaded earlier would keep its old plugin.
    vi.resetModules();
    vi.doMock('@capacitor/core', () => ({
      Capacitor: { isNativePlatform: () => true },
      registerPlugin: (name: string) => (name === 'KeepAwake' ? plugin : {}),
    }));
    return (await import('./wake_lock')).WakeLock;
  }

  it('two holders: one keep-awake call; the screen may sleep only after the last release', async () => {
    const keepAwake = vi.fn(() => Promise.resolve());
    const allowSleep = vi.fn(() => Promise.resolve());
    const lock = await nativeLock({ keepAwake, allowSleep });
    const first = lock.acquire();
    const second = lock.acquire();
    first();
    // The holder count goes 2, 1 and stays at 1 here. If the repeated call counted, it would reach
    // 0 and allow sleep while the second holder remains.
    first(); // a release works once
    await Promise.resolve();
    expect(keepAwake).toHaveBeenCalledOnce();
    expect(allowSleep).not.toHaveBeenCalled();
    expect(lock.holders).toBe(1);
    second();
    await vi.waitFor(() => expect(allowSleep).toHaveBeenCalledOnce());
    expect(lock.holders).toBe(0);
    // held again later: asked again
    lock.acquire();
    await vi.waitFor(() => expect(keepAwake).toHaveBeenCalledTimes(2));
  });

  it('a missing or refusing plugin throws nothing', async () => {
    const fail = () => Promise.reject(new Error('not implemented'));
    const lock = await nativeLock({ keepAwake: fail, allowSleep: fail });
    const release = lock.acquire();
    // Gives the rejected plugin call time to settle, so a rejection that `_quietly` failed to
    // catch would surface as an unhandled one; the synchronous `toThrow` check alone cannot see
    // it.
    await new Promise((r) => setTimeout(r, 0));
    expect(() => release()).not.toThrow();
    await new Promise((r) => setTimeout(r, 0));
  });
});

describe('wake lock, web (Screen Wake Lock API)', () => {
  type Sentinel = { released: boolean; release: ReturnType<typeof vi.fn> };
  let sentinels: Sentinel[];
  let request: ReturnType<typeof vi.fn<(type: string) => Promise<Sentinel>>>;

  function sentinel(): Sentinel {
    const s: Sentinel = {
      released: false,
      release: vi.fn(() => {
        // The lock reads this flag to decide whether a sentinel still needs releasing or
        // replacing, so the fake has to update it as a real release would.
        s.released = true;
        return Promise.resolve();
      }),
    };
    sentinels.push(s);
    return s;
  }

  beforeEach(() => {
    // Clears the holder count and the sentinel, but the visibility listener stays attached once
    // added; it reads the current count, so it also serves later tests.
    WakeLock.resetForTests();
    sentinels = [];
    request = vi.fn((_type: string) => Promise.resolve(sentinel()));
    Object.defineProperty(navigator, 'wakeLock', { value: { request }, configurable: true });
  });
  afterEach(() => {
    Reflect.deleteProperty(navigator, 'wakeLock');
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
  });

  // A zero timeout fires after the queued promise callbacks, so the whole request or release chain
  // has run by then.
  const flush = () => new Promise((r) => setTimeout(r, 0));
  const setVisibility = (v: 'visible' | 'hidden') => {
    Object.defineProperty(document, 'visibilityState', { value: v, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  };

  it('asks for the screen lock once for two holders and releases it after the last', async () => {
    const a = WakeLock.acquire();
    const b = WakeLock.acquire();
    await flush();
    expect(request).toHaveBeenCalledExactlyOnceWith('screen');
    a();
    await flush();
    expect(sentinels[0]!.release).not.toHaveBeenCalled();
    b();
    await flush();
    expect(sentinels[0]!.release).toHaveBeenCalledOnce();
  });

  it('a lock the browser dropped while hidden is asked again when the page is visible', async () => {
    const release = WakeLock.acquire();
    await flush();
    sentinels[0]!.released = true; // the browser lets go on hiding
    setVisibility('hidden');
    await flush();
    // The hidden event asks for nothing; only the return to visible with a holder and a released
    // sentinel leads to a second request.
    expect(request).toHaveBeenCalledTimes(1);
    setVisibility('visible');
    await flush();
    expect(request).toHaveBeenCalledTimes(2);
    release();
    await flush();
    expect(sentinels[1]!.release).toHaveBeenCalledOnce();
    // nobody holds it: becoming visible asks for nothing
    setVisibility('visible');
    await flush();
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('a lock granted after its holder left is given back at once', async () => {
    let grant!: (s: Sentinel) => void;
    request.mockImplementationOnce(() => new Promise<Sentinel>((r) => (grant = r)));
    const release = WakeLock.acquire();
    // `acquire` reaches `request` synchronously, so `grant` is already assigned here. No sentinel
    // is stored yet, which leaves nothing for this release to hand back; the count of 0 is noticed
    // once the grant arrives.
    release();
    const s = sentinel();
    grant(s);
    await flush();
    expect(s.release).toHaveBeenCalledOnce();
  });

  it('a refused request, or no API at all, throws nothing', async () => {
    request.mockImplementation(() => Promise.reject(new DOMException('denied', 'NotAllowedError')));
    const release = WakeLock.acquire();
    await flush();
    expect(() => release()).not.toThrow();
    Reflect.deleteProperty(navigator, 'wakeLock');
    expect(() => WakeLock.acquire()()).not.toThrow();
  });
});
