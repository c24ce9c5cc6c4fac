/*
 * Runs the main screen in the navigator with a signed-in demo user and checks what depends on
 * lifetimes: bottom tabs are built on first selection and then stay, the version check follows
 * mounting and resuming, and a main screen opened after a return to the login page gets new page
 * controllers but the same user controller. A small counter replaces the market page and a spy
 * replaces getVersion, so tab state and call counts can be observed directly.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { TabNavigatorController } from '@/controllers/tab_navigator_controller';
import { UserController } from '@/controllers/user_controller';
import { AppLifecycle } from '@/platform/app_lifecycle';
import { Nav, NavigatorView } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { AppRoutes } from '@/app/routes/app_routes';
import { HomeController } from '@/app/modules/home/controllers/home_controller';
import { pageNames, setUpAccountTest, signInDemo, type AccountHarness } from '@/test/account_test_support';
import { MainBinding } from '../bindings/main_binding';
import { MainView } from './main_view';

// a page with state of its own, to see whether it survives switching tabs
vi.mock('@/app/modules/market/view/market_main_view', () => ({
  // The count lives in component state, which React discards on unmount. A number that survives a
  // change of tab therefore proves that the page stayed mounted.
  MarketMainView: function Counter() {
    const [n, setN] = useState(0);
    return <button onClick={() => setN(n + 1)}>market {n}</button>;
  },
}));

let h: AccountHarness;

beforeEach(async () => {
  await signInDemo();
  h = setUpAccountTest({
    [AppRoutes.main]: { name: AppRoutes.main, page: () => <MainView />, binding: new MainBinding() },
  });
  // Must be in place before the page starts, because the main view calls getVersion when it mounts
  // and that first call is counted.
  vi.spyOn(h.state, 'getVersion').mockImplementation(() => undefined);
  render(<NavigatorView />);
  await act(async () => Nav.start(AppRoutes.main));
});

afterEach(() => AppLifecycle.resetForTests());

const bottomTab = (label: string) => within(bottomBar()).getByText(label);
/**
 * The home page can have a tab bar of its own, so more than one tablist may be found; the bottom
 * bar is the last in document order.
 */
function bottomBar(): HTMLElement {
  return screen.getAllByRole('tablist').at(-1)!;
}

it('shows the five bottom tabs; a page is built on its first selection and then kept', async () => {
  expect(
    within(bottomBar())
      .getAllByRole('tab')
      .map((t) => t.textContent),
  ).toEqual(['首页', '行情', 'Brenvik版', '自选', '我的']);
  expect(screen.queryByText(/^market/)).toBeNull();
  expect(screen.queryByTestId('fav-view')).toBeNull();
  fireEvent.click(bottomTab('行情'));
  // the tabs past the first load lazily
  fireEvent.click(await screen.findByText('market 0', undefined, { timeout: 4000 }));
  // Two clicks take the counter from 0 to 2. After visits to 自选 and 首页 the label must still read
  // "market 2"; a rebuilt page would read "market 0".
  fireEvent.click(screen.getByText('market 1'));
  fireEvent.click(bottomTab('自选'));
  expect(await screen.findByTestId('fav-view', undefined, { timeout: 4000 })).toBeInTheDocument();
  fireEvent.click(bottomTab('首页'));
  fireEvent.click(bottomTab('行情'));
  expect(screen.getByText('market 2')).toBeInTheDocument();
  const selected = within(bottomBar())
    .getAllByRole('tab')
    .filter((t) => t.getAttribute('aria-selected') === 'true');
  expect(selected.map((t) => t.textContent)).toEqual(['行情']);
  expect(selected[0]!.querySelector('img')).toHaveAttribute('src', 'assets/images/tabbar/market-active.png');
  expect(Registry.find(TabNavigatorController).currentIndex).toBe(1);
});

it('runs the version check when shown and on every resume, not on other states', () => {
  expect(h.state.getVersion).toHaveBeenCalledTimes(1);
  act(() => {
    // The view acts on "resumed" alone, so the count stays at the one call made on mounting.
    AppLifecycle.emit('inactive');
    AppLifecycle.emit('paused');
  });
  expect(h.state.getVersion).toHaveBeenCalledTimes(1);
  act(() => AppLifecycle.emit('resumed'));
  expect(h.state.getVersion).toHaveBeenCalledTimes(2);
});

it('a new main screen after logout starts fresh, with the same global user controller', async () => {
  const home = Registry.find(HomeController);
  // Index 2 and the 自选 tab are both away from the start values, so a controller carried over to
  // the next main screen would show up as an index other than 0.
  act(() => home.tabController.animateTo(2));
  fireEvent.click(bottomTab('自选'));
  await act(async () => void Nav.offAllNamed(AppRoutes.login));
  // A pause in real time that lets the replaced page go before the registry is asked whether its
  // controllers are gone.
  await act(async () => new Promise((r) => setTimeout(r, 400)));
  expect(Registry.isRegistered(HomeController)).toBe(false);
  expect(Registry.isRegistered(TabNavigatorController)).toBe(false);

  await act(async () => void Nav.offAllNamed(AppRoutes.main));
  expect(pageNames()).toEqual([AppRoutes.main]);
  const fresh = Registry.find(HomeController);
  expect(fresh).not.toBe(home);
  expect(fresh.tabController.index).toBe(0);
  expect(Registry.find(TabNavigatorController).currentIndex).toBe(0);
  // Compared with the controller from the setup: leaving the main screen removes the page's
  // controllers but not this one.
  expect(Registry.find(UserController)).toBe(h.user);
});
