/**
 * The theme rotation: one column per recent trading day, newest first; row n holds each day's n-th
 * theme, ranked by limit-up count (mode "1") or by rise ("2"). While shown and in the foreground it
 * reloads 5 s after each answer. Each fetch cancels the history request in flight and the pending poll,
 * so one poll chain runs whatever the user switches. The answer is raw JSON and read defensively: a key
 * that is not a date or a day that is not a list fails the fetch like a failed request (nothing redrawn,
 * nothing armed). Ids are compared as text. A failure before the mode's first table (the first load, or a
 * switch of mode) shows the failed state under the mode pill; later poll failures are quiet.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { SubjectRequest } from '@/api/subject_request';
import { ScreenPoller } from '@/platform/screen_poller';
import { dateTimeOrder, formatDay } from '@/utils/date_text';
import { CancelToken } from '@/utils/dio/cancel_token';
import { showToast } from '@/utils/dio/dio_ports';
import { FirstLoad } from '@/utils/first_load';
import { NavigatorUtils } from '@/utils/navigator_utils';
import { TapRecognizer } from './tap_recognizer';

export const PERIODIC_POLL_MS = 5000;

export type RotationMode = '1' | '2';

/** One theme of one day; every value absent for a day that has fewer themes than the newest. */
export interface RotationCell {
  subjectId?: string;
  name?: string;
  pctChg?: number;
  /** shown as it came, as text */
  limitUpTimes?: string;
}

export interface RotationColumn {
  /** the key as it came */
  date: string;
  /** "MM月dd日" */
  format: string;
}

export interface RotationTable {
  columns: RotationColumn[];
  /** rows[i][j]: the i-th theme of column j */
  rows: RotationCell[][];
}

const text = (v: unknown): string | undefined => {
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
};

function cellOf(entry: unknown): RotationCell {
  if (typeof entry !== 'object' || entry === null) return {};
  const e = entry as Record<string, unknown>;
  return {
    subjectId: text(e.subjectId),
    name: text(e.name),
    pctChg: typeof e.pctChg === 'number' && Number.isFinite(e.pctChg) ? e.pctChg : undefined,
    limitUpTimes: text(e.limitUpTimes),
  };
}

/**
 * The table of an answer's "data": days newest first, as many rows as the newest day has themes.
 * Throws on a "data" that is not an object, on a key that is not a date, on a day that is not a list and
 * on an answer without any day.
 */
export function rotationTable(data: unknown): RotationTable {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) throw new Error('no days');
  const days = Object.entries(data as Record<string, unknown>).map(([key, list]) => {
    const order = dateTimeOrder(key);
    if (order === undefined) throw new Error(`not a date: ${key}`);
    if (!Array.isArray(list)) throw new Error(`not a list: ${key}`);
    return { key, order, list: list as unknown[] };
  });
  if (days.length === 0) throw new Error('no days');
  days.sort((a, b) => b.order - a.order);
  const rowCount = days[0]!.list.length;
  return {
    columns: days.map((d) => ({ date: d.key, format: formatDay(d.key, 'MM月dd日') })),
    rows: Array.from({ length: rowCount }, (_, i) =>
      days.map((d) => (i < d.list.length ? cellOf(d.list[i]) : {})),
    ),
  };
}

export class _PeriodicSubjectState {
  columns: RotationColumn[] = [];
  rows: RotationCell[][] = [];
  mode: RotationMode = '1';
  /** "" while nothing is selected */
  selectedSubjectId = '';
  selectedName = '';
  readonly poller = new ScreenPoller({
    name: '题材轮动',
    intervalMs: PERIODIC_POLL_MS,
    refetch: () => void this.getData(),
  });
  /** the table of the mode shown, started over by each switch of mode */
  readonly firstLoad = new FirstLoad(() => this.getData());
  /** a cell tap highlights its theme, a double tap opens it, never both */
  readonly taps = new TapRecognizer<RotationCell>({
    tap: (cell) => this.select(cell),
    doubleTap: (cell) => this.open(cell),
  });
  private _token: CancelToken | undefined;

  constructor() {
    makeObservable(this, {
      columns: observableRef,
      rows: observableRef,
      mode: observable,
      selectedSubjectId: observable,
      selectedName: observable,
      handleSort: action,
      select: action,
    });
  }

  initState(): void {
    this.poller.start();
    void this.getData();
  }

  dispose(): void {
    this.poller.dispose();
    this.taps.dispose();
  }

  /** Fetch, derive, redraw, re-arm. */
  async getData(): Promise<void> {
    this.poller.cancel();
    this._token?.cancel('cancelled');
    const token = new CancelToken();
    this._token = token;
    let table: RotationTable;
    this.firstLoad.begin();
    try {
      const { data } = await SubjectRequest.reqRecentHistory(this.mode, { cancelToken: token });
      table = rotationTable((data as { data?: unknown } | null)?.data);
    } catch {
      if (token === this._token) this.firstLoad.fail();
      else this.firstLoad.drop();
      return;
    }
    if (!this.poller.isLive || token !== this._token) {
      this.firstLoad.drop();
      return;
    }
    this.firstLoad.succeed();
    console.log('题材轮动数据轮询');
    runInAction(() => {
      this.columns = table.columns;
      this.rows = table.rows;
    });
    this.poller.arm();
  }

  /** Switches the ranking: the body empties at once (the header stays), then a fetch. */
  handleSort(mode: RotationMode): void {
    this.firstLoad.restart();
    this.rows = [];
    this.mode = mode;
    void this.getData();
  }

  /** A tap on a cell with a theme highlights that theme in every column. */
  select(cell: RotationCell): void {
    if (cell.subjectId === undefined) return;
    this.selectedSubjectId = cell.subjectId;
    this.selectedName = cell.name ?? '';
  }

  isSelected(cell: RotationCell): boolean {
    return cell.subjectId !== undefined && cell.subjectId === this.selectedSubjectId;
  }

  /** A double tap opens the theme page, only for an id that is a whole number. */
  open(cell: RotationCell): void {
    const id = cell.subjectId;
    if (id === undefined || !/^\d+$/.test(id)) return;
    const n = Number(id);
    if (Number.isSafeInteger(n)) NavigatorUtils.goSubjectPage(n);
  }

  /** "题材图谱": the selected theme's map, or a toast while nothing is selected. */
  openTreeSubject(show: (subjectId: string, name: string) => void): void {
    if (this.selectedSubjectId === '') {
      showToast('请先选择题材');
      return;
    }
    show(this.selectedSubjectId, this.selectedName);
  }

  visibilityEvent(visible: boolean): void {
    this.poller.report(visible);
  }
}
