/**
 * Runtime permissions that saving a picture needs: "photos" (Android 13 and later) and "storage"
 * (Android 12 and earlier). Native: "storage" through Capacitor Filesystem's public-storage permission,
 * "photos" through the host's Media plugin (its `photos` alias). Web: nothing to ask, always granted.
 */
import { Capacitor, type PermissionState } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { Media } from './media_plugin';

export type PermissionKind = 'photos' | 'storage';

async function _state(kind: PermissionKind, ask: boolean): Promise<PermissionState | undefined> {
  if (kind === 'storage') {
    const s = ask ? await Filesystem.requestPermissions() : await Filesystem.checkPermissions();
    return s.publicStorage;
  }
  const s = ask
    ? await Media.requestPermissions({ permissions: ['photos'] })
    : await Media.checkPermissions();
  return s.photos;
}

export const Permissions = {
  async isGranted(kind: PermissionKind): Promise<boolean> {
    if (!Capacitor.isNativePlatform()) return true;
    return (await _state(kind, false)) === 'granted';
  },

  /** Asks the user (the system shows its dialog); resolves whether the permission is granted now. */
  async request(kind: PermissionKind): Promise<boolean> {
    if (!Capacitor.isNativePlatform()) return true;
    return (await _state(kind, true)) === 'granted';
  },
};
