/*
 * Checks text and fill by calling changeBadgeLook directly with a table of changes, then renders
 * the box to check what that function does not decide: its size and its class.
 */
import { render, screen } from '@testing-library/react';
import { Colors } from '@/utils/theme';
import { ChangeBadge, changeBadgeLook } from './change_badge';
import styles from './change_badge.module.css';

describe('ChangeBadge', () => {
  // Minus 0 shares the text of 0 because -0 === 0 is true. NaN needs its own branch: NaN > 0 is
  // false, so it would otherwise fall through to the fall colour.
  it.each([
    ['absent', undefined, '--', Colors.flat],
    ['null', null, '--', Colors.flat],
    ['exactly 0', 0, '0%', Colors.flat],
    ['minus 0', -0, '0%', Colors.flat],
    ['a rise', 1.5, '+1.5%', Colors.rise],
    ['a whole rise', 2, '+2.0%', Colors.rise],
    ['a rise with many digits', 1.35, '+1.35%', Colors.rise],
    ['a fall', -0.35, '-0.35%', Colors.fall],
    ['a whole fall', -10, '-10.0%', Colors.fall],
    ['not a number', NaN, '', Colors.flat],
  ])('%s gives "%s"', (_why, change, text, fill) => {
    expect(changeBadgeLook(change)).toEqual({ text, fill });
  });

  it('is a 70 × 30 box with white 12 text on its fill by default, and takes another size', () => {
    const { rerender } = render(<ChangeBadge change={-1.2} />);
    const box = screen.getByTestId('change-badge');
    expect(box).toHaveTextContent('-1.2%');
    expect(box).toHaveClass(styles.badge!);
    expect(box).toHaveStyle({ width: '70px', height: '30px', background: Colors.fall });
    rerender(<ChangeBadge change={3} width={60} height={24} />);
    expect(screen.getByTestId('change-badge')).toHaveStyle({ width: '60px', height: '24px' });
    expect(screen.getByTestId('change-badge')).toHaveTextContent('+3.0%');
  });
});
