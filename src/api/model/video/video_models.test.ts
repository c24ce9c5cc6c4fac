/*
 * Checks the models behind the short-video screens: the category tabs, one video's detail, the
 * playable streams and the play-auth. Each case parses a literal answer and then looks at order,
 * nested classes or the refusal of a wrong type. The two duration fields differ in type, text on a
 * stream and a number in the video meta, and the cases hold both to that.
 */
import { ModelParseError } from '../fields';
import { VideoListRowsModel } from '../video_list_model';
import { AliVideoPlayAuthModel, Data, VideoMeta } from './ali_video_play_auth_model';
import { VideoCategoryModel } from './video_category_model';
import { VideoDetailModel } from './video_detail_model';
import { PlayInfo, VideoPlayerModel } from './video_player_model';

const env = { code: 200, msg: '操作成功' };

describe('video models', () => {
  it('VideoCategoryModel keeps the tabs in order', () => {
    const m = VideoCategoryModel.fromJson({
      ...env,
      total: 2,
      rows: [
        { typeIcon: 'https://cdn.example.com/i.png', typeId: 1, typeName: '题材解读' },
        { typeId: 2, typeName: '个股点评' },
      ],
    });
    expect(m.rows?.map((r) => [r.typeId, r.typeName])).toEqual([
      [1, '题材解读'],
      [2, '个股点评'],
    ]);
    // The second category was sent without an icon, so it is written back with `typeIcon` null and
    // not without the key.
    expect(m.toJson()).toEqual({
      code: 200,
      msg: '操作成功',
      rows: [
        { typeIcon: 'https://cdn.example.com/i.png', typeId: 1, typeName: '题材解读' },
        { typeIcon: null, typeId: 2, typeName: '个股点评' },
      ],
      total: 2,
    });
  });

  // The detail shares its row class with the video list, so the derived `createDate` works here
  // too.
  it('VideoDetailModel parses its data as a video row', () => {
    const m = VideoDetailModel.fromJson({
      ...env,
      data: { videoId: 9001, createTime: '2024-03-05 14:20:00' },
    });
    expect(m.data).toBeInstanceOf(VideoListRowsModel);
    expect(m.data?.createDate).toBe('2024-03-05');
  });

  // The ids arrive as b2, a1 and must not be sorted. An entry without a stream stays in the list
  // with `playInfo` undefined.
  it('VideoPlayerModel keeps the streams by cloud id; without data the list is absent', () => {
    const m = VideoPlayerModel.fromJson({
      ...env,
      data: [
        {
          videoId: 'b2',
          playInfo: { duration: '1.5', height: 320, playURL: 'https://cdn.example.com/b.mp4', width: 180 },
        },
        { videoId: 'a1' },
      ],
    });
    expect(m.data?.map((d) => d.videoId)).toEqual(['b2', 'a1']);
    expect(m.data![0]!.playInfo).toBeInstanceOf(PlayInfo);
    expect(m.data![0]!.playInfo?.duration).toBe('1.5');
    expect(m.data![1]!.playInfo).toBeUndefined();
    expect(VideoPlayerModel.fromJson(env).data).toBeUndefined();
  });

  // Whole and fractional seconds are both numbers to this field; the same value as text is refused
  // in the table below.
  it.each([
    ['120', 120],
    ['120.5', 120.5],
  ])('AliVideoPlayAuthModel reads a duration of %s', (_n, duration) => {
    const m = AliVideoPlayAuthModel.fromJson({
      ...env,
      data: {
        playAuth: 'eyJ4IjoxfQ==',
        requestId: 'r1',
        videoMeta: { duration, title: '认识K线', videoId: 'ali1' },
      },
    });
    expect(m.data).toBeInstanceOf(Data);
    expect(m.data?.videoMeta).toBeInstanceOf(VideoMeta);
    expect(m.data?.videoMeta?.duration).toBe(duration);
    expect(m.data?.playAuth).toBe('eyJ4IjoxfQ==');
  });

  it.each([
    ['a duration as text', { videoMeta: { duration: '120' } }],
    ['a play-auth as a number', { playAuth: 1 }],
    ['the meta as a list', { videoMeta: [] }],
  ])('AliVideoPlayAuthModel with %s fails', (_n, data) => {
    expect(() => AliVideoPlayAuthModel.fromJson({ ...env, data })).toThrow(ModelParseError);
  });
});
