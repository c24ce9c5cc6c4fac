/**
 * The device's key-value settings store.
 *
 * Backed by Capacitor Preferences (native storage in the app, localStorage on the web). All keys are read
 * once by `load()` at start, so later reads are synchronous from memory; writes update memory at once and
 * then persist. Tests swap in `MemoryBackend`.
 */
import { registerPlugin } from '@capacitor/core';
import type { PreferencesPlugin } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web.js';

// Registered here with its web implementation in the first screen's code: start-up waits for `load()`, and
// the package's own registration fetches that implementation as a chunk of its own, one more round trip
// before anything is drawn.
const Preferences = registerPlugin<PreferencesPlugin>('Preferences', { web: () => new PreferencesWeb() });

export interface KvBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const preferencesBackend: KvBackend = {
  keys: async () => (await Preferences.keys()).keys,
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

export class MemoryBackend implements KvBackend {
  readonly data = new Map<string, string>();
  /** how many reads reached the backend, for tests that check reads happen once */
  reads = 0;
  async keys(): Promise<string[]> {
    return [...this.data.keys()];
  }
  async get(key: string): Promise<string | null> {
    this.reads++;
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}

class _KvStore {
  private _backend: KvBackend = preferencesBackend;
  private _cache = new Map<string, string>();
  private _loaded: Promise<void> | undefined;

  /** Replaces the backend and forgets what was loaded (start-up and tests). */
  use(backend: KvBackend): void {
    this._backend = backend;
    this._cache = new Map();
    this._loaded = undefined;
  }

  /** Reads every key once; later calls return the same promise. */
  load(): Promise<void> {
    this._loaded ??= (async () => {
      const keys = await this._backend.keys();
      for (const k of keys) {
        const v = await this._backend.get(k);
        if (v !== null) this._cache.set(k, v);
      }
    })();
    return this._loaded;
  }

  get isLoaded(): boolean {
    return this._loaded !== undefined;
  }

  /** The value in memory (undefined when unset). */
  peek(key: string): string | undefined {
    return this._cache.get(key);
  }

  async read(key: string): Promise<string | undefined> {
    await this.load();
    return this._cache.get(key);
  }

  async write(key: string, value: string): Promise<void> {
    this._cache.set(key, value);
    await this._backend.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this._cache.delete(key);
    await this._backend.remove(key);
  }
}

export const KvStore = new _KvStore();
