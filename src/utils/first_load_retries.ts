/**
 * The shown and resume retries of first loads, for a screen that has no poller to give them
 * (`ScreenPoller`'s `firstLoad` option does it for those that have one): a later shown report (the first
 * report is the screen's opening, not a return to it) and a resume while shown run `FirstLoad.shown()` /
 * `resumed()`, which retry only a failed load with nothing out.
 *
 *   readonly retries = new FirstLoadRetries(() => this.firstLoad);
 *   mount() { this.retries.start(); }   dispose() { this.retries.stop(); }
 *   <VisibilityDetector onReport={(v) => state.retries.report(v)}>
 *
 * A view without a state of its own to hold it uses `useFirstLoadRetries` (load_failed_widget.tsx).
 */
import { AppLifecycle } from '@/platform/app_lifecycle';
import type { FirstLoad } from './first_load';

type _Loads = FirstLoad | readonly FirstLoad[] | undefined;

export class FirstLoadRetries {
  private _visible = false;
  private _reports = 0;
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
    const later = this._reports++ > 0;
    this._visible = visible;
    if (visible && later) for (const l of this._each()) l.shown();
  }

  private _each(): readonly FirstLoad[] {
    const loads = this._loads();
    if (!loads) return [];
    return Array.isArray(loads) ? loads : [loads as FirstLoad];
  }
}
