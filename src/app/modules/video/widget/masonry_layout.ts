/**
 * The two-column masonry of the short-video grid: cards in list order, each placed in the column that is
 * shorter when it arrives (the left one on a tie), so a column never reorders its cards and appending a
 * page moves none of the cards already placed.
 */

export interface Placement {
  column: number;
  top: number;
  height: number;
}

export interface ColumnsState {
  /** where the next card of each column starts */
  bottoms: number[];
  placements: Placement[];
}

export function emptyColumns(columns = 2): ColumnsState {
  return { bottoms: Array.from({ length: columns }, () => 0), placements: [] };
}

/** `state` with the cards of `heights` appended after the ones it holds, `gap` between cards. */
export function placeCards(state: ColumnsState, heights: readonly number[], gap: number): ColumnsState {
  const bottoms = [...state.bottoms];
  const placements = [...state.placements];
  for (const height of heights) {
    let column = 0;
    for (let c = 1; c < bottoms.length; c++) if (bottoms[c]! < bottoms[column]!) column = c;
    const top = bottoms[column]!;
    placements.push({ column, top, height });
    bottoms[column] = top + height + gap;
  }
  return { bottoms, placements };
}

/** The height of the grid: its tallest column, without the gap after its last card. */
export function columnsHeight(state: ColumnsState, gap: number): number {
  const tallest = Math.max(0, ...state.bottoms);
  return tallest > 0 ? tallest - gap : 0;
}

/** The placed cards that reach into the band [from, to] of the grid, in list order. */
export function cardsInBand(state: ColumnsState, from: number, to: number): number[] {
  const out: number[] = [];
  state.placements.forEach((p, i) => {
    if (p.top <= to && p.top + p.height >= from) out.push(i);
  });
  return out;
}
