/*
 * Checks signing in from the SMS code to the loaded user, and above all when a token is stored. A
 * table covers the form of each request and its refusal. The later tests follow the token through
 * Auth, the key-value store and the next request's header, and check that a failed login leaves
 * the stored state as it was. Tests that need a session set one themselves, while the failed
 * logins rely on starting without a stored token.
 */
import { http, HttpResponse } from 'msw';
import { server } from '@mock/node';
import { recorder } from '@mock/recorder';
import { DEMO_CODE, DEMO_PASSWORD, DEMO_PHONE, session } from '@mock/session';
import { KvStore } from '../platform/kv_store';
import { expectRefused, expectSent, rows, type SentCase } from '../test/request_table';
import { Auth } from '../utils/auth';
import { ClientFailure, RequestFailure } from '../utils/dio/failures';
import { LoginRequest } from './login_request';
import { ModelParseError } from './model/fields';
import { LoginModel } from './model/login_model';
import { UserInfoData, UserInfoModel } from './model/user_info_model';
import { toastsOfEachTest } from '../test/toasts';

const toasts = toastsOfEachTest();
/**
 * Expected in the query of the calls made with toast: true; getUserInfo does not ask for a toast
 * and so has no such pair.
 */
const flag: [string, string] = ['_showErrorToast_', 'true'];
/**
 * The unused credential is present as an empty string, since login sends the caller's object as
 * the body without adding or removing keys. The mode alone picks the endpoint.
 */
const byCode = { phone: DEMO_PHONE, code: DEMO_CODE, password: '' };
const byPassword = { phone: DEMO_PHONE, code: '', password: DEMO_PASSWORD };

const cases: SentCase[] = [
  {
    name: 'getSmsCode',
    call: () => LoginRequest.getSmsCode(DEMO_PHONE),
    method: 'GET',
    path: `/app/sms/no-login/${DEMO_PHONE}`,
    query: [flag],
    result: 'none',
    toast: true,
  },
  {
    name: 'login by code',
    // Passes a copy, because the same object is also the expected body and is shared by several
    // tests.
    call: () => LoginRequest.login({ ...byCode }, 'code'),
    method: 'POST',
    path: '/app/user/sms-login',
    query: [flag],
    body: byCode,
    result: LoginModel,
    wrapped: false,
    toast: true,
  },
  {
    name: 'login by password',
    call: () => LoginRequest.login({ ...byPassword }, 'pwd'),
    method: 'POST',
    path: '/app/user/phone-login',
    query: [flag],
    body: byPassword,
    result: LoginModel,
    wrapped: false,
    toast: true,
  },
  {
    name: 'getUserInfo',
    call: () => LoginRequest.getUserInfo(),
    method: 'GET',
    path: '/app/user',
    result: UserInfoModel,
  },
];

describe('LoginRequest', () => {
  // getUserInfo is refused without a valid session, so one is stored first. The login cases need
  // none and replace it when they succeed.
  beforeEach(async () => {
    await Auth.get().setToken(session.issue());
  });

  it.each(rows(cases))('%s sends what the server expects', async (_name, c) => expectSent(c));
  it.each(rows(cases))('%s fails on a refused envelope', async (_name, c) => expectRefused(c, toasts));
});

describe('LoginRequest.login', () => {
  it.each([
    ['code', byCode],
    ['pwd', byPassword],
  ] as const)(
    'by %s stores the token before it returns, and the next request carries it',
    async (mode, data) => {
      const model = await LoginRequest.login({ ...data }, mode);
      expect(model.token).toMatch(/^demo-/);
      // Read straight after login returns. If login did not await setToken, the check of the store
      // on the next line could run before the write had finished.
      expect(Auth.get().token).toBe(model.token);
      expect(await KvStore.read('Authorization')).toBe(model.token);
      const user = await LoginRequest.getUserInfo();
      expect(user.data?.phone).toBe(DEMO_PHONE);
      expect(recorder.last()?.headers.authorization).toBe(`Bearer ${model.token}`);
    },
  );

  it.each([
    ['a 200 without a token', { code: 200, msg: '登录成功' }],
    ['a 200 with an empty token', { code: 200, msg: '登录成功', token: '' }],
  ])('rejects %s and stores nothing', async (_name, body) => {
    // Storing a known token first makes the check meaningful: login tests the token before it
    // calls setToken, so "previous" must survive both in memory and in the store.
    await Auth.get().setToken('previous');
    server.use(http.post('*/api/app/user/sms-login', () => HttpResponse.json(body)));
    await expect(LoginRequest.login({ ...byCode }, 'code')).rejects.toBeInstanceOf(ModelParseError);
    expect(Auth.get().token).toBe('previous');
    expect(await KvStore.read('Authorization')).toBe('previous');
  });

  it.each([
    ['a wrong code', { ...byCode, code: '000000' }, 'code', '验证码错误'],
    ['a code for another phone', { ...byCode, phone: '13900139000' }, 'code', '验证码错误'],
    ['a wrong password', { ...byPassword, password: 'nope' }, 'pwd', '账号或密码错误'],
  ] as const)(
    'rejects %s unwrapped, toasts the server message and stores nothing',
    async (_n, data, mode, msg) => {
      // The catch turns the rejection into a value that can be inspected. If the login succeeded
      // by mistake, err would be a model and the next line would fail.
      const err = await LoginRequest.login({ ...data }, mode).catch((e: unknown) => e);
      expect(err).toBeInstanceOf(ClientFailure);
      expect((err as ClientFailure).envelope).toEqual({ status: 500, error: msg });
      expect(toasts).toEqual([msg]);
      // Holds because this group stores no session beforehand; with one set up here, the old token
      // would be found instead.
      expect(await KvStore.read('Authorization')).toBeUndefined();
    },
  );
});

describe('LoginRequest.getSmsCode and getUserInfo', () => {
  it('a malformed number is refused by the server with a toast', async () => {
    // Ten digits, one fewer than the other numbers used here. It passes seg and reaches the
    // server, unlike the empty number in the next test, which seg refuses.
    await expect(LoginRequest.getSmsCode('1380013800')).rejects.toBeInstanceOf(RequestFailure);
    expect(toasts).toEqual(['手机号格式不正确']);
  });

  it('an empty number is refused before anything is sent', async () => {
    await expect(LoginRequest.getSmsCode('')).rejects.toBeInstanceOf(RequestFailure);
    expect(recorder.all()).toHaveLength(0);
  });

  it('the user of a logged-out client is a 401, which clears the token', async () => {
    await Auth.get().setToken('demo-stale');
    const err = await LoginRequest.getUserInfo().catch((e: unknown) => e);
    expect(err).toBeInstanceOf(RequestFailure);
    // getUserInfo wraps its failures, so the 401 sits one level down, in the cause. The token must
    // be an empty string afterwards, not undefined.
    expect(((err as RequestFailure).cause as ClientFailure).envelope?.status).toBe(401);
    expect(Auth.get().token).toBe('');
  });

  it('"data": null gives a model without a user', async () => {
    server.use(
      http.get('*/api/app/user', () => HttpResponse.json({ code: 200, msg: '操作成功', data: null })),
    );
    const m = await LoginRequest.getUserInfo();
    expect(m.data).toBeUndefined();
  });

  it('the demo user parses with its memberships', async () => {
    await Auth.get().setToken(session.issue());
    const m = await LoginRequest.getUserInfo();
    expect(m.data).toBeInstanceOf(UserInfoData);
    expect(m.data?.vipTime).toMatch(/^\d{4}-\d{2}-\d{2} 23:59:59$/);
    expect(m.data?.svipTime).toMatch(/^\d{4}-\d{2}-\d{2} 23:59:59$/);
  });

  it('a "sex" sent as a number fails the parse, unwrapped', async () => {
    // The envelope itself is accepted, so the failure comes from reading the field. It stays a
    // ModelParseError even though getUserInfo wraps client failures.
    server.use(http.get('*/api/app/user', () => HttpResponse.json({ code: 200, data: { sex: 1 } })));
    await expect(LoginRequest.getUserInfo()).rejects.toBeInstanceOf(ModelParseError);
  });
});
