/**
 * A demo switch with a few named modes, kept in the page's storage so the choice survives a reload, and
 * put back to its default by a demo reset. The default is not stored.
 */
import { onReset } from './state';

export interface PersistedSwitch<M extends string> {
  get(): M;
  set(next: M): void;
}

export function persistedSwitch<M extends string>(
  storageKey: string,
  modes: readonly M[],
  fallback: M,
  what: string,
): PersistedSwitch<M> {
  const save = (m: M) => {
    try {
      if (m === fallback) globalThis.localStorage?.removeItem(storageKey);
      else globalThis.localStorage?.setItem(storageKey, m);
    } catch {
      // no storage: the choice lives in memory only
    }
  };
  let mode = fallback;
  let restored = fallback;
  try {
    const v = globalThis.localStorage?.getItem(storageKey);
    if (modes.includes(v as M)) restored = v as M;
  } catch {
    // no storage: the default
  }
  // read before registering the reset, which runs at once
  onReset(() => {
    mode = fallback;
    save(mode);
  });
  mode = restored;
  save(mode);
  return {
    get: () => mode,
    set(next: M) {
      if (!modes.includes(next)) throw new Error(`${what}: one of ${modes.join(', ')}`);
      mode = next;
      save(mode);
    },
  };
}
