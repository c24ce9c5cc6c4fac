/**
 * The favourite button's rules: one check when the button is made (`stateKnown` only after the server
 * answered; a failed check leaves taps ignored for the button's life), then a tap removes the favourite
 * when it is one and adds it when it is not, one request at a time. A refusal keeps `isFav` (the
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
  private readonly _liveness = new Liveness();

  constructor(
    readonly objectId: string,
    readonly type: FavType,
  ) {
    makeObservable(this, { stateKnown: observable, isFav: observable, busy: observable, _setBusy: action });
  }

  private get _query(): { objectId: string; objectType: '1' | '2' } {
    return { objectId: this.objectId, objectType: favObjectType(this.type) };
  }

  initState(): void {
    this._liveness.revive();
    // a remount of the same button (development re-run) keeps what it knows
    if (this.stateKnown) return;
    this._liveness
      .apply(StockRequest.reqSelfOptionalCheck(this._query), (m) => {
        runInAction(() => {
          this.isFav = m.data?.result === 1;
          this.stateKnown = true;
        });
      })
      .catch(() => undefined);
  }

  dispose(): void {
    this._liveness.dispose();
  }

  _setBusy(busy: boolean): void {
    this.busy = busy;
  }

  /** A tap: nothing until the state is known or while a change is in flight. */
  async setFav(): Promise<void> {
    if (!this.stateKnown || this.busy) return;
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
}
