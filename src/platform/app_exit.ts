/**
 * Ends the app (the consent card's "exit"). Native: Capacitor App.exitApp (exit code 0). Web: closes the
 * window where the browser lets a page do so, else leaves a blank page.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export const AppExit = {
  async exit(): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await App.exitApp();
      return;
    }
    window.close();
    // a tab the user opened cannot be closed by its page
    if (!window.closed) this.blankPage();
  },

  blankPage(): void {
    window.location.replace('about:blank');
  },
};
