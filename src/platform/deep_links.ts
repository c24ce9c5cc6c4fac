/**
 * Links that open the app: the one it was started with, and those that arrive while it runs.
 * Native: Capacitor App.getLaunchUrl and `appUrlOpen`. Web: the page's own address at start, and
 * `window.__openDeepLink(url)` for a link arriving later (what the host would deliver).
 * The links are outside input: their consumers validate every value before use.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

declare global {
  interface Window {
    __openDeepLink?: (url: string) => void;
  }
}

type _Listener = (url: string) => void;
const _webListeners = new Set<_Listener>();

if (typeof window !== 'undefined' && !Capacitor.isNativePlatform()) {
  window.__openDeepLink = (url: string) => {
    if (typeof url !== 'string') return;
    for (const fn of [..._webListeners]) fn(url);
  };
}

export const DeepLinks = {
  /** The link that started the app (undefined when none). */
  async getInitialLink(): Promise<string | undefined> {
    if (Capacitor.isNativePlatform()) {
      const launch = await App.getLaunchUrl();
      return launch?.url || undefined;
    }
    return window.location.href;
  },

  /** Calls `fn` with every link that arrives from now on; the result stops it. */
  addListener(fn: _Listener): () => void {
    if (Capacitor.isNativePlatform()) {
      const handle = App.addListener('appUrlOpen', (e) => fn(e.url));
      return () => void handle.then((h) => h.remove());
    }
    _webListeners.add(fn);
    return () => {
      _webListeners.delete(fn);
    };
  },
};
