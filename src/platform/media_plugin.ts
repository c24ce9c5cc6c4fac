/**
 * The host's gallery plugin ("Media"), registered once: saving pictures and its photos permission.
 * Only the native host implements it; callers use it on a device only.
 */
import { registerPlugin, type PermissionState } from '@capacitor/core';

export interface MediaPlugin {
  savePhoto(o: { path: string; fileName?: string }): Promise<{ filePath?: string }>;
  checkPermissions(): Promise<{ photos?: PermissionState }>;
  requestPermissions(o?: { permissions: 'photos'[] }): Promise<{ photos?: PermissionState }>;
}

export const Media = registerPlugin<MediaPlugin>('Media');
