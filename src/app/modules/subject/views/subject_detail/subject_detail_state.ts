/**
 * The theme detail table's state: four loads at creation (tree, record, parents, lead days), the panel
 * shown once the first three have succeeded, and the tree fetched again every 10 s (from then on) while the
 * panel is visible and the app is in the foreground. A failed first load shows the failed state in place of
 * the panel; its retry (a tap, a later shown report, a resume) asks again only what failed. Later failures are
 * quiet: a failed or empty poll keeps the table and stops polling until a later shown report or a resume.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { SubjectDetailDataModel } from '@/api/model/subject/subject_detail_model';
import type { SubjectTreeDataModel } from '@/api/model/subject/subject_tree_model';
import { SubjectRequest } from '@/api/subject_request';
import { ScreenPoller } from '@/platform/screen_poller';
import { FirstLoad } from '@/utils/first_load';

export const DETAIL_POLL_MS = 10_000;

/** The tree's depth in theme levels (stocks do not count); empty child lists count as none. */
export function getMaxLevel(tree: readonly SubjectTreeDataModel[]): number {
  let max = 1;
  const walk = (nodes: readonly SubjectTreeDataModel[], level: number): void => {
    for (const node of nodes) {
      const children = node.children;
      if (children && children.length > 0) {
        max = Math.max(max, level + 1);
        walk(children, level + 1);
      }
    }
  };
  walk(tree, 1);
  return max;
}

/** The strip's text: the reason's first 35 characters, trimmed, and always "..." after it. */
export function descText(reason: string | undefined): string {
  return `${[...(reason ?? '')].slice(0, 35).join('').trim()}...`;
}

export class _SubjectDetailState {
  tree: SubjectTreeDataModel[] = [];
  detail: SubjectDetailDataModel | undefined = undefined;
  parents: SubjectDetailDataModel[] = [];
  leadDays = 0;
  maxLevel = 1;
  loading = true;
  readonly poller = new ScreenPoller({
    name: '题材排名',
    intervalMs: DETAIL_POLL_MS,
    refetch: () => {
      if (this.firstLoad.failed) this.firstLoad.retry();
      else void this.pollingTreeData();
    },
  });
  /** the first three loads; the lead days are no part of it */
  readonly firstLoad = new FirstLoad(() => this._loadFirst());
  private readonly _loaded = { tree: false, detail: false, parents: false };

  constructor(readonly subjectId: number) {
    makeObservable(this, {
      tree: observableRef,
      detail: observableRef,
      parents: observableRef,
      leadDays: observable,
      maxLevel: observable,
      loading: observable,
    });
  }

  initState(): void {
    this.poller.start();
    Object.assign(this._loaded, { tree: false, detail: false, parents: false });
    this._loadFirst().catch(() => undefined);
    void this.getSubjectLeadTimes();
  }

  /** Those of the first three not loaded yet; the panel shows (and polling starts) once all have. */
  private async _loadFirst(): Promise<void> {
    const parts: Promise<void>[] = [];
    const part = (key: keyof typeof this._loaded, load: () => Promise<void>) => {
      if (!this._loaded[key]) parts.push(load().then(() => void (this._loaded[key] = true)));
    };
    part('tree', () => this.getTreeData());
    part('detail', () => this.getDetail());
    part('parents', () => this.getParents());
    await this.firstLoad.track(
      Promise.allSettled(parts).then((results) => {
        if (results.some((r) => r.status === 'rejected')) throw new Error('a first load failed');
      }),
    );
    if (!this.poller.isLive) return;
    runInAction(() => (this.loading = false));
    this.poller.arm();
  }

  dispose(): void {
    this.poller.dispose();
  }

  async getTreeData(): Promise<void> {
    const { data } = await SubjectRequest.reqSubjectChildrenStock(this.subjectId);
    if (!data) return;
    if (!this.poller.isLive) return;
    runInAction(() => {
      this.maxLevel = getMaxLevel(data);
      this.tree = data;
    });
  }

  async getDetail(): Promise<void> {
    const { data } = await SubjectRequest.reqSubjectById(this.subjectId);
    if (!data || !this.poller.isLive) return;
    runInAction(() => (this.detail = data));
  }

  async getParents(): Promise<void> {
    const { data } = await SubjectRequest.reqSubjectParents(this.subjectId);
    if (!data || !this.poller.isLive) return;
    runInAction(() => (this.parents = data));
  }

  async getSubjectLeadTimes(): Promise<void> {
    try {
      const { data: dates } = await SubjectRequest.reqRecentDate();
      const date = dates?.[0];
      if (date === undefined) return;
      const answer = await SubjectRequest.reqSubjectLeadTimes({ date, subjectId: this.subjectId });
      const days: unknown = (answer.data as { data?: unknown } | undefined)?.data;
      // a raw answer: only an integer count is one
      if (typeof days !== 'number' || !Number.isInteger(days) || !this.poller.isLive) return;
      runInAction(() => (this.leadDays = days));
    } catch {
      // the lead-days group stays hidden
    }
  }

  /** The poll: cancel the pending one, fetch, replace the tree (the max level stays), re-arm. */
  async pollingTreeData(): Promise<void> {
    this.poller.cancel();
    let data: SubjectTreeDataModel[] | undefined;
    try {
      ({ data } = await SubjectRequest.reqSubjectChildrenStock(this.subjectId));
    } catch {
      return;
    }
    if (!data || !this.poller.isLive) return;
    const tree = data;
    runInAction(() => (this.tree = tree));
    this.poller.arm();
  }

  visibilityEvent(visible: boolean): void {
    this.poller.report(visible);
  }
}
