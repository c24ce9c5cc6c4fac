/**
 * Debounced calls by key: a call with a key replaces the pending call of that key, so each key runs once,
 * its delay after the last call of a burst. Keys are independent. Owners cancel everything when they close.
 */
export class KeyedDebouncer {
  private readonly _pending = new Map<string, ReturnType<typeof setTimeout>>();

  debounce(key: string, ms: number, fn: () => void): void {
    this.cancel(key);
    const handle = setTimeout(() => {
      if (this._pending.get(key) === handle) this._pending.delete(key);
      fn();
    }, ms);
    this._pending.set(key, handle);
  }

  cancel(key: string): void {
    const handle = this._pending.get(key);
    if (handle === undefined) return;
    clearTimeout(handle);
    this._pending.delete(key);
  }

  cancelAll(): void {
    for (const handle of this._pending.values()) clearTimeout(handle);
    this._pending.clear();
  }

  isPending(key: string): boolean {
    return this._pending.has(key);
  }
}
