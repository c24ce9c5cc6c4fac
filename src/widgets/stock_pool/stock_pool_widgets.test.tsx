/*
 * Renders the pool's row and header and checks what they show and what a tap does. Rows are built
 * from `StockRankRowModel`, either from JSON or as a placeholder, and drawn without a pool state.
 * The header gets a real `StockPoolState`, so its test runs from the tap through the sort code to
 * the arrow. The controllers are registered before each test and removed after it, when the spies
 * are restored too.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { StockRankRowModel } from '@/api/model/stock/stock_rank_model';
import { StateController } from '@/controllers/state_controller';
import { UserController } from '@/controllers/user_controller';
import { Registry } from '@/platform/registry';
import { NavigatorUtils } from '@/utils/navigator_utils';
import { StockPoolState } from './stock_pool_state';
import { limitUpBadgeText, PoolHeader, PoolRow } from './stock_pool_widgets';

beforeEach(() => {
  Registry.put(StateController, () => new StateController());
  Registry.put(UserController, () => new UserController());
});
afterEach(() => {
  Registry.resetForTests();
  vi.restoreAllMocks();
});

const drawRow = (row: StockRankRowModel) =>
  render(<PoolRow row={row} height={60} nameSize={16} cellSize={16} />).getByTestId('pool-row');

describe('row', () => {
  it('shows name, limit-up badge, board mark, code and the three cells; a tap opens the stock page', () => {
    // The empty implementation keeps the tap from really navigating; only the id it is called with
    // matters.
    const open = vi.spyOn(NavigatorUtils, 'goStockPage').mockImplementation(() => {});
    const row = drawRow(
      StockRankRowModel.fromJson({
        stockKey: 'k',
        stockId: '300750',
        name: '宁德时代',
        pctChg: 2.5,
        marketValue: 1234567890,
        current: 200,
        limitUpTimes: 2,
      }),
    );
    expect(within(row).getByText('宁德时代')).toBeInTheDocument();
    expect(within(row).getByTestId('limit-up-badge')).toHaveTextContent('2连板');
    // The JSON carries no mark, so "创" has to come from the model's `tagLabel`.
    expect(within(row).getByTestId('board-mark')).toHaveTextContent('创');
    expect(within(row).getByText('300750')).toBeInTheDocument();
    expect(within(row).getByText('+2.50%')).toBeInTheDocument();
    // a whole price keeps its ".0"
    expect(within(row).getByText('200.0')).toBeInTheDocument();
    fireEvent.click(row);
    expect(open).toHaveBeenCalledWith('300750');
  });

  it('a placeholder shows "--" in the three cells and opens nothing', () => {
    const open = vi.spyOn(NavigatorUtils, 'goStockPage').mockImplementation(() => {});
    const row = drawRow(StockRankRowModel.placeholder('k'));
    // name, code and the three cells
    expect(within(row).getAllByText('--')).toHaveLength(5);
    expect(within(row).queryByTestId('limit-up-badge')).toBeNull();
    // A placeholder has no `stockId`, so the row gets no click handler.
    fireEvent.click(row);
    expect(open).not.toHaveBeenCalled();
  });

  it.each([
    [undefined, undefined],
    [0, undefined],
    [1, '首板'],
    [2, '2连板'],
    [5, '5连板'],
  ])('limit-up times %s give the badge %s', (n, text) => {
    expect(limitUpBadgeText(n)).toBe(text);
  });
});

it('header arrows follow the sort and a tap sorts by that column', () => {
  // The table getter returns null, so a tap only edits the parameters, which is enough to move the
  // arrows.
  const s = new StockPoolState({ sort: '1', filterVal: '0', date: '', subjectId: 1 }, () => null);
  render(<PoolHeader state={s} />);
  const arrows = () =>
    [...screen.getAllByRole('button')].map((b) => [
      b.getAttribute('data-sort-column'),
      b.getAttribute('data-arrow'),
    ]);
  expect(arrows()).toEqual([
    ['increase', 'desc'],
    ['amount', 'none'],
    ['price', 'none'],
  ]);
  fireEvent.click(screen.getByText('总市值'));
  // Two taps from sort "1": the first gives amount "10", descending, the second "9", ascending.
  // The change column loses its arrow, since one code is held for all columns.
  fireEvent.click(screen.getByText('总市值'));
  expect(arrows()).toEqual([
    ['increase', 'none'],
    ['amount', 'asc'],
    ['price', 'none'],
  ]);
  expect(screen.getByText('股票/代码')).toBeInTheDocument();
});
