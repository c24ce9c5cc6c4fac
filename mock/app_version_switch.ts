/**
 * Which app-version answer the demo gives: "none" (this build, so no dialog), "optional" (a newer build
 * the user may skip) or "forced". Switch it from the console with `window.__appVersion.set('forced')`;
 * the choice survives a reload of the page, and a demo reset puts it back to "none".
 */
import { persistedSwitch } from './persisted_switch';

export type AppVersionMode = 'none' | 'optional' | 'forced';

export const appVersionSwitch = persistedSwitch<AppVersionMode>(
  'tolvane.demo.appVersion',
  ['none', 'optional', 'forced'],
  'none',
  'app version mode',
);

/** The Android fields of the answer: this build (10200), or the next one, forced or not. */
export function androidVersionFields(): { androidVersion: number; androidForceUpdate: number } {
  const mode = appVersionSwitch.get();
  if (mode === 'none') return { androidVersion: 10200, androidForceUpdate: 0 };
  return { androidVersion: 10201, androidForceUpdate: mode === 'forced' ? 1 : 0 };
}

declare global {
  interface Window {
    __appVersion?: typeof appVersionSwitch;
  }
}

if (typeof window !== 'undefined') window.__appVersion = appVersionSwitch;
