/*
 * Compares the custom properties in the text of app.css with the typed colour table, so that the
 * two cannot drift apart unnoticed.
 */
import { Colors, colorVar, type ColorName } from '@/utils/theme';
import appCss from './app.css?raw';

/** The custom properties app.css sets on :root, name → value (lower case). */
function cssVars(): Map<string, string> {
  // Reads up to the first "}"; with no :root block the map is empty and the lookups fail.
  const root = /:root\s*{([^}]*)}/.exec(appCss)?.[1] ?? '';
  return new Map(
    [...root.matchAll(/(--[\w-]+)\s*:\s*([^;]+);/g)].map((m) => [m[1]!, m[2]!.trim().toLowerCase()]),
  );
}

describe('app.css', () => {
  it('app.css sets every colour once, with the value of the typed object', () => {
    const vars = cssVars();
    for (const name of Object.keys(Colors) as ColorName[])
      expect([name, vars.get(colorVar(name))]).toEqual([name, Colors[name].toLowerCase()]);
    const appVars = [...vars.keys()].filter((k) => k.startsWith('--app-color-'));
    // Catches the reverse case too: a colour in the stylesheet that the typed object lacks.
    expect(appVars.sort()).toEqual((Object.keys(Colors) as ColorName[]).map(colorVar).sort());
  });

  it("the UI kit's primary colour is the brand red", () => {
    expect(cssVars().get('--adm-color-primary')).toBe(`var(${colorVar('brand')})`);
  });
});
