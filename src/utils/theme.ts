/**
 * The app's colours and text sizes, in one place. Code that styles inline reads `Colors` / `TextSizes`;
 * stylesheets read the same values as CSS custom properties (`--app-color-*`), set once in app.css beside
 * the UI kit's `--adm-color-primary` (a test keeps the two in step).
 *
 * Quote colours follow the A-share convention: a rise is red, a fall green, unchanged or missing grey.
 */
export const Colors = {
  /** the brand red: buttons, selected tabs, links, the UI kit's primary colour */
  brand: '#FF3400',
  /** the background of a selected chip */
  brandLight: '#FEF1EF',
  /** body text */
  text: '#333333',
  /** secondary text: unselected tabs, footers */
  textSecondary: '#666666',
  /** hints, captions, times */
  textHint: '#999999',
  /** placeholders and disabled text */
  textDisabled: '#BBBBBB',
  divider: '#EEEEEE',
  background: '#F5F5F5',
  /** an unselected chip */
  chip: '#F8F8F8',
  white: '#FFFFFF',
  black: '#000000',
  rise: '#FF3400',
  fall: '#00A731',
  flat: '#999999',
  /** a row's background flash on a rise or a fall (40 % of the quote colour) */
  riseFlash: '#FF340066',
  fallFlash: '#00A73166',
  /** the area under a cycle chart's line: the brand red at half strength, fading to nothing */
  brandArea: 'rgba(255, 52, 0, 0.5)',
  brandAreaEnd: 'rgba(255, 52, 0, 0)',
  /** the tags and chips that name a theme or a stock on media and articles */
  tagBlue: '#2F7CF6',
  tagOrange: '#FF8A00',
} as const;

export type ColorName = keyof typeof Colors;

/** Text sizes in design pixels (scale them with `sp()` where the screen scales). */
export const TextSizes = {
  caption: 12,
  small: 13,
  body: 14,
  medium: 15,
  large: 16,
  title: 18,
} as const;

/** The CSS custom property that carries a colour: `brandLight` → `--app-color-brand-light`. */
export function colorVar(name: ColorName): string {
  return `--app-color-${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
}
