/**
 * The bearer token of the logged-in user: kept in the settings store under "Authorization" and mirrored
 * in memory so the HTTP client can put it on every request without waiting for storage.
 */
import { expireTokenCookie } from '../platform/token_cookie';
import { KvStore } from '../platform/kv_store';

export class Auth {
  static readonly TOKEN_KEY = 'Authorization';
  private static _instance: Auth | undefined;

  /** The in-memory token; empty text when nobody is logged in. Never log it. */
  token = '';

  private constructor() {}

  /** The singleton; the first call starts reading the stored token. */
  static get(): Auth {
    if (!Auth._instance) {
      Auth._instance = new Auth();
      void Auth._instance._init();
    }
    return Auth._instance;
  }

  /** Forgets the singleton (tests). */
  static _reset(): void {
    Auth._instance = undefined;
  }

  private async _init(): Promise<void> {
    const stored = await KvStore.read(Auth.TOKEN_KEY);
    if (stored !== undefined) this.token = stored;
  }

  /** Reads the stored token into memory and returns it (empty text when unset). */
  async getToken(): Promise<string> {
    this.token = (await KvStore.read(Auth.TOKEN_KEY)) ?? '';
    return this.token;
  }

  async setToken(token: string): Promise<void> {
    this.token = token;
    await KvStore.write(Auth.TOKEN_KEY, token);
  }

  /** A 401: the token goes from memory, the store (as empty text) and the chart cookie. */
  async removeToken(): Promise<void> {
    this.token = '';
    expireTokenCookie();
    await KvStore.write(Auth.TOKEN_KEY, '');
  }

  /**
   * Logout and account deletion: the stored token and the chart cookie go; memory keeps the token until
   * the next `getToken` reads the deleted key.
   */
  async deleteToken(): Promise<void> {
    expireTokenCookie();
    await KvStore.remove(Auth.TOKEN_KEY);
  }
}
