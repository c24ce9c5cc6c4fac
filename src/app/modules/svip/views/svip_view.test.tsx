/*
 * Tests the hub in two parts: what a tap on a menu entry opens under which right, and how the menu
 * grid and its scroll thumb are laid out. Navigation is stubbed in the menu cases, so a tap ends
 * in a recorded call whose page builder can be run and inspected without mounting the page. The
 * user's right lives in one controller that is put in the registry before each case and flipped
 * through a helper. The thumb is checked both through scroll events and directly through its pure
 * function.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { onTestFinished } from 'vitest';
import { runInAction } from 'mobx';
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { UserController } from '@/controllers/user_controller';
import { Nav } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { ScreenAdapter } from '@/platform/screen_adapter';
import { NavigatorUtils } from '@/utils/navigator_utils';
import { indicatorOffset, SVIP_MENU } from '../model/menu_grid_model';
import { SvipView } from './svip_view';
import styles from './svip_view.module.css';
import { DEFERRED_VIEW } from '@/platform/deferred_view';

let user: UserController;

beforeEach(() => {
  // Has to be in the registry before any render, because each menu cell looks the controller up
  // there.
  user = Registry.put(UserController, () => new UserController());
});
afterEach(() => {
  Registry.resetForTests();
  vi.restoreAllMocks();
});

/**
 * Both flags change in one action, so observers react once and do not see one right without the
 * other.
 */
function setSvip(on: boolean) {
  runInAction(() => {
    user.isSvip = on;
    user.isVip = on;
  });
}

// the page element a push builds
function pushedPage(push: ReturnType<typeof vi.spyOn>): ReactElement<Record<string, unknown>> {
  // A push receives a function that builds the page, not the page itself. This runs the builder of
  // the first recorded push; the element it returns is not rendered, so a lazily loaded view is
  // not fetched.
  const build = push.mock.calls[0]![0] as () => ReactNode;
  const page = build();
  // Fails with a clear message when the builder returns something other than an element, and
  // narrows the type for the callers.
  if (!isValidElement<Record<string, unknown>>(page)) throw new Error('no page pushed');
  return page;
}

describe('menu entries', () => {
  it('open nothing without the SVIP right, whatever is tapped', () => {
    // The stub resolves at once and opens nothing, so the hub stays mounted and further entries
    // can be tapped.
    const push = vi.spyOn(Nav, 'push').mockResolvedValue(undefined);
    setSvip(false);
    render(<SvipView />);
    // Walks the whole menu, so an entry added later is covered without touching this case.
    for (const entry of SVIP_MENU) fireEvent.click(screen.getByText(entry.title));
    expect(push).not.toHaveBeenCalled();
  });

  // Both entries push the same view and differ in its type prop, which is why the props are what
  // gets compared.
  it.each([
    ['题材Brenvik', { type: 1 }],
    ['公司Brenvik', { type: 2 }],
  ])('with the right, "%s" pushes its page with the slide-in', (title, props) => {
    const push = vi.spyOn(Nav, 'push').mockResolvedValue(undefined);
    setSvip(true);
    render(<SvipView />);
    fireEvent.click(screen.getByText(title));
    fireEvent.click(screen.getByText(title));
    // duplicates allowed: each tap pushes
    expect(push).toHaveBeenCalledTimes(2);
    expect(push.mock.calls[0]![1]).toEqual({ transition: 'cupertino' });
    expect(pushedPage(push).props).toMatchObject(props);
  });

  it.each(['Brenvik股池', 'Orvesk股池', '文章Brenvik', '短视频', '市场周期图'])(
    'with the right, "%s" pushes its own page, loaded lazily',
    (title) => {
      const push = vi.spyOn(Nav, 'push').mockResolvedValue(undefined);
      setSvip(true);
      render(<SvipView />);
      fireEvent.click(screen.getByText(title));
      expect(push).toHaveBeenCalledTimes(1);
      const page = pushedPage(push);
      expect(page.props).not.toHaveProperty('title');
      // The display name marks a view that loads on first use, so this fails if an entry is
      // changed to import its page directly.
      expect((page.type as { displayName?: string }).displayName).toBe(DEFERRED_VIEW);
    },
  );

  it('with the right, "训练营" pushes the training camp and "主线题材" the main-line page without a theme', () => {
    const push = vi.spyOn(Nav, 'push').mockResolvedValue(undefined);
    // Spied without a replacement: the real opener still runs and goes on to the stubbed push.
    const periodogram = vi.spyOn(NavigatorUtils, 'goPeriodogramSubjectPage');
    setSvip(true);
    render(<SvipView />);
    fireEvent.click(screen.getByText('训练营'));
    expect(push).toHaveBeenCalledTimes(1);
    expect(push.mock.calls[0]![1]).toEqual({ transition: 'cupertino' });
    // Checked between the two taps, so the call seen afterwards can come from the second entry
    // alone.
    expect(periodogram).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('主线题材'));
    // Empty parentheses assert a call with no arguments, that is, without a theme.
    expect(periodogram).toHaveBeenCalledWith();
    expect(pushedPage(push).props).not.toHaveProperty('subjectId');
  });

  it('a right that arrives later opens at the next tap', () => {
    const push = vi.spyOn(Nav, 'push').mockResolvedValue(undefined);
    setSvip(false);
    render(<SvipView />);
    fireEvent.click(screen.getByText('短视频'));
    // The cell reads the right inside its click handler, at the time of the tap, so the earlier
    // refused tap has no lasting effect and the same cell now opens.
    setSvip(true);
    fireEvent.click(screen.getByText('短视频'));
    expect(push).toHaveBeenCalledTimes(1);
  });
});

describe('menu grid', () => {
  it('fills two rows column by column in menu order, four columns across the screen', () => {
    // The size is global to the adapter, so the old values are read before it is changed and put
    // back when the test finishes, even if it fails.
    const { width, height } = ScreenAdapter;
    ScreenAdapter.setSize(375, 690);
    onTestFinished(() => ScreenAdapter.setSize(width, height));
    render(<SvipView />);
    const grid = screen.getByTestId('svip-menu-grid');
    // its two rows filled column by column come with the class; the hub's browser test sees them laid out
    expect(grid).toHaveClass(styles.menuGrid!);
    // 375 wide: (375 - 10) / 4
    expect(grid.style.gridAutoColumns).toBe('91.25px');
    // Compares DOM order with menu order; the column-by-column placement itself is left to the
    // style class.
    expect([...grid.children].map((c) => c.getAttribute('data-menu-key'))).toEqual(
      SVIP_MENU.map((e) => e.key),
    );
  });

  it('moves the thumb with the grid scroll, from the start to the end of its track', () => {
    render(<SvipView />);
    const grid = screen.getByTestId('svip-menu-grid');
    // Nine entries in two rows make five columns: 5 x 91.25 = 456.25, against 365 for the four on
    // view. That leaves 91.25 to scroll.
    Object.defineProperty(grid, 'scrollWidth', { value: 456.25 });
    Object.defineProperty(grid, 'clientWidth', { value: 365 });
    const thumb = screen.getByTestId('svip-menu-thumb');
    // Halfway, 45.625 / 91.25 = 0.5, and half of the 15 pixel run is 7.5.
    for (const [left, thumbLeft] of [
      [0, '0px'],
      [45.625, '7.5px'],
      [91.25, '15px'],
    ] as const) {
      // Setting the offset alone is not enough: the handler reads it from the grid when the scroll
      // event arrives.
      grid.scrollLeft = left;
      fireEvent.scroll(grid);
      expect(thumb.style.left).toBe(thumbLeft);
    }
  });

  it.each([
    [0, 91.25, 0],
    [91.25, 91.25, 15],
    [30, 60, 7.5],
    // overscroll past either end stays on the track
    [-10, 91.25, 0],
    [120, 91.25, 15],
    // a grid that cannot scroll keeps the thumb at the start
    [0, 0, 0],
    [5, -3, 0],
  ])('thumb at scroll %d of %d is %d', (left, max, expected) => {
    // The ratio is clamped to 0..1, so 120 of 91.25 (about 1.32) still gives 15 and -10 gives 0. A
    // largest offset of 0 or below returns 0 before any division, which for 0 of 0 would give NaN.
    expect(indicatorOffset(left, max)).toBeCloseTo(expected);
  });
});

it('shows the search bar for a VIP user', () => {
  setSvip(true);
  render(<SvipView />);
  expect(screen.getByRole('search')).toBeInTheDocument();
});
