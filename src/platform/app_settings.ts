/**
 * Opens the system's settings page of this app (where a refused permission is switched on).
 * Native: the host's NativeSettings plugin; web: there is no such page, nothing happens.
 */
import { Capacitor, registerPlugin } from '@capacitor/core';

interface _NativeSettings {
  openAndroid(o: { option: 'application_details' }): Promise<{ status: boolean }>;
}

const _NativeSettings = registerPlugin<_NativeSettings>('NativeSettings');

export const AppSettings = {
  async open(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    await _NativeSettings.openAndroid({ option: 'application_details' });
  },
};
