/**
 * The all-themes browser: the first-level themes in a sidebar, the selected one's second-level themes
 * (each expandable into its third-level themes). While shown and in the foreground, 5 s after each
 * subtree answer it reloads the sidebar (keeping the selection by id) and, a frame later, the subtree.
 * Only the subtree request is cancellable: a newer one cancels the one in flight, so the answer for a
 * theme no longer selected never lands. Failures are quiet and stop polling until a later shown report,
 * a resume or a sidebar tap; before the sidebar has been drawn a failure shows the failed state in place of
 * the whole body, and a failed subtree of a newly selected theme shows it in place of that subtree (the
 * sidebar stays, so another theme can be chosen). The poller's refetch is their retry on shown and resume.
 */
import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import type { AllSubjectDataModel } from '@/api/model/subject/all_subject_model';
import { SubjectRequest } from '@/api/subject_request';
import { afterNextFrame } from '@/platform/registry';
import { ScreenPoller } from '@/platform/screen_poller';
import { CancelToken } from '@/utils/dio/cancel_token';
import { FirstLoad } from '@/utils/first_load';
import { NavigatorUtils } from '@/utils/navigator_utils';

export const ALL_POLL_MS = 5000;

export class _AllSubjectState {
  sidebar: AllSubjectDataModel[] = [];
  currentSidebarData: AllSubjectDataModel | undefined = undefined;
  childList: AllSubjectDataModel[] = [];
  /** second-level theme id → expanded; absent means collapsed */
  readonly expanded = observable.map<number, boolean>();
  readonly poller = new ScreenPoller({
    name: '全部题材',
    intervalMs: ALL_POLL_MS,
    refetch: () => void this.getSidebarData(true),
  });
  /** the sidebar's first load */
  readonly firstLoad = new FirstLoad(() => this.getSidebarData(false));
  /** the selected theme's subtree, started over by each sidebar tap */
  readonly childLoad = new FirstLoad(() => this.getChildrenData());
  private _childrenToken: CancelToken | undefined;

  constructor() {
    makeObservable(this, {
      sidebar: observableShallow,
      currentSidebarData: observableRef,
      childList: observableShallow,
      selectSidebar: action,
      toggleExpanded: action,
    });
  }

  initState(): void {
    this.poller.start();
    void this.getSidebarData(false);
  }

  dispose(): void {
    // a subtree request in flight is left to finish; its answer is dropped
    this.poller.dispose();
  }

  /** Loads the first-level themes, then (a frame later) the selected theme's subtree. */
  async getSidebarData(keepSelection = false): Promise<void> {
    let list: AllSubjectDataModel[] | undefined;
    this.firstLoad.begin();
    try {
      list = (await SubjectRequest.reqSubjectList()).data;
    } catch {
      this.firstLoad.fail();
      return;
    }
    if (!this.poller.isLive) {
      this.firstLoad.drop();
      return;
    }
    this.firstLoad.succeed();
    if (!list || list.length === 0) return;
    const themes = list;
    runInAction(() => {
      this.sidebar = themes;
      const selected = this.currentSidebarData;
      if (!keepSelection || !selected) this.currentSidebarData = themes[0];
      // a selected theme that has left the list stays selected, with its header and subtree
      else this.currentSidebarData = themes.find((t) => t.subjectId === selected.subjectId) ?? selected;
    });
    afterNextFrame(() => {
      if (this.poller.isLive) void this.getChildrenData();
    });
  }

  /** Loads the selected theme's subtree, cancelling the one in flight, and re-arms the poll. */
  async getChildrenData(): Promise<void> {
    this.poller.cancel();
    this._childrenToken?.cancel('cancelled');
    const token = new CancelToken();
    this._childrenToken = token;
    const selected = this.currentSidebarData;
    if (!selected) return;
    let children: AllSubjectDataModel[];
    this.childLoad.begin();
    try {
      children = (await SubjectRequest.reqSubjectChildren(selected.subjectId, token)).data ?? [];
    } catch {
      // a request a newer one cancelled is no failure of the shown theme
      if (token === this._childrenToken) this.childLoad.fail();
      else this.childLoad.drop();
      return;
    }
    if (!this.poller.isLive || token !== this._childrenToken) {
      this.childLoad.drop();
      return;
    }
    this.childLoad.succeed();
    runInAction(() => (this.childList = children));
    this.poller.arm();
  }

  /** A sidebar tap: the theme becomes the selection, its content empties at once, all collapses. */
  selectSidebar(theme: AllSubjectDataModel): void {
    this.childLoad.restart();
    this.currentSidebarData = theme;
    this.childList = [];
    this.expanded.clear();
    void this.getChildrenData();
  }

  isSelected(theme: AllSubjectDataModel): boolean {
    return this.currentSidebarData !== undefined && this.currentSidebarData.subjectId === theme.subjectId;
  }

  isExpanded(theme: AllSubjectDataModel): boolean {
    return this.expanded.get(theme.subjectId) === true;
  }

  toggleExpanded(theme: AllSubjectDataModel): void {
    this.expanded.set(theme.subjectId, !this.isExpanded(theme));
  }

  visibilityEvent(visible: boolean): void {
    this.poller.report(visible);
  }

  openSubject(theme: AllSubjectDataModel): void {
    NavigatorUtils.goSubjectPage(theme.subjectId);
  }
}
