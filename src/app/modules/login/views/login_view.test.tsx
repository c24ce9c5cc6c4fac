/*
 * Renders the real login page inside the navigator and works it through the DOM: typing, pasting
 * and tapping, then reading back the inputs, the controller, the toasts and the page stack. The
 * setup gives the login route its view and its binding, so the page gets its controller from the
 * registry and the tests can look up the same one. What signin does once its checks have passed is
 * left to the controller's own tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { recorder } from '@mock/recorder';
import { Nav, NavigatorView } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { AppRoutes } from '@/app/routes/app_routes';
import { setUpAccountTest, type AccountHarness } from '@/test/account_test_support';
import { LoginBinding } from '../bindings/login_binding';
import { LoginController } from '../controllers/login_controller';
import { LoginView } from './login_view';

let h: AccountHarness;

beforeEach(async () => {
  h = setUpAccountTest({
    [AppRoutes.login]: { name: AppRoutes.login, page: () => <LoginView />, binding: new LoginBinding() },
  });
  // The navigator is mounted before the start; the async act lets the first page and its effects
  // settle before a test queries the DOM.
  render(<NavigatorView />);
  await act(async () => {
    Nav.start(AppRoutes.login);
  });
});

function tick(): HTMLElement {
  return screen.getByRole('checkbox');
}

describe('LoginView', () => {
  it('shows the code row with its button, and the password field after the mode switch', () => {
    const code = screen.getByPlaceholderText('请输入验证码');
    // Seven digits go in and six stay, matching the field's maxLength of 6; the phone below is cut
    // from twelve digits to eleven in the same way.
    fireEvent.change(code, { target: { value: '1234567' } });
    expect(code).toHaveValue('123456');
    expect(screen.getByTestId('code-button')).toHaveTextContent('发送验证码');
    const phone = screen.getByPlaceholderText('请输入手机号码');
    fireEvent.change(phone, { target: { value: '138001380001' } });
    expect(phone).toHaveValue('13800138000');
    fireEvent.click(screen.getByText('密码登录'));
    expect(screen.queryByTestId('code-button')).toBeNull();
    const pwd = screen.getByPlaceholderText('请输入6~20位密码');
    expect(pwd).toHaveAttribute('type', 'password');
    expect(pwd).toHaveAttribute('maxlength', '20');
    fireEvent.click(screen.getByText('验证码登录'));
    expect(screen.getByTestId('code-button')).toHaveTextContent('发送验证码');
  });

  it('a tap on the notice toggles the tick; a tap on a link opens its page and leaves the tick', async () => {
    // The click lands on the text and bubbles to the checkbox element around it, which holds the
    // handler. The link tapped next stops that bubbling, so the tick stays true instead of
    // flipping back.
    fireEvent.click(screen.getByText(/未注册手机号登录后将自动生成账号/));
    expect(tick()).toHaveAttribute('aria-checked', 'true');
    await act(async () => {
      fireEvent.click(screen.getByText('《用户协议》'));
    });
    expect(tick()).toHaveAttribute('aria-checked', 'true');
    const top = Nav.stack[Nav.stack.length - 1]!;
    expect([top.name, top.transition]).toEqual([undefined, 'platform']);
    // the web view's code loads with its first page
    expect(await screen.findByRole('heading', { name: '用户协议' })).toBeInTheDocument();
    expect(screen.getByTitle('用户协议').getAttribute('src')).toMatch(/\/agreement\.html$/);
    await act(async () => Nav.back());
    await act(async () => {
      fireEvent.click(screen.getAllByText('《隐私政策》')[0]!);
    });
    expect((await screen.findByTitle('隐私政策')).getAttribute('src')).toMatch(/\/privacy\.html$/);
    // The login page plus the privacy page: Nav.back took the agreement page off before the second
    // link was tapped.
    expect(Nav.stack).toHaveLength(2);
  });

  // "+86 138 0013 8000" holds 13 digits, and keeping the first eleven would give 86138001380. The
  // expected 13800138000 shows that the country code goes before the length limit applies.
  it.each([
    ['a number with blanks', '138 0013 8000', '13800138000'],
    ['a number with the country code', '+86 138 0013 8000', '13800138000'],
    ['letters and emoji', '1a3😀8', '138'],
  ])('the phone field keeps the digits of %s', (_what, pasted, kept) => {
    const phone = screen.getByPlaceholderText('请输入手机号码');
    fireEvent.change(phone, { target: { value: pasted } });
    expect(phone).toHaveValue(kept);
    expect(Registry.find(LoginController).phone).toBe(kept);
  });

  it('the code field drops what is not a digit and keeps the text it had', () => {
    const code = screen.getByPlaceholderText('请输入验证码');
    fireEvent.change(code, { target: { value: '12' } });
    // Without the x the text is the same 12 as before, so neither the input nor the controller may
    // change.
    fireEvent.change(code, { target: { value: '12x' } });
    expect(code).toHaveValue('12');
    expect(Registry.find(LoginController).codeController.text).toBe('12');
  });

  it('typing feeds the controller and the login button runs the checks', () => {
    // Eleven digits, so the length is fine and the leading 2 is what fails. signin reaches that
    // toast before its first await, which is why the test can read it right after the click.
    fireEvent.change(screen.getByPlaceholderText('请输入手机号码'), { target: { value: '23800138000' } });
    expect(Registry.find(LoginController).phone).toBe('23800138000');
    recorder.reset();
    fireEvent.click(screen.getByText('登录'));
    expect(h.toasts).toEqual(['手机号码格式不正确']);
  });

  it('asks for the version check when the page is built', async () => {
    await vi.waitFor(() => expect(recorder.to('/app/config/app-version').length).toBeGreaterThan(0));
  });
});
