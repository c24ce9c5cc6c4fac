/*
 * Renders the chip bar over real controllers and compares the controller's position with the chip
 * marked by `aria-selected` and the `on` class. The link is checked each way: a new bar reads the
 * controller's index, a later move arrives through a listener, and a tap moves the controller. The
 * screen size is shared state, so it is set before each test and returned to the window's size
 * afterwards.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { TabsModel } from '../models/tab_model';
import { TabController } from '../platform/tab_controller';
import { ScreenAdapter } from '../platform/screen_adapter';
import { CustomSubTabBar } from './custom_sub_tab_bar';
import styles from './custom_sub_tab_bar.module.css';

/**
 * Keys must differ, because the bar selects by key and equal ones would mark two chips. Each
 * controller's length of 3 matches this list.
 */
const tabs = [new TabsModel('热门', 'hot'), new TabsModel('新题材', 'new'), new TabsModel('全部', 'all')];

beforeEach(() => ScreenAdapter.setSize(750, 1380)); // twice the design size: scaled sizes double
afterEach(() => ScreenAdapter.setSize(window.innerWidth, window.innerHeight));

describe('CustomSubTabBar', () => {
  it('gives only the first chip the left margin', () => {
    render(<CustomSubTabBar tabs={tabs} controller={new TabController(3)} />);
    const chips = screen.getAllByRole('tab');
    chips.forEach((chip) => expect(chip).toHaveClass(styles.chip!));
    expect(chips[0]).toHaveClass(styles.first!);
    expect(chips[1]).not.toHaveClass(styles.first!);
    expect(chips[2]).not.toHaveClass(styles.first!);
  });

  it('starts on the first tab of a new controller and on the current tab of one that has moved', () => {
    render(<CustomSubTabBar tabs={tabs} controller={new TabController(3)} />);
    expect(screen.getByRole('tab', { name: '热门' })).toHaveAttribute('aria-selected', 'true');
    // Without this the first bar would stay in the document and each name would match two tabs.
    cleanup();
    // the bar rebuilt over a controller left on "全部" must not show "热门" while "全部" is the page shown
    const moved = new TabController(3, 2);
    // No notification reaches this bar, so the mark can come only from its first state: index 2
    // gives `tabs[2]`, whose key is `all`.
    render(<CustomSubTabBar tabs={tabs} controller={moved} />);
    expect(screen.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tab', { name: '热门' })).toHaveAttribute('aria-selected', 'false');
  });

  it('follows the controller and marks the selected chip', () => {
    const controller = new TabController(3);
    render(<CustomSubTabBar tabs={tabs} controller={controller} />);
    expect(screen.getByRole('tab', { name: '热门' })).toHaveClass(styles.on!);
    expect(screen.getByRole('tab', { name: '全部' })).not.toHaveClass(styles.on!);
    // The move sets React state from a listener, outside any React event; `act` applies it before
    // the expectations read the page.
    act(() => controller.animateTo(1));
    expect(screen.getByRole('tab', { name: '新题材' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tab', { name: '新题材' })).toHaveClass(styles.on!);
    expect(screen.getByRole('tab', { name: '热门' })).toHaveAttribute('aria-selected', 'false');
    expect(screen.getByRole('tab', { name: '热门' })).not.toHaveClass(styles.on!);
  });

  it('moves the controller on a chip tap, and stops listening once disposed', () => {
    const controller = new TabController(3);
    const { unmount } = render(<CustomSubTabBar tabs={tabs} controller={controller} />);
    fireEvent.click(screen.getByRole('tab', { name: '全部' }));
    expect(controller.index).toBe(2);
    expect(screen.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
    // The bar never calls `removeListener` itself: it returns what `addListener` gave it as the
    // effect's cleanup. The spy is set after mounting, so it counts only a call that looks the
    // method up on the controller at unmount.
    const removed = vi.spyOn(controller, 'removeListener');
    unmount();
    expect(removed).toHaveBeenCalledTimes(1);
  });
});
