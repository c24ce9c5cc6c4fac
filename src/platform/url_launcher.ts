/**
 * Opens a URL outside the app (the browser, or the app that owns the link). Only http(s) addresses are
 * opened: anything else (javascript:, file:, intent:, custom schemes, relative text) is refused.
 * Native: the host's AppLauncher plugin; web: a new tab without an opener.
 */
import { Capacitor, registerPlugin } from '@capacitor/core';

interface _AppLauncherPlugin {
  openUrl(o: { url: string }): Promise<{ completed: boolean }>;
}

const _AppLauncher = registerPlugin<_AppLauncherPlugin>('AppLauncher');

/** Whether the text is an absolute http or https URL. */
export function isHttpUrl(url: string | null | undefined): url is string {
  if (!url) return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export const UrlLauncher = {
  /** Resolves false when the URL was refused or could not be opened. */
  async open(url: string): Promise<boolean> {
    if (!isHttpUrl(url)) return false;
    if (Capacitor.isNativePlatform()) {
      const { completed } = await _AppLauncher.openUrl({ url });
      return completed;
    }
    window.open(url, '_blank', 'noopener');
    return true;
  },
};
