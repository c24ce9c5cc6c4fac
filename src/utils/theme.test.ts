import appCss from '../app/app.css?raw';
import { Colors, colorVar, type ColorName } from './theme';

/** The custom properties app.css sets on :root, name → value (lower case). */
function cssVars(): Map<string, string> {
  const root = /:root\s*{([^}]*)}/.exec(appCss)?.[1] ?? '';
  return new Map(
    [...root.matchAll(/(--[\w-]+)\s*:\s*([^;]+);/g)].map((m) => [m[1]!, m[2]!.trim().toLowerCase()]),
  );
}

describe('theme', () => {
  it.each([
    ['brand', '--app-color-brand'],
    ['brandLight', '--app-color-brand-light'],
    ['textSecondary', '--app-color-text-secondary'],
    ['riseFlash', '--app-color-rise-flash'],
  ] as const)('colorVar(%s) is %s', (name, property) => {
    expect(colorVar(name)).toBe(property);
  });

  it('app.css sets every colour once, with the value of the typed object', () => {
    const vars = cssVars();
    for (const name of Object.keys(Colors) as ColorName[])
      expect([name, vars.get(colorVar(name))]).toEqual([name, Colors[name].toLowerCase()]);
    const appVars = [...vars.keys()].filter((k) => k.startsWith('--app-color-'));
    expect(appVars.sort()).toEqual((Object.keys(Colors) as ColorName[]).map(colorVar).sort());
  });

  it("the UI kit's primary colour is the brand red", () => {
    expect(cssVars().get('--adm-color-primary')).toBe(`var(${colorVar('brand')})`);
  });

  it('quotes: a rise is red, a fall green, unchanged grey; flashes are the same hues at 40 %', () => {
    expect([Colors.rise, Colors.fall, Colors.flat]).toEqual(['#FF3400', '#00A731', '#999999']);
    expect(Colors.riseFlash).toBe(`${Colors.rise}66`);
    expect(Colors.fallFlash).toBe(`${Colors.fall}66`);
  });
});
