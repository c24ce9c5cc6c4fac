/*
 * Checks how a `UserController` turns the expiry dates of a user into membership rights, loads the
 * user, restores live mode and ends a session. The rights tests pass a user straight to
 * `setUserModel` under a faked `Date`. The others go through the mocked service and read the
 * results from the stored token, the cookie, the navigation stack and the toast port. `Nav` and
 * `Registry` are shared between tests, so both are reset after each one.
 */
import { http, HttpResponse } from 'msw';
import { server } from '@mock/node';
import { recorder } from '@mock/recorder';
import { session } from '@mock/session';
import { UserInfoData } from '../api/model/user_info_model';
import { ChartBridge, TOKEN_COOKIE } from '../platform/chart_bridge';
import { Nav, registerRoutes } from '../platform/navigator';
import { KvStore } from '../platform/kv_store';
import { Registry } from '../platform/registry';
import { Auth } from '../utils/auth';
import { setToastPort } from '../utils/dio/dio_ports';
import { StateController } from './state_controller';
import { UserController } from './user_controller';

const user = (json: Record<string, unknown>) => UserInfoData.fromJson(json);
/**
 * Gathers both rights into one object, so a single comparison also catches a change in the right
 * that a test does not aim at.
 */
const rights = (u: UserController) => ({
  isVip: u.isVip,
  vipExpireDate: u.vipExpireDate,
  vipDaysLeft: u.vipDaysLeft,
  isSvip: u.isSvip,
  svipExpireDate: u.svipExpireDate,
});

afterEach(() => {
  vi.useRealTimers();
  Nav.resetForTests();
  Registry.resetForTests();
});

describe('membership rights', () => {
  let u: UserController;
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    u = new UserController();
  });

  // A right lasts until 23:59:59.000 of its last date, the first instant at which it is over. The
  // days left equal the difference between calendar dates and go negative afterwards: 11 May gives
  // -1, 13 May gives -3.
  it.each([
    ['12 days before', new Date(2024, 4, 1, 12, 0, 0), true, 9],
    ['noon of the day before', new Date(2024, 4, 9, 12, 0, 0), true, 1],
    ['08:00 of the day', new Date(2024, 4, 10, 8, 0, 0), true, 0],
    ['23:59:58.999 of the day', new Date(2024, 4, 10, 23, 59, 58, 999), true, 0],
    ['23:59:59.000 of the day', new Date(2024, 4, 10, 23, 59, 59, 0), false, 0],
    ['08:00 of the day after', new Date(2024, 4, 11, 8, 0, 0), false, -1],
    ['three days after', new Date(2024, 4, 13, 12, 0, 0), false, -3],
  ])('a right ending 2024-05-10, at %s', (_when, now, valid, days) => {
    vi.setSystemTime(now);
    // The 10:00:00 in the dates has no effect: at 23:59:58.999 the right is still valid.
    u.setUserModel(user({ vipTime: '2024-05-10 10:00:00', svipTime: '2024-05-10 10:00:00' }));
    expect(rights(u)).toEqual({
      isVip: valid,
      vipExpireDate: '2024-05-10',
      vipDaysLeft: days,
      isSvip: valid,
      svipExpireDate: '2024-05-10',
    });
  });

  it('an absent or empty date ends the right and keeps the previous expiry text', () => {
    vi.setSystemTime(new Date(2024, 4, 1, 12, 0, 0));
    u.setUserModel(user({ vipTime: '2024-06-30 00:00:00', svipTime: '2024-07-31' }));
    // Covers both forms of a missing date: `vipTime` is absent and `svipTime` is empty. The flags
    // and the day count are reset, while the expiry texts of the previous user stay.
    const next = user({ nickName: 'B', svipTime: '' });
    u.setUserModel(next);
    expect(u.userModel).toBe(next);
    expect(rights(u)).toEqual({
      isVip: false,
      vipExpireDate: '2024-06-30',
      vipDaysLeft: 0,
      isSvip: false,
      svipExpireDate: '2024-07-31',
    });
  });

  // Text that is no date, a month 13, a day that February lacks and another field order.
  // JavaScript's `Date` can roll 30 February over into March, so such a day has to be refused
  // explicitly.
  it.each(['永久', '2024-13-01 00:00:00', '2024-02-30', '10/05/2024'])(
    'an unreadable date %j counts as absent, and the other right is still updated',
    (bad) => {
      vi.setSystemTime(new Date(2024, 4, 1, 12, 0, 0));
      // Valid rights come first, so the flags have to change from true to false below.
      u.setUserModel(user({ vipTime: '2024-06-30', svipTime: '2024-06-30' }));
      expect(() => u.setUserModel(user({ vipTime: bad, svipTime: bad }))).not.toThrow();
      expect(rights(u)).toMatchObject({ isVip: false, vipDaysLeft: 0, isSvip: false });
      // An unreadable `vipTime` must not stop `svipTime` from being applied.
      u.setUserModel(user({ vipTime: bad, svipTime: '2024-05-02 09:00:00' }));
      expect([u.isVip, u.isSvip, u.svipExpireDate]).toEqual([false, true, '2024-05-02']);
    },
  );

  it('starts with an empty user and no rights', () => {
    expect(u.userModel).toBeInstanceOf(UserInfoData);
    expect(u.userModel.userId).toBeUndefined();
    expect(rights(u)).toEqual({
      isVip: false,
      vipExpireDate: '',
      vipDaysLeft: 0,
      isSvip: false,
      svipExpireDate: '',
    });
  });
});

describe('loading the user', () => {
  it('getUserInfo sets the user; a failure keeps it, silently', async () => {
    await Auth.get().setToken(session.issue());
    const u = new UserController();
    await u.getUserInfo();
    expect(u.userModel.phone).toBe('13800138000');
    const loaded = u.userModel;
    server.use(http.get('*/api/app/user', () => HttpResponse.json({ code: 500, msg: 'x' })));
    // The failure must not reach the caller as a rejection.
    await expect(u.getUserInfo()).resolves.toBeUndefined();
    // The same object as before, neither an empty user nor a copy.
    expect(u.userModel).toBe(loaded);
  });

  it('a resume reloads the user only while a token is stored', async () => {
    const u = new UserController();
    u.onAppResumed();
    await vi.waitFor(() => expect(KvStore.isLoaded).toBe(true));
    // Proving that no request is sent takes time: the store has to be loaded first, and a wrong
    // request then gets 20 ms to appear.
    await new Promise((r) => setTimeout(r, 20));
    expect(recorder.to('/app/user')).toHaveLength(0);
    await Auth.get().setToken(session.issue());
    u.onAppResumed();
    await vi.waitFor(() => expect(u.userModel.phone).toBe('13800138000'));
  });
});

describe('live mode', () => {
  it.each([
    ['true', true],
    ['false', false],
    [undefined, false],
  ])(
    '"IS_LIVEING" stored as %j sets the switch and the masking flag when ready',
    async (stored, expected) => {
      // The setting is stored as text; for `undefined` the key is not written at all, and that
      // counts as off.
      if (stored !== undefined) await KvStore.write('IS_LIVEING', stored);
      const state = Registry.put(StateController, () => new StateController());
      // The flag starts at the opposite value, so the test passes only if the user controller
      // really writes it.
      state.setLivingState(!expected);
      const u = Registry.put(UserController, () => new UserController());
      await vi.waitFor(() => expect([u.living, state.living]).toEqual([expected, expected]));
    },
  );
});

describe('logout and account deletion', () => {
  beforeEach(async () => {
    registerRoutes([
      { name: '/login', page: () => null },
      { name: '/main', page: () => null },
    ]);
    // Starting on "/main" with a token makes both the removal of the token and the replacement of
    // the page visible.
    void Nav.offAllNamed('/main');
    await Auth.get().setToken(session.issue());
  });

  const stackNames = () => Nav.stack.map((e) => e.name);
  // Matches the cookie at the start of the string or after "; ", and gives undefined when it is
  // absent.
  const chartCookie = () => /(?:^|; )zyq-token=([^;]*)/.exec(document.cookie)?.[1];

  it.each(['loginOut', 'cancelAccount'] as const)('%s expires the chart login cookie', async (op) => {
    await new ChartBridge(location.origin).setCookie(TOKEN_COOKIE, Auth.get().token);
    // Confirms that the cookie exists, in encoded form, so its absence after the call means it was
    // expired.
    expect(chartCookie()).toBe(encodeURIComponent(Auth.get().token));
    await new UserController()[op]();
    expect(chartCookie()).toBeUndefined();
  });

  it('loginOut: POST, then the stored token is removed and only "/login" is left', async () => {
    await new UserController().loginOut();
    expect(recorder.all().map((r) => `${r.method} ${r.path}`)).toEqual(['POST /app/user/logout']);
    // Reads the store itself, so clearing a copy in memory would not be enough.
    expect(await KvStore.read('Authorization')).toBeUndefined();
    expect(stackNames()).toEqual(['/login']);
  });

  it('cancelAccount: POST, token removed, "注销成功", then "/login"', async () => {
    const toast = vi.fn();
    setToastPort({ show: toast });
    await new UserController().cancelAccount();
    expect(recorder.all().map((r) => `${r.method} ${r.path}`)).toEqual(['POST /app/user/close']);
    expect(await KvStore.read('Authorization')).toBeUndefined();
    expect(toast).toHaveBeenCalledWith('注销成功');
    expect(stackNames()).toEqual(['/login']);
  });

  it.each([
    ['loginOut', '/app/user/logout'],
    ['cancelAccount', '/app/user/close'],
  ] as const)('%s refused with code 500: token kept, same page, no toast', async (op, path) => {
    // The refusal is the code in the body; the HTTP status is still a success.
    server.use(http.post(`*/api${path}`, () => HttpResponse.json({ code: 500, msg: '失败' })));
    const toast = vi.fn();
    setToastPort({ show: toast });
    // Taken before the call, so the checks below compare with the original token.
    const token = Auth.get().token;
    await new ChartBridge(location.origin).setCookie(TOKEN_COOKIE, token);
    // A refused call still resolves, and the session stays whole: token, cookie and page.
    await new UserController()[op]();
    expect(await KvStore.read('Authorization')).toBe(token);
    expect(chartCookie()).toBe(encodeURIComponent(token));
    expect(stackNames()).toEqual(['/main']);
    expect(toast).not.toHaveBeenCalled();
  });
});
