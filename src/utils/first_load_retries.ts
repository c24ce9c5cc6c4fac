/**
 * The shown and resume retries of a first load, for a screen that has no poller to give them
 * (`ScreenPoller`'s `firstLoad` option does it for those that have one): a later shown report (the first
 * one is the screen's opening) and a resume while shown run `FirstLoad.shown()` / `resumed()`, which retry
 * only a failed load with nothing out.
 *
 *   readonly retries = new FirstLoadRetries(() => this.firstLoad);
 *   mount() { this.retries.start(); }   dispose() { this.retries.stop(); }
 *   <VisibilityDetector onReport={(v) => state.retries.report(v)}>
 */
import { AppLifecycle } from '@/platform/app_lifecycle';
import { VisibilityCounter } from '@/platform/visibility';
import type { FirstLoad } from './first_load';

export class FirstLoadRetries {
  private readonly _counter: VisibilityCounter;
  private _stop: (() => void) | undefined;

  /** `load` is read at each report: an owner's load given later counts. */
  constructor(private readonly _load: () => FirstLoad | undefined) {
    this._counter = new VisibilityCounter({ refetch: () => _load()?.shown(), cancel: () => undefined });
  }

  /** Follows the app's lifecycle until `stop()`. */
  start(): void {
    this._stop ??= AppLifecycle.addObserver((s) => {
      if (s === 'resumed' && this._counter.visible) this._load()?.resumed();
    });
  }

  stop(): void {
    this._stop?.();
    this._stop = undefined;
  }

  /** A visibility report of the screen. */
  report(visible: boolean): void {
    this._counter.report(visible);
  }
}
