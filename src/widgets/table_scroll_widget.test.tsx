/*
 * Renders the grid with builders that write their own index into the text, then checks the
 * structure: how many headers, rows and dividers there are, how wide the parts are, and which
 * elements carry the classes that make them stick. jsdom does no layout, so sticking is checked
 * through class names and nesting, and widths through inline styles.
 */
import { render, screen, within } from '@testing-library/react';
import { TableScrollWidget } from './table_scroll_widget';
import hairline from './hairline.module.css';
import styles from './table_scroll_widget.module.css';

/**
 * H, F and R mark header, first-column and body cells, so a text such as "F1" names one place in
 * the grid.
 */
function table(columnCount: number, rowCount: number) {
  return (
    <TableScrollWidget
      columnCount={columnCount}
      rowCount={rowCount}
      cornerBuilder={() => <span>日期</span>}
      headerBuilder={(c) => <span>{`H${c}`}</span>}
      firstColumnBuilder={(r) => <span>{`F${r}`}</span>}
      rowBuilder={(r) => <span>{`R${r}`}</span>}
    />
  );
}

describe('TableScrollWidget', () => {
  it('with 0 rows shows only the header row', () => {
    render(table(3, 0));
    expect(screen.getByText('日期')).toBeInTheDocument();
    expect(screen.getAllByText(/^H\d$/)).toHaveLength(3);
    // The queryAll form returns an empty list where getAll would throw.
    expect(screen.queryAllByTestId('table-scroll-row')).toHaveLength(0);
    expect(screen.queryAllByRole('separator')).toHaveLength(0);
  });

  it('with 0 columns shows the first column and an empty scrolling area', () => {
    render(table(0, 2));
    expect(screen.queryAllByText(/^H\d$/)).toHaveLength(0);
    // The rows still come from the row count, so both first cells are there although the body is 0
    // px wide.
    expect(screen.getAllByTestId('table-scroll-first').map((e) => e.textContent)).toEqual(['F0', 'F1']);
  });

  it('sizes the grid: 100 per column, 50 for the first column, a 40 high header', () => {
    render(table(4, 2));
    // the fixed sizes are the stylesheet's, the body's width follows the column count
    expect(screen.getByTestId('table-scroll-header')).toHaveClass(styles.header!);
    expect(screen.getByTestId('table-scroll-corner')).toHaveClass(styles.corner!);
    expect(screen.getByText('H0').parentElement).toHaveClass(styles.headerCell!);
    // 4 columns * 100 = 400 px for the scrolling part; the content around it adds the first
    // column, 400 + 50 = 450 px.
    expect(screen.getByText('R0').parentElement).toHaveStyle({ width: '400px' });
    expect(screen.getByTestId('table-scroll-header').parentElement).toHaveStyle({ width: '450px' });
  });

  // a half-pixel-high box at a row's fractional offset was covered by the sticky first column; a border is not
  it('puts a hairline divider between rows only, drawn as a border', () => {
    render(table(2, 3));
    const dividers = screen.getAllByRole('separator');
    // Three rows give two dividers, because one is drawn before a row and the first row has none.
    expect(dividers).toHaveLength(2);
    expect(dividers[0]!.firstElementChild).toHaveClass(hairline.line!);
    expect(dividers[0]!.firstElementChild).toHaveStyle({ borderTopColor: '#FFBF87' });
  });

  // header and body share one horizontal scroller, first column and body one vertical scroller:
  // both sticky parts live in the same container as the body, so their offsets cannot drift apart
  it('links the scrolling: header sticks to the top, first column and corner to the left', () => {
    render(table(5, 2));
    const scroller = screen.getByTestId('table-scroll');
    expect(scroller).toHaveClass(styles.scroller!);
    const header = screen.getByTestId('table-scroll-header');
    expect(header).toHaveClass(styles.header!);
    expect(screen.getByTestId('table-scroll-corner')).toHaveClass(styles.corner!);
    for (const cell of screen.getAllByTestId('table-scroll-first')) {
      expect(cell).toHaveClass(styles.first!);
    }
    // The second row is used because it follows a divider, and its first cell and body must still
    // share one row element.
    const row = screen.getAllByTestId('table-scroll-row')[1]!;
    expect(within(row).getByText('F1')).toBeInTheDocument();
    expect(within(row).getByText('R1')).toBeInTheDocument();
    // Both must sit in the one scroller; a header in a container of its own would need its offset
    // synchronised by code.
    expect(scroller.contains(header) && scroller.contains(row)).toBe(true);
  });

  it('keeps its scroll offsets when the owner redraws with new data', () => {
    const { rerender } = render(table(5, 3));
    const scroller = screen.getByTestId('table-scroll');
    scroller.scrollLeft = 150;
    scroller.scrollTop = 60;
    // One row more, as when new data arrives.
    rerender(table(5, 4));
    // Identity is the point here: a remounted scroller would be a new element, with both offsets
    // back at 0.
    expect(screen.getByTestId('table-scroll')).toBe(scroller);
    expect(scroller.scrollLeft).toBe(150);
    expect(scroller.scrollTop).toBe(60);
  });
});
