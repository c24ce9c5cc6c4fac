/*
 * Pins how a colour's name becomes its CSS property, and the quote colours with their flashes.
 */
import { Colors, colorVar } from './theme';

describe('theme', () => {
  it.each([
    ['brand', '--app-color-brand'],
    ['brandLight', '--app-color-brand-light'],
    ['textSecondary', '--app-color-text-secondary'],
    ['riseFlash', '--app-color-rise-flash'],
  ] as const)('colorVar(%s) is %s', (name, property) => {
    expect(colorVar(name)).toBe(property);
  });

  it('quotes: a rise is red, a fall green, unchanged grey; flashes are the same hues at 40 %', () => {
    expect([Colors.rise, Colors.fall, Colors.flat]).toEqual(['#FF3400', '#00A731', '#999999']);
    // The appended 66 is the alpha byte in hex: 102 of 255, which is 40 %.
    expect(Colors.riseFlash).toBe(`${Colors.rise}66`);
    expect(Colors.fallFlash).toBe(`${Colors.fall}66`);
  });
});
