/*
 * Runs each VideoRequest method through a shared table of checks, one for the request sent and
 * three for kinds of failure, then pins down in single tests what the table does not show. Those
 * tests read the recorder for the exact path or query that went out, and the returned model for
 * the order of its rows or for its values.
 */
import { recorder } from '@mock/recorder';
import { VIDEOS } from '@mock/fixtures/video';
import { ClientFailure, RequestFailure } from '../utils/dio/failures';
import { AliVideoPlayAuthModel } from './model/video/ali_video_play_auth_model';
import { VideoCategoryModel } from './model/video/video_category_model';
import { VideoDetailModel } from './model/video/video_detail_model';
import { VideoPlayerModel } from './model/video/video_player_model';
import { VideoListModel } from './model/video_list_model';
import { VideoRequest } from './video_request';
import { failureOf } from '../test/failure_of';
import {
  expectParseFailure,
  expectRefused,
  expectSent,
  expectTransportFailure,
  parsedRows,
  rows,
  type SentCase,
} from '../test/request_table';
import { toastsOfEachTest } from '../test/toasts';

const toasts = toastsOfEachTest();
const [a, b] = [VIDEOS[0]!.aliVideoId, VIDEOS[1]!.aliVideoId];

/**
 * Each call is wrapped in a function, so building the table sends nothing and the same row can run
 * again in several checks.
 */
const cases: SentCase[] = [
  {
    name: 'reqVideoCategory',
    call: () => VideoRequest.reqVideoCategory(),
    method: 'GET',
    path: '/app/video/type/list',
    result: VideoCategoryModel,
  },
  {
    name: 'reqVideoList',
    // Numbers go in and text is expected out, since a URL query carries only strings: pageNum 1 is
    // recorded as '1'.
    call: () => VideoRequest.reqVideoList({ pageNum: 1, pageSize: 10, videoTypeId: '2' }),
    method: 'GET',
    path: '/app/video/list',
    query: [
      ['pageNum', '1'],
      ['pageSize', '10'],
      ['videoTypeId', '2'],
    ],
    result: VideoListModel,
  },
  {
    name: 'reqVideoPlayUrl',
    call: () => VideoRequest.reqVideoPlayUrl(`${a},${b}`),
    method: 'GET',
    path: `/app/video/vod-play-info/${a},${b}`,
    result: VideoPlayerModel,
  },
  {
    name: 'reqVideoInfoById',
    call: () => VideoRequest.reqVideoInfoById(9001),
    method: 'GET',
    path: '/app/video/9001',
    result: VideoDetailModel,
  },
  {
    name: 'reqAliVideoPlayAuth',
    call: () => VideoRequest.reqAliVideoPlayAuth(a),
    method: 'GET',
    path: '/app/video/vod-play-access',
    query: [['videoId', a]],
    result: AliVideoPlayAuthModel,
  },
];

describe('VideoRequest', () => {
  it.each(rows(cases))('%s sends GET without a body and returns its model', async (_name, c) =>
    expectSent(c),
  );

  it.each(rows(cases))('%s wraps an envelope failure without a toast', async (_name, c) =>
    expectRefused(c, toasts),
  );

  it.each(rows(cases))('%s wraps a transport failure', async (_name, c) => expectTransportFailure(c));

  it.each(parsedRows(cases))('%s lets a parse failure through unchanged', async (_name, c) =>
    expectParseFailure(c),
  );

  // The id list must stay one path segment: commas remain bare, but each "/" becomes %2F, so
  // "a,b/../../user" still ends up under vod-play-info. The empty id has to fail before anything
  // is sent, which is why the recorder holds two requests after three calls.
  it('keeps the commas of an id list and nothing else of it', async () => {
    await VideoRequest.reqVideoPlayUrl('a,b');
    expect(recorder.last()?.rawPath).toBe('/app/video/vod-play-info/a,b');
    await VideoRequest.reqVideoPlayUrl('a,b/../../user');
    expect(recorder.last()?.rawPath).toBe('/app/video/vod-play-info/a,b%2F..%2F..%2Fuser');
    expect(await failureOf(VideoRequest.reqVideoPlayUrl(''))).toBeInstanceOf(RequestFailure);
    expect(recorder.all()).toHaveLength(2);
  });

  it('matches the streams to the asked cloud ids and gives playable addresses', async () => {
    // The ids are asked in reverse fixture order, so an answer left in fixture order would fail
    // the next check.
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
    // 9003 stands before 9001, so rows sorted by rising id would fail here.
    expect(m.rows?.map((r) => r.videoId)).toEqual([9003, 9001]);
  });

  it('gives a play-auth with a real-valued duration for a course lesson too', async () => {
    const m = await VideoRequest.reqAliVideoPlayAuth('00018a9300018a9300018a9300018a93');
    expect(m.data?.playAuth).toEqual(expect.any(String));
    expect(m.data?.videoMeta?.duration).toBeGreaterThan(0);
    const e = await failureOf(VideoRequest.reqAliVideoPlayAuth('nope'));
    // The reason sits two levels down: the RequestFailure has the ClientFailure as its cause, and
    // that one carries the server's envelope. The casts check nothing at run time.
    expect(((e as RequestFailure).cause as ClientFailure).envelope?.error).toBe('视频不存在');
  });
});
