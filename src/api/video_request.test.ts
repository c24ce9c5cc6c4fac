import { http, HttpResponse } from 'msw';
import { server } from '../../mock/node';
import { recorder } from '../../mock/recorder';
import { scenario } from '../../mock/scenario';
import { VIDEOS } from '../../mock/fixtures/video';
import { ClientFailure, RequestFailure } from '../utils/dio/failures';
import { ModelParseError } from './model/fields';
import { AliVideoPlayAuthModel } from './model/video/ali_video_play_auth_model';
import { VideoCategoryModel } from './model/video/video_category_model';
import { VideoDetailModel } from './model/video/video_detail_model';
import { VideoPlayerModel } from './model/video/video_player_model';
import { VideoListModel } from './model/video_list_model';
import { VideoRequest } from './video_request';
import { failureOf } from '../test/failure_of';

const [a, b] = [VIDEOS[0]!.aliVideoId, VIDEOS[1]!.aliVideoId];

const cases = [
  {
    name: 'reqVideoCategory',
    call: () => VideoRequest.reqVideoCategory(),
    path: '/app/video/type/list',
    query: [],
    model: VideoCategoryModel,
  },
  {
    name: 'reqVideoList',
    call: () => VideoRequest.reqVideoList({ pageNum: 1, pageSize: 10, videoTypeId: '2' }),
    path: '/app/video/list',
    query: [
      ['pageNum', '1'],
      ['pageSize', '10'],
      ['videoTypeId', '2'],
    ],
    model: VideoListModel,
  },
  {
    name: 'reqVideoPlayUrl',
    call: () => VideoRequest.reqVideoPlayUrl(`${a},${b}`),
    path: `/app/video/vod-play-info/${a},${b}`,
    query: [],
    model: VideoPlayerModel,
  },
  {
    name: 'reqVideoInfoById',
    call: () => VideoRequest.reqVideoInfoById(9001),
    path: '/app/video/9001',
    query: [],
    model: VideoDetailModel,
  },
  {
    name: 'reqAliVideoPlayAuth',
    call: () => VideoRequest.reqAliVideoPlayAuth(a),
    path: '/app/video/vod-play-access',
    query: [['videoId', a]],
    model: AliVideoPlayAuthModel,
  },
];

describe('VideoRequest', () => {
  it.each(cases)('$name sends GET $path and returns its model', async (c) => {
    const result = await c.call();
    expect(recorder.all()).toHaveLength(1);
    expect(recorder.last()).toMatchObject({
      method: 'GET',
      rawPath: c.path,
      query: c.query,
      body: undefined,
    });
    expect(result).toBeInstanceOf(c.model);
  });

  it.each(cases)('$name wraps envelope and transport failures', async (c) => {
    scenario.set({ kind: 'serverError', msg: '视频服务繁忙', times: 1 });
    const e = await failureOf(c.call());
    expect(e).toBeInstanceOf(RequestFailure);
    expect(((e as RequestFailure).cause as ClientFailure).envelope).toEqual({
      status: 500,
      error: '视频服务繁忙',
    });
    scenario.set({ kind: 'networkError' });
    expect(await failureOf(c.call())).toBeInstanceOf(RequestFailure);
  });

  it.each(cases)('$name lets a parse failure through unchanged', async (c) => {
    server.use(
      http.all('*/api/app/*', () => HttpResponse.json({ code: 200, msg: 'ok', data: 'x', rows: 'x' })),
    );
    expect(await failureOf(c.call())).toBeInstanceOf(ModelParseError);
  });

  it('keeps the commas of an id list and nothing else of it', async () => {
    await VideoRequest.reqVideoPlayUrl('a,b');
    expect(recorder.last()?.rawPath).toBe('/app/video/vod-play-info/a,b');
    await VideoRequest.reqVideoPlayUrl('a,b/../../user');
    expect(recorder.last()?.rawPath).toBe('/app/video/vod-play-info/a,b%2F..%2F..%2Fuser');
    expect(await failureOf(VideoRequest.reqVideoPlayUrl(''))).toBeInstanceOf(RequestFailure);
    expect(recorder.all()).toHaveLength(2);
  });

  it('matches the streams to the asked cloud ids and gives playable addresses', async () => {
    const m = await VideoRequest.reqVideoPlayUrl(`${b},${a}`);
    expect(m.data?.map((d) => d.videoId)).toEqual([b, a]);
    expect(m.data?.[0]?.playInfo?.playURL).toMatch(/^https?:\/\/.+\/demo\/media\/short_[ab]\.mp4$/);
  });

  it('sends the feed\'s "videoIds" as given and gets those videos in that order', async () => {
    const m = await VideoRequest.reqVideoList({
      pageNum: 1,
      pageSize: 10,
      videoIds: '9003,9001',
      videoTypeId: 1,
    });
    expect(recorder.last()?.query).toEqual([
      ['pageNum', '1'],
      ['pageSize', '10'],
      ['videoIds', '9003,9001'],
      ['videoTypeId', '1'],
    ]);
    expect(m.rows?.map((r) => r.videoId)).toEqual([9003, 9001]);
  });

  it('gives a play-auth with a real-valued duration for a course lesson too', async () => {
    const m = await VideoRequest.reqAliVideoPlayAuth('00018a9300018a9300018a9300018a93');
    expect(m.data?.playAuth).toEqual(expect.any(String));
    expect(m.data?.videoMeta?.duration).toBeGreaterThan(0);
    const e = await failureOf(VideoRequest.reqAliVideoPlayAuth('nope'));
    expect(((e as RequestFailure).cause as ClientFailure).envelope?.error).toBe('视频不存在');
  });
});
