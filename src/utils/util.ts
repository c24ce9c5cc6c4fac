/** Shared formatting and checking helpers, and saving a network picture to the gallery. */
import axios from 'axios';
import { DeviceInfo } from '../platform/device_info';
import { Nav } from '../platform/navigator';
import { fixed, shortest } from './number_text';
import { PermissionUtil } from './permission_util';
import type { ScreenContext } from './screen_context';
import { showToast } from './dio/dio_ports';

const SAVE = 'save';

const BYTE_UNITS = ['B', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'] as const;

export class Util {
  /**
   * Turnover, market values, sales: below 10,000 (negatives included) the shortest text with ".0" on whole
   * numbers; else a whole number of 万, 亿 or 万亿, the unit chosen before rounding (99,999,999 → 10000万).
   */
  static formatNumber(n: number): string {
    if (n < 1e4) return shortest(n);
    if (n < 1e8) return `${Math.round(n / 1e4)}万`;
    if (n < 1e12) return `${Math.round(n / 1e8)}亿`;
    return `${Math.round(n / 1e12)}万亿`;
  }

  /** Attachment sizes: "0 B" below 1, else two decimals of the largest 1024-power unit that fits. */
  static formatBytes(n: number): string {
    if (!(n >= 1)) return '0 B';
    // floor(log1024 n) by comparison: the logarithm's rounding puts 1024^5 - 1 in the wrong unit
    let i = 0;
    while (i < BYTE_UNITS.length - 1 && n >= 1024 ** (i + 1)) i++;
    return `${fixed(n / 1024 ** i, 2)} ${BYTE_UNITS[i]}`;
  }

  /** A mainland mobile number: 11 digits, "1" then 3-9, nothing else. */
  static checkPhone(text: string): boolean {
    return /^1[3-9][0-9]{9}$/.test(text);
  }

  /**
   * The picture viewer's action sheet "保存图片" / "取消"; completes when the sheet closes. Saving starts as
   * the sheet closes and is not waited for.
   */
  static async saveSheetAction(context: ScreenContext, url: string): Promise<void> {
    const key = await Nav.showActionSheet({ actions: [{ key: SAVE, text: '保存图片' }], cancelText: '取消' });
    if (key === SAVE) void Util.saveNetworkImage(context, url);
  }

  /**
   * Asks for the gallery permission (photos from Android 13, storage before), downloads the picture with a
   * plain client of its own (no base URL, no bearer header, no envelope) and stores it in the gallery.
   * A failed download or store ends silently; a refused permission ends after its alert.
   */
  static async saveNetworkImage(context: ScreenContext, url: string): Promise<void> {
    try {
      // the permission is always asked: the save is the user's own request and the system dialog is global
      const granted =
        (await DeviceInfo.majorVersion()) > 12
          ? await PermissionUtil.requestPhotosPermission(context)
          : await PermissionUtil.requestStoragePermission(context);
      if (!granted) return;
      const res = await axios.create().get<ArrayBuffer>(url, { responseType: 'arraybuffer' });
      // the saver loads with the first save, outside the first screen's code
      const { GallerySaver } = await import('../platform/gallery_saver');
      const stored = await GallerySaver.saveImage(res.data, url);
      showToast(stored ? '保存成功' : '保存失败');
    } catch (e) {
      console.log('保存图片失败', e);
    }
  }
}
