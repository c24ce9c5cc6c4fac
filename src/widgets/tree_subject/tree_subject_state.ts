/**
 * The theme map's state. Subject mode: the date picker's first date and each later pick run `setDate`,
 * which loads the theme's tree for that date and its quotes, re-asking the quotes every 3 s while the date
 * is today and the market is trading (the map polls while it exists, shown or not). An answer counts only
 * while its date is still the chosen one. Stock mode: the stock's themes once, no quotes.
 * A failed tree (the first one, or a newly picked date's) shows the failed state in place of the map, retried
 * by its tap or a resume; the quotes' own failures stay quiet.
 */
import dayjs from 'dayjs';
import { makeObservable, observable, observableRef, runInAction, action } from 'mobx';
import { SubjectTreeDataModel } from '@/api/model/subject/subject_tree_model';
import { SubjectRequest } from '@/api/subject_request';
import { Liveness } from '@/platform/liveness';
import { FirstLoad } from '@/utils/first_load';
import { TreeSubjectController } from './tree_subject_controller';

export const QUOTE_POLL_MS = 3000;
export const SCALE_MAX = 1.1;
export const SCALE_MIN = 0.2;

export type TreeSubjectType = 'subject' | 'stock';

export interface TreeSubjectOptions {
  subjectId: string;
  name: string;
  type: TreeSubjectType;
  pctChg?: number;
  /** whether the market is trading now, read at each re-arm */
  isTradeTime: () => boolean;
}

export class _TreeSubjectState {
  root: SubjectTreeDataModel | undefined = undefined;
  loading = true;
  date = '';
  scale = 1.0;
  readonly controller = new TreeSubjectController();
  /** the tree of the chosen date (subject mode) or of the stock */
  readonly firstLoad = new FirstLoad(() =>
    this._o.type === 'stock' ? this.getStockSubjectTreeData() : this.getSubjectTreeData(),
  );
  private readonly _liveness = new Liveness();
  private readonly _timer = this._liveness.timer({ whileResumed: false });

  constructor(private readonly _o: TreeSubjectOptions) {
    makeObservable(this, {
      root: observableRef,
      loading: observable,
      date: observable,
      scale: observable,
      zoomIn: action,
      zoomOut: action,
    });
  }

  initState(): void {
    this._liveness.revive();
    if (this._o.type === 'stock') void this.getStockSubjectTreeData();
    else if (this.date) this.getStocks();
  }

  dispose(): void {
    this._liveness.dispose();
  }

  get isPolling(): boolean {
    return this._timer.isArmed;
  }

  setDate(date: string): void {
    this.firstLoad.restart();
    runInAction(() => (this.date = date));
    this.getStocks();
    void this.getSubjectTreeData();
  }

  /** The theme id as the integer the request path takes: only all-digit text is one. */
  private _themeId(): number | undefined {
    const id = this._o.subjectId;
    return /^\d+$/.test(id) && Number.isSafeInteger(Number(id)) ? Number(id) : undefined;
  }

  async getSubjectTreeData(): Promise<void> {
    const date = this.date;
    const id = this._themeId();
    if (id === undefined) return;
    let data: SubjectTreeDataModel[] | undefined;
    this.firstLoad.begin();
    try {
      ({ data } = await SubjectRequest.reqSubjectStockTree(id, { date }));
    } catch {
      if (date === this.date) this.firstLoad.fail();
      else this.firstLoad.drop();
      return;
    }
    if (!this._liveness.isLive || date !== this.date) return this.firstLoad.drop();
    this.firstLoad.succeed();
    runInAction(() => {
      this.loading = false;
      if (data && data.length > 0) this.root = data[0];
    });
  }

  async getStockSubjectTreeData(): Promise<void> {
    let data: SubjectTreeDataModel[] | undefined;
    this.firstLoad.begin();
    try {
      ({ data } = await SubjectRequest.reqStockSubjectTree(this._o.subjectId));
    } catch {
      this.firstLoad.fail();
      return;
    }
    if (!this._liveness.isLive) return this.firstLoad.drop();
    this.firstLoad.succeed();
    runInAction(() => {
      this.loading = false;
      if (data && data.length > 0) {
        this.root = new SubjectTreeDataModel({
          name: this._o.name,
          stockId: this._o.subjectId,
          pctChg: this._o.pctChg,
          children: data,
        });
      }
    });
  }

  /** Asks the quotes without waiting, then re-arms only while the date is today and the market trades. */
  getStocks(): void {
    this._timer.cancel();
    const date = this.date;
    const params = {
      start: 0,
      end: 9999,
      sort: 1,
      filterVal: '0',
      date,
      subjectId: this._o.subjectId,
    };
    void TreeSubjectController.fetchQuotes(params).then((quotes) => {
      if (!quotes || !this._liveness.isLive || date !== this.date) return;
      this.controller.setQuotes(quotes);
    });
    if (this._o.isTradeTime() && date === dayjs().format('YYYY-MM-DD')) {
      this._timer.arm(QUOTE_POLL_MS, () => this.getStocks());
    }
  }

  zoomIn(): void {
    if (this.scale < SCALE_MAX) this.scale += 0.1;
  }

  zoomOut(): void {
    if (this.scale > SCALE_MIN) this.scale -= 0.1;
  }
}
