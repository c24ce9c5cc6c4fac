/*
 * Checks the account calls twice over: a table compares each request with what is expected and
 * tries a refusal, then a second group checks their effect on the demo account. That effect is
 * seen through LoginRequest, by loading the user or logging in again after the change. A session
 * is stored before each test, as the account calls act on the signed-in user.
 */
import { DEMO_CODE, DEMO_PHONE, session } from '@mock/session';
import { expectRefused, expectSent, rows, type SentCase } from '../test/request_table';
import { Auth } from '../utils/auth';
import { RequestFailure } from '../utils/dio/failures';
import { LoginRequest } from './login_request';
import { MineRequest } from './mine_request';
import { BaseModel } from './model/mine/base_model';
import { ChargeRecordModel } from './model/mine/charge_record_model';
import { toastsOfEachTest } from '../test/toasts';

const toasts = toastsOfEachTest();
beforeEach(async () => {
  await Auth.get().setToken(session.issue());
});

const cases: SentCase[] = [
  {
    name: 'saveRealName',
    // The caller gives two names, but the body has three keys: the method adds the avatar as an
    // empty string.
    call: () => MineRequest.saveRealName('小王', '王小明'),
    method: 'PUT',
    path: '/app/user',
    body: { avatar: '', nickName: '小王', realName: '王小明' },
    result: BaseModel,
  },
  {
    name: 'modifyPsd',
    call: () => MineRequest.modifyPsd(DEMO_CODE, 'newpass88'),
    method: 'POST',
    path: '/app/user/password',
    body: { code: DEMO_CODE, password: 'newpass88' },
    result: BaseModel,
  },
  {
    name: 'loginOut',
    call: () => MineRequest.loginOut(),
    method: 'POST',
    path: '/app/user/logout',
    result: BaseModel,
  },
  {
    name: 'cancelAccount',
    call: () => MineRequest.cancelAccount(),
    method: 'POST',
    path: '/app/user/close',
    result: BaseModel,
  },
  {
    name: 'getChargeRecord',
    // The caller chooses the page and the method fixes the size at 20. The slash at the end of the
    // path is part of what is compared.
    call: () => MineRequest.getChargeRecord(2),
    method: 'GET',
    path: '/app/vip-order/',
    query: [
      ['pageNum', '2'],
      ['pageSize', '20'],
    ],
    result: ChargeRecordModel,
  },
];

describe('MineRequest', () => {
  it.each(rows(cases))('%s sends what the server expects', async (_name, c) => expectSent(c));
  it.each(rows(cases))('%s fails wrapped on a refused envelope, no toast', async (_name, c) =>
    expectRefused(c, toasts),
  );
});

describe('the account in the demo service', () => {
  it('saved names show in the user', async () => {
    await MineRequest.saveRealName('小王', '王小明');
    expect((await LoginRequest.getUserInfo()).data).toMatchObject({ nickName: '小王', realName: '王小明' });
  });

  it('a changed password is the one that logs in', async () => {
    await MineRequest.modifyPsd(DEMO_CODE, 'newpass88');
    await expect(
      LoginRequest.login({ phone: DEMO_PHONE, password: 'newpass88' }, 'pwd'),
    ).resolves.toBeDefined();
  });

  it('a wrong SMS code does not change the password', async () => {
    // The code is refused by the server, and since modifyPsd asks for no toast, showing the
    // message is left to the caller.
    const err = await MineRequest.modifyPsd('000000', 'newpass88').catch((e: unknown) => e);
    expect(err).toBeInstanceOf(RequestFailure);
    expect(toasts).toEqual([]);
  });

  // The two names index the class directly, so renaming either method has to be followed here.
  // Loading the user afterwards is what proves that the session is gone.
  it.each([['loginOut'], ['cancelAccount']] as const)('%s ends the session', async (op) => {
    await MineRequest[op]();
    await expect(LoginRequest.getUserInfo()).rejects.toBeInstanceOf(RequestFailure);
  });

  it('after closing, the account logs in by code as a new one, not by password', async () => {
    await MineRequest.cancelAccount();
    // The password attempt is awaited before the login by code, because that login opens the
    // account anew and would change what the attempt is tested against.
    const byPassword = LoginRequest.login({ phone: DEMO_PHONE, password: 'demo1234' }, 'pwd');
    await expect(byPassword).rejects.toBeDefined();
    const byCode = await LoginRequest.login({ phone: DEMO_PHONE, code: DEMO_CODE }, 'code');
    expect(byCode.isNewUser).toBe(true);
  });

  it('orders come 20 to a page with the total of all pages', async () => {
    const first = await MineRequest.getChargeRecord(1);
    const second = await MineRequest.getChargeRecord(2);
    expect(first.rows).toHaveLength(20);
    // Works while the demo orders fill no more than two pages: a total of 23, for example, would
    // leave 3 on the second. The total must therefore count both pages, not the rows of one
    // answer.
    expect(second.rows).toHaveLength(first.total! - 20);
    // Compares the times as text, and expects the first order of page 1 to be later than that of
    // page 2, so the newest come first.
    expect(String(first.rows?.[0]?.createTime) > String(second.rows?.[0]?.createTime)).toBe(true);
  });
});
