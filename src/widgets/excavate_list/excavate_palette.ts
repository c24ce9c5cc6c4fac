/** The five colour sets of the excavate cards (a list row takes set index mod 5, the standalone card set 0). */

export interface ExcavateColorSet {
  /** the card's top colour; it fades to white at the bottom */
  background: string;
  border: string;
  tag: string;
  /** the header chip, left to right */
  header: readonly [string, string];
}

export const EXCAVATE_COLOR_SETS: readonly ExcavateColorSet[] = [
  { background: '#FFF4F3', border: '#FFDBDB', tag: '#FF7700', header: ['#FEA218', '#FF7700'] },
  { background: '#FFF9F3', border: '#FFEADB', tag: '#FEA218', header: ['#FFE200', '#FEA218'] },
  { background: '#FFF0F9', border: '#F7C9FF', tag: '#FF6BA7', header: ['#FF7777', '#FF58F9'] },
  { background: '#F8F0FF', border: '#ECC9FF', tag: '#A565FF', header: ['#CF82FF', '#9258FF'] },
  { background: '#F0F2FF', border: '#C9D0FF', tag: '#586EFF', header: ['#8292FF', '#8292FF'] },
];

export function colorSetAt(index: number): ExcavateColorSet {
  const n = EXCAVATE_COLOR_SETS.length;
  return EXCAVATE_COLOR_SETS[((index % n) + n) % n]!;
}
