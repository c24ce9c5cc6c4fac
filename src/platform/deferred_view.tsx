/**
 * A view in a chunk of its own. `load()` fetches the chunk ahead, so an opener that awaits it sees the view
 * draw at once; drawn before that, `View` draws nothing until the chunk arrives, and `failed(retry, props)`
 * when it could not be fetched. A failed fetch is tried again by the next `load()` or retry.
 */
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

export interface DeferredView<P extends object> {
  View: ComponentType<P>;
  load(): Promise<void>;
  readonly loaded: boolean;
}

/** The display name of every deferred view (React's developer tools, and tests that a page loads lazily). */
export const DEFERRED_VIEW = 'DeferredView';

export function deferredView<P extends object>(
  importer: () => Promise<ComponentType<P>>,
  failed: (retry: () => void, props: P) => ReactNode = () => null,
): DeferredView<P> {
  let component: ComponentType<P> | undefined;
  let pending: Promise<void> | undefined;
  const load = (): Promise<void> => {
    if (component) return Promise.resolve();
    pending ??= importer().then(
      (c) => {
        component = c;
      },
      (e: unknown) => {
        pending = undefined;
        throw e;
      },
    );
    return pending;
  };

  function View(props: P) {
    const [failedNow, setFailed] = useState(false);
    const [, arrived] = useState(0);
    useEffect(() => {
      if (component || failedNow) return;
      let live = true;
      load().then(
        () => {
          if (live) arrived((n) => n + 1);
        },
        () => {
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [failedNow]);
    const Loaded = component;
    if (Loaded) return <Loaded {...props} />;
    return failedNow ? failed(() => setFailed(false), props) : null;
  }

  View.displayName = DEFERRED_VIEW;
  return {
    View,
    load,
    get loaded() {
      return component !== undefined;
    },
  };
}

/** How long after the call `whenIdle` waits at least: the first drawing, and its own chunks, come first. */
export const IDLE_AFTER_MS = 1500;

/**
 * Runs `run` once the page is idle, `IDLE_AFTER_MS` at the earliest, for a chunk fetched ahead, off the path
 * of what is being drawn. The result cancels it.
 */
export function whenIdle(run: () => void): () => void {
  let idle: number | undefined;
  const wait = setTimeout(() => {
    if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(run, { timeout: 2000 });
    else run();
  }, IDLE_AFTER_MS);
  return () => {
    clearTimeout(wait);
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}
