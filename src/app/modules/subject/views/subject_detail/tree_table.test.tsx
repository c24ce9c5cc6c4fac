/*
 * Renders the tree table from hand-built trees one to four theme levels deep and checks the drawn
 * stocks, cell widths, masking and tap targets. Setup puts fresh controllers in the registry with
 * a VIP user, so names are readable unless a test switches live mode on or takes the rights away.
 * Tests draw a tree by its depth, which also fixes the layout branch taken, then read the result
 * back from the DOM by test id. Navigation and the bottom sheet are spied on; a sheet's body is
 * rendered by hand to look inside it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { UserInfoData } from '@/api/model/user_info_model';
import { SubjectTreeDataModel } from '@/api/model/subject/subject_tree_model';
import { StateController } from '@/controllers/state_controller';
import { UserController } from '@/controllers/user_controller';
import { Nav } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { NavigatorUtils } from '@/utils/navigator_utils';
import { getMaxLevel } from './subject_detail_state';
import { TreeTable } from './tree_table';
import styles from './tree_table.module.css';

/**
 * A key of the CSS module, not a class name: widthOf turns the class found on an element back into
 * its key, so expectations compare keys.
 */
const W66 = 'width23';
/** The fixed-width class a cell has, by its name in the module, or '' for none. */
const widthOf = (el: HTMLElement) =>
  (['width1', 'width23'] as const).find((k) => el.classList.contains(styles[k]!)) ?? '';
let state: StateController;
let user: UserController;

// The reset comes before the puts, so each test works on its own controller instances and no live
// mode or rights carry over.
beforeEach(async () => {
  Registry.resetForTests();
  state = Registry.put(StateController, () => new StateController());
  user = Registry.put(UserController, () => new UserController());
  // Gives work started by creating the controllers 50 ms to settle inside act before the VIP user
  // is set.
  await act(() => new Promise((r) => setTimeout(r, 50)));
  act(() => user.setUserModel(UserInfoData.fromJson({ vipTime: '2099-01-01 00:00:00' })));
});
// Restoring the mocks matters to the sheet tests, which index mock.calls from 0.
afterEach(() => {
  Registry.resetForTests();
  vi.restoreAllMocks();
});

/**
 * The change of 1.5 is what rows print as "+1.50%". The extras are spread last, so they can add
 * top or override a default.
 */
const stock = (id: string, name: string, extra: Record<string, unknown> = {}) => ({
  stockId: id,
  name,
  pctChg: 1.5,
  reason: `${name}的入选理由`,
  ...extra,
});

/** Trees of one to four theme levels, each with a stock somewhere at its deepest level. */
const TREES: Record<number, Record<string, unknown>[]> = {
  1: [
    {
      subjectId: 1,
      name: 'L1',
      pctChg: 2,
      stocks: [stock('600001.SH', '甲股', { top: 1 }), stock('600002.SH', '乙股')],
    },
  ],
  2: [
    {
      subjectId: 1,
      name: 'L1',
      children: [
        { subjectId: 11, name: 'L2a', pctChg: 1, stocks: [stock('600001.SH', '甲股')] },
        { subjectId: 12, name: 'L2b', reason: '只有理由的叶子' },
      ],
    },
  ],
  3: [
    {
      subjectId: 1,
      name: 'L1',
      children: [
        {
          subjectId: 11,
          name: 'L2a',
          stocks: [stock('600001.SH', ' 甲股 ', { top: 1 }), stock('600002.SH', '乙股')],
        },
        {
          subjectId: 12,
          name: 'L2b',
          children: [{ subjectId: 121, name: 'L3', stocks: [stock('600003.SH', '丙股')] }],
        },
        { subjectId: 13, name: 'L2c' },
      ],
    },
  ],
  4: [
    {
      subjectId: 1,
      name: 'L1',
      children: [
        {
          subjectId: 11,
          name: 'L2',
          stocks: [stock('600005.SH', '戊股')],
          children: [
            {
              subjectId: 111,
              name: 'L3',
              children: [{ subjectId: 1111, name: 'L4', stocks: [stock('600004.SH', '丁股', { top: 1 })] }],
            },
          ],
        },
        { subjectId: 12, name: 'L2x', stocks: [stock('600006.SH', '己股')] },
      ],
    },
  ],
};

/**
 * Checks the tree's depth before rendering, so a mistake in a fixture fails here and not as a
 * puzzling layout difference. For level 4 the walk goes L1, L2, L3, L4 and gives 4, although the
 * L2x branch stops at 2.
 */
function draw(level: number) {
  const tree = TREES[level]!.map((d) => SubjectTreeDataModel.fromJson(d));
  expect(getMaxLevel(tree)).toBe(level);
  return render(<TreeTable tree={tree} maxLevel={level} />);
}

/** Each stock as the table draws it: in a wrap or a row, its change text when shown, its cell width. */
function stocksShown() {
  // The parent's test id tells a wrap from a row. The change is the cell's first span, so a span
  // inside the name label would be mistaken for it; the reason is the cell's next sibling and
  // exists in rows only.
  return screen.getAllByTestId('tree-table-stock').map((el) => ({
    name: el.firstElementChild!.textContent,
    inWrap: el.parentElement!.dataset.testid === 'tree-table-stock-wrap',
    change: el.querySelector('span')?.textContent ?? null,
    width: widthOf(el),
    reason:
      el.parentElement!.dataset.testid === 'tree-table-stock-row' ? el.nextElementSibling!.textContent : null,
  }));
}

describe('stocks by the tree depth', () => {
  it('max level 1: stock rows with a 66-wide cell, the change and the reason', () => {
    draw(1);
    // A leaf's stocks are drawn one level below it: here at level 2, which has the fixed width and
    // the change.
    expect(stocksShown()).toEqual([
      { name: '甲股', inWrap: false, change: '+1.50%', width: W66, reason: '甲股的入选理由' },
      { name: '乙股', inWrap: false, change: '+1.50%', width: W66, reason: '乙股的入选理由' },
    ]);
  });

  it('max level 2: level-2 leaves list stock rows; a leaf without stocks shows its reason', () => {
    draw(2);
    expect(stocksShown()).toEqual([
      { name: '甲股', inWrap: false, change: '+1.50%', width: W66, reason: '甲股的入选理由' },
    ]);
    // Stock rows use the same reason cell as themes, so the list also holds 甲股's reason; hence
    // toContain.
    expect(screen.getAllByTestId('tree-table-reason').map((r) => r.textContent)).toContain('只有理由的叶子');
  });

  it('max level 3: every leaf shows a wrap of trimmed names without changes or reasons; no stocks, an empty cell', () => {
    draw(3);
    expect(stocksShown()).toEqual([
      { name: '甲股', inWrap: true, change: null, width: '', reason: null },
      { name: '乙股', inWrap: true, change: null, width: '', reason: null },
      { name: '丙股', inWrap: true, change: null, width: '', reason: null },
    ]);
    // Only L2c has neither children nor stocks. 甲股 has spaces around its name in this tree, so the
    // exact names above also prove the trimming.
    expect(screen.getAllByTestId('tree-table-empty')).toHaveLength(1);
    expect(screen.queryAllByTestId('tree-table-reason')).toHaveLength(0);
  });

  it('max level 4: stock rows at level 4 and deeper have no fixed width and no change; a node with children never shows its stocks', () => {
    draw(4);
    // 丁股 hangs under L4, so its row is at level 5, free in width and without a change; 己股 under
    // L2x is at level 3 and has both. 戊股 is missing because its theme L2 has children, which are
    // drawn instead of stocks.
    expect(stocksShown()).toEqual([
      { name: '丁股', inWrap: false, change: null, width: '', reason: '丁股的入选理由' },
      { name: '己股', inWrap: false, change: '+1.50%', width: W66, reason: '己股的入选理由' },
    ]);
  });
});

it('name cells: widths 46/66/66 then none, the first level in its own look', () => {
  draw(4);
  const cells = screen.getAllByTestId('tree-table-name');
  // Cells come in document order, depth first: L1, L2, L3, L4, then back up to L2x at level 2.
  expect(cells.map((c) => [c.dataset.level, widthOf(c)])).toEqual([
    ['1', 'width1'],
    ['2', W66],
    ['3', W66],
    ['4', ''],
    ['2', W66],
  ]);
  const l1 = cells[0]!.firstElementChild as HTMLElement;
  expect(l1).toHaveClass(styles.name1!);
  expect(cells[1]!.firstElementChild).not.toHaveClass(styles.name1!);
});

it('a stock with top = 1 is orange in a row and in the wrap; others are dark', () => {
  const colours = (level: number) => {
    const view = draw(level);
    const out = screen
      .getAllByTestId('tree-table-stock')
      .map((el) => [el.dataset.top, el.firstElementChild!.classList.contains(styles.stockTop!)]);
    // Two trees are drawn in one test and screen searches the whole document, so the first must go
    // before the second is counted.
    view.unmount();
    return out;
  };
  expect(colours(1)).toEqual([
    ['true', true],
    ['false', false],
  ]);
  expect(colours(3)[0]).toEqual(['true', true]);
});

it('live mode and a user without rights mask every name', () => {
  draw(3);
  // Switched after the table is drawn, so this also checks that mounted labels follow the change.
  act(() => state.setLivingState(true));
  expect(screen.getAllByTestId('tree-table-stock').map((el) => el.textContent)).toEqual([
    '****',
    '****',
    '****',
  ]);
  // Live mode goes off first, so the second masking can come only from the missing rights.
  act(() => state.setLivingState(false));
  act(() => user.setUserModel(UserInfoData.fromJson({})));
  expect(screen.getAllByTestId('tree-table-stock').map((el) => el.textContent)).toEqual([
    '****',
    '****',
    '****',
  ]);
});

it('taps: a stock opens its page, a level-2 name its theme page, a level-1 name nothing, a reason its sheet', () => {
  const goStock = vi.spyOn(NavigatorUtils, 'goStockPage').mockImplementation(() => {});
  const goSubject = vi.spyOn(NavigatorUtils, 'goSubjectPage').mockImplementation(() => {});
  const sheet = vi.spyOn(Nav, 'showBottomSheet').mockResolvedValue(undefined);
  draw(2);
  fireEvent.click(screen.getByText('甲股'));
  expect(goStock).toHaveBeenCalledWith('600001.SH');
  fireEvent.click(screen.getByText('L1'));
  // Has to be checked before L2a is tapped, since that tap does call the spy.
  expect(goSubject).not.toHaveBeenCalled();
  fireEvent.click(screen.getByText('L2a'));
  expect(goSubject).toHaveBeenCalledWith(11);
  fireEvent.click(screen.getByText('甲股的入选理由'));
  // The spy opens nothing; its first argument is the function that builds the sheet's body,
  // rendered below beside the table. The table shows the same reason text, so the lookups stay
  // within the popup.
  const [body, options] = sheet.mock.calls[0]!;
  expect(options).toEqual({ isScrollControlled: true });
  render(<>{body()}</>);
  const popup = screen.getByTestId('bottom-popup');
  expect(within(popup).getByText('甲股-题材亮点')).toBeInTheDocument();
  expect(within(popup).getByTestId('reason-sheet-text')).toHaveTextContent('甲股的入选理由');
});

// Each case gives a label, the user's fields, live mode and the expected title. Reasons are never
// masked, so the row can be tapped by its reason text in all three.
it.each([
  ['a VIP user', { vipTime: '2099-01-01 00:00:00' }, false, '甲股-题材亮点'],
  ['a user without VIP or SVIP', {}, false, '****-题材亮点'],
  ['live mode', { vipTime: '2099-01-01 00:00:00' }, true, '****-题材亮点'],
])(
  "a stock's reason sheet is titled with the name as its row shows it, for %s",
  (_who, rights, living, title) => {
    const sheet = vi.spyOn(Nav, 'showBottomSheet').mockResolvedValue(undefined);
    act(() => user.setUserModel(UserInfoData.fromJson(rights)));
    act(() => state.setLivingState(living));
    draw(2);
    fireEvent.click(screen.getByText('甲股的入选理由'));
    const [body] = sheet.mock.calls[0]!;
    render(<>{body()}</>);
    expect(within(screen.getByTestId('bottom-popup')).getByText(title)).toBeInTheDocument();
    // a theme's own reason keeps the theme's name
    fireEvent.click(screen.getAllByText('只有理由的叶子')[0]!);
    // The second sheet, from L2b's own reason, which is opened without the mask and so keeps its
    // name even in the masked cases.
    const [themeBody] = sheet.mock.calls[1]!;
    render(<>{themeBody()}</>);
    expect(screen.getByText('L2b-题材亮点')).toBeInTheDocument();
  },
);
