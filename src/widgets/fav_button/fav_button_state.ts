/**
 * The favourite button's rules: one check when the button is made (`stateKnown` only after the server
 * answered; taps are ignored while it is out), then a tap removes the favourite when it is one and adds it
 * when it is not, one request at a time. After a failed check the next tap runs the check again (spinner
 * while it runs; if it fails again, the network toast or the server's message, as for any tap); the tap after a successful one changes the favourite. A refusal keeps `isFav` (the
 * interceptor has shown the server's message); a transport failure shows the network toast.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { StockRequest } from '@/api/stock_request';
import { Liveness } from '@/platform/liveness';
import { toastTransportFailure } from '@/utils/dio/tap_failure';

/** What a favourite is; on the wire a stock is object type "1" and a theme "2". */
export const FavType = { stock: 'stock', subject: 'subject' } as const;
export type FavType = (typeof FavType)[keyof typeof FavType];

export function favObjectType(type: FavType): '1' | '2' {
  return type === FavType.stock ? '1' : '2';
}

export class _FavButtonState {
  stateKnown = false;
  isFav = false;
  busy = false;
  /** the last check failed: a tap checks again */
  checkFailed = false;
  private readonly _liveness = new Liveness();

  constructor(
    readonly objectId: string,
    readonly type: FavType,
  ) {
    makeObservable(this, {
      stateKnown: observable,
      isFav: observable,
      busy: observable,
      checkFailed: observable,
      _setBusy: action,
    });
  }

  private get _query(): { objectId: string; objectType: '1' | '2' } {
    return { objectId: this.objectId, objectType: favObjectType(this.type) };
  }

  initState(): void {
    this._liveness.revive();
    // a remount of the same button (development re-run) keeps what it knows
    if (this.stateKnown) return;
    this._check().catch(() => undefined);
  }

  /** Asks whether the object is a favourite; rejects (after marking the failure) when the check fails. */
  private async _check(toast = false): Promise<void> {
    try {
      await this._liveness.apply(StockRequest.reqSelfOptionalCheck(this._query, { toast }), (m) => {
        runInAction(() => {
          this.isFav = m.data?.result === 1;
          this.stateKnown = true;
          this.checkFailed = false;
        });
      });
    } catch (e) {
      if (this._liveness.isLive) runInAction(() => (this.checkFailed = true));
      throw e;
    }
  }

  dispose(): void {
    this._liveness.dispose();
  }

  _setBusy(busy: boolean): void {
    this.busy = busy;
  }

  /** A tap: nothing until the state is known or while a change is in flight. */
  async setFav(): Promise<void> {
    if (this.busy) return;
    if (!this.stateKnown) {
      if (this.checkFailed) await this._checkAgain();
      return;
    }
    this._setBusy(true);
    const removing = this.isFav;
    try {
      if (removing) await StockRequest.reqDeleteSelfOptional(this._query);
      else await StockRequest.reqAddSelfOptional(this._query);
      runInAction(() => (this.isFav = !removing));
    } catch (e) {
      toastTransportFailure(e);
    } finally {
      this._setBusy(false);
    }
  }

  private async _checkAgain(): Promise<void> {
    this._setBusy(true);
    try {
      await this._check(true);
    } catch (e) {
      toastTransportFailure(e);
    } finally {
      if (this._liveness.isLive) this._setBusy(false);
    }
  }
}
