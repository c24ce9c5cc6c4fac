/*
 * Renders the grid for one theme and follows it from loaded titles through live-mode masking to
 * opening a stock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { setUpAccountTest } from '@/test/account_test_support';
import { NavigatorUtils } from '@/utils/navigator_utils';
import { StockLineGrid } from './stock_line_grid';

describe('StockLineGrid', () => {
  it('titles cells with name and label, masks them in live mode, and opens the stock from the layer', async () => {
    const h = setUpAccountTest();
    // Navigation is replaced by a stub, so the click is only counted.
    const go = vi.spyOn(NavigatorUtils, 'goStockPage').mockImplementation(() => undefined);
    render(<StockLineGrid subjectId={1} />);
    const cells = await screen.findAllByTestId('grid-cell', {}, { timeout: 4000 });
    expect(cells.length).toBeGreaterThan(0);
    expect(cells[0]!.textContent).toMatch(/—龙一$/);
    // The switch is made inside act so that the redraw is finished before the masked text is read.
    // Live mode stays on for the click, which shows that a masked cell still opens.
    act(() => {
      runInAction(() => (h.state.living = true));
    });
    expect(screen.getAllByTestId('grid-cell').every((c) => c.textContent === '****')).toBe(true);
    fireEvent.click(screen.getAllByTestId('grid-cell-layer')[0]!);
    expect(go).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('grid-pager')).toHaveTextContent(/1 \/ \d+/);
  });
});
