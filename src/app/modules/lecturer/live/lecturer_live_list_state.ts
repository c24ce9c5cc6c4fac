/**
 * The state of a lecturer's live recordings: 20 a page through the shared paged list, page 1 together
 * with the lecturer's profile (a failed profile fails the page: its rows are not taken), and while the
 * lecturer broadcasts, one live tile first. The profile is asked again every 5 s while the list exists
 * (shown or not); a failed poll ends the polling for the life of the list.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { LecturerRequest } from '@/api/lecturer_request';
import type { LecturerDataModel } from '@/api/model/lecturer/lecturer_info_model';
import { LecturerLiveRecordRowsModel } from '@/api/model/lecturer/lecturer_live_record_list_model';
import { Liveness } from '@/platform/liveness';
import type { PagedList } from '@/utils/paged_list';
import { PagedListState } from '@/utils/paged_list_state';

export const LIVING_VID = 'living_vid';
const POLL_MS = 5000;

/** The live tile of a profile that broadcasts now; undefined otherwise. */
export function liveTileOf(profile: LecturerDataModel | undefined): LecturerLiveRecordRowsModel | undefined {
  if (profile?.liveStatus !== 1) return undefined;
  return new LecturerLiveRecordRowsModel({
    coverImgUrl: profile.coverImgUrl,
    roomId: profile.roomId,
    vid: LIVING_VID,
    liveStatus: 1,
  });
}

export class LecturerLiveListState extends PagedListState<LecturerLiveRecordRowsModel> {
  static readonly pageSize = 20;
  liveTile: LecturerLiveRecordRowsModel | undefined = undefined;
  private readonly _profiles = new WeakMap<object, LecturerDataModel | undefined>();
  private readonly _live = new Liveness();
  readonly timer = this._live.timer();

  constructor(readonly lecturerId: number) {
    super({
      pageSize: LecturerLiveListState.pageSize,
      end: 'short',
      fetch: (page, pageSize) => this._fetch(page, pageSize),
      onPage: (page, rows) => {
        if (page === 1) this.liveTile = liveTileOf(this._profiles.get(rows));
      },
    });
    makeObservable<LecturerLiveListState, '_setLiveTile'>(this, {
      liveTile: observableRef,
      _setLiveTile: action,
    });
  }

  get list(): PagedList<LecturerLiveRecordRowsModel> {
    return this.paging;
  }

  /** The tiles in order: the live tile, if any, first. */
  get tiles(): LecturerLiveRecordRowsModel[] {
    return this.liveTile ? [this.liveTile, ...this.paging.rows] : this.paging.rows;
  }

  /** a page has come and left no tiles (a failed first page is the failed state instead) */
  get empty(): boolean {
    return this.paging.firstLoad.done && !this.paging.loading && this.tiles.length === 0;
  }

  override initState(): void {
    this._live.revive();
    super.initState();
    this.timer.arm(POLL_MS, () => void this.getDetail());
  }

  override dispose(): void {
    this._live.dispose();
    super.dispose();
  }

  /** The next page; nothing while one is out or after the last. Rejects when it failed. */
  onLoadMore(): Promise<void> {
    return this.onLoading();
  }

  /** The live poll: the profile again; the live tile follows its status. */
  async getDetail(): Promise<void> {
    this.timer.cancel();
    let profile: LecturerDataModel | undefined;
    try {
      profile = (await LecturerRequest.reqLecturerInfo(this.lecturerId)).data;
    } catch {
      return;
    }
    if (!this._live.isLive) return;
    this.timer.arm(POLL_MS, () => void this.getDetail());
    this._setLiveTile(liveTileOf(profile));
  }

  private _setLiveTile(tile: LecturerLiveRecordRowsModel | undefined): void {
    this.liveTile = tile;
  }

  private async _fetch(page: number, pageSize: number) {
    const query = { pageNum: page, pageSize };
    if (page !== 1) return LecturerRequest.reqLecturerLiveRecordList(this.lecturerId, query);
    const [answer, info] = await Promise.all([
      LecturerRequest.reqLecturerLiveRecordList(this.lecturerId, query),
      LecturerRequest.reqLecturerInfo(this.lecturerId),
    ]);
    const rows = [...(answer.rows ?? [])];
    this._profiles.set(rows, info.data);
    return { rows };
  }
}
