/** Size rules of the picture grid and the picture viewer, kept apart from drawing so they can be checked. */

export interface Size {
  width: number;
  height: number;
}

/** The box of a single picture: its own shape, scaled down (never up) to fit 180 × 240. */
export const SINGLE_BOX: Size = { width: 180, height: 240 };
/** The size a thumbnail is asked for, and its loading box (limited by the cell). */
export const THUMB_REQUEST: Size = { width: 200, height: 150 };
export const MAX_CELLS = 9;

export type GridLayout =
  | { kind: 'none' }
  | { kind: 'single' }
  /** `widthFraction` of the available width, square cells, 2 px apart */
  | { kind: 'grid'; columns: number; widthFraction: number; cells: number };

export function gridLayoutOf(count: number): GridLayout {
  if (count <= 0) return { kind: 'none' };
  if (count === 1) return { kind: 'single' };
  const cells = Math.min(count, MAX_CELLS);
  // four pictures: two columns, each cell as large as in a three-column grid
  if (count === 4) return { kind: 'grid', columns: 2, widthFraction: 2 / 3, cells };
  return { kind: 'grid', columns: 3, widthFraction: 1, cells };
}

/** A picture's size once scaled down (never up) to fit `box`. */
export function fitDown(image: Size, box: Size): Size {
  const k = Math.min(1, box.width / image.width, box.height / image.height);
  return { width: image.width * k, height: image.height * k };
}

/** The picture scaled to fit inside `box` whole, up or down. */
export function fitContain(image: Size, box: Size): Size {
  const k = Math.min(box.width / image.width, box.height / image.height);
  return { width: image.width * k, height: image.height * k };
}

/**
 * The viewer's first zoom of a picture: a picture relatively taller than the screen fills the screen's
 * width; a very wide one (its height/width ratio under a quarter of the screen's) fills its height; any
 * other opens whole (1).
 */
export function initScale(imageSize: Size, size: Size): number {
  if (!(imageSize.width > 0 && imageSize.height > 0 && size.width > 0 && size.height > 0)) return 1;
  const imageRatio = imageSize.height / imageSize.width;
  const screenRatio = size.height / size.width;
  const fitted = fitContain(imageSize, size);
  if (imageRatio > screenRatio) return size.width / fitted.width;
  if (imageRatio / screenRatio < 0.25) return size.height / fitted.height;
  return 1;
}

/** The viewer's zoom limits around a picture's first zoom. */
export function scaleLimits(initial: number): { min: number; max: number; pinchMin: number } {
  return { min: 0.8, pinchMin: 0.64, max: Math.max(5, initial) };
}

/** The neighbours of page `i` still to preload: i − 1 and i + 1 when they exist and were not loaded. */
export function preloadTargets(i: number, count: number, done: ReadonlySet<number>): number[] {
  return [i - 1, i + 1].filter((j) => j >= 0 && j < count && !done.has(j));
}
