/**
 * A one-shot timer: `arm` cancels the pending run before it schedules the new one, so a screen keeps at
 * most one timer per kind. Owners cancel it when they are closed.
 */
export class OneShotTimer {
  private _handle: ReturnType<typeof setTimeout> | undefined;

  arm(ms: number, fn: () => void): void {
    this.cancel();
    const handle = setTimeout(() => {
      if (this._handle === handle) this._handle = undefined;
      fn();
    }, ms);
    this._handle = handle;
  }

  cancel(): void {
    if (this._handle !== undefined) clearTimeout(this._handle);
    this._handle = undefined;
  }

  get isArmed(): boolean {
    return this._handle !== undefined;
  }
}
