/*
 * Checks the bar's default and overridden inline styles on a bare render, then works its back
 * arrow against a real page stack. That stack is shared through `Nav`, so it is emptied after each
 * test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Nav, NavigatorView } from '../platform/navigator';
import { CustomAppBar } from './custom_app_bar';
import styles from './custom_app_bar.module.css';

afterEach(() => Nav.resetForTests());

describe('CustomAppBar', () => {
  it('is 44 high with the title centred on one line in 18 / w500', () => {
    render(<CustomAppBar title="用户协议" />);
    const title = screen.getByRole('heading', { name: '用户协议' });
    expect(title).toHaveClass(styles.title!);
    // The heading's parent is the header element, which carries the height and both colours
    // inline.
    expect(title.parentElement).toHaveStyle({ height: '44px', background: '#FFFFFF', color: '#333333' });
  });

  it('takes the page’s colours', () => {
    render(<CustomAppBar title="直播" backgroundColor="transparent" foregroundColor="#FFFFFF" />);
    expect(screen.getByRole('heading').parentElement).toHaveStyle({
      background: 'transparent',
      color: '#FFFFFF',
    });
  });

  it('closes the current page with its back arrow', () => {
    render(<NavigatorView />);
    act(() => {
      void Nav.push(() => <p>下面的页</p>, { transition: 'none' });
      void Nav.push(() => <CustomAppBar title="上面的页" />, { transition: 'none' });
    });
    expect(Nav.stack).toHaveLength(2);
    // Only the upper page has an app bar; a second button of this name would make `getByRole`
    // throw.
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(Nav.stack).toHaveLength(1);
  });
});
