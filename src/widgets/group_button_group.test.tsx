/*
 * Renders the chip group with fixed options and checks that selection follows the `selected` prop
 * alone. Taps are reported through `onChange`, and the highlight moves when the owner renders
 * again with another sort code.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { RadioModel } from '../models/RadioModel';
import { GroupButtonGroup } from './group_button_group';
import styles from './group_button_group.module.css';

/**
 * Sort codes start at 1 and indexes at 0, so mixing them up fails: "成交额" has code 3 but index 2.
 */
const options = [new RadioModel('涨幅榜', 1), new RadioModel('跌幅榜', 2), new RadioModel('成交额', 3)];

describe('GroupButtonGroup', () => {
  it('marks the chip whose sort code is the selected one', () => {
    render(<GroupButtonGroup options={options} selected={2} onChange={() => {}} />);
    expect(screen.getByText('跌幅榜')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('涨幅榜')).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByText('跌幅榜')).toHaveClass(styles.selected!);
    expect(screen.getByText('涨幅榜')).not.toHaveClass(styles.selected!);
  });

  it('calls back with the option and its index for another chip, and not for the selected one', () => {
    const onChange = vi.fn();
    render(<GroupButtonGroup options={options} selected={1} onChange={onChange} />);
    fireEvent.click(screen.getByText('涨幅榜'));
    // Checked before the second click, so a call for the selected chip cannot hide behind the
    // expected one.
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('成交额'));
    expect(onChange).toHaveBeenCalledWith(options[2], 2);
  });

  it('keeps no selection of its own: the owner decides what shows selected', () => {
    const { rerender } = render(<GroupButtonGroup options={options} selected={1} onChange={() => {}} />);
    fireEvent.click(screen.getByText('成交额'));
    // The owner ignored the tap and still passes 1, so the first chip stays pressed.
    expect(screen.getByText('涨幅榜')).toHaveAttribute('aria-pressed', 'true');
    rerender(<GroupButtonGroup options={options} selected={3} onChange={() => {}} />);
    expect(screen.getByText('成交额')).toHaveAttribute('aria-pressed', 'true');
  });
});
