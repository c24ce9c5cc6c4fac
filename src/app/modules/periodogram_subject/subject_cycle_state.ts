/**
 * The lead-history chart's state: up to five chosen themes, each drawn as a line of its lead days over its
 * recent history once that history arrives.
 *
 * - Lines are kept by theme id: a history answering for a theme no longer chosen is dropped, and the chart
 *   shows, in the order chosen, the chosen themes that have a line, each under its own name.
 * - Taps are debounced under one key (200 ms, the last tap of a burst wins) and act on the selection as it
 *   stands then: the only chosen theme cannot be removed; a sixth is refused with a toast.
 * - A failed or unreadable history leaves its theme chosen (and counted) without a line; nothing is shown,
 *   except before any line has been drawn: then the chart's box shows the failed state, whose retry asks
 *   the first chosen theme without a line again (the grid stays, so other themes can still be chosen).
 */
import { action, makeObservable, observableRef, runInAction } from 'mobx';
import type { HotSubjectData } from '@/api/model/subject/hot_subject_model';
import { SubjectRequest } from '@/api/subject_request';
import { KeyedDebouncer } from '@/platform/keyed_debouncer';
import { Liveness } from '@/platform/liveness';
import { todayText } from '@/utils/date_text';
import { FirstLoad } from '@/utils/first_load';
import {
  leadHistoryPoints,
  type CycleDataModel,
  type NamedLine,
} from '@/widgets/cycle_chart/cycle_chart_option';

export const MAX_CYCLE_THEMES = 5;
export const CYCLE_TAP_KEY = 'subjectActiveCycleItem';
export const CYCLE_TAP_MS = 200;
export const TOO_MANY_THEMES = '最多同时选择5个题材！';

interface _Chosen {
  id: number;
  name: string;
}

export class _SubjectCycleState {
  /** chosen themes, in the order chosen */
  chosen: _Chosen[] = [];
  /** each chosen theme's points once its history has arrived */
  lines: ReadonlyMap<number, CycleDataModel[]> = new Map();

  readonly firstLoad = new FirstLoad(() => {
    const missing = this.chosen.find((c) => !this.lines.has(c.id));
    return missing ? this.getData(missing.id) : undefined;
  });
  private readonly _liveness = new Liveness();
  private readonly _debouncer = new KeyedDebouncer();

  constructor(
    readonly subjects: readonly HotSubjectData[],
    private readonly _toast: (text: string) => void,
  ) {
    makeObservable(this, { chosen: observableRef, lines: observableRef, toggle: action });
  }

  /** theme id → chosen, for the grid's cells */
  get selectedMap(): ReadonlyMap<number, boolean> {
    return new Map(this.chosen.map((c) => [c.id, true]));
  }

  /** What the chart draws: the chosen themes with a line, in the order chosen. */
  get drawnLines(): NamedLine[] {
    return this.chosen.flatMap((c) => {
      const points = this.lines.get(c.id);
      return points ? [{ name: c.name, points }] : [];
    });
  }

  initState(): void {
    this._liveness.revive();
    if (this.chosen.length > 0) return;
    const first = this.subjects[0];
    if (first?.subjectId === undefined) return;
    this._choose(first.subjectId, first.name ?? '');
  }

  dispose(): void {
    this._liveness.dispose();
    this._debouncer.cancelAll();
  }

  /** A grid cell's tap; acts 200 ms after the last tap of a burst. */
  onTap(theme: HotSubjectData): void {
    this._debouncer.debounce(CYCLE_TAP_KEY, CYCLE_TAP_MS, () => this.toggle(theme));
  }

  toggle(theme: HotSubjectData): void {
    const id = theme.subjectId;
    if (id === undefined || !this._liveness.isLive) return;
    if (this.chosen.some((c) => c.id === id)) {
      if (this.chosen.length <= 1) return;
      this.chosen = this.chosen.filter((c) => c.id !== id);
      const lines = new Map(this.lines);
      lines.delete(id);
      this.lines = lines;
      return;
    }
    if (this.chosen.length >= MAX_CYCLE_THEMES) {
      this._toast(TOO_MANY_THEMES);
      return;
    }
    this._choose(id, theme.name ?? '');
  }

  async getData(subjectId: number): Promise<void> {
    let points: CycleDataModel[] | undefined;
    this.firstLoad.begin();
    try {
      const answer = await SubjectRequest.reqSubjectLeadHis({ subjectId, days: 10, date: todayText() });
      points = leadHistoryPoints(answer.data);
    } catch {
      this.firstLoad.fail();
      return;
    }
    if (!this._liveness.isLive) {
      this.firstLoad.drop();
      return;
    }
    if (!points) {
      this.firstLoad.fail();
      return;
    }
    this.firstLoad.succeed();
    const stored = points;
    runInAction(() => {
      if (this.chosen.some((c) => c.id === subjectId))
        this.lines = new Map(this.lines).set(subjectId, stored);
    });
  }

  private _choose(id: number, name: string): void {
    runInAction(() => (this.chosen = [...this.chosen, { id, name }]));
    void this.getData(id);
  }
}
