/*
 * Drives LoginController without its view: text goes into the three field controllers, signin
 * runs, and the outcome is read from the toasts, the recorded requests, the page stack and the
 * stored token. The mock server answers the requests, and a test that needs another answer
 * replaces one handler before it signs in. Each test starts from a new harness, with the login
 * page as the stack and a new controller, both held in shared variables. Tests that look at the
 * full list of requests reset the recorder first, so that the list covers the sign-in alone.
 */
import { http, HttpResponse } from 'msw';
import { server } from '@mock/node';
import { recorder } from '@mock/recorder';
import { DEMO_CODE, DEMO_PASSWORD, DEMO_PHONE, session } from '@mock/session';
import { Nav } from '@/platform/navigator';
import { KvStore } from '@/platform/kv_store';
import { Registry } from '@/platform/registry';
import { AppRoutes } from '@/app/routes/app_routes';
import { pageNames, setUpAccountTest, type AccountHarness } from '@/test/account_test_support';
import { LoginController } from './login_controller';

let h: AccountHarness;
let c: LoginController;

beforeEach(() => {
  h = setUpAccountTest();
  // The stack must hold the login page before a sign-in, because the tests tell success from
  // failure by whether the main page has replaced it.
  void Nav.offAllNamed(AppRoutes.login);
  c = Registry.put(LoginController, () => new LoginController());
});

/**
 * The mode is switched before any text is set because changeLoginType clears the code and the
 * password; switching last would wipe them. Fields left out become empty strings. The tick is a
 * toggle, so ticked: true gives a ticked box only on a controller whose box is still unticked, as
 * it is on a new one.
 */
function fill(o: { phone?: string; code?: string; pwd?: string; mode?: 'code' | 'pwd'; ticked?: boolean }) {
  if (o.mode === 'pwd') c.changeLoginType();
  c.phoneController.setText(o.phone ?? '');
  c.codeController.setText(o.code ?? '');
  c.pwdController.setText(o.pwd ?? '');
  if (o.ticked) c.setChecked();
}

describe('LoginController.signin checks', () => {
  // Inputs with two faults pin the order of the checks: 1380013800 has ten digits and 12345 only
  // five, yet just the phone message shows, since the phone is judged first. The tick comes last,
  // so the two agreement cases need a valid phone and a valid code or password to reach it.
  it.each([
    ['an empty phone, unticked', { ticked: false }, '请输入手机号码'],
    ['a number starting 2', { phone: '23800138000', code: '123456', ticked: true }, '手机号码格式不正确'],
    [
      'a wrong number before a short code',
      { phone: '1380013800', code: '12345', ticked: true },
      '手机号码格式不正确',
    ],
    ['a 5-digit code', { phone: DEMO_PHONE, code: '12345', ticked: true }, '请输入6位验证码'],
    [
      'a 5-character password',
      { mode: 'pwd', phone: DEMO_PHONE, pwd: 'abcde', ticked: true },
      '请输入6~20位密码',
    ],
    ['a valid code, unticked', { phone: DEMO_PHONE, code: '123456' }, '请阅读并同意用户协议和隐私政策'],
    [
      'a valid password, unticked',
      { mode: 'pwd', phone: DEMO_PHONE, pwd: 'abcdef' },
      '请阅读并同意用户协议和隐私政策',
    ],
  ] as const)('%s: toasts only "%s" and sends nothing', async (_name, input, message) => {
    fill(input);
    recorder.reset();
    await c.signin();
    expect(h.toasts).toEqual([message]);
    expect(recorder.all()).toEqual([]);
    expect(c.loading).toBe(false);
  });
});

describe('LoginController.signin', () => {
  it('logs in by code: the body, the user, the trade day, then "/main" alone with the token stored', async () => {
    let issued = '';
    // This handler issues the token itself, so the test knows the exact value that must end up in
    // storage.
    server.use(
      http.post('*/api/app/user/sms-login', () => {
        issued = session.issue();
        return HttpResponse.json({ code: 200, msg: '登录成功', token: issued, isNewUser: false });
      }),
    );
    fill({ phone: DEMO_PHONE, code: DEMO_CODE, ticked: true });
    recorder.reset();
    await c.signin();
    const login = recorder.to('/app/user/sms-login');
    expect(login).toHaveLength(1);
    expect(login[0]!.method).toBe('POST');
    expect(login[0]!.query).toEqual([['_showErrorToast_', 'true']]);
    expect(login[0]!.body).toEqual({ phone: DEMO_PHONE, code: DEMO_CODE, password: '' });
    const paths = recorder.all().map((r) => `${r.method} ${r.path}`);
    // indexOf gives -1 for a missing request, so a user request that was never sent fails here
    // too: -1 is not above the login's index.
    expect(paths.indexOf('GET /app/user')).toBeGreaterThan(paths.indexOf('POST /app/user/sms-login'));
    // signin starts the trade-day request without awaiting it, so it may still be on its way when
    // signin resolves.
    await vi.waitFor(() => expect(recorder.to('/app/trade-date/trade')).toHaveLength(1));
    expect(pageNames()).toEqual([AppRoutes.main]);
    expect(issued).not.toBe('');
    expect(await KvStore.read('Authorization')).toBe(issued);
    expect(h.user.userModel.phone).toBe(DEMO_PHONE);
    expect(c.loading).toBe(false);
  });

  it('logs in by password with a 6-character minimum, the code field ignored', async () => {
    fill({ mode: 'pwd', phone: DEMO_PHONE, pwd: DEMO_PASSWORD, ticked: true });
    // Two digits would fail the six-digit rule in code mode. In password mode the code's length is
    // not checked, yet its text is still sent in the body.
    c.codeController.setText('12');
    recorder.reset();
    await c.signin();
    const login = recorder.to('/app/user/phone-login');
    expect(login).toHaveLength(1);
    expect(login[0]!.body).toEqual({ phone: DEMO_PHONE, code: '12', password: DEMO_PASSWORD });
    expect(pageNames()).toEqual([AppRoutes.main]);
  });

  it('a refused code shows the server message, keeps the form and allows another try', async () => {
    // Six digits pass the local length check, so the refusal has to come from the server.
    fill({ phone: DEMO_PHONE, code: '654321', ticked: true });
    await c.signin();
    expect(h.toasts).toEqual(['验证码错误']);
    expect(pageNames()).toEqual([AppRoutes.login]);
    expect([c.phoneController.text, c.codeController.text, c.isChecked, c.loading]).toEqual([
      DEMO_PHONE,
      '654321',
      true,
      false,
    ]);
    // Only the code is set again: the phone and the tick are still in place, and the finally block
    // has released loading, which would otherwise turn the second signin into a no-op.
    c.codeController.setText(DEMO_CODE);
    await c.signin();
    expect(pageNames()).toEqual([AppRoutes.main]);
  });

  it('a transport failure shows one network toast and keeps the page', async () => {
    server.use(http.post('*/api/app/user/sms-login', () => HttpResponse.error()));
    fill({ phone: DEMO_PHONE, code: DEMO_CODE, ticked: true });
    await c.signin();
    expect(h.toasts).toEqual(['网络异常，请稍后重试']);
    expect(pageNames()).toEqual([AppRoutes.login]);
    expect(c.loading).toBe(false);
  });

  it('a user answer without data ends the attempt on the page, the token kept', async () => {
    // With null data signin returns before it sets the user or navigates. The login request has
    // already succeeded by then, which is why a token is in storage while the login page stays.
    server.use(http.get('*/api/app/user', () => HttpResponse.json({ code: 200, msg: 'ok', data: null })));
    fill({ phone: DEMO_PHONE, code: DEMO_CODE, ticked: true });
    await c.signin();
    expect(pageNames()).toEqual([AppRoutes.login]);
    expect(await KvStore.read('Authorization')).toMatch(/^demo-/);
  });

  it('a second tap while a login is in flight sends nothing', async () => {
    fill({ phone: DEMO_PHONE, code: DEMO_CODE, ticked: true });
    recorder.reset();
    // An async method runs synchronously up to its first await, so loading is already true when
    // the promise comes back. The second call passes the input checks and then returns at the
    // loading test.
    const first = c.signin();
    expect(c.loading).toBe(true);
    await c.signin();
    await first;
    expect(recorder.to('/app/user/sms-login')).toHaveLength(1);
  });

  it('carries out the subscription a deep link left pending', async () => {
    // signin reads this id once the user is loaded and starts the subscription without awaiting
    // it, hence the polling below.
    h.state.pendingLecturerId = '7';
    fill({ phone: DEMO_PHONE, code: DEMO_CODE, ticked: true });
    await c.signin();
    await vi.waitFor(() => expect(recorder.to('/app/lecturer/subscribe/7')).toHaveLength(1));
    expect(recorder.to('/app/lecturer/subscribe/7')[0]!.method).toBe('POST');
    expect(h.state.pendingLecturerId).toBeUndefined();
  });
});

describe('LoginController mode and tick', () => {
  it('switching the mode empties code and password and keeps the phone and the tick', () => {
    // Code and password are both filled, although a mode shows only one of them, so the test
    // proves that a switch clears both.
    fill({ phone: DEMO_PHONE, code: '123', pwd: 'secret', ticked: true });
    c.changeLoginType();
    expect(c.loginType).toBe('pwd');
    expect([c.phoneController.text, c.codeController.text, c.pwdController.text, c.isChecked]).toEqual([
      DEMO_PHONE,
      '',
      '',
      true,
    ]);
    c.changeLoginType();
    expect(c.loginType).toBe('code');
  });

  it('phone follows every edit of the phone field', () => {
    c.phoneController.setText('138');
    expect(c.phone).toBe('138');
    c.phoneController.setText('13800138000');
    expect(c.phone).toBe('13800138000');
  });
});
