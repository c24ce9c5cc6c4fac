/**
 * The system's chrome: a transparent status bar laid over the page with dark icons, the portrait lock
 * (upright and upside down), and the video player's full screen (landscape, all bars hidden) and its way
 * back (the status bar shown again, portrait). Native: Capacitor StatusBar and ScreenOrientation (the
 * Android navigation bar has no plugin here and stays); web: the Fullscreen API on the given box and the
 * Screen Orientation API where the browser allows them, nothing otherwise. A refusal never stops the app.
 */
import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';
import { useEffect } from 'react';

async function _quietly(work: () => Promise<unknown>): Promise<void> {
  try {
    await work();
  } catch {
    // the platform refused (a browser outside full screen, a plugin missing): keep going
  }
}

function _webOrientation(): ScreenOrientationWeb | undefined {
  return typeof screen !== 'undefined' ? (screen.orientation as ScreenOrientationWeb | undefined) : undefined;
}

async function _lock(orientation: 'portrait' | 'landscape'): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    await _quietly(() => ScreenOrientation.lock({ orientation }));
    return;
  }
  const web = _webOrientation();
  if (web?.lock) await _quietly(() => web.lock!(orientation));
}

export const SystemChrome = {
  async setTransparentStatusBar(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    await _quietly(() => StatusBar.setOverlaysWebView({ overlay: true }));
    // the light style draws dark icons, for the app's light pages
    await _quietly(() => StatusBar.setStyle({ style: Style.Light }));
  },

  /** Light status-bar icons for a dark page (true), or the app's dark ones again (false). */
  async setLightStatusIcons(light: boolean): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    await _quietly(() => StatusBar.setStyle({ style: light ? Style.Dark : Style.Light }));
  },

  async lockPortrait(): Promise<void> {
    await _lock('portrait');
  },

  async lockLandscape(): Promise<void> {
    await _lock('landscape');
  },

  /** Hides every system bar we can reach; on the web `box` takes the whole screen. */
  async hideSystemBars(box?: Element | null): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await _quietly(() => StatusBar.hide());
      return;
    }
    if (box?.requestFullscreen && typeof document !== 'undefined' && !document.fullscreenElement) {
      await _quietly(() => box.requestFullscreen());
    }
  },

  /** Shows the status bar again; on the web leaves full screen. */
  async showStatusBar(): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await _quietly(() => StatusBar.show());
      return;
    }
    if (typeof document !== 'undefined' && document.fullscreenElement && document.exitFullscreen) {
      await _quietly(() => document.exitFullscreen());
    }
  },

  /** The player's full screen: bars first (a browser locks the orientation only in full screen). */
  async enterFullScreen(box?: Element | null): Promise<void> {
    await this.hideSystemBars(box);
    await this.lockLandscape();
  },

  /** Back from the player's full screen: the status bar and portrait. */
  async leaveFullScreen(): Promise<void> {
    await this.showStatusBar();
    await this.lockPortrait();
  },

  /** Calls `fn` each time the web's full screen ends, whoever ended it; native: never. Returns the stop. */
  onFullScreenLeft(fn: () => void): () => void {
    if (Capacitor.isNativePlatform() || typeof document === 'undefined') return () => undefined;
    const listener = () => {
      if (!document.fullscreenElement) fn();
    };
    document.addEventListener('fullscreenchange', listener);
    return () => document.removeEventListener('fullscreenchange', listener);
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

/** Light status-bar icons while the dark screen that calls it is mounted, the dark ones again after. */
export function useLightStatusIcons(): void {
  useEffect(() => {
    void SystemChrome.setLightStatusIcons(true);
    return () => void SystemChrome.setLightStatusIcons(false);
  }, []);
}
