/** Demo login: SMS code or password for the demo account, and the logged-in user. */
import { http, HttpResponse, type HttpHandler } from 'msw';
import { LoginModel } from '@/api/model/login_model';
import { UserInfoModel } from '@/api/model/user_info_model';
import { BaseModel } from '@/utils/dio/dio_base_model';
import { fail } from '../envelope';
import { fixture } from '../fixture_registry';
import { demoAccount } from '../fixtures/account';
import { jsonBodyOf, okBody } from '../fixtures/body';
import { DEMO_CODE, DEMO_PHONE, requireSession, session } from '../session';

/**
 * Eleven digits in all: a 1, then 3 to 9, then nine more. The anchors refuse spaces and a country
 * prefix.
 */
const MOBILE = /^1[3-9]\d{9}$/;

/**
 * The fixture call hands back a builder, which the handler below calls for each answer.
 */
const smsSent = fixture('sms/no-login', BaseModel, () => ({ code: 200, msg: '验证码已发送' }));
/**
 * The token and the new-user flag stand beside code and msg, not inside a data field.
 */
const loginAnswer = (token: string, isNewUser: boolean) => ({ code: 200, msg: '登录成功', token, isNewUser });
fixture('user/sms-login', LoginModel, () => loginAnswer('demo-token', false));
const user = fixture('user', UserInfoModel, () => okBody(demoAccount.userJson()));

/**
 * Shared by both ways of logging in, and reached after the credentials have been checked, because
 * it issues a session without asking further.
 */
function loggedIn(): Response {
  const isNew = demoAccount.login();
  return HttpResponse.json(loginAnswer(session.issue(), isNew));
}

export const handlers: HttpHandler[] = [
  http.get('*/api/app/sms/no-login/:phone', ({ params }) =>
    MOBILE.test(String(params.phone)) ? HttpResponse.json(smsSent()) : fail(500, '手机号格式不正确'),
  ),

  http.post('*/api/app/user/sms-login', async ({ request }) => {
    const { phone, code } = await jsonBodyOf(request);
    // The type is tested first because a JSON body may hold anything, and the pattern would turn a
    // number into text and accept it.
    if (typeof phone !== 'string' || !MOBILE.test(phone)) return fail(500, '手机号格式不正确');
    // A well-formed number other than the demo's gets the same message as a wrong code.
    if (phone !== DEMO_PHONE || code !== DEMO_CODE) return fail(500, '验证码错误');
    return loggedIn();
  }),

  http.post('*/api/app/user/phone-login', async ({ request }) => {
    const { phone, password } = await jsonBodyOf(request);
    if (phone !== DEMO_PHONE || !demoAccount.passwordMatches(password)) return fail(500, '账号或密码错误');
    return loggedIn();
  }),

  http.get('*/api/app/user', ({ request }) => requireSession(request) ?? HttpResponse.json(user())),
];
