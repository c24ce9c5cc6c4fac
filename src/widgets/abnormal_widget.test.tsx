/*
 * Renders the widget and checks its default look, where taps end up, and the background override,
 * one test each.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { AbnormalWidget } from './abnormal_widget';
import styles from './abnormal_widget.module.css';

describe('AbnormalWidget', () => {
  it('shows the empty picture, "暂无数据" and "点击重试" on white', () => {
    const { container } = render(<AbnormalWidget onTap={() => {}} />);
    expect(container.querySelector('img')).toHaveAttribute('src', 'assets/images/empty-bg.png');
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.getByText('点击重试')).toHaveClass(styles.retry!);
    expect(screen.getByTestId('abnormal')).toHaveStyle({ background: '#FFFFFF' });
  });

  it('calls back with 0 for "点击重试"; a tap elsewhere reaches neither the callback nor what lies beneath', () => {
    const onTap = vi.fn();
    const below = vi.fn();
    render(
      <div onClick={below}>
        <AbnormalWidget onTap={onTap} />
      </div>,
    );
    // Fired clicks bubble as in a browser, so the wrapping div would receive these two if the
    // widget's root did not stop propagation. Neither hits the retry, so `onTap` must stay
    // uncalled as well.
    fireEvent.click(screen.getByText('暂无数据'));
    fireEvent.click(screen.getByTestId('abnormal'));
    expect(onTap).not.toHaveBeenCalled();
    expect(below).not.toHaveBeenCalled();
    // The retry sits inside the root, so its own handler runs first with 0 and the root stops the
    // same click afterwards.
    fireEvent.click(screen.getByText('点击重试'));
    expect(onTap).toHaveBeenCalledWith(0);
    expect(below).not.toHaveBeenCalled();
  });

  it('takes another background when a page asks', () => {
    render(<AbnormalWidget background="#F5F5F5" />);
    expect(screen.getByTestId('abnormal')).toHaveStyle({ background: '#F5F5F5' });
  });
});
