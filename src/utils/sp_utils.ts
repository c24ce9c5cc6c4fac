/** Typed access to the local settings. Every key the app keeps is listed in `SpKeys`. */
import { KvStore } from '../platform/kv_store';

export const SpKeys = {
  Authorization: 'Authorization',
  isAgreeProtocol: 'isAgreeProtocol',
  IS_LIVEING: 'IS_LIVEING',
  skipVersion: 'skipVersion',
  RECENT_SEARCH: 'RECENT_SEARCH',
} as const;

/**
 * Values are kept as text, and each getter has a default for a missing key: false, '' or 0. A
 * setter gives true once its write is done; a failed write rejects instead of giving false.
 */
export class SpUtils {
  static async getBool(key: string): Promise<boolean> {
    // Only the exact text 'true' counts; '1' or 'TRUE' reads as false.
    return (await KvStore.read(key)) === 'true';
  }

  static async setBool(key: string, value: boolean): Promise<boolean> {
    await KvStore.write(key, value ? 'true' : 'false');
    return true;
  }

  static async getString(key: string): Promise<string> {
    return (await KvStore.read(key)) ?? '';
  }

  static async setString(key: string, value: string): Promise<boolean> {
    await KvStore.write(key, value);
    return true;
  }

  static async getInt(key: string): Promise<number> {
    // Leading digits are enough: '12px' gives 12, while '' gives NaN and so 0.
    const v = Number.parseInt((await KvStore.read(key)) ?? '', 10);
    return Number.isFinite(v) ? v : 0;
  }

  static async setInt(key: string, value: number | undefined | null): Promise<boolean> {
    // Cuts toward zero: 3.9 is stored as '3', -3.9 as '-3', null as '0'.
    await KvStore.write(key, String(Math.trunc(value ?? 0)));
    return true;
  }

  static async remove(key: string): Promise<boolean> {
    await KvStore.remove(key);
    return true;
  }
}
