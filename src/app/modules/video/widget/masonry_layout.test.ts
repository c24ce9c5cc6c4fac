/*
 * Checks the two-column layout arithmetic on plain numbers, with nothing rendered. Each case
 * starts from emptyColumns, feeds card heights through placeCards with a gap of 8, and then reads
 * the placements directly or passes the state to columnsHeight or cardsInBand. States are never
 * changed in place, so a test can keep an earlier one and compare it with a later one.
 */
import { cardsInBand, columnsHeight, emptyColumns, placeCards } from './masonry_layout';

describe('placeCards', () => {
  it.each([
    // heights, columns in order, tops
    ['equal cards alternate, left first', [100, 100, 100, 100], [0, 1, 0, 1], [0, 0, 108, 108]],
    ['a tall first card sends the next three right', [300, 100, 100, 100], [0, 1, 1, 1], [0, 0, 108, 216]],
    ['a tie goes left', [100, 100, 50, 50], [0, 1, 0, 1], [0, 0, 108, 108]],
    ['one card', [120], [0], [0]],
  ])('%s', (_, heights, columns, tops) => {
    const placed = placeCards(emptyColumns(), heights, 8);
    expect(placed.placements.map((p) => p.column)).toEqual(columns);
    expect(placed.placements.map((p) => p.top)).toEqual(tops);
  });

  it('appending a page leaves the cards placed before where they were, and keeps list order per column', () => {
    const first = placeCards(emptyColumns(), [200, 120, 90], 8);
    const both = placeCards(first, [60, 60, 300], 8);
    expect(both.placements.slice(0, 3)).toEqual(first.placements);
    // Paging must give the same result as one long list. The first page leaves the columns at 208
    // and 226, so the next card of 60 goes left at 208.
    expect(both).toEqual(placeCards(emptyColumns(), [200, 120, 90, 60, 60, 300], 8));
    for (const column of [0, 1]) {
      const tops = both.placements.filter((p) => p.column === column).map((p) => p.top);
      expect(tops).toEqual([...tops].sort((a, b) => a - b));
    }
  });

  it('the grid is as tall as its tallest column, no gap after the last card', () => {
    expect(columnsHeight(emptyColumns(), 8)).toBe(0);
    expect(columnsHeight(placeCards(emptyColumns(), [100, 40, 30], 8), 8)).toBe(100);
  });
});

describe('cardsInBand', () => {
  // left: 0-100, 108-208, 216-516; right: 0-40, 48-78, 86-386
  const grid = placeCards(emptyColumns(), [100, 40, 30, 300, 100, 300], 8);
  it.each([
    ['the top of the grid', 0, 20, [0, 1]],
    ['a band in the gap between two cards of one column', 101, 107, [3]],
    ['a band touching the edges of cards', 100, 108, [0, 3, 4]],
    ['below every card', 600, 700, []],
    ['the whole grid', 0, 1000, [0, 1, 2, 3, 4, 5]],
  ])('%s', (_, from, to, cards) => {
    // Results are list indexes, and both ends of the band count: 100 to 108 catches card 0 ending
    // at 100 and card 4 starting at 108.
    expect(cardsInBand(grid, from, to)).toEqual(cards);
  });
});
