/**
 * The polling rule of a screen that refreshes itself "while visible and in the foreground", written once
 * on the liveness owner:
 * - one timer for the next poll; arming cancels the pending one;
 * - the next poll is armed only while the screen is alive, its last visibility report was visible and the
 *   app is resumed, so an answer that lands after a hidden report or after "inactive" arms nothing;
 * - `apply(promise, fn, kind)` applies an answer only while the screen is alive and no newer request of
 *   that kind has started;
 * - visibility reports follow `VisibilityCounter` (the first shown report after creation fetches nothing);
 * - "resumed" while visible fetches, "inactive" cancels the pending poll; a resume while hidden fetches
 *   nothing (the next shown report does), so a kept-alive tab under another one stays quiet after an app
 *   switch. `onResume` runs on every resume, shown or not, for local work that sends nothing.
 * - `firstLoad`, for a screen whose refetch does not run its first load again (it polls a quote beside a
 *   record or a list): a later shown report and a resume while visible also retry that first load while it
 *   has failed (`FirstLoad.shown()` / `resumed()`), so the failed state is retried once per report.
 * The owner logs nothing itself: the poller writes the screen's lines ("<name>页显示了 n", "<name>页隐藏了",
 * "<name>进入前台", "<name>挂入后台").
 */
import type { AppLifecycleState } from './app_lifecycle';
import { Liveness } from './liveness';
import { VisibilityCounter } from './visibility';

/** A screen's first load, as the poller retries it (the `FirstLoad` of src/utils). */
export interface RetriedLoad {
  shown(): void;
  resumed(): void;
}

export interface ScreenPollerOptions {
  /** the screen's name in its log lines, e.g. "热门题材" */
  name: string;
  intervalMs: number;
  /** fetches again: a later shown report, a resume while visible, and each poll */
  refetch: () => void;
  /** every resume, shown or not (no requests: a hidden screen waits for its next shown report) */
  onResume?: () => void;
  /** a first load the refetch does not run again */
  firstLoad?: RetriedLoad;
}

export class ScreenPoller {
  private readonly _liveness = new Liveness();
  private readonly _timer = this._liveness.timer({ whileResumed: true });
  private readonly _counter: VisibilityCounter;
  private _stopLifecycle: (() => void) | undefined;

  constructor(private readonly _o: ScreenPollerOptions) {
    this._counter = new VisibilityCounter({
      refetch: () => {
        _o.firstLoad?.shown();
        _o.refetch();
      },
      cancel: () => this.cancel(),
    });
  }

  /** Starts observing the app's lifecycle; answers are applied from now on. True on the first start only. */
  start(): boolean {
    this._liveness.revive();
    if (this._stopLifecycle) return false;
    this._stopLifecycle = this._liveness.followLifecycle(this.didChangeAppLifecycleState);
    return true;
  }

  /** Stops everything: no timer, no lifecycle, and `isLive` is false so late answers are dropped. */
  dispose(): void {
    this._liveness.dispose();
    this._stopLifecycle?.();
    this._stopLifecycle = undefined;
  }

  get isLive(): boolean {
    return this._liveness.isLive;
  }

  /** Runs `fn` with the answer if the screen is still alive and no newer request of `kind` has started. */
  apply<T>(promise: Promise<T>, fn: (value: T) => void, kind?: string): Promise<boolean> {
    return this._liveness.apply(promise, fn, kind);
  }

  get visible(): boolean {
    return this._counter.visible;
  }

  get isArmed(): boolean {
    return this._timer.isArmed;
  }

  /** Arms the next poll (`tick`, else `refetch`) when the rule allows it; returns whether it did. */
  arm(tick?: () => void): boolean {
    if (!this._counter.visible) return false;
    return this._timer.arm(this._o.intervalMs, tick ?? (() => this._o.refetch()));
  }

  cancel(): void {
    this._timer.cancel();
  }

  /** A visibility report of the screen's element. */
  report(visible: boolean): void {
    if (visible) console.log(`${this._o.name}页显示了 ${this._counter.showCount}`);
    else console.log(`${this._o.name}页隐藏了`);
    this._counter.report(visible);
  }

  readonly didChangeAppLifecycleState = (state: AppLifecycleState): void => {
    if (state === 'resumed') {
      this._o.onResume?.();
      if (!this._counter.visible) return;
      console.log(`${this._o.name}进入前台`);
      this._o.firstLoad?.resumed();
      this._o.refetch();
    } else if (state === 'inactive') {
      console.log(`${this._o.name}挂入后台`);
      this.cancel();
    }
  };
}
