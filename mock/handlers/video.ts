/** The short-video endpoints of the demo service and the play-auth of the stand-in cloud video service. */
import { http, HttpResponse, type HttpHandler } from 'msw';
import { AliVideoPlayAuthModel } from '@/api/model/video/ali_video_play_auth_model';
import { VideoCategoryModel } from '@/api/model/video/video_category_model';
import { VideoDetailModel } from '@/api/model/video/video_detail_model';
import { VideoPlayerModel } from '@/api/model/video/video_player_model';
import { VideoListModel } from '@/api/model/video_list_model';
import { fail, queryOf, slicePage } from '../envelope';
import { fixture } from '../fixture_registry';
import { okBody, pageBody } from '../fixtures/body';
import { lessonVideos } from '../fixtures/lecturer';
import { demoMedia, LESSON_SECONDS, type MediaFile } from '../fixtures/media';
import { demoPlayAuth } from '../play_auth_resolver';
import {
  ALL_VIDEOS,
  LONG_TYPE_ID,
  playInfoJson,
  VIDEO_TYPES,
  videoByAliId,
  videoById,
  videoRowJson,
  VIDEOS,
} from '../fixtures/video';

const json = (body: object) => HttpResponse.json(body);

const categoryBody = () =>
  pageBody(
    VIDEO_TYPES.map((t) => ({
      typeIcon: demoMedia('icon_video.png'),
      typeId: t.typeId,
      typeName: t.typeName,
    })),
  );

/** A page of one category, or the videos named by "videoIds" in that order (the feed). */
function listBody(q: Record<string, string>) {
  const named = q.videoIds
    ?.split(',')
    .map((id) => videoById(Number(id)))
    .filter((v) => v !== undefined);
  const all =
    named ?? ALL_VIDEOS.filter((v) => q.videoTypeId === undefined || String(v.videoTypeId) === q.videoTypeId);
  return pageBody(
    slicePage(all, Number(q.pageNum), Number(q.pageSize)).map((v) => videoRowJson(v)),
    all.length,
  );
}

/** The streams of the listed cloud ids that exist, in the order asked. */
function playInfoBody(ids: string) {
  const data = ids
    .split(',')
    .map((id) => videoByAliId(id))
    .filter((v) => v !== undefined)
    .flatMap((v) => (v.clip ? [{ playInfo: playInfoJson(v.clip), videoId: v.aliVideoId }] : []));
  return okBody(data);
}

interface Playable {
  videoId: string;
  title: string;
  cover: string;
  clip: MediaFile;
  /** seconds, as the cloud service reports them */
  duration: number;
}

function playable(aliVideoId: string): Playable | undefined {
  const v = videoByAliId(aliVideoId);
  if (v && !v.clip) return undefined;
  if (v?.clip)
    return { videoId: v.aliVideoId, title: v.title, cover: demoMedia(v.cover), clip: v.clip, duration: 1.5 };
  const hit = lessonVideos().find((x) => x.lesson.aliVideoId === aliVideoId);
  if (!hit) return undefined;
  // every second lesson streams the HLS rendition
  const hls = hit.lesson.sequence % 2 === 0;
  return {
    videoId: hit.lesson.aliVideoId,
    title: hit.lesson.title,
    cover: demoMedia('cover_2.jpg'),
    clip: hls ? 'lesson_hls.m3u8' : 'lesson.mp4',
    duration: LESSON_SECONDS,
  };
}

/**
 * A play-auth for the stand-in player. The real credential is opaque; the demo's is base64 JSON that also
 * names the clip to play, so the demo's resolver (../play_auth_resolver.ts) can play it without the cloud
 * service.
 */
function playAuthBody(p: Playable) {
  return okBody({
    playAuth: demoPlayAuth(p.videoId, demoMedia(p.clip), '2099-12-31T23:59:59Z'),
    requestId: `demo-${p.videoId.slice(0, 8)}`,
    videoMeta: {
      coverURL: p.cover,
      duration: p.duration,
      status: 'Normal',
      title: p.title,
      videoId: p.videoId,
    },
  });
}

fixture('video/type/list', VideoCategoryModel, categoryBody);
fixture('video/list', VideoListModel, () => listBody({ pageNum: '1', pageSize: '10', videoTypeId: '1' }));
fixture('video/list by ids', VideoListModel, () =>
  listBody({ pageNum: '1', pageSize: '10', videoIds: '9003,9001' }),
);
fixture('video/vod-play-info', VideoPlayerModel, () =>
  playInfoBody(`${VIDEOS[0]!.aliVideoId},${VIDEOS[1]!.aliVideoId}`),
);
fixture('video/detail', VideoDetailModel, () => okBody(videoRowJson(VIDEOS[0]!, true)));
fixture('video/list long', VideoListModel, () =>
  listBody({ pageNum: '3', pageSize: '20', videoTypeId: String(LONG_TYPE_ID) }),
);
fixture('video/vod-play-access short', AliVideoPlayAuthModel, () =>
  playAuthBody(playable(VIDEOS[0]!.aliVideoId)!),
);
fixture('video/vod-play-access lesson', AliVideoPlayAuthModel, () =>
  playAuthBody(playable(lessonVideos()[0]!.lesson.aliVideoId)!),
);

export const handlers: HttpHandler[] = [
  http.get('*/api/app/video/type/list', () => json(categoryBody())),
  http.get('*/api/app/video/list', ({ request }) => json(listBody(queryOf(request)))),
  http.get('*/api/app/video/vod-play-info/:ids', ({ params }) => json(playInfoBody(String(params.ids)))),
  http.get('*/api/app/video/vod-play-access', ({ request }) => {
    const p = playable(queryOf(request).videoId ?? '');
    return p ? json(playAuthBody(p)) : fail(500, '视频不存在');
  }),
  http.get('*/api/app/video/:id', ({ params }) => {
    const v = /^\d+$/.test(String(params.id)) ? videoById(Number(params.id)) : undefined;
    return v ? json(okBody(videoRowJson(v, true))) : fail(500, '视频不存在');
  }),
];
