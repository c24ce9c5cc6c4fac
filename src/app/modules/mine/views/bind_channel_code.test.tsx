/*
 * Runs the channel-code page on top of main, from the tap on its button to its delayed closing.
 * The set-up pushes the page as a builder without a route name, so the stack holds two entries
 * while it is open. The tests follow one tap through the check of the code, the request, the
 * toast, the busy state of the button and the 500 ms timer, including a user who leaves before
 * that timer ends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { recorder } from '@mock/recorder';
import { scenario } from '@mock/scenario';
import { Nav, NavigatorView } from '@/platform/navigator';
import { AppRoutes } from '@/app/routes/app_routes';
import { pageNames, setUpAccountTest, signInDemo, type AccountHarness } from '@/test/account_test_support';
import { BindChannelCode } from './bind_channel_code';

let h: AccountHarness;
/**
 * Waits in real time, inside act, so that what the page's timer changes is drawn before the next
 * check.
 */
const sleep = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

beforeEach(async () => {
  h = setUpAccountTest();
  await signInDemo();
  render(<NavigatorView />);
  await act(async () => {
    Nav.start(AppRoutes.main);
    void Nav.push(() => <BindChannelCode />, { transition: 'platform' });
  });
  recorder.reset();
});

function type(code: string) {
  fireEvent.change(screen.getByPlaceholderText('请输入讲师渠道码'), { target: { value: code } });
}
/**
 * Found by aria-busy and not by its text, so the same lookup serves the idle and the busy button;
 * it queries again at each call.
 */
const bindButton = () => document.querySelector<HTMLButtonElement>('button[aria-busy]')!;
const binds = () => recorder.to('/app/lecturer/subscribe/code/');

describe('BindChannelCode', () => {
  it('a field of blanks toasts "请输入讲师渠道码" and sends nothing', async () => {
    expect(bindButton()).toHaveTextContent('绑定');
    type('   ');
    await act(async () => fireEvent.click(bindButton()));
    expect(h.toasts).toEqual(['请输入讲师渠道码']);
    expect(recorder.all()).toEqual([]);
  });

  it('binds, toasts, reloads the lecturer tabs and closes the page about 500 ms later', async () => {
    type('CM8888');
    await act(async () => fireEvent.click(bindButton()));
    await vi.waitFor(() => expect(h.toasts).toEqual(['订阅成功']));
    expect(binds().map((r) => [r.method, r.rawPath, r.query])).toEqual([
      ['POST', '/app/lecturer/subscribe/code/CM8888', [['_showErrorToast_', 'true']]],
    ]);
    // The reload of the tabs is started without being awaited, so the new tab can appear later
    // than the toast.
    await vi.waitFor(() => expect(h.state.mainTabs.map((t) => t.key)).toContain('102'));
    // This path also matches the binding's own POST, hence the filter for GET.
    expect(recorder.to('/app/lecturer/subscribe').filter((r) => r.method === 'GET')).toHaveLength(1);
    // After a success `loading` is never reset, so the button stays busy until the page closes and
    // cannot bind a second time.
    expect(bindButton()).toHaveAttribute('aria-busy', 'true');
    expect(Nav.stack).toHaveLength(2);
    await sleep(550);
    expect(pageNames()).toEqual([AppRoutes.main]);
  });

  // Characters with a meaning in a URL are escaped: "/" to %2F, "?" to %3F, "#" to %23, "%" to %25
  // and a blank to %20. The code thus stays one segment and cannot reach into the path or the
  // query.
  it.each([
    [' CM8888 ', '/app/lecturer/subscribe/code/%20CM8888%20'],
    ['a/../b?c#d%', '/app/lecturer/subscribe/code/a%2F..%2Fb%3Fc%23d%25'],
  ])('sends "%s" as typed, as one encoded segment', async (code, rawPath) => {
    type(code);
    await act(async () => fireEvent.click(bindButton()));
    await vi.waitFor(() => expect(binds()).toHaveLength(1));
    expect(binds()[0]!.rawPath).toBe(rawPath);
  });

  // Escaping does not help with these two: dots stay as they are, and URL parsing resolves such a
  // segment away, so the request would go to another path. The check runs before `loading` is set,
  // which keeps the button usable.
  it.each(['.', '..'])(
    'a code that cannot be a path segment ("%s") toasts like an empty one, sends nothing and leaves the button usable',
    async (code) => {
      type(code);
      await act(async () => fireEvent.click(bindButton()));
      expect(h.toasts).toEqual(['请输入讲师渠道码']);
      expect(bindButton()).toHaveAttribute('aria-busy', 'false');
      expect(recorder.all()).toEqual([]);
      expect(Nav.stack).toHaveLength(2);
    },
  );

  it('a refused code shows the server message and keeps the page with the code', async () => {
    type('NOPE');
    await act(async () => fireEvent.click(bindButton()));
    await vi.waitFor(() => expect(bindButton()).toHaveAttribute('aria-busy', 'false'));
    expect(h.toasts).toEqual(['渠道码无效，请核对后重新输入']);
    expect(screen.getByPlaceholderText('请输入讲师渠道码')).toHaveValue('NOPE');
    expect(Nav.stack).toHaveLength(2);
  });

  it('a second tap while the request is in flight sends nothing', async () => {
    scenario.set({ kind: 'delay', match: '/subscribe/code/', ms: 50, times: 1 });
    type('CM8888');
    // bind sets `loading` before its first await, so a second call returns at once, however
    // quickly the tap follows.
    await act(async () => {
      fireEvent.click(bindButton());
      fireEvent.click(bindButton());
    });
    await vi.waitFor(() => expect(h.toasts).toEqual(['订阅成功']));
    expect(binds()).toHaveLength(1);
  });

  it('leaving within the 500 ms closes nothing else', async () => {
    type('CM8888');
    await act(async () => fireEvent.click(bindButton()));
    await vi.waitFor(() => expect(h.toasts).toEqual(['订阅成功']));
    await act(async () => {
      Nav.back();
      void Nav.toNamed(AppRoutes.CHARGE_RECORD);
    });
    // 700 ms outlasts the 500 ms timer, so a timer that survived the page would have fired by now.
    await sleep(700);
    expect(pageNames()).toEqual([AppRoutes.main, AppRoutes.CHARGE_RECORD]);
  });
});
