/*
 * Checks the login answer and the user info answer, from parsing to writing back. The login keeps
 * its token at the top level, while the user sits under data and may be absent. One sample user
 * serves several cases, which override single keys to provoke a failure.
 */
import { ModelParseError } from './fields';
import { LoginModel } from './login_model';
import { UserInfoData, UserInfoModel } from './user_info_model';

const user = {
  avatar: '',
  createTime: '2024-01-08 10:12:33',
  nickName: '投资者8000',
  phone: '13800138000',
  sex: '1',
  userId: 10086,
  vipTime: '2025-06-30 23:59:59',
  svipTime: '2025-03-31 00:00:00',
  svipType: 2,
};

describe('LoginModel', () => {
  it('reads the login shape and writes it in order', () => {
    const m = LoginModel.fromJson({ code: 200, msg: '登录成功', token: 't', isNewUser: false });
    expect(m.token).toBe('t');
    expect(Object.keys(m.toJson())).toEqual(['msg', 'code', 'isNewUser', 'token']);
  });

  // There is no conversion between types: 0 is not read as false, nor 123 as text.
  it.each([
    ['isNewUser as 0', { isNewUser: 0 }],
    ['token as a number', { token: 123 }],
  ])('fails on %s', (_name, json) => {
    expect(() => LoginModel.fromJson({ code: 200, ...json })).toThrow(ModelParseError);
  });
});

describe('UserInfoModel', () => {
  it('parses the user', () => {
    const m = UserInfoModel.fromJson({ code: 200, msg: '操作成功', data: user });
    expect(m.data).toBeInstanceOf(UserInfoData);
    expect(m.data?.nickName).toBe('投资者8000');
    expect(m.data?.svipType).toBe(2);
  });

  // null and a missing key end the same way, so a null sent in does not come back out of toJson.
  it.each([
    ['null', { data: null }],
    ['missing', {}],
  ])('"data" %s gives no user, and toJson leaves it out', (_name, json) => {
    const m = UserInfoModel.fromJson({ code: 200, msg: 'ok', ...json });
    expect(m.data).toBeUndefined();
    expect(m.toJson()).toEqual({ msg: 'ok', code: 200 });
  });

  // profit takes whole and fractional numbers alike, while svipType below refuses 1.5.
  it.each([
    ['profit 1', { profit: 1 }, 1],
    ['profit 1.5', { profit: 1.5 }, 1.5],
  ])('%s passes', (_name, json, profit) => {
    expect(UserInfoModel.fromJson({ data: json }).data?.profit).toBe(profit);
  });

  it.each([
    ['sex as a number', { sex: 1 }],
    ['userId as text', { userId: '10086' }],
    ['vipTime as a number', { vipTime: 20250630 }],
    ['svipType as real', { svipType: 1.5 }],
  ])('%s fails the whole answer', (_name, json) => {
    expect(() => UserInfoModel.fromJson({ code: 200, data: { ...user, ...json } })).toThrow(ModelParseError);
  });

  it('writes keys 1 to 25 in order, without the SVIP keys', () => {
    const keys = Object.keys(UserInfoData.fromJson(user).toJson());
    // The sample sets far fewer than 25 keys, so unset ones are written too: clickCount comes
    // second although it was not given. svipType can be read after parsing but is not written, so
    // a user rebuilt from this output loses it.
    expect(keys).toHaveLength(25);
    expect(keys.slice(0, 3)).toEqual(['avatar', 'clickCount', 'createTime']);
    expect(keys.slice(-2)).toEqual(['vipTime', 'vipType']);
    expect(keys).not.toContain('svipTime');
    expect(keys).not.toContain('svipType');
  });
});
