/*
 * Runs the app-version check with a rendered navigator and verifies which builds open the update
 * dialog and what each way of closing it stores or opens. `offer` sets the service's answer,
 * `check` moves the date and waits, and the tests then read the screen, `Nav.stack`, `KvStore` and
 * the `UrlLauncher` spy. Only `Date` is faked: the 600 s interval passes by setting the date,
 * while timeouts and `waitFor` run in real time.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '@mock/node';
import { recorder } from '@mock/recorder';
import { Nav, NavigatorView, registerRoutes } from '../platform/navigator';
import { KvStore } from '../platform/kv_store';
import { UrlLauncher } from '../platform/url_launcher';
import { StateController } from './state_controller';

const URL_APK = 'https://x/a.apk';
const T0 = new Date(2024, 4, 10, 10, 0, 0).getTime();

/**
 * Without `data` the key is left out of the answer altogether.
 */
function offer(data: Record<string, unknown> | undefined): void {
  server.use(
    http.get('*/api/app/config/app-version', () =>
      HttpResponse.json({ code: 200, msg: '', ...(data ? { data } : {}) }),
    ),
  );
}
const version = (v: number, force = 0) =>
  offer({ androidVersion: v, androidForceUpdate: force, androidDownloadUrl: URL_APK });
const asked = () => recorder.to('/app/config/app-version').length;

let s: StateController;
let open: ReturnType<typeof vi.spyOn>;

/** Runs the check at `secs` after T0 and waits for its request and the dialog it may schedule. */
async function check(secs = 0): Promise<void> {
  // `secs` counts from T0, not from the previous check.
  vi.setSystemTime(T0 + secs * 1000);
  const before = asked();
  s.getVersion();
  await act(async () => {
    await new Promise((r) => setTimeout(r, 30));
  });
  // The dialog opens from a zero timeout set after the answer, so a check that sent a request gets
  // a second wait. `act` lets React apply the updates made meanwhile.
  if (asked() > before) await act(async () => new Promise((r) => setTimeout(r, 30)));
}

const dialogShown = () => screen.queryByText('新版本上线了') !== null;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  open = vi.spyOn(UrlLauncher, 'open').mockResolvedValue(true);
  registerRoutes([{ name: '/main', page: () => <div>main</div> }]);
  // "/main" is the only entry at the start, so a stack of length 1 means that no dialog is open.
  void Nav.offAllNamed('/main');
  render(<NavigatorView />);
  s = new StateController();
});

afterEach(() => {
  vi.useRealTimers();
  Nav.resetForTests();
});

it('offers a newer build; "跳过当前版本" stores it, and it is not offered again', async () => {
  // One above `APP_BUILD` (10200), the lowest build that is offered.
  version(10201);
  await check();
  expect(screen.getByText('新版本上线了')).toBeInTheDocument();
  expect(screen.getByText('为了确保您的应用程序正常运行，我们建议您更新到最新版本。')).toBeInTheDocument();
  expect(screen.getByText('立即更新')).toBeInTheDocument();
  fireEvent.click(screen.getByText('跳过当前版本'));
  // The controller does not wait for this write, so the test has to.
  await waitFor(() => expect(KvStore.peek('skipVersion')).toBe('10201'));
  expect(s.dialogShowing).toBe(false);
  expect(open).not.toHaveBeenCalled();

  // 599 s is below the interval and sends nothing; at exactly 600 s the request goes out, but
  // build 10201 equals the stored one and stays hidden.
  await check(599);
  expect(asked()).toBe(1);
  await check(600);
  expect(asked()).toBe(2);
  expect(Nav.stack.map((e) => e.kind)).toEqual(['page']);
  await waitFor(() => expect(dialogShown()).toBe(false));
  // The stored build is compared for equality, so skipping 10201 does not hide 10300.
  version(10300);
  await check(1200);
  expect(await screen.findByText('新版本上线了')).toBeInTheDocument();
});

it.each([
  ['the same build', { androidVersion: 10200, androidForceUpdate: 0, androidDownloadUrl: URL_APK }],
  ['no download address', { androidVersion: 10201, androidForceUpdate: 0 }],
  ['no version', { androidForceUpdate: 0, androidDownloadUrl: URL_APK }],
  ['no data', undefined],
])('shows nothing for %s', async (_name, data) => {
  offer(data);
  await check();
  expect(asked()).toBe(1);
  expect(s.dialogShowing).toBe(false);
  expect(Nav.stack).toHaveLength(1);
});

it('a failed request shows nothing and waits the full interval too', async () => {
  server.use(http.get('*/api/app/config/app-version', () => HttpResponse.error()));
  await check();
  // The time of the check is recorded before the request, so a failure uses up the interval as
  // well.
  await check(599);
  expect(asked()).toBe(1);
  expect(Nav.stack).toHaveLength(1);
});

it('a skipped build is not offered', async () => {
  await KvStore.write('skipVersion', '10201');
  version(10201);
  await check();
  expect(asked()).toBe(1);
  expect(Nav.stack).toHaveLength(1);
});

it('a build skipped while optional is offered again once the service marks it forced', async () => {
  version(10201);
  await check();
  fireEvent.click(screen.getByText('跳过当前版本'));
  await waitFor(() => expect(KvStore.peek('skipVersion')).toBe('10201'));
  // Same build number, now forced: the stored skip is not consulted.
  version(10201, 1);
  await check(600);
  expect(await screen.findByText('新版本上线了')).toBeInTheDocument();
  expect(screen.queryByText('跳过当前版本')).toBeNull();
});

it('a forced update has no "跳过当前版本", opens the address, stores nothing and comes back after 600 s', async () => {
  version(10201, 1);
  await check();
  expect(screen.getByText('立即更新')).toBeInTheDocument();
  expect(screen.queryByText('跳过当前版本')).toBeNull();
  fireEvent.click(screen.getByText('立即更新'));
  await waitFor(() => expect(open).toHaveBeenCalledWith(URL_APK));
  expect(KvStore.peek('skipVersion')).toBeUndefined();
  await check(600);
  expect(await screen.findByText('新版本上线了')).toBeInTheDocument();
});

it('"立即更新" of an optional update stores the build and opens the address', async () => {
  version(10201);
  await check();
  // Both buttons store an optional build; this one also opens the address.
  fireEvent.click(screen.getByText('立即更新'));
  await waitFor(() => expect(open).toHaveBeenCalledWith(URL_APK));
  expect(KvStore.peek('skipVersion')).toBe('10201');
});

it.each([
  [0, '10201'],
  [1, undefined],
])('the back key (forced %i) acts as the skip button', async (force, stored) => {
  version(10201, force);
  await check();
  act(() => Nav.onBackKey());
  await waitFor(() => expect(s.dialogShowing).toBe(false));
  // Extra time for a late write to show up; without it the forced row could pass too early.
  await act(async () => new Promise((r) => setTimeout(r, 10)));
  expect(KvStore.peek('skipVersion')).toBe(stored);
  expect(Nav.stack.map((e) => e.kind)).toEqual(['page']);
  expect(open).not.toHaveBeenCalled();
});

it('while the dialog is open no other check runs; a replace-all that removes it allows the next', async () => {
  version(10201);
  await check();
  // 700 s is past the interval, so it is the open dialog that blocks this check.
  await check(700);
  expect(asked()).toBe(1);
  // The dialog is removed without a choice: the showing flag is reset, but nothing is stored.
  act(() => void Nav.offAllNamed('/main'));
  await waitFor(() => expect(s.dialogShowing).toBe(false));
  expect(KvStore.peek('skipVersion')).toBeUndefined();
  // The blocked check at 700 s did not restart the interval, which still counts from T0.
  await check(1400);
  expect(asked()).toBe(2);
});
