/*
 * Drives the full-screen viewer with synthetic pointer events and checks page, zoom, navigation
 * stack and saving. The open helper pushes a plain list page and then the viewer, so a stack of
 * two means the viewer is still open and one means it has closed. Gestures are built from the
 * down, move and up helpers, and results are read back from data attributes and the picture's
 * inline transform. Navigator and screen size are shared state, set afresh before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Nav, NavigatorView } from '@/platform/navigator';
import { ScreenAdapter } from '@/platform/screen_adapter';
import { Util } from '@/utils/util';
import { PicSwiper } from './pic_swiper';

const pics = Array.from({ length: 12 }, (_, i) => `https://cdn.example.com/${i + 1}.jpg`);

async function open(index: number) {
  render(<NavigatorView />);
  act(() => void Nav.push(() => <div>list</div>, { transition: 'none' }));
  // No thumbOf is passed, so closing skips the flight and pops at once; the stack can be checked
  // right after the release.
  act(() => void Nav.push(() => <PicSwiper index={index} pics={pics} />, { transition: 'fade' }));
  const viewer = await screen.findByTestId('pic-swiper');
  // The load event is fired by hand: it makes each built page report its size and show its
  // picture.
  for (const img of viewer.querySelectorAll('[data-testid="pic-swiper-page"] img')) fireEvent.load(img);
  return viewer;
}

const picture = (viewer: HTMLElement) =>
  viewer.querySelector<HTMLImageElement>(
    `[data-testid="pic-swiper-page"][data-index="${viewer.dataset.index}"] img`,
  )!;
const scaleOf = (viewer: HTMLElement) =>
  Number(/scale\(([\d.]+)\)/.exec(picture(viewer).style.transform)![1]);

const down = (el: HTMLElement, id: number, x: number, y: number) =>
  fireEvent.pointerDown(el, { pointerId: id, clientX: x, clientY: y });
const move = (el: HTMLElement, id: number, x: number, y: number) =>
  fireEvent.pointerMove(el, { pointerId: id, clientX: x, clientY: y });
const up = (el: HTMLElement, id: number, x: number, y: number) =>
  fireEvent.pointerUp(el, { pointerId: id, clientX: x, clientY: y });

/**
 * Leaves both fingers down, so a test can read the scale before release. The second press fixes
 * the starting distance.
 */
function pinch(el: HTMLElement, from: number, to: number) {
  down(el, 1, 187 - from / 2, 345);
  down(el, 2, 187 + from / 2, 345);
  move(el, 1, 187 - to / 2, 345);
  move(el, 2, 187 + to / 2, 345);
}

beforeEach(() => {
  Nav.resetForTests();
  // Gesture thresholds follow from this size: a page turns beyond 375 / 5 = 75 px, a slide closes
  // beyond about 785 / 3.5 = 224 px.
  ScreenAdapter.setSize(375, 690);
});
afterEach(() => {
  ScreenAdapter.setSize(window.innerWidth, window.innerHeight);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('PicSwiper', () => {
  it('opens at the picture asked for and preloads only its existing neighbours', async () => {
    const first = await open(0);
    expect(first.dataset.index).toBe('0');
    expect(first.dataset.preloaded).toBe('1');
    act(() => Nav.back());
    act(() => Nav.back());
    Nav.resetForTests();
  });

  it.each([
    ['up to the larger of 5 and the first zoom', 100, 2000, 5, 5],
    ['down to 0.64 while pinching, springing back to 0.8', 100, 20, 0.64, 0.8],
  ])('pinch zooms %s', async (_, from, to, pinched, released) => {
    const viewer = await open(3);
    expect(scaleOf(viewer)).toBe(1);
    pinch(viewer, from, to);
    // 2000 / 100 asks for 20 and is held at 5; 20 / 100 asks for 0.2 and is held at 0.64.
    expect(scaleOf(viewer)).toBeCloseTo(pinched, 6);
    up(viewer, 2, 187, 345);
    up(viewer, 1, 187, 345);
    expect(scaleOf(viewer)).toBeCloseTo(released, 6);
  });

  it('drags page by page and stops at the ends', async () => {
    const viewer = await open(10);
    const drag = (dx: number) => {
      down(viewer, 1, 200, 300);
      move(viewer, 1, 200 + dx / 2, 300);
      move(viewer, 1, 200 + dx, 300);
      up(viewer, 1, 200 + dx, 300);
    };
    drag(-150);
    expect(viewer.dataset.index).toBe('11');
    // Already on the last of 12 pictures, so the drag has no page to turn to.
    drag(-150);
    expect(viewer.dataset.index).toBe('11');
    drag(40);
    expect(viewer.dataset.index).toBe('11');
    drag(150);
    expect(viewer.dataset.index).toBe('10');
    expect(viewer.dataset.preloaded).toBe('9,10,11');
  });

  it('a short slide springs back; a long one closes', async () => {
    const viewer = await open(2);
    down(viewer, 1, 200, 300);
    move(viewer, 1, 200, 320);
    move(viewer, 1, 200, 380);
    up(viewer, 1, 200, 380);
    expect(Nav.stack).toHaveLength(2);
    down(viewer, 1, 200, 300);
    move(viewer, 1, 200, 400);
    move(viewer, 1, 200, 600);
    up(viewer, 1, 200, 600);
    expect(Nav.stack).toHaveLength(1);
  });

  it('a tap closes', async () => {
    const viewer = await open(2);
    down(viewer, 1, 200, 300);
    up(viewer, 1, 200, 300);
    expect(Nav.stack).toHaveLength(1);
  });

  it('a long press offers saving the picture shown, and does not close', async () => {
    const save = vi.spyOn(Util, 'saveSheetAction').mockResolvedValue(undefined);
    const viewer = await open(5);
    // Faked only after opening, since findByTestId waits on real timers, but before the press
    // starts its 500 ms timer.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    down(viewer, 1, 200, 300);
    act(() => {
      vi.advanceTimersByTime(600);
    });
    up(viewer, 1, 200, 300);
    expect(save).toHaveBeenCalledTimes(1);
    expect(save.mock.calls[0]![1]).toBe(pics[5]);
    expect(Nav.stack).toHaveLength(2);
  });
});
