/**
 * The data side of the two trade-date pickers, without React: both take their dates from the server's list
 * of recent trading dates (newest first, index 0 the newest), each cut before its first blank.
 *
 * `TradeDatePickerState` (the row over 100 dates):
 * - `getDate()` at creation: `initData()`, then the date at the initial index (the newest when the list is
 *   not longer than that index) is reported to `onInit` with the list and shown. An empty list or a failed
 *   load reports nothing and leaves the date empty.
 * - `firstLoad` (the owner's, optional): the owner's first load that waits for the dates. `getDate()` reports
 *   to it, so a failed date list shows the owner's failed state; its retry is the handle's `reload()`, and a
 *   later shown report of the row and a resume retry it too.
 * - `initData()`: replaces the list in one step; with `hideTodayEarly` today is left out until 09:25
 *   (09:24 drops it, 09:25 keeps it). Rejects when the request fails, leaving the list as it was.
 * - `visibilityEvent(visible)`: shown with a non-empty list whose newest date is not today → `refreshData()`,
 *   which reloads the list for the next sheet without touching the shown date or calling anyone. Refreshes
 *   may overlap; each answer replaces the list as it arrives.
 * - `showPicker()`: the picker sheet over the list with the shown date selected; confirming another date
 *   calls `onChange(date, index)` and shows it; confirming the shown one does nothing.
 *
 * `TradeDatePicker2State` (the day stepper over 365 dates): `getDate()` shows the newest date without calling
 * anyone; `handlePrev` / `handleNext` step one trading day older / newer and call `onChange` (nothing at the
 * ends); `showPicker` as above; `takeExternalDate` selects a listed date the owner gives, without `onChange`.
 * A failed list (`firstLoad`) shows "加载失败" in the date box, and a tap on it asks for the list again.
 *
 * Answers are applied only while the state is mounted (`mount` / `dispose`); no failure is shown.
 */
import dayjs from 'dayjs';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { StockRequest } from '@/api/stock_request';
import { Liveness } from '@/platform/liveness';
import { FirstLoad } from '@/utils/first_load';
import { FirstLoadRetries } from '@/utils/first_load_retries';
import { showPickerSheet } from './picker_sheet';

/** The date part of a server date: the text before its first blank, or the whole text without one. */
export function dateOf(text: string): string {
  const blank = text.indexOf(' ');
  return blank < 0 ? text : text.slice(0, blank);
}

function today(): string {
  return dayjs().format('YYYY-MM-DD');
}

export interface TradeDatePickerCallbacks {
  onInit?: (dates: string[], date: string) => void;
  onChange?: (date: string, index: number) => void;
  initialIndex?: number;
  hideTodayEarly?: boolean;
  firstLoad?: FirstLoad;
}

export class TradeDatePickerState {
  dates: string[] = [];
  date = '';
  /** 09:25 as hours × 100 + minutes */
  readonly threshold = 925;
  /** the owner's latest callbacks and options, set on every draw */
  props: TradeDatePickerCallbacks;
  private readonly _liveness = new Liveness();
  /** a later shown report and a resume retry the owner's failed first load */
  private readonly _retries = new FirstLoadRetries(() => this.props.firstLoad);

  constructor(props: TradeDatePickerCallbacks = {}) {
    this.props = props;
    makeObservable<TradeDatePickerState, '_setDates' | '_setDate'>(this, {
      dates: observableRef,
      date: observable,
      _setDates: action,
      _setDate: action,
    });
  }

  /** Called on every mount: revives the state, and loads the dates only the first time (a remount keeps them). */
  mount(): void {
    this._retries.start();
    if (this._liveness.start()) void this.getDate();
  }

  dispose(): void {
    this._liveness.dispose();
    this._retries.stop();
  }

  /** The first load again, for the owner's retry; nothing once the dates are there. */
  reload(): Promise<void> {
    return this.dates.length > 0 ? Promise.resolve() : this.getDate();
  }

  async initData(): Promise<void> {
    const answer = await StockRequest.reqRecentDateLimit(100);
    const now = dayjs();
    const day = now.format('YYYY-MM-DD');
    const hhmm = Number(now.format('HHmm'));
    const dropToday = this.props.hideTodayEarly === true && hhmm < this.threshold;
    const kept: string[] = [];
    for (const text of answer.data) {
      const date = dateOf(text);
      if (dropToday && date === day) continue;
      kept.push(date);
    }
    if (this._liveness.isLive) this._setDates(kept);
  }

  async getDate(): Promise<void> {
    const load = this.props.firstLoad;
    load?.begin();
    try {
      await this.initData();
    } catch {
      load?.fail(); // the row stays empty
      return;
    }
    if (!this._liveness.isLive) return load?.drop();
    load?.succeed();
    if (this.dates.length === 0) return;
    const at = this.props.initialIndex ?? 0;
    const first = (this.dates.length > at && at >= 0 ? this.dates[at] : this.dates[0])!;
    this.props.onInit?.(this.dates, first);
    this._setDate(first);
  }

  refreshData(): void {
    this.initData().catch(() => undefined); // a failed refresh keeps the old list
  }

  visibilityEvent(visible: boolean): void {
    if (visible && this.dates.length > 0 && this.dates[0] !== today()) this.refreshData();
    this._retries.report(visible);
  }

  async showPicker(): Promise<void> {
    if (this.dates.length === 0) return;
    const picked = await showPickerSheet(this.dates, this.date);
    if (!picked || !this._liveness.isLive || picked.value === this.date) return;
    this.props.onChange?.(picked.value, picked.index);
    this._setDate(picked.value);
  }

  private _setDates(dates: string[]): void {
    this.dates = dates;
  }

  private _setDate(date: string): void {
    this.date = date;
  }
}

export interface TradeDatePicker2Callbacks {
  onChange?: (date: string, index: number) => void;
}

export class TradeDatePicker2State {
  dates: string[] = [];
  date = '';
  index = 0;
  props: TradeDatePicker2Callbacks;
  readonly firstLoad = new FirstLoad(() => this.getDate());
  private readonly _liveness = new Liveness();

  constructor(props: TradeDatePicker2Callbacks = {}) {
    this.props = props;
    makeObservable<TradeDatePicker2State, '_select'>(this, {
      dates: observableRef,
      date: observable,
      index: observable,
      _select: action,
    });
  }

  /** Called on every mount: revives the state, and loads the dates only the first time (a remount keeps them). */
  mount(): void {
    if (this._liveness.start()) void this.getDate();
  }

  dispose(): void {
    this._liveness.dispose();
  }

  async getDate(): Promise<void> {
    let answer;
    this.firstLoad.begin();
    try {
      answer = await StockRequest.reqRecentDateLimit(365);
    } catch {
      this.firstLoad.fail();
      return;
    }
    if (!this._liveness.isLive) return this.firstLoad.drop();
    const dates = [...this.dates, ...answer.data.map(dateOf)];
    this._select(dates, 0, dates.length > 0);
    this.firstLoad.succeed();
  }

  handlePrev(): void {
    if (this.index < this.dates.length - 1) this._step(this.index + 1);
  }

  handleNext(): void {
    if (this.index > 0) this._step(this.index - 1);
  }

  async showPicker(): Promise<void> {
    if (this.firstLoad.failed) return this.firstLoad.retry();
    if (this.dates.length === 0) return;
    const picked = await showPickerSheet(this.dates, this.date);
    if (!picked || !this._liveness.isLive || picked.value === this.date) return;
    this._select(this.dates, picked.index, true);
    this.props.onChange?.(picked.value, picked.index);
  }

  /** An external date the owner now gives (after `previous`): a listed one is selected, without `onChange`. */
  takeExternalDate(date: string | undefined, previous: string | undefined): void {
    if (date === undefined || date === previous) return;
    const at = this.dates.indexOf(date);
    if (at >= 0) this._select(this.dates, at, true);
  }

  private _step(index: number): void {
    this._select(this.dates, index, true);
    this.props.onChange?.(this.date, this.index);
  }

  private _select(dates: string[], index: number, show: boolean): void {
    this.dates = dates;
    if (!show) return;
    this.index = index;
    this.date = dates[index] ?? '';
  }
}
