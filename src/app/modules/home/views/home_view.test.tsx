/*
 * Mounts HomeView in the app's navigator against mocked HTTP answers and checks the top tabs,
 * their badges, which pages survive a tab switch, and the search icon. A test fixes the
 * subscription rows first and then calls `showHome`, because the start of the home page leads to
 * the request that reads them. `showHome` also fills the shared harness `h`, through which tests
 * reach the state and user controllers. The screen helpers query the DOM anew on each call, so
 * they stay valid after a tab rebuild.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { useState } from 'react';
import { server } from '@mock/node';
import { UserInfoData } from '@/api/model/user_info_model';
import { recorder } from '@mock/recorder';
import { Nav, NavigatorView } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { AppRoutes } from '@/app/routes/app_routes';
import { setUpAccountTest, signInDemo, type AccountHarness } from '@/test/account_test_support';
import { PeriodicSubjectController } from '@/app/modules/subject/controllers/periodic_subject_controller';
import { HomeController } from '../controllers/home_controller';
import { HomeView } from './home_view';

// a sub-tab page with state of its own, to see whether it survives switching
vi.mock('@/app/modules/subject/views/hot_subject', () => ({
  // The count lives only in this component's state: "hot 1" after switching away and back proves
  // the page stayed mounted, while a remount would start again at "hot 0".
  HotSubject: function Counter() {
    const [n, setN] = useState(0);
    return <button onClick={() => setN(n + 1)}>hot {n}</button>;
  },
}));
// the rotation page stands in for itself: only its controller's requests are counted here
vi.mock('@/app/modules/subject/views/periodic_subject', () => ({
  PeriodicSubject: () => <div data-testid="placeholder-periodic-subject" />,
}));

// the lecturer page as a label of what it was built with
vi.mock('@/app/modules/lecturer/views/lecturer_view', () => ({
  // The props come out as data attributes, so the tests compare them as strings: 7 reads as "7"
  // and true as "true".
  LecturerView: ({ lecturerId, paidCircle }: { lecturerId: number; paidCircle: boolean }) => (
    <div
      data-testid="placeholder-lecturer-view"
      data-lecturer-id={lecturerId}
      data-paid-circle={paidCircle}
    />
  ),
}));

let h: AccountHarness;

/**
 * A handler added later is matched first, so calling this again within a test changes the answer
 * for the requests that follow.
 */
function subscriptions(rows: object[]): void {
  server.use(
    http.get('*/api/app/lecturer/subscribe', () =>
      HttpResponse.json({ code: 200, msg: '', rows, total: rows.length }),
    ),
  );
}

async function showHome(): Promise<void> {
  // `page` reads `h.state` only when the route is rendered, by which time `h` is assigned;
  // building the element right here would read the harness too early.
  h = setUpAccountTest({
    [AppRoutes.main]: { name: AppRoutes.main, page: () => <HomeView stateController={h.state} /> },
  });
  render(<NavigatorView />);
  await act(async () => Nav.start(AppRoutes.main));
}

const topBar = () => screen.getAllByRole('tablist')[0]!;
const topTabs = () => within(topBar()).getAllByRole('tab');
/**
 * Works only while "Quillora" is selected: the chips are then the second tablist, after the top
 * bar, and the lecturer stub draws none.
 */
const chip = (label: string) => within(screen.getAllByRole('tablist')[1]!).getByText(label);
const badgeOf = (tab: HTMLElement) => tab.querySelector('[data-testid="tab-badge"]')?.getAttribute('src');

beforeEach(signInDemo);

it('with no lecturer subscribed shows only "Quillora" with its badge, and the four chips', async () => {
  subscriptions([]);
  await showHome();
  // Without rows there is no extra tab to wait for, so the recorded request is the sign that the
  // list was asked for.
  await waitFor(() => expect(recorder.to('/app/lecturer/subscribe')).toHaveLength(1));
  expect(topTabs().map((t) => t.textContent)).toEqual(['Quillora']);
  expect(badgeOf(topTabs()[0]!)).toBe('assets/images/icons/icon-vip-barge.png');
  const chips = within(screen.getAllByRole('tablist')[1]!).getAllByRole('tab');
  expect(chips.map((t) => t.textContent)).toEqual(['热门题材', '新题材', '全部题材', '题材轮动']);
});

it('shows the lecturers after "Quillora", the live one with the live badge', async () => {
  subscriptions([
    { lecturerId: 7, lecturerName: 'A', liveStatus: 1 },
    { lecturerId: 12, lecturerName: 'B', liveStatus: 0 },
  ]);
  await showHome();
  await waitFor(() => expect(topTabs()).toHaveLength(3));
  expect(topTabs().map((t) => [t.textContent, badgeOf(t)])).toEqual([
    ['Quillora', 'assets/images/icons/icon-vip-barge.png'],
    ['A', 'assets/images/icons/icon-living-barge.png'],
    ['B', undefined],
  ]);
  // the "vip" tab keeps its own badge even when marked live
  act(() => {
    // `map` yields a new array around the same, mutated tab objects. `badgeOf` in the view
    // compares the key before the type, so type 1 cannot replace the VIP badge.
    h.state.mainTabs = h.state.mainTabs.map((t) => Object.assign(t, { type: 1 }));
  });
  expect(badgeOf(topTabs()[0]!)).toBe('assets/images/icons/icon-vip-barge.png');
});

it('keeps sub-tab pages while "Quillora" shows; a lecturer tab disposes it, and back rebuilds it on the same sub-tab', async () => {
  subscriptions([{ lecturerId: 7, lecturerName: 'A', liveStatus: 1 }]);
  // Spying on the prototype counts closes of every instance, including the one created when the
  // page is rebuilt.
  const closed = vi.spyOn(PeriodicSubjectController.prototype, 'onClose');
  await showHome();
  await waitFor(() => expect(topTabs()).toHaveLength(2));
  const home = Registry.find(HomeController);
  fireEvent.click(screen.getByText('hot 0'));
  fireEvent.click(chip('题材轮动'));
  expect(Registry.find(PeriodicSubjectController).mode).toBe('1');
  await waitFor(() => expect(recorder.to('/app/subject/history-cycle/1')).toHaveLength(1));
  fireEvent.click(chip('热门题材'));
  expect(screen.getByText('hot 1')).toBeInTheDocument();
  // Leaves the fourth chip selected before the lecturer tab opens; this is the position expected
  // back later.
  fireEvent.click(chip('题材轮动'));

  fireEvent.click(topTabs()[1]!);
  // Lets one timer turn pass inside `act`, so work queued by the switch is done before the absence
  // checks.
  await act(async () => new Promise((r) => setTimeout(r, 0)));
  expect(screen.queryByText(/^hot/)).toBeNull();
  const lecturer = await screen.findByTestId('placeholder-lecturer-view');
  expect(lecturer).toHaveAttribute('data-lecturer-id', '7');
  expect(lecturer).toHaveAttribute('data-paid-circle', 'true');
  expect(Registry.isRegistered(PeriodicSubjectController)).toBe(false);
  expect(closed).toHaveBeenCalledTimes(1);

  fireEvent.click(topTabs()[0]!);
  await act(async () => new Promise((r) => setTimeout(r, 0)));
  expect(screen.queryByTestId('placeholder-lecturer-view')).toBeNull();
  // Index 3 is the last of the four chips. It outlives the disposed page because HomeView puts
  // HomeController, not the page under the tab.
  expect(home.tabController.index).toBe(3);
  const page = screen.getByTestId('placeholder-periodic-subject').closest('[data-testid="tab-page"]');
  // A kept but unselected page would also be in the DOM, so finding the stub is not enough: its
  // tab page must not be hidden.
  expect(page).not.toHaveAttribute('aria-hidden');
  expect(Registry.isRegistered(PeriodicSubjectController)).toBe(true);
  // Still one close: the controller registered now belongs to the rebuilt page and has not been
  // closed.
  expect(closed).toHaveBeenCalledTimes(1);
  expect(Registry.find(HomeController)).toBe(home);
});

it('a tab rebuild keeps the selected lecturer, and a deep-link subscription adds a tab at the end', async () => {
  subscriptions([
    { lecturerId: 7, lecturerName: 'A' },
    { lecturerId: 12, lecturerName: 'B' },
  ]);
  await showHome();
  await waitFor(() => expect(topTabs()).toHaveLength(3));
  fireEvent.click(topTabs()[2]!);
  // The new answer keeps the first two rows in order and appends lecturer 9, so B stays at index 2
  // behind "Quillora" and A, and C lands at index 3.
  subscriptions([
    { lecturerId: 7, lecturerName: 'A' },
    { lecturerId: 12, lecturerName: 'B' },
    { lecturerId: 9, lecturerName: 'C' },
  ]);
  await act(async () => h.state.getLecturerSubscribeList());
  expect(topTabs().map((t) => [t.textContent, t.getAttribute('aria-selected')])).toEqual([
    ['Quillora', 'false'],
    ['A', 'false'],
    ['B', 'true'],
    ['C', 'false'],
  ]);
  expect(await screen.findByTestId('placeholder-lecturer-view')).toHaveAttribute('data-lecturer-id', '12');
});

it('shows the search icon beside the top tabs while the user holds the VIP right; a tap opens "/SEARCH"', async () => {
  subscriptions([]);
  await showHome();
  expect(screen.queryByRole('button', { name: '搜索' })).toBeNull();
  // The icon depends on observed user state, so setting a far-off `vipTime` is enough to make it
  // appear without mounting the view again.
  act(() => h.user.setUserModel(UserInfoData.fromJson({ vipTime: '2999-12-31 10:00:00' })));
  fireEvent.click(screen.getByRole('button', { name: '搜索' }));
  expect(Nav.currentRoute).toBe(AppRoutes.SEARCH);
});
