/**
 * The system's chrome: a transparent status bar laid over the page with dark icons, and the portrait lock
 * (upright and upside down). Native: Capacitor StatusBar and ScreenOrientation; web: the Screen
 * Orientation API where the browser allows it, nothing otherwise. A refusal never stops the app.
 */
import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';

async function _quietly(work: () => Promise<unknown>): Promise<void> {
  try {
    await work();
  } catch {
    // the platform refused (a browser outside full screen, a plugin missing): keep going
  }
}

export const SystemChrome = {
  async setTransparentStatusBar(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    await _quietly(() => StatusBar.setOverlaysWebView({ overlay: true }));
    // the light style draws dark icons, for the app's light pages
    await _quietly(() => StatusBar.setStyle({ style: Style.Light }));
  },

  async lockPortrait(): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await _quietly(() => ScreenOrientation.lock({ orientation: 'portrait' }));
      return;
    }
    const orientation =
      typeof screen !== 'undefined' ? (screen.orientation as ScreenOrientationWeb | undefined) : undefined;
    if (orientation?.lock) await _quietly(() => orientation.lock!('portrait'));
  },

  async apply(): Promise<void> {
    await this.setTransparentStatusBar();
    await this.lockPortrait();
  },
};

/** `lock` is missing from some DOM typings. */
interface ScreenOrientationWeb {
  lock?: (o: string) => Promise<void>;
}
