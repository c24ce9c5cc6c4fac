/**
 * Runtime permissions that saving a picture needs: "photos" (Android 13 and later) and "storage"
 * (Android 12 and earlier). Native: "storage" through Capacitor Filesystem's public-storage permission,
 * "photos" through the host's Media plugin (its `photos` alias). Web: nothing to ask, always granted.
 */
import { Capacitor, registerPlugin, type PermissionState } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';

export type PermissionKind = 'photos' | 'storage';

interface _MediaPermissions {
  checkPermissions(): Promise<{ photos?: PermissionState }>;
  requestPermissions(o?: { permissions: 'photos'[] }): Promise<{ photos?: PermissionState }>;
}

const _Media = registerPlugin<_MediaPermissions>('Media');

async function _state(kind: PermissionKind, ask: boolean): Promise<PermissionState | undefined> {
  if (kind === 'storage') {
    const s = ask ? await Filesystem.requestPermissions() : await Filesystem.checkPermissions();
    return s.publicStorage;
  }
  const s = ask
    ? await _Media.requestPermissions({ permissions: ['photos'] })
    : await _Media.checkPermissions();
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
