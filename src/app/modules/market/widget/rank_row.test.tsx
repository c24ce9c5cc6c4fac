/*
 * Renders the ranking's row and column header on their own and checks their texts and where a
 * click leads. The controllers are registered before each test and the registry is reset after it,
 * while spies on `NavigatorUtils` catch the page openings, so no real navigation takes place.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { StockRankRowModel } from '@/api/model/stock/stock_rank_model';
import { StateController } from '@/controllers/state_controller';
import { UserController } from '@/controllers/user_controller';
import { Registry } from '@/platform/registry';
import { NavigatorUtils } from '@/utils/navigator_utils';
import { RankColumnHeader, RankRow } from './rank_row';

beforeEach(() => {
  Registry.put(StateController, () => new StateController());
  Registry.put(UserController, () => new UserController());
});
afterEach(() => {
  Registry.resetForTests();
  vi.restoreAllMocks();
});

/**
 * The fast change (0.5) differs from the day's change (1.2), so a mix-up of the two columns would
 * show in the text.
 */
const row = StockRankRowModel.fromJson({
  stockId: '300750.SZ',
  stockKey: '300750.SZ',
  name: '宁德时代',
  pctChg: 1.2,
  current: 201.7,
  fastChg: 0.5,
  amount: 3.2e9,
  subject: { subjectId: 7, name: '动力电池' },
});

describe('RankRow', () => {
  it('shows name, board tag and code, the change, the sorted third column and the theme', () => {
    render(<RankRow row={row} sort={3} height={50} />);
    const r = screen.getByTestId('rank-row');
    expect(within(r).getByTestId('board-tag')).toHaveTextContent('创');
    expect(r).toHaveTextContent('宁德时代');
    expect(r).toHaveTextContent('300750.SZ');
    expect(r).toHaveTextContent('+1.20%');
    expect(r).toHaveTextContent('0.50%');
    expect(r).toHaveTextContent('动力电池');
  });

  it('a row opens its stock, its theme name the theme without the stock', () => {
    const stock = vi.spyOn(NavigatorUtils, 'goStockPage').mockImplementation(() => {});
    const subject = vi.spyOn(NavigatorUtils, 'goSubjectPage').mockImplementation(() => {});
    render(<RankRow row={row} sort={1} height={50} />);
    fireEvent.click(screen.getByTestId('rank-subject'));
    // The theme's click handler stops the event, so the row around it does not open the stock too;
    // the theme page gets only the subject id.
    expect([stock.mock.calls, subject.mock.calls]).toEqual([[], [[7]]]);
    fireEvent.click(screen.getByTestId('rank-row'));
    expect(stock.mock.calls).toEqual([['300750.SZ']]);
  });

  it('a placeholder row of the full ranking shows "--" in columns 2 to 4 and opens nothing', () => {
    const stock = vi.spyOn(NavigatorUtils, 'goStockPage').mockImplementation(() => {});
    render(<RankRow row={StockRankRowModel.placeholder('stock-9')} sort={4} height={50} full />);
    const r = screen.getByTestId('rank-row');
    // Ten dashes: four from the name cell, then two for each of the three other columns.
    expect(r.textContent).toBe('----' + '------');
    fireEvent.click(r);
    expect(stock).not.toHaveBeenCalled();
  });

  // The titles are matched as one run of text, which also fixes the order of the columns.
  it.each([
    [1, '最新价'],
    [3, '涨速'],
    [4, '成交额'],
  ])('the column header under sort %s titles the third column "%s"', (sort, title) => {
    render(<RankColumnHeader sort={sort} />);
    expect(screen.getByTestId('rank-header')).toHaveTextContent(`股票/代码涨幅${title}行业板块`);
  });
});
