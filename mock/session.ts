/**
 * The demo service's one login session. Login issues a token; user-specific handlers accept only the bearer
 * token issued last and not revoked since (logout and account deletion revoke it). In the browser the token
 * survives a reload of the page, as a real server's session would; tests start each case without one.
 */
import { fail } from './envelope';
import { onReset } from './state';

/** The demo account: SMS code login with the fixed code, or password login. */
export const DEMO_PHONE = '13800138000';
export const DEMO_CODE = '123456';
export const DEMO_PASSWORD = 'demo1234';

const STORAGE_KEY = 'tolvane.demo.session';

function load(): string | undefined {
  try {
    return globalThis.localStorage?.getItem(STORAGE_KEY) ?? undefined;
  } catch {
    return undefined;
  }
}

function save(token: string | undefined): void {
  try {
    if (token === undefined) globalThis.localStorage?.removeItem(STORAGE_KEY);
    else globalThis.localStorage?.setItem(STORAGE_KEY, token);
  } catch {
    // no storage: the session lives in memory only
  }
}

let current: string | undefined;

// read before registering the reset, which runs at once and would otherwise drop a stored session
const restored = load();
onReset(() => {
  current = undefined;
  save(undefined);
});
current = restored;
save(restored);

export const session = {
  /** A new token for a successful login; the previous one stops being valid. */
  issue(): string {
    // getRandomValues works on plain-http pages too, where randomUUID does not exist
    const bytes = globalThis.crypto.getRandomValues(new Uint8Array(16));
    current = `demo-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
    save(current);
    return current;
  },

  /** Whether an "Authorization" header carries the current token. */
  isValid(authHeader: string | null | undefined): boolean {
    const token = /^Bearer (\S+)$/.exec(authHeader ?? '')?.[1];
    return current !== undefined && token === current;
  },

  revoke(): void {
    current = undefined;
    save(undefined);
  },
};

/** The answer for a user-specific request without a valid session, or undefined when the session is valid. */
export function requireSession(request: Request): Response | undefined {
  if (session.isValid(request.headers.get('authorization'))) return undefined;
  return fail(401, '登录状态已过期，请重新登录');
}
