/*
 * Renders the button idle and loading, and checks that a click reaches `onPress` only in the idle
 * state.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { CusButton } from './cus_button';

describe('CusButton', () => {
  it('calls back on a press when idle', () => {
    const onPress = vi.fn();
    render(<CusButton text="登录" onPress={onPress} />);
    fireEvent.click(screen.getByRole('button', { name: '登录' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows a spinner instead of its text while loading and ignores presses', () => {
    const onPress = vi.fn();
    const { container } = render(<CusButton text="登录" loading onPress={onPress} />);
    expect(screen.queryByText('登录')).toBeNull();
    expect(container.querySelector('.adm-spin-loading')).not.toBeNull();
    // The button carries no `disabled` attribute, so this click does run its handler; the
    // `loading` check inside is what stops the call.
    fireEvent.click(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
  });
});
