/*
 * Draws the two account forms inside the real NavigatorView and works them as a user would, by
 * typing and clicking. Each route is registered with its view and its binding, and `open` passes
 * the route argument: the nick name for one page, the phone for the other. Results are read from
 * the screen, the toasts, the recorded requests and the route stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { recorder } from '@mock/recorder';
import { Nav, NavigatorView } from '@/platform/navigator';
import { AppRoutes } from '@/app/routes/app_routes';
import { pageNames, setUpAccountTest, signInDemo, type AccountHarness } from '@/test/account_test_support';
import { EditNameBinding } from '../bindings/edit_name_binding';
import { EditPsdBinding } from '../bindings/edit_psd_binding';
import { EditNameView } from './edit_name_view';
import { EditPsdView } from './edit_psd_view';

let h: AccountHarness;

beforeEach(async () => {
  h = setUpAccountTest({
    [AppRoutes.EDIT_NAME]: {
      name: AppRoutes.EDIT_NAME,
      page: () => <EditNameView />,
      binding: new EditNameBinding(),
    },
    [AppRoutes.EDIT_PSD]: {
      name: AppRoutes.EDIT_PSD,
      page: () => <EditPsdView />,
      binding: new EditPsdBinding(),
    },
  });
  await signInDemo();
  render(<NavigatorView />);
  await act(async () => Nav.start(AppRoutes.main));
  recorder.reset();
});

/**
 * `void` drops the promise of toNamed, so act waits for the page to be drawn and not for that
 * promise to settle.
 */
async function open(route: string, argument: string) {
  await act(async () => void Nav.toNamed(route, { arguments: argument }));
}

describe('EditNameView', () => {
  it('shows the nick name and saves the typed legal name beside it', async () => {
    await open(AppRoutes.EDIT_NAME, 'Tom');
    expect(screen.getByRole('heading', { name: 'Quillora-用户信息' })).toBeInTheDocument();
    expect(screen.getByText('Tom')).toBeInTheDocument();
    fireEvent.change(screen.getByPlaceholderText('请输入真实姓名'), { target: { value: '李雷' } });
    await act(async () => fireEvent.click(screen.getByText('保存')));
    // The click does not hand back the promise of the save, so the toast is polled for. The page
    // is closed in the same synchronous run as the toast, which is why the stack can be compared
    // below without another wait.
    await vi.waitFor(() => expect(h.toasts).toEqual(['保存成功']));
    expect(recorder.to('/app/user').find((r) => r.method === 'PUT')?.body).toEqual({
      avatar: '',
      nickName: 'Tom',
      realName: '李雷',
    });
    expect(pageNames()).toEqual([AppRoutes.main]);
  });

  // Only the legal name is checked for being empty; the nick name goes out as the route gave it.
  it('opened with an empty nick name it still saves, sending the nick name as empty text', async () => {
    await open(AppRoutes.EDIT_NAME, '');
    fireEvent.change(screen.getByPlaceholderText('请输入真实姓名'), { target: { value: '韩梅梅' } });
    await act(async () => fireEvent.click(screen.getByText('保存')));
    await vi.waitFor(() => expect(h.toasts).toEqual(['保存成功']));
    expect(recorder.to('/app/user').find((r) => r.method === 'PUT')?.body).toEqual({
      avatar: '',
      nickName: '',
      realName: '韩梅梅',
    });
  });
});

describe('EditPsdView', () => {
  it('limits the fields and sends the code to the phone it was opened with, whatever is typed', async () => {
    await open(AppRoutes.EDIT_PSD, '13812345678');
    expect(screen.getByRole('heading', { name: 'Quillora-修改密码' })).toBeInTheDocument();
    const code = screen.getByPlaceholderText('请输入验证码');
    // Blanks are dropped before the cut to six: "12 34 567" becomes "1234567", then "123456".
    // Cutting first would leave "12 34 " and so only "1234".
    fireEvent.change(code, { target: { value: '12 34 567' } });
    expect(code).toHaveValue('123456');
    for (const hint of ['请输入6~20位密码', '请再次输入密码']) {
      // The attribute itself is checked, because fireEvent.change sets a value directly and would
      // not be stopped by maxlength.
      expect(screen.getByPlaceholderText(hint)).toHaveAttribute('maxlength', '20');
      expect(screen.getByPlaceholderText(hint)).toHaveAttribute('type', 'password');
    }
    // The typed code must have no influence on the request: the path below ends in the phone from
    // the route argument.
    fireEvent.change(code, { target: { value: '139001' } });
    await act(async () => fireEvent.click(screen.getByTestId('code-button')));
    await vi.waitFor(() => expect(recorder.to('/app/sms/no-login/')).toHaveLength(1));
    expect(recorder.to('/app/sms/no-login/')[0]!.rawPath).toBe('/app/sms/no-login/13812345678');
  });

  // An empty argument means there is no number to send to, so the tap ends in the toast before any
  // request.
  it('opened without a phone, the code button only toasts "请输入手机号码"', async () => {
    await open(AppRoutes.EDIT_PSD, '');
    await act(async () => fireEvent.click(screen.getByTestId('code-button')));
    expect(h.toasts).toEqual(['请输入手机号码']);
    expect(recorder.all()).toEqual([]);
  });
});
