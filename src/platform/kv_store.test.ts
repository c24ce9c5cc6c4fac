import { KvStore, preferencesBackend } from './kv_store';

// The web store is the one the package's own registration used: settings written by earlier builds (under
// "CapacitorStorage." in localStorage) are read back, and new ones land in the same place.
describe('KvStore on the web backend', () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => localStorage.clear());

  it('reads what an earlier build stored and writes where it did', async () => {
    localStorage.setItem('CapacitorStorage.Authorization', 'token-1');
    localStorage.setItem('someone-else', 'x');
    KvStore.use(preferencesBackend);
    await KvStore.load();
    expect(KvStore.peek('Authorization')).toBe('token-1');
    expect(KvStore.peek('someone-else')).toBeUndefined();

    await KvStore.write('isAgreeProtocol', 'true');
    expect(localStorage.getItem('CapacitorStorage.isAgreeProtocol')).toBe('true');
    await KvStore.remove('Authorization');
    expect(localStorage.getItem('CapacitorStorage.Authorization')).toBeNull();
    expect(await preferencesBackend.keys()).toEqual(['isAgreeProtocol']);
  });
});
