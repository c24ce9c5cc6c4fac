/**
 * The liveness rule of a screen or controller, in one place: nothing is armed or applied for an owner that
 * has gone, and a polling timer is not armed while the app is in the background.
 *
 * - `isLive`: true from creation (and after `revive()`, for a view that is shown again) until `dispose()`.
 * - `isResumed`: the app is in the foreground, as the owner reports it with `setResumed` (or as
 *   `AppLifecycle` reports it, after `followLifecycle()`, which also hands each change to the owner's own
 *   observer when given one, after the resumed flag has followed it).
 * - `timer({ whileResumed })`: a `OneShotTimer` of this owner (one per kind). Its `arm` refuses, and returns
 *   false, after `dispose()`, and for a `whileResumed` timer while the app is not resumed. `dispose()`
 *   cancels every timer of the owner, and `revive()` arms again the ones that were pending then (a
 *   remount goes on where it was); `setResumed(false)` cancels the `whileResumed` ones.
 * - `arm(ms, fn)`: the same rule on the owner's own default timer (for owners with one timer kind).
 * - `apply(promise, fn, kind?)`: runs `fn` with the answer only if, when it arrives, the owner is live and
 *   no newer `apply` of the same kind has started (`drop(kind)` drops the one in flight without a new
 *   one). Resolves true when applied, false when dropped. A failure of a current request rejects; a failure
 *   of a dropped one is swallowed (nobody is waiting for it any more).
 * - `start()`: a mount of the owner's view: `revive()`, and true on the first one only, for what the owner
 *   loads once and keeps across remounts.
 */
import { AppLifecycle, type AppLifecycleState } from './app_lifecycle';
import { OneShotTimer } from './one_shot_timer';

export class LiveTimer extends OneShotTimer {
  private _last: { ms: number; fn: () => void } | undefined;
  /** what was pending when the owner was disposed, armed again when it is revived */
  private _suspended: { ms: number; fn: () => void } | undefined;

  constructor(
    private readonly _owner: Liveness,
    readonly whileResumed: boolean,
  ) {
    super();
  }

  /** Arms unless the owner refuses (gone, or the app not resumed for a `whileResumed` timer). */
  override arm(ms: number, fn: () => void): boolean {
    this._suspended = undefined;
    if (!this._owner.canArm(this.whileResumed)) return false;
    // (the base's arm cancels first, which forgets the last run)
    super.arm(ms, () => {
      this._last = undefined;
      fn();
    });
    this._last = { ms, fn };
    return true;
  }

  override cancel(): void {
    this._suspended = undefined;
    this._last = undefined;
    super.cancel();
  }

  /** The owner went: cancelled, but kept to be armed again if the same owner is shown again. */
  suspend(): void {
    const pending = this.isArmed ? this._last : undefined;
    this.cancel();
    this._suspended = pending;
  }

  /** The owner is back: what `suspend` cancelled is armed again, for its whole interval. */
  resume(): void {
    const pending = this._suspended;
    if (pending) this.arm(pending.ms, pending.fn);
  }
}

export class Liveness {
  private _live = true;
  private _resumed = true;
  private readonly _timers: LiveTimer[] = [];
  private readonly _generations = new Map<string, number>();
  private _defaultTimer: LiveTimer | undefined;
  private _started = false;

  /** `whileResumed`: the owner's default timer (`arm`) is armed only while the app is resumed. */
  constructor(private readonly _options: { whileResumed?: boolean } = {}) {}

  get isLive(): boolean {
    return this._live;
  }

  get isResumed(): boolean {
    return this._resumed;
  }

  /** A timer of this owner; make one per kind, once. */
  timer({ whileResumed = false }: { whileResumed?: boolean } = {}): LiveTimer {
    const t = new LiveTimer(this, whileResumed);
    this._timers.push(t);
    return t;
  }

  arm(ms: number, fn: () => void): boolean {
    this._defaultTimer ??= this.timer({ whileResumed: this._options.whileResumed });
    return this._defaultTimer.arm(ms, fn);
  }

  /** Whether a timer may be armed now. */
  canArm(whileResumed: boolean): boolean {
    return this._live && (!whileResumed || this._resumed);
  }

  setResumed(resumed: boolean): void {
    this._resumed = resumed;
    if (!resumed) for (const t of this._timers) if (t.whileResumed) t.cancel();
  }

  /** Follows the app's lifecycle ("resumed" or not), then tells `observer`; the returned function stops both. */
  followLifecycle(observer?: (state: AppLifecycleState) => void): () => void {
    this.setResumed(AppLifecycle.state === 'resumed');
    const stopResumed = AppLifecycle.addObserver((s) => this.setResumed(s === 'resumed'));
    if (!observer) return stopResumed;
    const stopObserver = AppLifecycle.addObserver(observer);
    return () => {
      stopResumed();
      stopObserver();
    };
  }

  apply<T>(promise: Promise<T>, fn: (value: T) => void, kind = ''): Promise<boolean> {
    const generation = this.drop(kind);
    const current = () => this._live && this._generations.get(kind) === generation;
    return promise.then(
      (value) => {
        if (!current()) return false;
        fn(value);
        return true;
      },
      (e: unknown) => {
        if (!current()) return false;
        throw e;
      },
    );
  }

  /** Drops the answer of `kind` in flight, if any; returns the new generation of that kind. */
  drop(kind = ''): number {
    const generation = (this._generations.get(kind) ?? 0) + 1;
    this._generations.set(kind, generation);
    return generation;
  }

  /**
   * The owner is shown again after a `dispose()` (a remount keeps its state): the timers that `dispose`
   * cancelled while pending are armed again, so a loop goes on whatever the owner's mount does or skips
   * (React's development double mount disposes right after the first mount).
   */
  revive(): void {
    if (this._live) return;
    this._live = true;
    for (const t of this._timers) t.resume();
  }

  /** Revives; true the first time only. */
  start(): boolean {
    this.revive();
    if (this._started) return false;
    this._started = true;
    return true;
  }

  dispose(): void {
    this._live = false;
    for (const t of this._timers) t.suspend();
  }
}
