/*
 * Tests the sheet body in two ways: rendered alone for its height and full-screen toggle, and
 * inside a real navigator for closing, where the entry stack shows what the close icon removed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Nav, NavigatorView } from '../platform/navigator';
import { BottomPopup } from './bottom_popup';
import styles from './bottom_popup.module.css';

// The navigator is shared by the tests here, so entries left by one would show up in the next
// one's stack.
afterEach(() => Nav.resetForTests());

/**
 * Puts a page under the sheet, so a close that removed too much would be noticed. The returned
 * promise is the sheet's own, which the caller awaits after closing.
 */
function openSheet(content: () => ReactNode) {
  render(<NavigatorView />);
  act(() => {
    void Nav.push(() => <p>页面</p>, { transition: 'none' });
  });
  let closed: Promise<unknown> | undefined;
  act(() => {
    closed = Nav.showBottomSheet(content, { isScrollControlled: true });
  });
  return closed!;
}

describe('BottomPopup', () => {
  it('is 70 % of the screen high without a height, and the given height otherwise', () => {
    const { unmount } = render(<BottomPopup title="上涨比率">图</BottomPopup>);
    expect(screen.getByTestId('bottom-popup')).toHaveStyle({ height: '70vh' });
    expect(screen.getByTestId('bottom-popup')).toHaveClass(styles.popup!);
    // Without this, two popups would carry the same test id and `getByTestId` would throw.
    unmount();
    render(<BottomPopup title="上涨比率" height={300} />);
    expect(screen.getByTestId('bottom-popup')).toHaveStyle({ height: '300px' });
  });

  it('offers the full-screen toggle only when asked', () => {
    const { unmount } = render(<BottomPopup title="上涨比率" />);
    expect(screen.queryByRole('button', { name: '全屏' })).toBeNull();
    unmount();
    // `isFullScreen` only offers the toggle; the popup still starts at its given height, and full
    // screen overrides the 300 until it is toggled back.
    render(<BottomPopup title="上涨比率" isFullScreen height={300} />);
    fireEvent.click(screen.getByRole('button', { name: '全屏' }));
    expect(screen.getByTestId('bottom-popup')).toHaveStyle({ height: '100vh' });
    expect(screen.getByTestId('status-bar-spacer')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '退出全屏' }));
    expect(screen.getByTestId('bottom-popup')).toHaveStyle({ height: '300px' });
    expect(screen.queryByTestId('status-bar-spacer')).toBeNull();
  });

  it('closes its sheet, and only the sheet, with the close icon', async () => {
    const closed = openSheet(() => <BottomPopup title="上涨比率">内容</BottomPopup>);
    expect(await screen.findByText('内容')).toBeInTheDocument();
    expect(Nav.stack.map((e) => e.kind)).toEqual(['page', 'sheet']);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await closed;
    expect(Nav.stack.map((e) => e.kind)).toEqual(['page']);
  });
});
