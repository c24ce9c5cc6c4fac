/*
 * Drives the account page through the app's navigator and registry, while msw answers the requests
 * and a recorder keeps them for counting. Phone masking is checked alone from a table of inputs.
 * The main group opens the page as the main route with a fixed user, waits for that user to appear
 * and then clears the recorder, so its tests start from an empty request log. The last group
 * mounts the view without a navigator and flips a visibility flag to imitate switching tabs.
 * Transitions run on real timers, so tests that depend on their end wait slightly longer than the
 * navigator's own constants.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { useState } from 'react';
import { server } from '@mock/node';
import { recorder } from '@mock/recorder';
import { StateController } from '@/controllers/state_controller';
import { UserController } from '@/controllers/user_controller';
import { KvStore } from '@/platform/kv_store';
import { Nav, NavigatorView, OVERLAY_MS, TRANSITION_MS } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { UrlLauncher } from '@/platform/url_launcher';
import { VisibilityScope } from '@/platform/visibility';
import { AppRoutes } from '@/app/routes/app_routes';
import { pageNames, setUpAccountTest, signInDemo, type AccountHarness } from '@/test/account_test_support';
import { maskPhone, MineView } from './mine_view';

/**
 * The far-off vipTime keeps the first membership valid, and no field is given for the second, so
 * one user covers both forms of the membership card.
 */
const USER = { phone: '13812345678', sex: '1', nickName: 'Tom', vipTime: '2099-01-01 00:00:00' };
/**
 * Replaced by each setUpAccountTest call; tests read its toasts and controllers, so it must be
 * assigned before they run.
 */
let h: AccountHarness;
/**
 * Waiting inside act lets React apply the state updates that timers trigger during the delay.
 */
const sleep = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));
/**
 * Narrowed to GET and the exact path, so a POST to /app/user/logout can't count as a reload
 * whatever recorder.to matches.
 */
const userLoads = () => recorder.to('/app/user').filter((r) => r.method === 'GET' && r.path === '/app/user');

describe('maskPhone', () => {
  it.each([
    ['13812345678', '138****5678'],
    ['138123', '138123'],
    ['1381234', '138****'],
    ['138-1234-5678', '138-****-5678'],
    ['', ''],
  ])('"%s" shows as "%s"', (phone, shown) => {
    // For '138-1234-5678' the search starts at '-1234-5678', finds 1234 one character in and hides
    // positions 4 to 7. '138123' leaves only '123' to search, so it comes back unchanged.
    expect(maskPhone(phone)).toBe(shown);
  });
});

describe('MineView', () => {
  beforeEach(async () => {
    h = setUpAccountTest({ [AppRoutes.main]: { name: AppRoutes.main, page: () => <MineView /> } });
    await signInDemo();
    // Installed after signing in, so it's in place for the page's own load of the user.
    server.use(http.get('*/api/app/user', () => HttpResponse.json({ code: 200, msg: 'ok', data: USER })));
    render(<NavigatorView />);
    await act(async () => Nav.start(AppRoutes.main));
    // The masked phone can only come from USER, so seeing it proves the first load is finished.
    // Resetting the recorder earlier could let that request slip into a test's count.
    await vi.waitFor(() => expect(screen.getByTestId('mine-phone')).toHaveTextContent('138****5678'));
    recorder.reset();
  });

  it('shows the masked phone, the sex icon and the memberships', () => {
    expect(screen.getByTestId('mine-nick-name')).toHaveTextContent('Tom');
    expect(screen.getByAltText('男')).toHaveAttribute('src', 'assets/images/mine/ic_men.png');
    expect(screen.getByText('有效期至 2099-01-01')).toBeInTheDocument();
    // The anchored pattern requires the card's whole text to be its title, which proves that no
    // expiry line is drawn.
    expect(screen.getByText('Brenvik版会员').parentElement).toHaveTextContent(/^Brenvik版会员$/);
  });

  it('reloads the user on each return from a page opened from it', async () => {
    await act(async () => void Nav.toNamed(AppRoutes.EDIT_NAME, { arguments: 'Tom' }));
    await sleep(TRANSITION_MS.platform + 50);
    // Covering the page must not reload it; the one request expected below therefore belongs to
    // the return.
    expect(userLoads()).toHaveLength(0);
    await act(async () => Nav.back());
    await vi.waitFor(() => expect(userLoads()).toHaveLength(1));
  });

  it('the logout dialog: "取消" sends nothing; "确认" closes it before logging out', async () => {
    fireEvent.click(screen.getByRole('button', { name: '退出登录' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('确定要退出登录吗？')).toBeInTheDocument();
    await act(async () => fireEvent.click(within(dialog).getByText('取消')));
    expect(Nav.stack.some((e) => e.kind === 'dialog')).toBe(false);
    expect(recorder.all()).toEqual([]);
    // The dialog leaves Nav.stack at once, but its closing animation may still be on screen.
    // Waiting it out matters because findByRole fails when two dialogs match.
    await sleep(OVERLAY_MS + 50);

    let dialogOpenAtLogout: boolean | undefined;
    server.use(
      http.post('*/api/app/user/logout', () => {
        // Sampled while the request is being handled, since the stack after logout could no longer
        // show which came first.
        dialogOpenAtLogout = Nav.stack.some((e) => e.kind === 'dialog');
        // Returning undefined makes msw pass the request on to the next matching handler, so this
        // one only observes.
        return undefined;
      }),
    );
    fireEvent.click(screen.getByRole('button', { name: '退出登录' }));
    await act(async () => fireEvent.click(within(await screen.findByRole('dialog')).getByText('确认')));
    await vi.waitFor(() => expect(pageNames()).toEqual([AppRoutes.login]));
    expect(dialogOpenAtLogout).toBe(false);
    expect(await KvStore.read('Authorization')).toBeUndefined();
  });

  it('account deletion after "确认": the toast "注销成功" and the login page', async () => {
    fireEvent.click(screen.getByText('注销账户'));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('注销提示')).toBeInTheDocument();
    await act(async () => fireEvent.click(within(dialog).getByText('确认')));
    await vi.waitFor(() => expect(pageNames()).toEqual([AppRoutes.login]));
    expect(recorder.to('/app/user/close').map((r) => r.method)).toEqual(['POST']);
    expect(h.toasts).toEqual(['注销成功']);
  });

  it('the live switch sets the masking flag and the setting, which a restart reads back', async () => {
    const sw = screen.getByRole('switch');
    expect(sw).toHaveAttribute('aria-checked', 'false');
    await act(async () => fireEvent.click(sw));
    // The switch shows user.living, which changes only after the setting has been stored and read
    // back, hence the wait.
    await vi.waitFor(() => expect(sw).toHaveAttribute('aria-checked', 'true'));
    expect(h.state.living).toBe(true);
    expect(await KvStore.read('IS_LIVEING')).toBe('true');
    // a restart: new global controllers over the same stored settings
    Registry.resetForTests();
    const state = Registry.put(StateController, () => new StateController());
    const user = Registry.put(UserController, () => new UserController());
    // The new controllers start without the old ones' memory, so both flags can only be true by
    // way of the stored setting.
    await user.checkIsLiving();
    expect([user.living, state.living]).toEqual([true, true]);
  });

  it.each([
    ['充值记录', () => expect(pageNames()).toEqual([AppRoutes.main, AppRoutes.CHARGE_RECORD])],
    [
      '修改密码',
      () => {
        expect(pageNames()).toEqual([AppRoutes.main, AppRoutes.EDIT_PSD]);
        expect(Nav.stack[1]!.arguments).toBe('13812345678');
      },
    ],
    [
      '编辑资料 >',
      () => {
        expect(pageNames()).toEqual([AppRoutes.main, AppRoutes.EDIT_NAME]);
        expect(Nav.stack[1]!.arguments).toBe('Tom');
      },
    ],
    [
      '使用说明',
      () => {
        expect(Nav.stack[1]!.transition).toBe('cupertino');
        expect(screen.getByTitle('使用说明').getAttribute('src')).toMatch(/\/h5\/#\/operate\/$/);
      },
    ],
    [
      '隐私政策',
      () => {
        expect(Nav.stack[1]!.transition).toBe('cupertino');
        expect(screen.getByTitle('隐私政策').getAttribute('src')).toMatch(/\/privacy\.html$/);
      },
    ],
    [
      '绑定讲师',
      () => {
        // This page is pushed as a builder without a route name, so it's recognised by its
        // transition and heading.
        expect(Nav.stack[1]!.transition).toBe('platform');
        expect(screen.getByRole('heading', { name: 'Quillora-绑定讲师' })).toBeInTheDocument();
      },
    ],
  ])('a tap on "%s" opens its page', async (label, check) => {
    await act(async () => fireEvent.click(screen.getByText(label)));
    // a web page's code loads with the first one shown
    await waitFor(check);
  });

  it('"联系客服" opens the customer-service desk outside the app', async () => {
    // The stub stops a real launch and captures the address; the stack of one entry then shows
    // that no page opened inside the app.
    const open = vi.spyOn(UrlLauncher, 'open').mockResolvedValue(true);
    fireEvent.click(screen.getByText('联系客服'));
    expect(open).toHaveBeenCalledTimes(1);
    expect(open.mock.calls[0]![0]).toMatch(/^https:\/\/[^/]+\/kfid\/[A-Za-z0-9]+$/);
    expect(Nav.stack).toHaveLength(1);
  });
});

describe('MineView in a tab', () => {
  it('reloads the user on every appearance, the first included', async () => {
    h = setUpAccountTest();
    await signInDemo();
    let select: (v: boolean) => void = () => undefined;
    function Tab() {
      const [active, setActive] = useState(true);
      // Hands the setter to the test, which can then hide and show the tab from outside the
      // component.
      select = setActive;
      return (
        <VisibilityScope active={active}>
          <MineView />
        </VisibilityScope>
      );
    }
    render(<Tab />);
    await vi.waitFor(() => expect(userLoads()).toHaveLength(1));
    await act(async () => select(false));
    await act(async () => select(true));
    await vi.waitFor(() => expect(userLoads()).toHaveLength(2));
    // This group doesn't install the USER handler, so the phone is the demo account's.
    expect(h.user.userModel.phone).toBe('13800138000');
  });
});
