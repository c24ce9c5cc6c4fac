/**
 * Tap versus double tap on the same target without firing both (the browser's click and dblclick do):
 * a second tap on the same key within the window is a double tap and the first tap is dropped; a single
 * tap acts only once the window has passed. A tap on another key settles the pending one as a tap first.
 */
import { OneShotTimer } from '@/platform/one_shot_timer';

export const DOUBLE_TAP_MS = 300;

export class TapRecognizer<T> {
  private readonly _timer = new OneShotTimer();
  private _pending: { key: string; target: T } | undefined;

  constructor(
    private readonly _on: { tap: (target: T) => void; doubleTap: (target: T) => void },
    private readonly _windowMs = DOUBLE_TAP_MS,
  ) {}

  /** A tap on `target`, identified by `key`. */
  tap(key: string, target: T): void {
    const pending = this._pending;
    if (pending && pending.key === key) {
      this._timer.cancel();
      this._pending = undefined;
      this._on.doubleTap(target);
      return;
    }
    if (pending) this._settle();
    this._pending = { key, target };
    this._timer.arm(this._windowMs, () => this._settle());
  }

  /** Drops a pending tap (the owner goes). */
  dispose(): void {
    this._timer.cancel();
    this._pending = undefined;
  }

  private _settle(): void {
    const pending = this._pending;
    this._timer.cancel();
    this._pending = undefined;
    if (pending) this._on.tap(pending.target);
  }
}
