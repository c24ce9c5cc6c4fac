/**
 * One category's grid of short videos: 20 a page through the shared paged list (a short or empty page ends
 * paging; a pull-down is a new generation; a failed page is asked again by the next pull-up), and the
 * taps, which need the SVIP right read when the tap happens.
 */
import { VideoRequest } from '@/api/video_request';
import type { VideoListRowsModel } from '@/api/model/video_list_model';
import { UserController } from '@/controllers/user_controller';
import { Registry } from '@/platform/registry';
import { NavigatorUtils } from '@/utils/navigator_utils';
import type { PagedList } from '@/utils/paged_list';
import { PagedListState } from '@/utils/paged_list_state';

/** A tag of a card: a stock's id, or a theme's id as text. */
export interface VideoTag {
  kind: 'stock' | 'theme';
  id: string;
  name: string;
}

/** The tags of a card: its stocks, then its themes, each in list order. */
export function tagsOf(video: VideoListRowsModel): VideoTag[] {
  return [
    ...(video.stocks ?? []).map((s): VideoTag => ({
      kind: 'stock',
      id: s.stockId ?? '',
      name: s.name ?? '',
    })),
    ...(video.subjects ?? []).map((s): VideoTag => ({
      kind: 'theme',
      id: s.subjectId === undefined ? '' : String(s.subjectId),
      name: s.name ?? '',
    })),
  ];
}

export class WaterfallListState extends PagedListState<VideoListRowsModel> {
  static readonly pageSize = 20;

  constructor(readonly categoryId: string) {
    super({
      pageSize: WaterfallListState.pageSize,
      end: 'short',
      fetch: (page, pageSize) =>
        VideoRequest.reqVideoList({ pageNum: page, pageSize, videoTypeId: categoryId }),
    });
  }

  get list(): PagedList<VideoListRowsModel> {
    return this.paging;
  }

  get videos(): VideoListRowsModel[] {
    return this.paging.rows;
  }

  private get _isSvip(): boolean {
    return Registry.isRegistered(UserController) && Registry.find(UserController).isSvip;
  }

  goPlayerPage(video: VideoListRowsModel): void {
    if (!this._isSvip) return;
    NavigatorUtils.goFullPlayerPage({ videoId: video.videoId, videoTypeId: video.videoTypeId });
  }

  /** A theme tag opens its theme when its id is all digits, a stock tag its stock; nothing without a right. */
  onTagTap(tag: VideoTag): void {
    if (!this._isSvip || tag.id === '') return;
    if (tag.kind === 'stock') NavigatorUtils.goStockPage(tag.id);
    else if (/^\d+$/.test(tag.id) && Number.isSafeInteger(Number(tag.id)))
      NavigatorUtils.goSubjectPage(Number(tag.id));
  }
}
