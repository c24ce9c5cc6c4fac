/*
 * Checks when the two search entries are drawn and where a tap on them leads. A fresh
 * UserController goes into the Registry before each test, and the tests flip its isVip flag
 * directly. The table pairs a draw function with a query for its entry, so the same cases run over
 * both components.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { UserController } from '../controllers/user_controller';
import { Nav } from '../platform/navigator';
import { Registry } from '../platform/registry';
import { SearchControl, SearchIconControl } from './search_control';
import styles from './search_control.module.css';

let user: UserController;

beforeEach(() => {
  user = Registry.put(UserController, () => new UserController());
});
afterEach(() => Registry.resetForTests());

describe.each([
  ['SearchControl', () => <SearchControl />, () => screen.queryByRole('search')],
  ['SearchIconControl', () => <SearchIconControl />, () => screen.queryByRole('button', { name: '搜索' })],
])('%s', (_name, draw, entry) => {
  it('takes no space without the VIP right and appears as soon as it arrives', () => {
    const { container } = render(<div data-testid="parent">{draw()}</div>);
    expect(screen.getByTestId('parent')).toBeEmptyDOMElement();
    act(() => {
      // The write sits inside act so that the observer's redraw is flushed before the next
      // assertion; the tree is not rendered again by hand.
      runInAction(() => (user.isVip = true));
    });
    expect(entry()).not.toBeNull();
    act(() => {
      runInAction(() => (user.isVip = false));
    });
    expect(container.firstElementChild).toBeEmptyDOMElement();
  });

  it('opens "/SEARCH" on a tap', () => {
    // The spy stands in for the real navigation, so the tap is judged by the route name alone.
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    runInAction(() => (user.isVip = true));
    render(draw());
    fireEvent.click(entry()!);
    expect(toNamed).toHaveBeenCalledWith('/SEARCH');
  });
});

it('SearchControl shows the hint in its pill', () => {
  runInAction(() => (user.isVip = true));
  render(<SearchControl />);
  expect(screen.getByText('请输入题材或个股名称搜索')).toBeInTheDocument();
  expect(screen.getByRole('search')).toHaveClass(styles.box!);
});
