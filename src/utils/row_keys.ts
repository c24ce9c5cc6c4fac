/**
 * React keys for the rows of a list: a row's id the first time it comes, its position otherwise (a
 * missing id, or one already taken). Ids do repeat for real: a paged list whose pages shifted between
 * two requests gets a row again, and rows with one key would be dropped or doubled on the next draw.
 * Appending rows never changes the key of a row before them.
 */
export function rowKeys<T>(
  rows: readonly T[],
  idOf: (row: T) => string | number | null | undefined,
): string[] {
  const taken = new Set<string>();
  return rows.map((row, i) => {
    const id = idOf(row);
    // "=" and "#" keep an id key from ever equalling a position key
    const key = id === undefined || id === null || id === '' ? undefined : `=${String(id)}`;
    if (key === undefined || taken.has(key)) return `#${i}`;
    taken.add(key);
    return key;
  });
}
