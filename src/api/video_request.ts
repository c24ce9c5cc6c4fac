/** Short videos and the cloud video-on-demand service's streams and play-auth. */
import { request, seg, type Query } from '../utils/dio/request';
import { AliVideoPlayAuthModel } from './model/video/ali_video_play_auth_model';
import { VideoCategoryModel } from './model/video/video_category_model';
import { VideoDetailModel } from './model/video/video_detail_model';
import { VideoPlayerModel } from './model/video/video_player_model';
import { VideoListModel } from './model/video_list_model';

export class VideoRequest {
  static async reqVideoCategory(): Promise<VideoCategoryModel> {
    return request<VideoCategoryModel>(VideoCategoryModel, { path: '/app/video/type/list' });
  }

  /** A page of short videos ("pageNum", "pageSize", "videoTypeId"; the feed may add "videoIds"). */
  static async reqVideoList(query: Query): Promise<VideoListModel> {
    return request<VideoListModel>(VideoListModel, { path: '/app/video/list', query });
  }

  /** The streams of cloud videos; the ids joined by "," stay one segment, the commas unescaped. */
  static async reqVideoPlayUrl(aliVideoIds: string): Promise<VideoPlayerModel> {
    return request<VideoPlayerModel>(VideoPlayerModel, {
      path: `/app/video/vod-play-info/${seg(aliVideoIds)}`,
    });
  }

  static async reqVideoInfoById(videoId: number): Promise<VideoDetailModel> {
    return request<VideoDetailModel>(VideoDetailModel, { path: `/app/video/${seg(videoId)}` });
  }

  /** The play-auth for one cloud video id. */
  static async reqAliVideoPlayAuth(videoId: string): Promise<AliVideoPlayAuthModel> {
    return request<AliVideoPlayAuthModel>(AliVideoPlayAuthModel, {
      path: '/app/video/vod-play-access',
      query: { videoId },
    });
  }
}
