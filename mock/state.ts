/** Per-test reset of the demo service's in-memory state: each stateful area registers its reset. */
const resets: (() => void)[] = [];

export function onReset(fn: () => void): void {
  resets.push(fn);
  fn();
}

export function resetState(): void {
  for (const fn of resets) fn();
}
