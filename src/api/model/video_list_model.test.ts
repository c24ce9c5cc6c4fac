/*
 * Checks a page of short videos: the day derived from a row's creation time, the nested tags and
 * stream, and the refusal of a page with one wrong-typed field. The date cases use the plain
 * constructor, which skips parsing, while the others go through `fromJson`.
 */
import { ModelParseError } from './fields';
import { PlayInfo } from './video/video_player_model';
import { VideoListModel, VideoListRowsModel, VideoStocks, VideoSubjects } from './video_list_model';

const env = { code: 200, msg: '查询成功', total: 4 };

describe('VideoListRowsModel.createDate', () => {
  // The day has to exist in the calendar, so 30 February gives "" instead of rolling over into
  // March, and text after a date spoils it as well.
  it.each([
    ['a blank date-time', '2024-03-05 14:20:00', '2024-03-05'],
    ['a T date-time with a fraction', '2024-12-21T09:05:07.123', '2024-12-21'],
    ['a date alone', '2024-03-05', '2024-03-05'],
    ['missing', undefined, ''],
    ['empty', '', ''],
    ['not a date', '昨天', ''],
    ['an impossible day', '2024-02-30 10:00:00', ''],
    ['a date with trailing text', '2024-03-05abc', ''],
  ])('%s gives its day or "" (never throws)', (_n, createTime, expected) => {
    expect(new VideoListRowsModel({ createTime }).createDate).toBe(expected);
  });
});

describe('VideoListModel', () => {
  const row = {
    aliVideoId: '5e1a0000f5a6b7c8d9e0f1a2b3c4d5e6',
    coverImgUrl: 'https://cdn.example.com/c.jpg',
    stockIds: '300308.SZ',
    lecturerName: '林一舟',
    createTime: '2024-03-05 14:20:00',
    stocks: [{ name: '中际旭创', stockId: '300308.SZ' }],
    playInfo: { duration: '1.5', height: 320, playURL: 'https://cdn.example.com/a.mp4', width: 180 },
    subjectIds: '30101',
    subjects: [{ name: 'CPO', subjectId: 30101 }],
    title: '三分钟看懂CPO',
    videoId: 9001,
    videoTypeId: 1,
    videoTypeName: '题材解读',
  };

  it('parses a row with its tags and stream; lecturerName is only checked', () => {
    const m = VideoListModel.fromJson({ ...env, rows: [row] });
    const r = m.rows![0]!;
    expect(r.stocks![0]).toBeInstanceOf(VideoStocks);
    expect(r.subjects![0]).toBeInstanceOf(VideoSubjects);
    expect(r.playInfo).toBeInstanceOf(PlayInfo);
    expect(r.createDate).toBe('2024-03-05');
    expect(r).not.toHaveProperty('lecturerName');
    // The row without its checked-only key is what `toJson` must return. The fixture sets every
    // remaining field, so no null has to be expected.
    const { lecturerName: _l, ...kept } = row;
    expect(r.toJson()).toEqual(kept);
    expect(m.total).toBe(4);
  });

  // `playInfo` stays assignable after parsing. Absent lists are left out by `toJson`, unlike
  // absent scalars, which the other models write as null.
  it('a row without tags or stream leaves them absent, and the feed can set the stream later', () => {
    const r = VideoListModel.fromJson({ ...env, rows: [{ videoId: 9002 }] }).rows![0]!;
    expect([r.stocks, r.subjects, r.playInfo]).toEqual([undefined, undefined, undefined]);
    r.playInfo = new PlayInfo({ playURL: 'https://cdn.example.com/b.mp4' });
    expect(r.playInfo.playURL).toBe('https://cdn.example.com/b.mp4');
    expect(r.toJson()).not.toHaveProperty('stocks');
  });

  // The patched row follows a valid one, so a single bad row costs the whole page. A stream's
  // duration must be text here, hence the refusal of the number 1.5.
  it.each([
    ['a stream width as text', { playInfo: { width: '180' } }],
    ['a stream duration as a number', { playInfo: { duration: 1.5 } }],
    ['a theme tag id as text', { subjects: [{ subjectId: '30101' }] }],
    ['lecturerName as a number', { lecturerName: 1 }],
    ['videoTypeId with a fraction', { videoTypeId: 1.5 }],
  ])('%s fails the whole page', (_n, patch) => {
    expect(() => VideoListModel.fromJson({ ...env, rows: [row, { ...row, ...patch }] })).toThrow(
      ModelParseError,
    );
  });
});
