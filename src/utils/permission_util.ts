/**
 * The runtime permissions that saving a picture needs. Granted already, or granted when asked: true.
 * Refused: false at once, after offering the app's settings page in an alert while the caller is mounted.
 */
import { AppSettings } from '../platform/app_settings';
import { Permissions, type PermissionKind } from '../platform/permissions';
import { PopupUtils } from './popup_utils';
import type { ScreenContext } from './screen_context';

async function request(context: ScreenContext, kind: PermissionKind, message: string): Promise<boolean> {
  if (await Permissions.isGranted(kind)) return true;
  if (await Permissions.request(kind)) return true;
  if (context.mounted) PopupUtils.cupertinoDialog(context, message, () => void AppSettings.open());
  return false;
}

export class PermissionUtil {
  static requestPhotosPermission(context: ScreenContext): Promise<boolean> {
    return request(context, 'photos', '您没有开启相册权限');
  }

  static requestStoragePermission(context: ScreenContext): Promise<boolean> {
    return request(context, 'storage', '您没有开启存储权限');
  }
}
