/*
 * Crosses a table of user taps with a table of request failures and runs one test per pair. The
 * test arms the failure for the tap's path, runs the tap, compares the toasts with the rule for
 * that kind of failure, and last calls the check that the tap returned. A tap sets up the page or
 * widget state it needs, starting from the signed-in main page, so the test body knows nothing
 * about the controllers. The harness is renewed before each test.
 */
import { scenario, type Scenario } from '@mock/scenario';
import { recorder } from '@mock/recorder';
import { DEMO_CODE, DEMO_PHONE } from '@mock/session';
import { AppRoutes } from '@/app/routes/app_routes';
import { EditNameController } from '@/app/modules/mine/controllers/edit_name_controller';
import { EditPsdController } from '@/app/modules/mine/controllers/edit_psd_controller';
import { _BindChannelCodeState } from '@/app/modules/mine/views/bind_channel_code_state';
import { Nav } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { SpKeys, SpUtils } from '@/utils/sp_utils';
import { pageNames, setUpAccountTest, signInDemo, type AccountHarness } from '@/test/account_test_support';
import { LoginController } from './controllers/login_controller';
import { _CodeButtonState } from '@/widgets/code_button';

// Every tap that sends a request, against each failure the demo service can give it: a transport failure
// shows one "网络异常，请稍后重试" and leaves the control ready; a refusal keeps its own rule. (A time-out is a
// transport failure of the same kind: tap_failure.test.ts.)

const NETWORK = '网络异常，请稍后重试';
/**
 * Serves both as the message the demo server sends and as the toast expected, so a match shows
 * that the server's own text came through.
 */
const REFUSAL = '服务器繁忙，请稍后再试';

/**
 * The work is split in two so that the toasts are compared before the follow-up checks, which may
 * dispose what the tap created.
 */
interface Tap {
  /** the path the failure is limited to */
  match: string;
  /** the request carries "_showErrorToast_", so a refusal shows the server's message */
  toastsRefusal: boolean;
  /** runs the tap; resolves with a check that the control is ready again and nothing went on */
  run(h: AccountHarness): Promise<() => Promise<void>>;
}

const taps: [string, Tap][] = [
  [
    'logging in',
    {
      match: '/sms-login',
      toastsRefusal: true,
      // Replaces the main page by the login page first. The phone, the code and the tick must pass
      // the local checks, or no request would go out.
      async run() {
        void Nav.offAllNamed(AppRoutes.login);
        const c = Registry.put(LoginController, () => new LoginController());
        c.phoneController.setText(DEMO_PHONE);
        c.codeController.setText(DEMO_CODE);
        c.setChecked();
        await c.signin();
        return async () => {
          expect(c.loading).toBe(false);
          expect(pageNames()).toEqual([AppRoutes.login]);
        };
      },
    },
  ],
  [
    'sending a code',
    {
      match: '/sms/no-login/',
      toastsRefusal: true,
      // The button's state object is used without rendering, so mount and dispose are called by
      // hand; dispose comes only after the state has been compared.
      async run() {
        const b = new _CodeButtonState();
        b.mount();
        await b._onPressed(DEMO_PHONE);
        return async () => {
          expect(b).toMatchObject({ isSending: false, isDisabled: false, text: '重新发送' });
          b.dispose();
        };
      },
    },
  ],
  [
    'saving the legal name',
    {
      match: '/app/user',
      toastsRefusal: false,
      // The edit page is pushed on top of the main page, so finding both on the stack afterwards
      // shows that the failed save did not close the form.
      async run() {
        void Nav.toNamed(AppRoutes.EDIT_NAME);
        const c = Registry.put(EditNameController, () => new EditNameController());
        c.realNameController.setText('李雷');
        await c.saveRealName('投资者8000');
        return async () => expect(pageNames()).toEqual([AppRoutes.main, AppRoutes.EDIT_NAME]);
      },
    },
  ],
  [
    'changing the password',
    {
      match: '/app/user/password',
      toastsRefusal: false,
      async run() {
        void Nav.toNamed(AppRoutes.EDIT_PSD);
        const c = Registry.put(EditPsdController, () => new EditPsdController());
        c.codeController.setText(DEMO_CODE);
        c.pwdController.setText('newpass1');
        c.confirmController.setText('newpass1');
        await c.modifyPsd();
        return async () => expect(pageNames()).toEqual([AppRoutes.main, AppRoutes.EDIT_PSD]);
      },
    },
  ],
  [
    'binding a channel code',
    {
      match: '/subscribe/code/',
      toastsRefusal: true,
      async run() {
        const s = new _BindChannelCodeState(undefined);
        s.mount();
        s.codeController.setText('CM8888');
        await s.bind();
        return async () => {
          expect(s.loading).toBe(false);
          s.dispose();
        };
      },
    },
  ],
  [
    'logging out',
    {
      match: '/app/user/logout',
      toastsRefusal: false,
      // A failed logout must leave the session whole: the main page stays and the stored token is
      // not emptied.
      async run(h) {
        await h.user.loginOut();
        return async () => {
          expect(pageNames()).toEqual([AppRoutes.main]);
          expect(await SpUtils.getString(SpKeys.Authorization)).not.toBe('');
        };
      },
    },
  ],
  [
    'deleting the account',
    {
      match: '/app/user/close',
      toastsRefusal: false,
      async run(h) {
        await h.user.cancelAccount();
        return async () => {
          expect(pageNames()).toEqual([AppRoutes.main]);
          expect(await SpUtils.getString(SpKeys.Authorization)).not.toBe('');
        };
      },
    },
  ],
];

/**
 * The last element says whether the failure counts as a transport failure. A 502 status does,
 * whereas code 500 inside a readable JSON envelope is a refusal, and only there does toastsRefusal
 * decide what is shown.
 */
const failures: [string, Scenario, boolean][] = [
  ['no network', { kind: 'networkError' }, true],
  ['an HTTP error status', { kind: 'httpError', status: 502 }, true],
  ['a body that is not JSON', { kind: 'nonJson' }, true],
  ['a refusal in the envelope', { kind: 'serverError', code: 500, msg: REFUSAL }, false],
];

/**
 * Seven taps times four failures give 28 cases. The two names come first because the %s marks in
 * the test title take the arguments in order.
 */
const cases = taps.flatMap(([tap, t]) =>
  failures.map(([what, s, transport]) => [tap, what, t, s, transport] as const),
);

let h: AccountHarness;

beforeEach(async () => {
  h = setUpAccountTest();
  await signInDemo();
  void Nav.offAllNamed(AppRoutes.main);
});

describe('a tap whose request fails', () => {
  it.each(cases)('%s, with %s', async (_tap, _what, tap, failure, transport) => {
    scenario.set({ ...failure, match: tap.match, times: 1 });
    recorder.reset();
    const ready = await tap.run(h);
    // Without this, a tap stopped by a local check would still pass where no toast is expected,
    // such as a refused logout.
    expect(recorder.all().length).toBeGreaterThan(0);
    const expected = transport ? [NETWORK] : tap.toastsRefusal ? [REFUSAL] : [];
    expect(h.toasts).toEqual(expected);
    await ready();
  });
});
