/**
 * The first load of a screen (a page, a tab body, a sub-tab or a sheet body), for the rule every screen
 * shares: a first load that fails shows the failed state ("加载失败" / "点击重试", `FirstLoadBody`) in place of
 * the empty body, and is run again by a tap on it, by the next "shown" report and by a resume; a screen that
 * has drawn data keeps it on later failures.
 *
 *   readonly firstLoad = new FirstLoad(() => this.getList());
 *   async getList() { await this.firstLoad.track(this._poller.apply(req, (m) => ...)); }
 *   <FirstLoadBody load={state.firstLoad}>{rows}</FirstLoadBody>
 *
 * Rules:
 * - `phase` is 'loading' until a load succeeds ('done'); a load that fails before that leaves 'failed'.
 *   Once 'done' it stays so whatever later loads give.
 * - `track(promise)` follows one load: it resolves → success, except `false`, the answer of a superseded
 *   request that `Liveness.apply` dropped, which changes nothing; it rejects → failure. It hands back the
 *   promise's own outcome, so callers catch as before. `begin()` with `succeed()` / `fail()` / `drop()` is the
 *   same for loads written as try/catch.
 * - `restart()`: a new selection (sort, stage, tab, date, mode) whose rows are not loaded yet: 'loading' again,
 *   so a failure shows the failed state under the new selection's header instead of the old selection's rows.
 * - `retry()` (the failed state's tap), `shown()` and `resumed()` run the load again only while 'failed' and no
 *   load is out: one request per tap, per shown report, per resume. `retrying` is true while such a load runs.
 */
import { action, computed, makeObservable, observable } from 'mobx';

export type LoadPhase = 'loading' | 'done' | 'failed';

export class FirstLoad {
  phase: LoadPhase = 'loading';
  pending = 0;

  constructor(private readonly _load?: () => unknown) {
    makeObservable(this, {
      phase: observable,
      pending: observable,
      failed: computed,
      retrying: computed,
      begin: action,
      succeed: action,
      fail: action,
      drop: action,
      restart: action,
    });
  }

  get failed(): boolean {
    return this.phase === 'failed';
  }

  get done(): boolean {
    return this.phase === 'done';
  }

  /** A load of the failed state is out (its spinner). */
  get retrying(): boolean {
    return this.phase === 'failed' && this.pending > 0;
  }

  track<T>(promise: Promise<T>): Promise<T> {
    this.begin();
    return promise.then(
      (value) => {
        if (value === false) this.drop();
        else this.succeed();
        return value;
      },
      (e: unknown) => {
        this.fail();
        throw e;
      },
    );
  }

  begin(): void {
    this.pending++;
  }

  succeed(): void {
    this._settle();
    this.phase = 'done';
  }

  fail(): void {
    this._settle();
    if (this.phase !== 'done') this.phase = 'failed';
  }

  drop(): void {
    this._settle();
  }

  restart(): void {
    this.phase = 'loading';
  }

  /** Runs the load again after a failed first load; does nothing otherwise or while a load is out. */
  retry(): void {
    if (this.phase !== 'failed' || this.pending > 0) return;
    // the load reports its own outcome through `track`; its rejection is that outcome, not news
    const run = this._load?.();
    if (run instanceof Promise) run.catch(() => undefined);
  }

  /** A later "shown" report of the screen. */
  shown(): void {
    this.retry();
  }

  /** The app came back to the foreground with the screen shown. */
  resumed(): void {
    this.retry();
  }

  private _settle(): void {
    if (this.pending > 0) this.pending--;
  }
}
