/**
 * The hot-themes list: today's hot themes in the server's order, fetched again 5 s after each answer while
 * the tab is visible and the app is in the foreground. Each fetch replaces the rows whole and sets each
 * row's heat mark from its lead count (the server's own "heat" is never shown). Failures are quiet once
 * rows have been drawn: they stay and polling stops until a later shown report, a resume or a pull; a failed
 * first load shows the failed state, which those retry too (the poller's own refetch, so one request).
 */
import { makeObservable, observableRef, runInAction } from 'mobx';
import type { HotSubjectData } from '@/api/model/subject/hot_subject_model';
import { SubjectRequest } from '@/api/subject_request';
import { UserController } from '@/controllers/user_controller';
import { Registry } from '@/platform/registry';
import { ScreenPoller } from '@/platform/screen_poller';
import { FirstLoad } from '@/utils/first_load';
import { NavigatorUtils } from '@/utils/navigator_utils';

export const HOT_POLL_MS = 5000;

/** "1" (the hot icon) for a lead count that is missing or at most 2, else "2" (the heart icon). */
export function heatOf(leadTimes: number | undefined): '1' | '2' {
  return leadTimes !== undefined && leadTimes >= 3 ? '2' : '1';
}

export class _HotSubjectState {
  rows: HotSubjectData[] = [];
  readonly poller = new ScreenPoller({
    name: '热门题材',
    intervalMs: HOT_POLL_MS,
    refetch: () => void this.getList(),
  });
  readonly firstLoad = new FirstLoad(() => this.getList());

  constructor(private readonly _user: UserController = Registry.find(UserController)) {
    makeObservable(this, { rows: observableRef });
  }

  initState(): void {
    this.poller.start();
    void this.getList();
  }

  dispose(): void {
    this.poller.dispose();
  }

  /** The one fetch: cancel the pending poll, fetch, mark, redraw, re-arm. */
  async getList(): Promise<void> {
    this.poller.cancel();
    let rows: HotSubjectData[];
    this.firstLoad.begin();
    try {
      const { data } = await SubjectRequest.reqHotSubjects();
      if (!data) throw new Error('a hot-themes answer without data');
      rows = data.map((row) => {
        row.heat = heatOf(row.leadTimes);
        return row;
      });
    } catch {
      this.firstLoad.fail();
      return;
    }
    if (!this.poller.isLive) {
      this.firstLoad.drop();
      return;
    }
    this.firstLoad.succeed();
    console.log('热门列表数据轮询');
    runInAction(() => (this.rows = rows));
    this.poller.arm();
  }

  visibilityEvent(visible: boolean): void {
    this.poller.report(visible);
  }

  /** Pull-to-refresh: not awaited, so the indicator closes at once. */
  _onRefresh(): void {
    void this.getList();
  }

  /** A row opens its theme page for a VIP user only. */
  onTap(row: HotSubjectData): void {
    if (!this._user.isVip || row.subjectId === undefined) return;
    NavigatorUtils.goSubjectPage(row.subjectId);
  }
}
