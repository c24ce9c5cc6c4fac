/*
 * Tests the slider at three depths. The shape list and the conversion from x to value are called
 * as plain functions with hand-checked numbers. The drag tests mount the component, replace its
 * measured rectangle and send pointer events, so a client x passes through the box offset, the
 * margin and the clamp before it reaches the spies. The spies do not feed the value back, so the
 * bar keeps its starting value throughout a drag.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import {
  NewFijkSlider,
  NewFijkSliderColors,
  PLAYER_SLIDER_COLORS,
  _SliderPainter,
  sliderValueAt,
} from './new_fijk_slider';

const parts = (shapes: ReturnType<typeof _SliderPainter>) => shapes.map((s) => s.part);

describe('the slider painter', () => {
  it('in a bar 50 high: a track 4 thick, thumb 6 and halo 8; both 12 while dragging', () => {
    const still = _SliderPainter(200, 50, 0.25, 0.5, false);
    // The array order is asserted too, because SVG paints later shapes over earlier ones and the
    // thumb has to end up on top. With h = 50 the centre is 25 and the half thickness min(25, 2) =
    // 2, hence y from 23 to 27; the played part ends at 0.25 × 200 = 50 and the buffered one at
    // 100.
    expect(still).toEqual([
      expect.objectContaining({ part: 'baseline', x0: 0, x1: 200, y0: 23, y1: 27, r: 20 }),
      expect.objectContaining({ part: 'played', x0: 0, x1: 50, color: '#2196F3' }),
      expect.objectContaining({ part: 'buffered', x0: 50, x1: 100 }),
      expect.objectContaining({ part: 'halo', cx: 50, cy: 25, r: 8 }),
      expect.objectContaining({ part: 'thumb', cx: 50, cy: 25, r: 6 }),
    ]);
    const dragging = _SliderPainter(200, 50, 0.25, 0.5, true);
    expect(dragging.filter((s) => s.kind === 'circle').map((s) => s.r)).toEqual([12, 12]);
  });

  // 0 / 0 is NaN, the ratio the component computes for value 0 with maximum 0; it fails the finite
  // check, so the painter returns after the baseline. In the other rows the buffer does not exceed
  // the value, yet the thumb is still drawn.
  it.each([
    ['a maximum of 0 draws the baseline only', 0 / 0, 0 / 0, ['baseline']],
    ['a buffer at the value draws no buffered part', 0.5, 0.5, ['baseline', 'played', 'halo', 'thumb']],
    ['a buffer behind the value draws no buffered part', 0.5, 0.2, ['baseline', 'played', 'halo', 'thumb']],
    ['a buffer of 0 draws no buffered part', 0, 0, ['baseline', 'played', 'halo', 'thumb']],
  ])('%s', (_name, value, buffered, drawn) => {
    expect(parts(_SliderPainter(300, 50, value, buffered, false))).toEqual(drawn);
  });

  it('a bar lower than the thumb keeps every shape inside it', () => {
    // Half of 6 is 3, which caps both circles below their dragging radius of 12, while the three
    // tracks keep their thickness of 4.
    const shapes = _SliderPainter(100, 6, 0.5, 1, true);
    expect(shapes.map((s) => (s.kind === 'circle' ? s.r : s.y1 - s.y0))).toEqual([4, 4, 4, 3, 3]);
  });

  it('colour sets are equal by their four colours', () => {
    const same = new NewFijkSliderColors(
      '#2196F3',
      'rgba(50, 50, 100, 0.4)',
      '#2196F3',
      'rgba(200, 200, 200, 0.498)',
    );
    expect(PLAYER_SLIDER_COLORS.equals(same)).toBe(true);
    expect(
      PLAYER_SLIDER_COLORS.equals(
        new NewFijkSliderColors('#000', same.bufferedColor, same.cursorColor, same.baselineColor),
      ),
    ).toBe(false);
    // Spreading copies the four colours but not the prototype, so the `instanceof` check rejects
    // the plain object.
    expect(PLAYER_SLIDER_COLORS.equals({ ...same })).toBe(false);
  });
});

describe('dragging the slider', () => {
  // Worked for x = 102: (102 - 2) / 200 = 0.5, and 0.5 × 10,000 = 5000. The other rows give ratios
  // outside 0 to 1, which are clamped to an end.
  it.each([
    ['the middle of the paint area', 102, 5000],
    ['the left margin', 1, 0],
    ['past the left end', -40, 0],
    ['past the right end', 260, 10_000],
  ])('at %s reports its value', (_name, x, value) => {
    // a box 204 wide: 2 of margin each side around 200 of paint area
    expect(sliderValueAt(x, 204, 0, 10_000)).toBe(value);
  });

  it('while the maximum is 0 a drag reports 0', () => {
    expect(sliderValueAt(150, 204, 0, 0)).toBe(0);
  });

  // The rectangle is replaced after the first render; that is soon enough for drags, since the
  // handlers measure the box again at each reported step.
  function slider(value = 2500) {
    const onChanged = vi.fn();
    const onChangeEnd = vi.fn();
    render(
      <NewFijkSlider
        value={value}
        cacheValue={0}
        max={10_000}
        onChanged={onChanged}
        onChangeEnd={onChangeEnd}
      />,
    );
    const box = screen.getByTestId('player-slider');
    box.getBoundingClientRect = () => ({ left: 10, width: 204, top: 0, height: 50 }) as DOMRect;
    return { box, onChanged, onChangeEnd };
  }

  it('reports every step and the last value at the end', () => {
    const { box, onChanged, onChangeEnd } = slider();
    fireEvent.pointerDown(box, { pointerId: 1, clientX: 60 });
    fireEvent.pointerMove(box, { pointerId: 1, clientX: 70 });
    fireEvent.pointerMove(box, { pointerId: 1, clientX: 400 });
    fireEvent.pointerUp(box, { pointerId: 1, clientX: 400 });
    // Client x 70 is 60 inside the box, so (60 - 2) / 200 × 10,000 = 2900. That move also passes
    // the 3 px threshold, so the move that starts the drag already reports; the press itself does
    // not.
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual([2900, 10_000]);
    expect(onChangeEnd).toHaveBeenCalledExactlyOnceWith(10_000);
  });

  it('a tap reports nothing', () => {
    const { box, onChanged, onChangeEnd } = slider();
    fireEvent.pointerDown(box, { pointerId: 1, clientX: 60 });
    fireEvent.pointerUp(box, { pointerId: 1, clientX: 61 });
    expect(onChanged).not.toHaveBeenCalled();
    expect(onChangeEnd).not.toHaveBeenCalled();
  });
});
