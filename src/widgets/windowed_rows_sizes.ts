/**
 * Sizes for `WindowedRows` where nothing can be measured (unit tests in jsdom): given, every row up to
 * `viewportHeight / itemHeight` is drawn. Undefined in the app, where rows are measured as drawn.
 */
export const windowedRowsSizes: { fixed: { viewportHeight: number; itemHeight: number } | undefined } = {
  fixed: undefined,
};
