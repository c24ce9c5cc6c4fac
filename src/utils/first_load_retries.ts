/**
 * The shown and resume retries of first loads, for a screen that has no poller to give them
 * (`ScreenPoller`'s `firstLoad` option does it for those that have one): a later shown report and a resume
 * while shown run `FirstLoad.shown()` / `resumed()`, which retry only a failed load with nothing out. As for
 * the pollers (`VisibilityCounter`), the first shown report is the screen's opening, not a return to it,
 * also when it comes after hidden ones (a pager page or a route still sliding in): a load that failed
 * before the user ever saw the screen waits for its tap.
 *
 *   readonly retries = new FirstLoadRetries(() => this.firstLoad);
 *   mount() { this.retries.start(); }   dispose() { this.retries.stop(); }
 *   <VisibilityDetector onReport={(v) => state.retries.report(v)}>
 *
 * A view without a state of its own to hold it uses `useFirstLoadRetries` (load_failed_widget.tsx).
 */
import { AppLifecycle } from '@/platform/app_lifecycle';
import { VisibilityCounter } from '@/platform/visibility';
import type { FirstLoad } from './first_load';

type _Loads = FirstLoad | readonly FirstLoad[] | undefined;

export class FirstLoadRetries {
  private readonly _counter = new VisibilityCounter({
    refetch: () => {
      for (const l of this._each()) l.shown();
    },
    cancel: () => undefined,
  });
  /** shown by its last report (none yet: not shown) */
  private _visible = false;
  private _stop: (() => void) | undefined;

  /** `loads` is read at each report: an owner's load given later counts. */
  constructor(private readonly _loads: () => _Loads) {}

  /** Follows the app's lifecycle until `stop()`. */
  start(): void {
    this._stop ??= AppLifecycle.addObserver((s) => {
      if (s === 'resumed' && this._visible) for (const l of this._each()) l.resumed();
    });
  }

  stop(): void {
    this._stop?.();
    this._stop = undefined;
  }

  /** A visibility report of the screen. */
  report(visible: boolean): void {
    this._visible = visible;
    this._counter.report(visible);
  }

  private _each(): readonly FirstLoad[] {
    const loads = this._loads();
    if (!loads) return [];
    return Array.isArray(loads) ? loads : [loads as FirstLoad];
  }
}
