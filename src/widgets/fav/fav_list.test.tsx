/*
 * Renders the whole list with its real state class and replaces just the navigation calls with
 * spies. The token and the controllers must be in place before the first render, because the state
 * looks up StateController in the Registry when it is constructed. Rows arrive asynchronously, so
 * the tests wait for their count before reading any of them.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { session } from '@mock/session';
import { StateController } from '@/controllers/state_controller';
import { UserController } from '@/controllers/user_controller';
import { Registry } from '@/platform/registry';
import { Auth } from '@/utils/auth';
import { NavigatorUtils } from '@/utils/navigator_utils';
import { FavList } from './fav_list';

beforeEach(async () => {
  await Auth.get().setToken(session.issue());
  Registry.put(StateController, () => new StateController());
  Registry.put(UserController, () => new UserController());
});
afterEach(() => {
  Registry.resetForTests();
  vi.restoreAllMocks();
});

describe('FavList', () => {
  it('stock rows: name over code, the price and the change badge; a tap opens the stock', async () => {
    const go = vi.spyOn(NavigatorUtils, 'goStockPage').mockImplementation(() => {});
    render(<FavList type="1" />);
    expect(screen.getByTestId('fav-list-header')).toHaveTextContent('股票名称价格涨跌幅');
    await waitFor(() => expect(screen.getAllByTestId('fav-row')).toHaveLength(4));
    const first = screen.getAllByTestId('fav-row')[0]!;
    expect(first).toHaveTextContent('688981.SH');
    // The pattern rejects "--", so it also proves that the listed price reached the quote map
    // without a poll.
    expect(within(first).getByTestId('fav-price').textContent).toMatch(/^\d+\.\d+$/);
    expect(within(first).getByTestId('change-badge').textContent).toMatch(/^[+-]?\d+(\.\d+)?%$|^0%$/);
    // The tap handler sits on the item inside the row. Events bubble upwards, so a click fired on
    // the row itself would not reach it.
    fireEvent.click(first.firstElementChild!);
    expect(go).toHaveBeenCalledWith('688981.SH');
  });

  it('theme rows: the path of names split by "-", each name opening its own theme', async () => {
    const go = vi.spyOn(NavigatorUtils, 'goSubjectPage').mockImplementation(() => {});
    render(<FavList type="2" />);
    expect(screen.getByTestId('fav-list-header')).toHaveTextContent(/^题材涨跌幅$/);
    await waitFor(() => expect(screen.getAllByTestId('fav-row')).toHaveLength(3));
    const crumbs = screen.getAllByTestId('fav-breadcrumb');
    const deepest = crumbs.find((c) => within(c).getAllByRole('link').length === 3)!;
    const names = within(deepest).getAllByRole('link');
    expect(deepest.textContent).toBe(names.map((n) => n.textContent).join('-'));
    act(() => names[0]!.click());
    act(() => names[2]!.click());
    // Two calls for two taps: if a name's click also bubbled to the row, the row's own theme would
    // open as well and the count would be higher.
    expect(go).toHaveBeenCalledTimes(2);
    expect(go.mock.calls[1]![0]).toBe(10101);
    expect(go.mock.calls[0]![0]).not.toBe(10101);
  });
});
