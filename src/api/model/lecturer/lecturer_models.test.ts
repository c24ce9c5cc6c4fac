/*
 * Checks the remaining lecturer models: profile, membership, tags, subscriptions, live status,
 * recordings and insiders. Most cases parse a whole answer built on a shared code and msg, then
 * compare what is left on the object with what was sent. Tested-only keys must vanish from the
 * result yet still make parsing throw when their type is wrong. The models that keep all their
 * keys are also written back with toJson, where key order and the treatment of absent values are
 * part of the check.
 */
import { ModelParseError } from '../fields';
import { LecturerDataModel, LecturerInfoModel } from './lecturer_info_model';
import { LecturerInsiderDataModel, LecturerInsiderModel } from './lecturer_insider_model';
import { LecturerLiveRecordListModel, LecturerLiveRecordRowsModel } from './lecturer_live_record_list_model';
import { LecturerLiveStatusModel } from './lecturer_live_status_model';
import { LecturerSubscribeListModel } from './lecturer_subscribe_list_model';
import { LecturerTagModel } from './lecturer_tag_model';
import { LecturerVipModel } from './lecturer_vip_model';

const env = { code: 200, msg: '操作成功' };

describe('LecturerInfoModel', () => {
  const profile = {
    avatar: 'https://cdn.example.com/a.png',
    bannerImgUrl: 'https://cdn.example.com/banner.jpg',
    coverImgUrl: 'https://cdn.example.com/cover.jpg',
    followerCount: 12860,
    lecturerId: 101,
    lecturerName: '林一舟',
    liveStatus: 1,
    roomId: 'room_101',
    sellerId: 9101,
    serviceLink: 'https://kf.example.com/101',
    starCount: 41152,
    subject: { name: '人工智能', subjectId: 3 },
  };

  it('keeps the six fields the lecturer page draws; the rest is only checked', () => {
    const m = LecturerInfoModel.fromJson({ ...env, data: profile });
    expect(m.data).toBeInstanceOf(LecturerDataModel);
    // toEqual skips undefined properties but fails on any extra key that has a value, so this also
    // shows that lecturerId, sellerId, subject and the other checked keys were dropped.
    expect({ ...m.data }).toEqual({
      bannerImgUrl: profile.bannerImgUrl,
      coverImgUrl: profile.coverImgUrl,
      liveStatus: 1,
      roomId: 'room_101',
      serviceLink: profile.serviceLink,
    });
    expect(m).not.toHaveProperty('code');
  });

  // None of these keys reaches the parsed object, yet each one can refuse the profile. Checking
  // goes into the nested subject too, where a number for name is enough.
  it.each([
    ['subject as an id', { subject: 3 }],
    ['a subject name as a number', { subject: { name: 1 } }],
    ['sellerId as text', { sellerId: '9101' }],
    ['followerCount with a fraction', { followerCount: 1.5 }],
    ['phone as a number', { phone: 13800138000 }],
  ])('a wrong-typed tested-only key (%s) fails', (_n, patch) => {
    expect(() => LecturerInfoModel.fromJson({ ...env, data: { ...profile, ...patch } })).toThrow(
      ModelParseError,
    );
  });

  it('leaves data absent without one', () => {
    expect(LecturerInfoModel.fromJson(env).data).toBeUndefined();
  });
});

describe('LecturerVipModel', () => {
  // The time stays the text that was sent: it is not parsed as a date, and "" is not turned into
  // undefined. Code that asks whether there is a membership must therefore treat both "" and
  // undefined as none.
  it.each([
    ['a date', '2025-03-21', '2025-03-21'],
    ['a date-time', '2024-12-31 23:59:59', '2024-12-31 23:59:59'],
    ['the empty text', '', ''],
    ['missing', undefined, undefined],
  ])('vipTime as %s', (_n, vipTime, expected) => {
    const m = LecturerVipModel.fromJson({ ...env, data: { lecturerId: 101, userId: 10086, vipTime } });
    expect(m.data?.vipTime).toBe(expected);
  });

  it('writes code, data and msg back in that order', () => {
    const m = LecturerVipModel.fromJson({ ...env, data: { lecturerId: 101, userId: 10086 } });
    // toEqual ignores the order of keys, so the order is checked on the key list by itself.
    expect(Object.keys(m.toJson())).toEqual(['code', 'data', 'msg']);
    // Inside data, an unset text is written as null; the next check shows the contrast, where an
    // absent data object is left out of the output.
    expect(m.toJson().data).toEqual({ createTime: null, lecturerId: 101, userId: 10086, vipTime: null });
    expect(LecturerVipModel.fromJson(env).toJson()).toEqual({ code: 200, msg: '操作成功' });
  });
});

describe('LecturerTagModel and LecturerSubscribeListModel', () => {
  it('keeps tag id, title and type in order', () => {
    const m = LecturerTagModel.fromJson({
      ...env,
      data: [
        { lecturerId: 101, sequence: 1, tagId: 1011, tagTitle: '全部', tagType: 1 },
        { lecturerId: 101, sequence: 4, tagId: 1014, tagTitle: '精品课程', tagType: 3 },
      ],
    });
    // lecturerId and sequence are dropped in parsing, so the position in the list is the only
    // order a caller still has.
    expect(m.data?.map((t) => ({ ...t }))).toEqual([
      { tagId: 1011, tagTitle: '全部', tagType: 1 },
      { tagId: 1014, tagTitle: '精品课程', tagType: 3 },
    ]);
  });

  // Unlike the live status answer, this one may come without its list, and the result is undefined
  // rather than [].
  it('a tag list without data parses with the list absent', () => {
    expect(LecturerTagModel.fromJson(env).data).toBeUndefined();
  });

  // The profile answer uses the same key for an object, so the two shapes cannot be swapped: 3
  // passes here and { name, subjectId } throws.
  it('a subscription row takes "subject" as an id and refuses an object', () => {
    const row = { lecturerId: 101, lecturerName: '林一舟', liveStatus: 1, subject: 3 };
    const m = LecturerSubscribeListModel.fromJson({ ...env, rows: [row], total: 1 });
    expect({ ...m.rows![0] }).toEqual({ lecturerId: 101, lecturerName: '林一舟', liveStatus: 1 });
    expect(m).not.toHaveProperty('total');
    expect(() =>
      LecturerSubscribeListModel.fromJson({
        ...env,
        rows: [{ ...row, subject: { name: '人工智能', subjectId: 3 } }],
      }),
    ).toThrow(ModelParseError);
    // An empty list does not excuse the rest of the answer: total is never kept, but '1' as text
    // still fails.
    expect(() => LecturerSubscribeListModel.fromJson({ ...env, rows: [], total: '1' })).toThrow(
      ModelParseError,
    );
  });
});

// An empty list is a valid answer and is kept as [], distinct from a missing one, which throws.
describe('LecturerLiveStatusModel', () => {
  it.each([
    ['some lecturers live', [101, 104], [101, 104]],
    ['nobody live', [], []],
  ])('%s', (_n, data, expected) => {
    expect(LecturerLiveStatusModel.fromJson({ ...env, data }).data).toEqual(expected);
  });

  // req() refuses null as well as a missing key. In the last case 101 is valid and '104' is not:
  // the text is neither converted nor skipped, and the whole answer fails.
  it.each([
    ['missing', env],
    ['null', { ...env, data: null }],
    ['a list of objects', { ...env, data: [{ lecturerId: 101 }] }],
    ['an id as text', { ...env, data: [101, '104'] }],
  ])('data %s fails', (_n, json) => {
    expect(() => LecturerLiveStatusModel.fromJson(json)).toThrow(ModelParseError);
  });
});

describe('LecturerLiveRecordListModel', () => {
  it('keeps the tile fields and checks the rest', () => {
    const m = LecturerLiveRecordListModel.fromJson({
      ...env,
      total: 8,
      rows: [
        {
          coverImgUrl: 'https://cdn.example.com/c.jpg',
          createTime: '2024-05-10 20:00:00',
          duration: 3600,
          lecturerId: 101,
          liveId: 'live_1',
          recordId: 'record_1',
          roomId: 'room_101',
          starCount: 50,
          title: '盘后复盘直播',
          vid: 'rec10108',
          liveStatus: 0,
        },
      ],
    });
    // Five of the eleven keys sent remain. A liveStatus of 0 is kept as 0, not treated as absent.
    expect({ ...m.rows![0] }).toEqual({
      coverImgUrl: 'https://cdn.example.com/c.jpg',
      createTime: '2024-05-10 20:00:00',
      roomId: 'room_101',
      vid: 'rec10108',
      liveStatus: 0,
    });
    // duration is tested-only and the row holds nothing else, so the fraction alone causes the
    // throw.
    expect(() => LecturerLiveRecordListModel.fromJson({ ...env, rows: [{ duration: 3600.5 }] })).toThrow(
      ModelParseError,
    );
  });

  // The constructor takes a partial set of fields and needs no answer around it; a field not
  // given, such as createTime, reads undefined.
  it('is also made directly for the live-now tile', () => {
    const tile = new LecturerLiveRecordRowsModel({
      coverImgUrl: 'https://cdn.example.com/c.jpg',
      roomId: 'room_101',
      vid: 'living_vid',
      liveStatus: 1,
    });
    expect(tile).toMatchObject({
      vid: 'living_vid',
      liveStatus: 1,
      roomId: 'room_101',
      createTime: undefined,
    });
  });
});

describe('LecturerInsiderModel', () => {
  // The sample lists its keys in the order the model declares them, because the key order is
  // compared with it below. Adding a field to the model means adding it here at the same place.
  it('keeps every key of an insider and writes them back in order', () => {
    const insider = {
      avatar: 'a',
      bannerImgUrl: 'b',
      channelCode: 'CM8888',
      coverImgUrl: 'c',
      createTime: '2023-06-01 10:00:00',
      followerCount: 8421,
      gender: 1,
      insider: 1,
      lecturerId: 102,
      lecturerName: '陈墨',
      liveCode: 'live102',
      liveDesc: '周三晚间直播',
      livePwd: '',
      liveStatus: 0,
      mcn: 'm',
      phone: '138****0102',
      realName: '陈墨',
      relateSubjectId: 1,
      roomId: 'room_102',
      serialNum: 'A0150620070011',
      starCount: 26947,
    };
    const m = LecturerInsiderModel.fromJson({ ...env, data: [insider] });
    expect(m.data![0]).toBeInstanceOf(LecturerInsiderDataModel);
    // The sample comes back unchanged, including the empty livePwd and the liveStatus of 0, so
    // falsy values survive the round trip.
    expect(m.toJson()).toEqual({ code: 200, data: [insider], msg: '操作成功' });
    expect(Object.keys(m.data![0]!.toJson())).toEqual(Object.keys(insider));
    expect(Object.keys(m.toJson())).toEqual(['code', 'data', 'msg']);
  });

  // The absent list is omitted from the output rather than written as null, unlike unset texts and
  // numbers inside a row.
  it('without data has none and writes none', () => {
    const m = LecturerInsiderModel.fromJson(env);
    expect(m.data).toBeUndefined();
    expect(m.toJson()).toEqual({ code: 200, msg: '操作成功' });
  });
});
