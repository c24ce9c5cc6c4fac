/*
 * Checks the number rules of the picture grid and viewer directly, and the grid's cells by
 * rendering them. A cell's progress is driven by firing load and error events on its image, and
 * its `data-state` shows the result. Most cell tests render the grid without a navigator page, so
 * an untouched `Nav.stack` is empty; only the viewer test mounts a navigator and pushes the grid
 * first.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Nav, NavigatorView } from '@/platform/navigator';
import { gridLayoutOf, initScale, preloadTargets, scaleLimits, fitDown } from './init_scale';
import { PicGridView } from './pic_grid_view';
import styles from './pic_grid_view.module.css';

/**
 * Addresses count from 1 while cells count from 0, so the cell with index 2 shows "3.jpg".
 */
const pics = (n: number) => Array.from({ length: n }, (_, i) => `https://cdn.example.com/${i + 1}.jpg`);
const cells = () => screen.queryAllByTestId('crop-image');
/**
 * Stands for the pictures arriving. The lock and blur are checked on loaded thumbnails, so this
 * must run before those checks.
 */
const loadAll = () => {
  for (const img of document.querySelectorAll('[data-testid="crop-image"] img')) fireEvent.load(img);
};

beforeEach(() => Nav.resetForTests());

describe('picture grid layouts', () => {
  // Four is the exception: two columns over 2/3 of the width make each cell 1/3 wide, the same as
  // in three columns. From ten pictures on, the cell count stays at 9.
  it.each([
    [0, { kind: 'none' }],
    [1, { kind: 'single' }],
    [2, { kind: 'grid', columns: 3, widthFraction: 1, cells: 2 }],
    [4, { kind: 'grid', columns: 2, widthFraction: 2 / 3, cells: 4 }],
    [5, { kind: 'grid', columns: 3, widthFraction: 1, cells: 5 }],
    [9, { kind: 'grid', columns: 3, widthFraction: 1, cells: 9 }],
    [12, { kind: 'grid', columns: 3, widthFraction: 1, cells: 9 }],
  ])('%i pictures', (n, layout) => {
    expect(gridLayoutOf(n)).toEqual(layout);
    render(<PicGridView pics={pics(n)} unlocked />);
    expect(cells()).toHaveLength(n === 0 ? 0 : Math.min(n, 9));
  });

  // The scale is the smallest of 1 and the two side ratios. For 1000 × 500 that is min(1, 0.18,
  // 0.48) = 0.18, giving 180 × 90; for 100 × 100 the 1 wins and the picture is not enlarged.
  it.each([
    [
      { width: 1000, height: 500 },
      { width: 180, height: 90 },
    ],
    [
      { width: 100, height: 100 },
      { width: 100, height: 100 },
    ],
    [
      { width: 300, height: 1200 },
      { width: 60, height: 240 },
    ],
    [
      { width: 1600, height: 160 },
      { width: 180, height: 18 },
    ],
  ])('a single picture of %o shows at %o', (image, shown) => {
    expect(fitDown(image, { width: 180, height: 240 })).toEqual(shown);
  });

  // Nine of twelve pictures have a cell, so 12 − 9 = 3 are left over. The ninth cell has index 8.
  it('shows "+3" over the ninth cell of twelve pictures, and nothing over the others', () => {
    render(<PicGridView pics={pics(12)} unlocked />);
    const more = screen.getAllByTestId('pic-more');
    expect(more).toHaveLength(1);
    expect(more[0]).toHaveTextContent('+3');
    expect(more[0]!.closest('[data-testid="crop-image"]')).toHaveAttribute('data-index', '8');
  });
});

describe('picture cells', () => {
  it('locked: every loaded thumbnail is blurred under the lock, and a tap opens nothing', () => {
    render(<PicGridView pics={pics(3)} unlocked={false} />);
    loadAll();
    for (const cell of cells()) {
      expect(within(cell).getByTestId('pic-lock')).toBeInTheDocument();
      expect(cell.querySelector('img')).toHaveClass(styles.blurred!);
      fireEvent.click(cell);
    }
    expect(Nav.stack).toHaveLength(0);
  });

  it('unlocked: no lock, and a tap opens the viewer at that picture over the fade', async () => {
    render(<NavigatorView />);
    // The grid is itself the first page here, so the viewer makes the stack 2 and is found at
    // index 1.
    void act(() => void Nav.push(() => <PicGridView pics={pics(3)} unlocked />, { transition: 'none' }));
    loadAll();
    expect(screen.queryByTestId('pic-lock')).toBeNull();
    fireEvent.click(cells()[2]!);
    expect(Nav.stack).toHaveLength(2);
    expect(Nav.stack[1]!.transition).toBe('fade');
    expect(Nav.stack[1]!.opaque).toBe(false);
    // `findByTestId` waits, because the viewer's content may appear only after its page has been
    // pushed. The index 2 is that of the tapped cell.
    expect(await screen.findByTestId('pic-swiper')).toHaveAttribute('data-index', '2');
  });

  // A tap has two meanings, depending on the cell's state. On a failed one it puts the real
  // address back and returns to loading, and the stack stays empty.
  it('a failed thumbnail shows the placeholder; a tap loads it again instead of opening', () => {
    render(<PicGridView pics={pics(2)} unlocked />);
    fireEvent.error(cells()[0]!.querySelector('img')!);
    expect(cells()[0]).toHaveAttribute('data-state', 'failed');
    expect(cells()[0]!.querySelector('img')).toHaveAttribute('src', 'assets/images/empty.png');
    fireEvent.click(cells()[0]!);
    expect(Nav.stack).toHaveLength(0);
    expect(cells()[0]).toHaveAttribute('data-state', 'loading');
    expect(cells()[0]!.querySelector('img')).toHaveAttribute('src', 'https://cdn.example.com/1.jpg');
  });

  // No error event is fired: the second cell is already failed after the render, while its
  // neighbour goes on loading.
  it('an empty address (a trailing comma) fails at once, in its own cell', () => {
    render(<PicGridView pics={['https://cdn.example.com/1.jpg', '']} unlocked />);
    expect(cells().map((c) => c.getAttribute('data-state'))).toEqual(['loading', 'failed']);
  });
});

describe('viewer rules', () => {
  // Its height/width ratio is 1.84, the value the pictures below are compared with.
  const screenSize = { width: 375, height: 690 };
  // 300 × 1200 has ratio 4, above 1.84: it fits at 172.5 wide, so 375 / 172.5 ≈ 2.17 fills the
  // width. 1600 × 160 has ratio 0.1, about 0.05 of the screen's: it fits at 37.5 high, so 690 /
  // 37.5 = 18.4. 1000 × 500 gives 0.5 / 1.84 ≈ 0.27, just over the quarter, and stays at 1.
  it.each([
    [
      'relatively taller than the screen fills the width',
      { width: 300, height: 1200 },
      375 / (300 * (690 / 1200)),
    ],
    [
      'a panorama under a quarter of the screen ratio fills the height',
      { width: 1600, height: 160 },
      690 / (160 * (375 / 1600)),
    ],
    ['a wide picture otherwise opens whole', { width: 1000, height: 500 }, 1],
    ['a square opens whole', { width: 240, height: 240 }, 1],
    ['exactly the screen shape opens whole', { width: 375, height: 690 }, 1],
    ['an unknown size opens whole', { width: 0, height: 0 }, 1],
  ])('initScale: %s', (_, image, scale) => {
    expect(initScale(image, screenSize)).toBeCloseTo(scale, 6);
  });

  // The upper limit has to follow a first zoom above 5, or the picture would open outside its own
  // range.
  it('zooms between 0.8 and the larger of 5 and the first zoom, pinching down to 0.64', () => {
    expect(scaleLimits(1)).toEqual({ min: 0.8, pinchMin: 0.64, max: 5 });
    expect(scaleLimits(7.5).max).toBe(7.5);
  });

  // Page 0 has no left neighbour and page 11 of 12 no right one; a single page has neither. With 4
  // already done, page 5 asks only for 6.
  it.each([
    [0, 12, [], [1]],
    [11, 12, [], [10]],
    [5, 12, [], [4, 6]],
    [5, 12, [4], [6]],
    [0, 1, [], []],
  ])('page %i of %i (done %j) preloads %j', (i, n, done, expected) => {
    expect(preloadTargets(i, n, new Set(done))).toEqual(expected);
  });
});
