/*
 * Drives EditPsdController without its view: the texts are set on its three controllers, modifyPsd
 * is awaited, and the toasts, requests and route stack are compared. The set-up signs in, opens
 * the password route over main so that its binding supplies the controller, and empties the
 * recorder last.
 */
import { recorder } from '@mock/recorder';
import { DEMO_CODE, DEMO_PHONE } from '@mock/session';
import { LoginRequest } from '@/api/login_request';
import { Nav } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { AppRoutes } from '@/app/routes/app_routes';
import { pageNames, setUpAccountTest, signInDemo, type AccountHarness } from '@/test/account_test_support';
import { EditPsdBinding } from '../bindings/edit_psd_binding';
import { EditPsdController } from './edit_psd_controller';

let h: AccountHarness;
let c: EditPsdController;

beforeEach(async () => {
  h = setUpAccountTest({
    [AppRoutes.EDIT_PSD]: { name: AppRoutes.EDIT_PSD, page: () => null, binding: new EditPsdBinding() },
  });
  await signInDemo();
  void Nav.offAllNamed(AppRoutes.main);
  void Nav.toNamed(AppRoutes.EDIT_PSD, { arguments: DEMO_PHONE });
  c = Registry.find(EditPsdController);
  recorder.reset();
});

/**
 * Writes straight to the text controllers, so no limit that the page puts on its fields applies
 * here.
 */
function fill(code: string, pwd: string, confirm: string) {
  c.codeController.setText(code);
  c.pwdController.setText(pwd);
  c.confirmController.setText(confirm);
}

describe('EditPsdController.modifyPsd', () => {
  // Each row passes the checks before the one it names. With '1', '', '' both passwords are empty,
  // and the message about the new password wins because that field is checked first.
  it.each([
    ['every field empty', ['', '', ''], '请输入验证码'],
    ['an empty new password', ['1', '', ''], '请输入新密码'],
    ['an empty confirmation', ['1', 'abcdef', ''], '请输入确认密码'],
    ['a confirmation one character off', ['123456', 'abcdef', 'abcdeg'], '两次输入的密码不一致，请重新设置'],
  ] as const)('%s: toasts "%s" and sends nothing', async (_name, [code, pwd, confirm], message) => {
    fill(code, pwd, confirm);
    await c.modifyPsd();
    expect(h.toasts).toEqual([message]);
    expect(recorder.all()).toEqual([]);
  });

  it('changes the password with the code, toasts and closes; the new password logs in', async () => {
    fill(DEMO_CODE, 'abcdef', 'abcdef');
    await c.modifyPsd();
    const sent = recorder.to('/app/user/password');
    expect(sent.map((r) => [r.method, r.body])).toEqual([['POST', { code: DEMO_CODE, password: 'abcdef' }]]);
    expect(h.toasts).toEqual(['密码修改成功']);
    expect(pageNames()).toEqual([AppRoutes.main]);
    // Logging in shows that the mock service really took the new password over, beyond answering
    // the change with success.
    await expect(
      LoginRequest.login({ phone: DEMO_PHONE, code: '', password: 'abcdef' }, 'pwd'),
    ).resolves.toBeTruthy();
  });

  it('leaves lengths to the server: a short code is sent, and its refusal keeps the page', async () => {
    // '1' is not empty and the passwords match, so the local checks let it through and the server
    // refuses it.
    fill('1', 'abcdef', 'abcdef');
    await c.modifyPsd();
    expect(recorder.to('/app/user/password')).toHaveLength(1);
    expect(h.toasts).toEqual([]);
    expect(pageNames()).toEqual([AppRoutes.main, AppRoutes.EDIT_PSD]);
  });
});
