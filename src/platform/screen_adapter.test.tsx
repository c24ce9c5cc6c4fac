/*
 * Checks that a window resize reaches the scaled sizes, the --u CSS variable and the components
 * that read them. The tests change the size through resizeTo, and since ScreenAdapter is one
 * shared object, the design size is put back after each test.
 */
import { act, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { ScreenAdapter, h, sp, useScreenSize, w } from './screen_adapter';

/**
 * The properties are defined as configurable so that the next call can define them again. The
 * adapter reads them only when the resize event arrives, so the event must come last.
 */
function resizeTo(width: number, height: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  window.dispatchEvent(new Event('resize'));
}

afterEach(() => {
  act(() => resizeTo(375, 690));
});

describe('screen adapter', () => {
  it.each([
    [375, 690, 24, 24, 24],
    [750, 1380, 48, 48, 48],
    [390, 844, 24.96, 29.357, 24.96],
  ])('at %d × %d: w(24) %d, h(24) %d, sp(24) %d; --u follows', (width, height, ew, eh, esp) => {
    // For 390 × 844 the width scale is 390 / 375 = 1.04, so w(24) and sp(24) give 24.96; the
    // height scale is 844 / 690, about 1.223, so h(24) gives about 29.357.
    resizeTo(width, height);
    expect(w(24)).toBeCloseTo(ew, 2);
    expect(h(24)).toBeCloseTo(eh, 2);
    expect(sp(24)).toBeCloseTo(esp, 2);
    expect(document.documentElement.style.getPropertyValue('--u')).toBe(`${width / 375}px`);
  });

  it('observer views and useScreenSize redraw when the size changes', () => {
    const Box = observer(function Box() {
      return <span data-testid="box">{w(24)}</span>;
    });
    function Size() {
      const { width } = useScreenSize();
      return <span data-testid="size">{width}</span>;
    }
    render(
      <>
        <Box />
        <Size />
      </>,
    );
    expect(screen.getByTestId('box')).toHaveTextContent('24');
    // Wrapped in act so that the redraws caused by the resize are finished before the texts are
    // read.
    act(() => resizeTo(750, 1380));
    expect(screen.getByTestId('box')).toHaveTextContent('48');
    expect(screen.getByTestId('size')).toHaveTextContent('750');
    expect(ScreenAdapter.scaleHeight).toBe(2);
  });
});
