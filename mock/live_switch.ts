/**
 * Turns a demo lecturer's broadcast on and off: the profile and the live-status answers follow it. From a
 * test or the console: `window.__live.set(101, false)`. A demo reset restores every lecturer's own status.
 */
import { LECTURERS, lecturerById } from './fixtures/lecturer';
import { onReset } from './state';

const initial = new Map(LECTURERS.map((l) => [l.lecturerId, l.liveStatus]));

export const liveSwitch = {
  set(lecturerId: number, live: boolean): void {
    const l = lecturerById(lecturerId);
    if (l) l.liveStatus = live ? 1 : 0;
  },
  get(lecturerId: number): boolean {
    return lecturerById(lecturerId)?.liveStatus === 1;
  },
};

onReset(() => {
  for (const l of LECTURERS) l.liveStatus = initial.get(l.lecturerId) ?? 0;
});

declare global {
  interface Window {
    __live?: typeof liveSwitch;
  }
}

if (typeof window !== 'undefined') window.__live = liveSwitch;
