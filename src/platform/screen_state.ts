/**
 * A screen's state object, made once per mounted screen: `initState` runs when the screen mounts and
 * `dispose` when it goes (a development re-run of the effect disposes and starts the same object again).
 */
import { useEffect, useState } from 'react';

export interface ScreenState {
  initState(): void;
  dispose(): void;
}

export function useScreenState<T extends ScreenState>(create: () => T): T {
  const [state] = useState(create);
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  return state;
}
