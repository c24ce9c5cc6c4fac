/**
 * The state of one lecturer's page: the profile and the user's membership of the lecturer's circle
 * (reloaded together whenever the page is shown again or the app resumes while it shows), the tabs from
 * the lecturer's tags (loaded once), and the tab controller they drive.
 *
 * The page's first load is profile, membership and tags: until all three have come it is white, and a
 * failure of one shows the failed state, retried by its tap, the next "shown" report and a resume (each
 * asks again what has not come yet: the tags only until they have).
 *
 * Membership: without the paid circle the user counts as a member at once. With it, "vipTime" is the
 * last day of the membership (valid until 23:59:59 local); missing, empty or unreadable means none. A
 * failed membership request, or an answer that does not parse, keeps the flag and date shown before, so
 * the page still shows with a good profile.
 */
import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { LecturerRequest } from '@/api/lecturer_request';
import type { LecturerDataModel } from '@/api/model/lecturer/lecturer_info_model';
import { TabsModel } from '@/models/tab_model';
import type { AppLifecycleState } from '@/platform/app_lifecycle';
import { Liveness } from '@/platform/liveness';
import { TabController } from '@/platform/tab_controller';
import { VisibilityCounter } from '@/platform/visibility';
import { readDateTime } from '@/utils/date_text';
import { FirstLoad } from '@/utils/first_load';

/** The tag types of a lecturer's tabs; anything else lists posts. */
export const TagType = { allPosts: 1, live: 2, courses: 3 } as const;

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The membership that "vipTime" gives at `now`: the end date as "yyyy-MM-dd" and whether `now` is before
 * 23:59:59 of it. Missing, empty or unreadable: none.
 */
export function membershipOf(vipTime: string | undefined, now: Date): { member: boolean; until: string } {
  const t = readDateTime(vipTime);
  if (!t) return { member: false, until: '' };
  const end = new Date(t.year, t.month - 1, t.day, 23, 59, 59);
  return { member: now.getTime() < end.getTime(), until: `${t.year}-${two(t.month)}-${two(t.day)}` };
}

export class _LecturerViewState {
  tabController = new TabController(0);
  tabs: TabsModel[] = [];
  lecturerModel: LecturerDataModel | undefined = undefined;
  loaded = false;
  member = false;
  /** the membership's last day, "yyyy-MM-dd"; empty without one */
  vipTime = '';
  /** profile, membership and tags; its retry is `getData` */
  readonly firstLoad = new FirstLoad(() => this.getData());
  private readonly _visibility = new VisibilityCounter({
    refetch: () => void this.getData(),
    cancel: () => undefined,
  });
  private readonly _live = new Liveness();
  /** the tag request, kept once it has succeeded (tags load once per page life) */
  private _tags: Promise<void> | undefined;

  constructor(
    readonly lecturerId: number,
    readonly paidCircle: boolean,
  ) {
    makeObservable<_LecturerViewState, '_setProfile' | '_setTabs' | '_setMembership' | '_setLoaded'>(this, {
      tabController: observableRef,
      tabs: observableShallow,
      lecturerModel: observableRef,
      loaded: observable,
      member: observable,
      vipTime: observable,
      _setProfile: action,
      _setTabs: action,
      _setMembership: action,
      _setLoaded: action,
    });
  }

  get visible(): boolean {
    return this._visibility.visible;
  }

  /** Mount: profile and membership, and the tags (once per page life). */
  initState(): void {
    this._live.revive();
    void this.getData();
  }

  dispose(): void {
    this._live.dispose();
    this.tabController.dispose();
  }

  /**
   * Profile and membership together, with the tags until they have come; the page shows once all have
   * finished. No message on failure.
   */
  async getData(): Promise<void> {
    try {
      await this.firstLoad.track(Promise.all([this.getDetail(), this.getVip(), this._askTags()]));
    } catch {
      return;
    }
    if (this._live.isLive) this._setLoaded();
  }

  private _askTags(): Promise<void> {
    this._tags ??= this.getTags().catch((e: unknown) => {
      this._tags = undefined;
      throw e;
    });
    return this._tags;
  }

  /** The profile; a failure or an answer without "data" rejects and keeps the profile shown. */
  async getDetail(): Promise<void> {
    const answer = await LecturerRequest.reqLecturerInfo(this.lecturerId);
    if (!answer.data) throw new Error(`lecturer ${this.lecturerId}: a profile answer without data`);
    if (this._live.isLive) this._setProfile(answer.data);
  }

  /** The membership; never rejects (see the file's note). */
  async getVip(): Promise<void> {
    if (!this.paidCircle) {
      this._setMembership(true, this.vipTime);
      return;
    }
    try {
      const answer = await LecturerRequest.reqLecturerVip(this.lecturerId);
      if (!this._live.isLive) return;
      const m = membershipOf(answer.data?.vipTime, new Date());
      this._setMembership(m.member, m.until);
    } catch {
      // kept as it was
    }
  }

  /**
   * The tabs, one per tag with an id and a title, in the server's order. A failure or an answer without
   * "data" rejects and leaves the tabs as they were.
   */
  async getTags(): Promise<void> {
    const answer = await LecturerRequest.reqLecturerTags(this.lecturerId);
    if (!answer.data) throw new Error(`lecturer ${this.lecturerId}: a tag answer without data`);
    const tabs = answer.data.flatMap((t) =>
      t.tagId !== undefined && t.tagTitle !== undefined
        ? [new TabsModel(t.tagTitle, String(t.tagId), t.tagType)]
        : [],
    );
    if (this._live.isLive) this._setTabs(tabs);
  }

  /** A post's tag chip: the first tab of that tag, if the page has one. */
  onTagTap(tagId: string): void {
    const i = this.tabs.findIndex((t) => t.key === tagId);
    if (i >= 0) this.tabController.animateTo(i);
  }

  visibilityEvent(visible: boolean): void {
    this._visibility.report(visible);
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed') {
      if (this.visible) {
        console.log('讲师主页进入前台');
        void this.getData();
      }
    } else if (state === 'inactive') {
      console.log('讲师主页挂入后台');
    }
  }

  private _setProfile(profile: LecturerDataModel): void {
    this.lecturerModel = profile;
  }

  private _setTabs(tabs: TabsModel[]): void {
    this.tabController.dispose();
    this.tabs = tabs;
    this.tabController = new TabController(tabs.length);
  }

  private _setMembership(member: boolean, until: string): void {
    this.member = member;
    this.vipTime = until;
  }

  private _setLoaded(): void {
    this.loaded = true;
  }
}
