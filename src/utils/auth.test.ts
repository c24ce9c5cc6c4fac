/*
 * Checks typed settings and the login token against an in-memory store. Each test relies on the
 * shared setup, which installs a new `MemoryBackend` and forgets the `Auth` singleton beforehand.
 * The `Auth` tests compare the token in memory with the stored one at moments when the two may
 * differ.
 */
import { KvStore, MemoryBackend } from '../platform/kv_store';
import { Auth } from './auth';
import { SpKeys, SpUtils } from './sp_utils';

describe('settings', () => {
  it('read their defaults on a fresh install', async () => {
    expect(await Auth.get().getToken()).toBe('');
    expect(await SpUtils.getBool(SpKeys.isAgreeProtocol)).toBe(false);
    expect(await SpUtils.getBool(SpKeys.IS_LIVEING)).toBe(false);
    expect(await SpUtils.getInt(SpKeys.skipVersion)).toBe(0);
    expect(await SpUtils.getString(SpKeys.RECENT_SEARCH)).toBe('');
  });

  it('keep what was written, typed, across a restart', async () => {
    const backend = new MemoryBackend();
    KvStore.use(backend);
    await SpUtils.setBool(SpKeys.isAgreeProtocol, true);
    await SpUtils.setInt(SpKeys.skipVersion, 27);
    // Writing undefined must leave the key reading as the integer default, 0, after the restart
    // below.
    await SpUtils.setInt('absent', undefined);
    await SpUtils.setString(SpKeys.RECENT_SEARCH, '["茅台"]');
    KvStore.use(backend); // a new start reads the store again
    expect(await SpUtils.getBool(SpKeys.isAgreeProtocol)).toBe(true);
    expect(await SpUtils.getInt(SpKeys.skipVersion)).toBe(27);
    expect(await SpUtils.getInt('absent')).toBe(0);
    expect(await SpUtils.getString(SpKeys.RECENT_SEARCH)).toBe('["茅台"]');
    await SpUtils.remove(SpKeys.isAgreeProtocol);
    expect(await SpUtils.getBool(SpKeys.isAgreeProtocol)).toBe(false);
  });
});

describe('Auth', () => {
  it('is one instance that reads the stored token once at first use', async () => {
    const backend = new MemoryBackend();
    // The token is seeded before `Auth.get()`, since the first call creates the instance and
    // starts its only automatic read.
    backend.data.set('Authorization', 'stored');
    KvStore.use(backend);
    const a = Auth.get();
    expect(Auth.get()).toBe(a);
    // `get()` does not wait for its read, so the test waits for the load and one more microtask
    // before expecting the token in memory.
    await KvStore.load();
    await Promise.resolve();
    expect(a.token).toBe('stored');
    expect(backend.reads).toBe(1);
  });

  it('changes the in-memory token before the store write finishes', async () => {
    const auth = Auth.get();
    const p = auth.setToken('t1');
    // `setToken` assigns the field before its first await, so a request made right after the call
    // already sees the new token.
    expect(auth.token).toBe('t1');
    await p;
    expect(KvStore.peek('Authorization')).toBe('t1');
    const q = auth.removeToken();
    expect(auth.token).toBe('');
    await q;
    // the key stays, with empty text
    expect(KvStore.peek('Authorization')).toBe('');
  });

  it('after a logout getToken empties the in-memory token', async () => {
    const auth = Auth.get();
    await auth.setToken('t1');
    // Removes only the stored key, bypassing `Auth`, so memory still holds t1 until `getToken`
    // reads the store and replaces it.
    await SpUtils.remove(Auth.TOKEN_KEY);
    expect(auth.token).toBe('t1');
    expect(await auth.getToken()).toBe('');
    expect(auth.token).toBe('');
  });
});
