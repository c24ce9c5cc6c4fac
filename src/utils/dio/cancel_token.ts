/** A cancellation token for one request: the caller cancels it before sending the next of its kind. */
export class CancelToken {
  private readonly _controller = new AbortController();

  get signal(): AbortSignal {
    return this._controller.signal;
  }

  get isCancelled(): boolean {
    return this._controller.signal.aborted;
  }

  cancel(reason = 'cancelled'): void {
    if (!this.isCancelled) this._controller.abort(reason);
  }
}
