/*
 * Runs the launch page inside the real navigator view, with HTTP answered by the mock server, and
 * judges each start by the routes left on the stack, the requests recorded and the texts shown.
 * Every test prepares the stored consent, the token and the server's behaviour first and calls
 * launch() last, because the check starts as soon as the page is up. The first group starts
 * without consent on a slow store; the second writes the consent beforehand.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { reaction } from 'mobx';
import { http, HttpResponse } from 'msw';
import { server } from '@mock/node';
import { recorder } from '@mock/recorder';
import { scenario } from '@mock/scenario';
import { AppExit } from '@/platform/app_exit';
import { KvStore, MemoryBackend } from '@/platform/kv_store';
import { Nav, NavigatorView } from '@/platform/navigator';
import { AppRoutes } from '@/app/routes/app_routes';
import { MainPage } from '@/app/routes/main_pages';
import { pageNames, setUpAccountTest, signInDemo, type AccountHarness } from '@/test/account_test_support';
import { LaunchView } from './launch_view';
import layout from '@/widgets/layout.module.css';
import styles from './launch_view.module.css';

/**
 * Replaced by every launch(), so it is read only after that call.
 */
let h: AccountHarness;

/**
 * Builds the harness before rendering, then starts the navigator on the launch route inside act so
 * the first updates are flushed. Anything the check reads, such as consent or token, has to be
 * stored before this call.
 */
async function launch(): Promise<void> {
  h = setUpAccountTest({ [AppRoutes.launch]: { name: AppRoutes.launch, page: () => <LaunchView /> } });
  render(<NavigatorView />);
  await act(async () => Nav.start(AppRoutes.launch));
}

/**
 * findByText compares the whole string, so this must stay equal to the first paragraph of
 * AgreementCard; a change of wording has to be made in both places.
 */
const CONSENT_TEXT =
  '请你务必审慎阅读、充分理解“服务协议”和“隐私政策”各条款，包括但不限于：为了更好的向你提供服务，我们需要收集你的设备标识、操作日志等信息用于分析、优化应用性能。';

/** A store whose writes reach the device a moment later, as the platform's do. */
class SlowBackend extends MemoryBackend {
  override async set(key: string, value: string): Promise<void> {
    // For 50 ms the value is missing from `data`, so opening the login page without awaiting the
    // write would be caught with nothing stored.
    await new Promise((r) => setTimeout(r, 50));
    await super.set(key, value);
  }
}

describe('first start: the consent card', () => {
  let backend: SlowBackend;
  // The slow store goes in before launch(), so the consent lookup finds it empty and the card
  // appears.
  beforeEach(async () => {
    backend = new SlowBackend();
    KvStore.use(backend);
    await launch();
  });

  it('shows its two texts and both links; accepting stores the consent before "/login" opens', async () => {
    expect(await screen.findByText(CONSENT_TEXT)).toBeInTheDocument();
    // Found by a fragment because the two links split this paragraph into several text nodes;
    // toHaveTextContent then joins them for the full comparison.
    const second = screen.getByText(/你可阅读/);
    expect(second).toHaveTextContent(
      '你可阅读《用户协议》和《隐私政策》了解详细信息。如果你同意，请点击下面按钮开始接受我们的服务。',
    );
    // Distinguishes a login route that was never seen ("not shown") from one that opened before
    // the consent was stored (undefined).
    let storedWhenShown: string | undefined = 'not shown';
    // The reaction reads the store at the very moment the route changes. Reading it after waitFor
    // would prove less, since the 50 ms write could have finished in between.
    const stop = reaction(
      () => Nav.currentRoute,
      (r) => {
        if (r === AppRoutes.login) storedWhenShown = backend.data.get('isAgreeProtocol');
      },
    );
    fireEvent.click(screen.getByText('同意并接受'));
    await waitFor(() => expect(pageNames()).toEqual([AppRoutes.login]));
    stop();
    expect(storedWhenShown).toBe('true');
    expect(recorder.all()).toHaveLength(0);
  });

  it.each([
    ['《用户协议》', '用户协议', /\/agreement\.html$/],
    ['《隐私政策》', '隐私政策', /\/privacy\.html$/],
  ])('%s opens the in-app page and back returns to the card', async (link, title, url) => {
    fireEvent.click(await screen.findByText(link));
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.getByTitle(title).getAttribute('src')).toMatch(url);
    // The transition is the third argument that AgreementLink gives to pushWebPage.
    expect(Nav.stack.at(-1)?.transition).toBe('platform');
    act(() => Nav.back());
    expect(pageNames()).toEqual([AppRoutes.launch]);
    expect(screen.getByText('同意并接受')).toBeInTheDocument();
  });

  it('"不同意，退出应用" ends the app', async () => {
    const exit = vi.spyOn(AppExit, 'exit').mockResolvedValue();
    fireEvent.click(await screen.findByText('不同意，退出应用'));
    expect(exit).toHaveBeenCalledTimes(1);
  });
});

describe('with consent given', () => {
  beforeEach(async () => {
    await KvStore.write('isAgreeProtocol', 'true');
  });

  it('without a token: straight to "/login", no user request, no card', async () => {
    await launch();
    await waitFor(() => expect(pageNames()).toEqual([AppRoutes.login]));
    expect(recorder.all()).toHaveLength(0);
    expect(screen.queryByText('同意并接受')).toBeNull();
  });

  it('with a token: the user, then "/main" without waiting for the trade day', async () => {
    await signInDemo();
    // A minute is far longer than waitFor's default timeout, so reaching the main screen shows
    // that the trade-day request is not awaited.
    scenario.set({ kind: 'delay', match: '/trade-date', ms: 60_000 });
    await launch();
    await waitFor(() => expect(pageNames()).toEqual([AppRoutes.main]));
    expect(recorder.all().map((r) => r.path)).toEqual(['/app/user', '/app/trade-date/trade']);
    expect(h.user.userModel.phone).toBe('13800138000');
  });

  // Uses the query form, which gives null instead of throwing, so the same helper serves checks
  // for presence and for absence.
  const logo = () => screen.queryByRole('img', { name: 'Tolvane' });

  it('shows the logo centred on white while the stored user loads', async () => {
    await signInDemo();
    // The 300 ms hold keeps loadingUser true long enough for the logo to be observed.
    scenario.set({ kind: 'delay', match: '/app/user', ms: 300, times: 1 });
    await launch();
    await waitFor(() => expect(logo()).toHaveAttribute('src', 'assets/images/login/logo3.png'));
    // white and centred: the launch page's own class and the shared centring
    expect([...screen.getByTestId('launch-view').classList]).toEqual(
      expect.arrayContaining([styles.root, layout.centred]),
    );
    await waitFor(() => expect(pageNames()).toEqual([AppRoutes.main]));
  });

  it('shows the retry state without the logo, and the logo again while the retry loads', async () => {
    await signInDemo();
    // With `once`, only the first user request fails and the retry reaches the default handler.
    server.use(http.get('*/api/app/user', () => HttpResponse.error(), { once: true }));
    await launch();
    const retry = await screen.findByText('点击重试');
    expect(logo()).toBeNull();
    // Set after the first request has failed, so the delay falls on the retry's request.
    scenario.set({ kind: 'delay', match: '/app/user', ms: 300, times: 1 });
    fireEvent.click(retry);
    await waitFor(() => expect(logo()).not.toBeNull());
    expect(screen.queryByText('点击重试')).toBeNull();
    await waitFor(() => expect(pageNames()).toEqual([AppRoutes.main]));
  });

  it('a main screen that could not be fetched offers the retry too, which opens it', async () => {
    await signInDemo();
    // The user request succeeds here, but the check awaits it together with the main screen's
    // chunk, so one rejection fails both. The retry repeats the whole check, hence two user
    // requests below.
    vi.spyOn(MainPage, 'load').mockRejectedValueOnce(
      new TypeError('Failed to fetch dynamically imported module'),
    );
    await launch();
    fireEvent.click(await screen.findByText('点击重试'));
    await waitFor(() => expect(pageNames()).toEqual([AppRoutes.main]));
    expect(recorder.all().filter((r) => r.path === '/app/user')).toHaveLength(2);
  });

  it('shows no logo with the consent card', async () => {
    // Overwrites the "true" written by beforeEach; a stored "false" leads to the card just as a
    // missing value does.
    await KvStore.write('isAgreeProtocol', 'false');
    await launch();
    await screen.findByText('同意并接受');
    expect(logo()).toBeNull();
  });

  it('a 401 answer clears the stored token and shows "/login"', async () => {
    await signInDemo();
    scenario.set({ kind: 'unauthorized', match: '/app/user' });
    await launch();
    await waitFor(() => expect(pageNames()).toEqual([AppRoutes.login]));
    // The token's key stays in the store with an empty string, which the launch check treats as
    // signed out.
    expect(KvStore.peek('Authorization')).toBe('');
    expect(screen.queryByText('点击重试')).toBeNull();
  });

  // The first case is an HTTP 200 whose body carries code 500, the second a broken connection. The
  // third succeeds without data and so reaches the separate check for a missing user rather than
  // the catch.
  it.each([
    ['a server failure', () => HttpResponse.json({ code: 500, msg: 'x' })],
    ['no network', () => HttpResponse.error()],
    ['an answer without the user', () => HttpResponse.json({ code: 200, msg: '' })],
  ])('%s offers "点击重试", which runs the check again', async (_name, answer) => {
    await signInDemo();
    server.use(http.get('*/api/app/user', answer, { once: true }));
    await launch();
    fireEvent.click(await screen.findByText('点击重试'));
    await waitFor(() => expect(pageNames()).toEqual([AppRoutes.main]));
    expect(recorder.to('/app/user')).toHaveLength(2);
  });
});
