/**
 * Which app-version answer the demo gives: "none" (this build, so no dialog), "optional" (a newer build
 * the user may skip) or "forced". Switch it from the console with `window.__appVersion.set('forced')`;
 * the choice survives a reload of the page, and a demo reset puts it back to "none".
 */
import { onReset } from './state';

export type AppVersionMode = 'none' | 'optional' | 'forced';

const STORAGE_KEY = 'tolvane.demo.appVersion';
const MODES: readonly AppVersionMode[] = ['none', 'optional', 'forced'];

function load(): AppVersionMode {
  try {
    const v = globalThis.localStorage?.getItem(STORAGE_KEY);
    return MODES.includes(v as AppVersionMode) ? (v as AppVersionMode) : 'none';
  } catch {
    return 'none';
  }
}

function save(mode: AppVersionMode): void {
  try {
    if (mode === 'none') globalThis.localStorage?.removeItem(STORAGE_KEY);
    else globalThis.localStorage?.setItem(STORAGE_KEY, mode);
  } catch {
    // no storage: the choice lives in memory only
  }
}

let mode: AppVersionMode = 'none';
// read before registering the reset, which runs at once
const restored = load();
onReset(() => {
  mode = 'none';
  save(mode);
});
mode = restored;
save(mode);

export const appVersionSwitch = {
  get(): AppVersionMode {
    return mode;
  },
  set(next: AppVersionMode): void {
    if (!MODES.includes(next)) throw new Error(`app version mode: one of ${MODES.join(', ')}`);
    mode = next;
    save(mode);
  },
};

/** The Android fields of the answer: this build (10200), or the next one, forced or not. */
export function androidVersionFields(): { androidVersion: number; androidForceUpdate: number } {
  if (mode === 'none') return { androidVersion: 10200, androidForceUpdate: 0 };
  return { androidVersion: 10201, androidForceUpdate: mode === 'forced' ? 1 : 0 };
}

declare global {
  interface Window {
    __appVersion?: typeof appVersionSwitch;
  }
}

if (typeof window !== 'undefined') window.__appVersion = appVersionSwitch;
