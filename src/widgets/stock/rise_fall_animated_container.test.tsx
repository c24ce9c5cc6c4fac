/*
 * Checks how a box's background reacts when its value is redrawn: a rise tints it red, a fall
 * green, and one duration later the base colour returns. Each case mounts one box, redraws it with
 * new props and reads the inline style back. Time is faked, so a tint ends only when a case
 * advances the clock, and real timers return after each case.
 */
import { act, render } from '@testing-library/react';
import { RiseFallAnimatedContainer } from './rise_fall_animated_container';

/**
 * Colours are compared in the form the DOM style reads back, so the '#FFFFFF' passed in is
 * expected as rgb(255, 255, 255).
 */
const WHITE = 'rgb(255, 255, 255)';
const GREY = 'rgb(248, 248, 248)';
const RED_TINT = 'rgba(255, 52, 0, 0.4)';
const GREEN_TINT = 'rgba(0, 167, 49, 0.4)';
const D = 350;

function mount(value: number | undefined, color = '#FFFFFF', duration = D) {
  // Redraws go through the same view, so the component keeps its state and can compare the new
  // value with the last one.
  const draw = (v: number | undefined, c: string, d = duration) => (
    <RiseFallAnimatedContainer duration={d} value={v} color={c} height={50} padding="0 12px">
      <span>row</span>
    </RiseFallAnimatedContainer>
  );
  const view = render(draw(value, color));
  const box = () => view.container.firstElementChild as HTMLElement;
  return {
    box,
    bg: () => box().style.backgroundColor,
    redraw: (v: number | undefined, c = color) => view.rerender(draw(v, c)),
    unmount: view.unmount,
  };
}

/**
 * Firing timers inside act flushes the state updates they cause before the next expectation reads
 * the style.
 */
const wait = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

describe('RiseFallAnimatedContainer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('draws the base colour first whatever the value, with the given height, spacing and transition', () => {
    const c = mount(9.99);
    expect(c.bg()).toBe(WHITE);
    expect(c.box()).toHaveStyle({
      height: '50px',
      padding: '0px 12px',
      transition: `background-color ${D}ms linear`,
    });
    expect(c.box()).toHaveTextContent('row');
    wait(5 * D);
    expect(c.bg()).toBe(WHITE);
  });

  it.each([
    ['a rise', 1.2, 1.35, RED_TINT],
    ['a fall', 1.35, 1.2, GREEN_TINT],
  ])('%s tints until one duration has passed, then takes the base colour back', (_what, from, to, tint) => {
    const c = mount(from);
    c.redraw(to);
    expect(c.bg()).toBe(tint);
    // 349 ms in, the tint must still stand; the one further millisecond completes the 350.
    wait(D - 1);
    expect(c.bg()).toBe(tint);
    wait(1);
    expect(c.bg()).toBe(WHITE);
  });

  it.each([
    ['the same value', 1.2, 1.2],
    ['a value that is not a number', 1.2, NaN],
    ['a value after one that was not a number', NaN, 1.2],
    ['an absent value', 1.2, undefined],
  ])('%s tints nothing', (_what, from, to) => {
    const c = mount(from);
    c.redraw(to);
    expect(c.bg()).toBe(WHITE);
    wait(D);
    expect(c.bg()).toBe(WHITE);
  });

  it('takes a new base colour given with an unchanged value', () => {
    const c = mount(1.2);
    c.redraw(1.2, '#F8F8F8');
    expect(c.bg()).toBe(GREY);
  });

  it('puts back the base colour current when the timer fires, not the one given with the change', () => {
    const c = mount(1.2);
    c.redraw(1.3);
    c.redraw(1.3, '#F8F8F8');
    // a new base with the same value drops the tint at once
    expect(c.bg()).toBe(GREY);
    // The clock has not moved since the 1.3 change, which came with white, so the wait below
    // completes both durations and must end on grey.
    c.redraw(1.4, '#F8F8F8');
    expect(c.bg()).toBe(RED_TINT);
    wait(D);
    expect(c.bg()).toBe(GREY);
  });

  it('cuts a second change short: the first change’s timer takes the tint back', () => {
    const c = mount(1.0);
    c.redraw(1.1);
    // The changes come at 0 and 175 ms, so their timers are due at 350 and 525; green lasts only
    // 175 ms.
    wait(D / 2);
    c.redraw(0.9);
    expect(c.bg()).toBe(GREEN_TINT);
    wait(D / 2);
    expect(c.bg()).toBe(WHITE);
    // the second change's own timer still fires later and changes nothing visible
    wait(D / 2);
    expect(c.bg()).toBe(WHITE);
  });

  it('does nothing when a timer fires after unmount', () => {
    const errors = vi.spyOn(console, 'error');
    const c = mount(1.0);
    c.redraw(2.0);
    c.unmount();
    wait(D);
    expect(errors).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});
