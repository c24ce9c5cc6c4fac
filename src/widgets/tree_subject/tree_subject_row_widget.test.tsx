/*
 * Draws the recursive map row over one fixed tree and checks the result in the DOM: expansion,
 * connectors, reason boxes, changes, taps and the narrow root of stock mode. Each test draws the
 * tree afresh, finds a row by its visible name and narrows the search to that row's own elements,
 * since rows nest. Lower levels have to be opened with a toggle click before they can be looked
 * up.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { SubjectTreeDataModel } from '@/api/model/subject/subject_tree_model';
import { StateController } from '@/controllers/state_controller';
import { UserController } from '@/controllers/user_controller';
import { Nav } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { w } from '@/platform/screen_adapter';
import { NavigatorUtils } from '@/utils/navigator_utils';
import { SubjectStockPublicModel } from './subject_stock_public_model';
import { TreeSubjectContext, TreeSubjectController } from './tree_subject_controller';
import { HIDE_ICON, OPEN_ICON, TreeSubjectRowWidget } from './tree_subject_row_widget';
import styles from './tree_subject_row_widget.module.css';

beforeEach(() => {
  Registry.resetForTests();
  Registry.put(StateController, () => new StateController());
  Registry.put(UserController, () => new UserController());
});
// The spies sit on the shared `Nav` and `NavigatorUtils`; left in place, their recorded calls
// would leak into the next test's counts.
afterEach(() => {
  Registry.resetForTests();
  vi.restoreAllMocks();
});

/**
 * Covers the cases by position: 甲 is first and has an only child, 乙 is in the middle with stocks,
 * 丙 is last, a leaf with a reason. The root has both stocks and children. `fromSubject` passes
 * these arrays on uncopied, so a test must not alter them.
 */
const ROOT = SubjectTreeDataModel.fromJson({
  subjectId: 1,
  name: '根',
  pctChg: 1,
  stocks: [{ stockId: 'X', name: '不显示' }],
  children: [
    { subjectId: 11, name: '甲', children: [{ subjectId: 111, name: '甲一', selectReason: '甲一的理由' }] },
    {
      subjectId: 12,
      name: '乙',
      pctChg: 2,
      stocks: [
        { stockId: 'A', name: '股A', pctChg: 1.5, reason: '理由A' },
        { stockId: 'B', name: '股B', top: 1 },
      ],
    },
    { subjectId: 13, name: '丙', selectReason: '丙的理由' },
  ],
});

/**
 * The default controller is created per call, so quotes never carry over; pass one in to set
 * quotes after drawing.
 */
function draw(controller = new TreeSubjectController(), mode: 'subject' | 'stock' = 'subject') {
  return render(
    <TreeSubjectContext.Provider value={controller}>
      <TreeSubjectRowWidget
        node={SubjectStockPublicModel.fromSubject(ROOT, mode)}
        level={1}
        isFirst={false}
        isLast={false}
        mode={mode}
      />
    </TreeSubjectContext.Provider>,
  );
}

/**
 * `getByText` throws for a name that is not drawn, so open the parent first.
 */
const rowOf = (name: string) => screen.getByText(name).closest('[data-testid="map-row"]') as HTMLElement;
/**
 * Drops matches from nested rows: the root's row contains the toggles of 甲 and 乙, yet owns none.
 */
const own = (row: HTMLElement, id: string) =>
  [...row.querySelectorAll(`[data-testid="${id}"]`)].filter(
    (e) => e.closest('[data-testid="map-row"]') === row,
  );

it('only the root starts expanded; a toggle opens only its own node', () => {
  draw();
  expect(screen.getAllByTestId('map-node').map((n) => n.textContent)).toEqual([
    '根+1.00%',
    '甲',
    '乙+2.00%',
    '丙',
  ]);
  expect(screen.getAllByTestId('map-toggle').map((t) => t.getAttribute('src'))).toEqual([
    OPEN_ICON,
    OPEN_ICON,
  ]);
  fireEvent.click(own(rowOf('乙'), 'map-toggle')[0]!);
  expect(screen.queryByText('甲一')).toBeNull();
  expect(screen.getByText('股A')).toBeInTheDocument();
  expect(own(rowOf('乙'), 'map-toggle')[0]).toHaveAttribute('src', HIDE_ICON);
  expect(own(rowOf('甲'), 'map-toggle')[0]).toHaveAttribute('src', OPEN_ICON);
});

// The root is expanded, so its stock is missing because `hasStocks` yields to children, not
// because it is collapsed.
it('a node with children never shows its own stocks', () => {
  draw();
  expect(screen.queryByText('不显示')).toBeNull();
});

it('connectors: none left of the root; brackets halved for first and last, full for the middle, none for an only child', () => {
  draw();
  fireEvent.click(own(rowOf('甲'), 'map-toggle')[0]!);
  // Inline top and bottom offsets, or null without a bracket: 50% and 0px leave the lower half,
  // from the first child's middle downwards.
  const bracket = (name: string) => {
    const b = own(rowOf(name), 'map-bracket')[0] as HTMLElement | undefined;
    return b ? [b.style.top, b.style.bottom] : null;
  };
  expect(bracket('根')).toBeNull();
  expect(own(rowOf('根'), 'map-stub-left')).toHaveLength(0);
  expect(bracket('甲')).toEqual(['50%', '0px']);
  expect(bracket('乙')).toEqual(['0px', '0px']);
  expect(bracket('丙')).toEqual(['0px', '50%']);
  expect(bracket('甲一')).toBeNull();
  expect(own(rowOf('甲一'), 'map-stub-left')).toHaveLength(1);
  expect(own(rowOf('丙'), 'map-stub-right')).toHaveLength(1);
});

it('a reason box below the root shows also collapsed and opens "入选理由" at 300 scaled', () => {
  const sheet = vi.spyOn(Nav, 'showBottomSheet').mockResolvedValue(undefined);
  draw();
  const reason = within(rowOf('丙')).getByTestId('map-reason');
  expect(reason).toHaveTextContent('丙的理由');
  fireEvent.click(reason);
  const [body, options] = sheet.mock.calls[0]!;
  expect(options).toEqual({ isScrollControlled: true });
  // The sheet's content is rendered by hand because the spy opens nothing; the row still shows the
  // same reason, hence the lookups within the popup.
  render(<>{body()}</>);
  const popup = screen.getByTestId('bottom-popup');
  expect(popup.style.height).toBe(`${w(300)}px`);
  expect(within(popup).getByText('入选理由')).toBeInTheDocument();
  expect(within(popup).getByTestId('map-reason-sheet-text')).toHaveTextContent('丙的理由');
});

it('stock changes come from the map quotes, else the tree, else "--"; a top stock is filled', () => {
  const controller = new TreeSubjectController();
  draw(controller);
  fireEvent.click(own(rowOf('乙'), 'map-toggle')[0]!);
  const change = (name: string) => own(rowOf(name), 'map-node')[0]!.textContent.replace(name, '');
  expect([change('股A'), change('股B')]).toEqual(['+1.50%', '--']);
  // The new map lacks A, which therefore falls back to the tree's 1.5, while B goes from "--" to
  // its quote.
  act(() => controller.setQuotes(new Map([['B', -3]])));
  expect([change('股A'), change('股B')]).toEqual(['+1.50%', '-3.00%']);
  expect(own(rowOf('股B'), 'map-node')[0]).toHaveAttribute('data-top', 'true');
});

it('taps: the root does nothing, a theme opens its page, a stock its stock page', () => {
  const goSubject = vi.spyOn(NavigatorUtils, 'goSubjectPage').mockImplementation(() => {});
  const goStock = vi.spyOn(NavigatorUtils, 'goStockPage').mockImplementation(() => {});
  draw();
  fireEvent.click(screen.getByText('根'));
  fireEvent.click(screen.getByText('甲'));
  // This click must not navigate either: the theme calls below hold 11 alone, without 乙's 12.
  fireEvent.click(own(rowOf('乙'), 'map-toggle')[0]!);
  fireEvent.click(screen.getByText('股A'));
  expect(goSubject.mock.calls).toEqual([[11]]);
  expect(goStock.mock.calls).toEqual([['A']]);
});

it('stock mode: the root is 50 wide without left padding or change', () => {
  draw(new TreeSubjectController(), 'stock');
  const column = own(rowOf('根'), 'map-box-column')[0] as HTMLElement;
  expect(column.style.width).toBe('50px');
  expect(column).toHaveClass(styles.boxColumnFlush!);
  // The anchored pattern rules out a trailing change; a plain string would also match "根+1.00%".
  expect(own(rowOf('根'), 'map-node')[0]).toHaveTextContent(/^根$/);
  // the other boxes keep their left padding
  expect(own(rowOf('甲'), 'map-box-column')[0]).not.toHaveClass(styles.boxColumnFlush!);
});
