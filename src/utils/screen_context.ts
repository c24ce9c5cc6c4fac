/**
 * The handle of the screen element a helper is called from: it tells whether that element is still
 * mounted, so that work finishing after the screen has gone (a permission answer) shows nothing on it.
 */
import { useEffect, useState } from 'react';

export interface ScreenContext {
  readonly mounted: boolean;
}

/** A context that stays mounted: for calls not tied to one screen element. */
export const appContext: ScreenContext = { mounted: true };

/** The context of the calling component: mounted from its mount to its unmount. */
export function useScreenContext(): ScreenContext {
  const [ctx] = useState(() => ({ mounted: false }));
  useEffect(() => {
    ctx.mounted = true;
    return () => {
      ctx.mounted = false;
    };
  }, [ctx]);
  return ctx;
}
