/*
 * Checks that `IconFont` draws a substitute svg until a face of the icon font has loaded, and the
 * font's own glyph afterwards. `fakeFonts` puts a controllable font set on `document`; it must be
 * installed before rendering, because the component reads and subscribes to it then.
 */
import { act, render } from '@testing-library/react';
import { IconFont, IconGlyph } from './icon_font';
import styles from './icon_font.module.css';

/** A stand-in for the document's font set with the given faces; `loaded()` marks them loaded. */
function fakeFonts(faces: { family: string; status: FontFaceLoadStatus }[]) {
  // A real `EventTarget` supplies the listener methods the component subscribes with.
  const target = new EventTarget();
  const loads: string[] = [];
  const set = Object.assign(target, {
    // Faces are copied on each pass, so a later pass sees the status that `loaded()` has set.
    forEach: (fn: (f: FontFace) => void) =>
      faces.forEach((f) =>
        fn({
          ...f,
          load: () => {
            // Records the request and leaves the status alone, so the substitute stays until the
            // test calls `loaded()`.
            loads.push(f.family);
            return Promise.resolve(f as unknown as FontFace);
          },
        } as unknown as FontFace),
      ),
  });
  Object.defineProperty(document, 'fonts', { value: set, configurable: true });
  return {
    loads,
    loaded: () =>
      act(() => {
        // Statuses change before the event, because the component reads them again when it fires;
        // the other way round it would still find nothing loaded.
        for (const f of faces) f.status = 'loaded';
        target.dispatchEvent(new Event('loadingdone'));
      }),
  };
}

afterEach(() => {
  // Otherwise the fake set would leak into later tests, including those that need the font absent.
  delete (document as { fonts?: unknown }).fonts;
});

describe('IconFont', () => {
  // Runs over the table itself, so a glyph added to `IconGlyph` is covered without a new row.
  it.each(Object.entries(IconGlyph))(
    'draws a stand-in icon for %s while the font is absent',
    (_name, code) => {
      const { container } = render(<IconFont code={code} size={14} color="#FF3400" />);
      const svg = container.querySelector('svg.antd-mobile-icon');
      expect(svg).not.toBeNull();
      expect(svg).toHaveAttribute('font-size', '14');
      expect(svg).toHaveAttribute('color', '#FF3400');
      expect(container.textContent).toBe('');
    },
  );

  it('draws the glyph by code point once a face of the font has loaded', () => {
    // The family carries its own quotes here; they must be stripped for the name to match.
    fakeFonts([{ family: '"iconfont"', status: 'loaded' }]);
    const { container } = render(<IconFont code={IconGlyph.rightArrow} size={14} color="#999999" />);
    expect(container.querySelector('svg')).toBeNull();
    const glyph = container.firstElementChild!;
    expect(glyph.textContent).toBe('\u{E6B5}');
    expect(glyph).toHaveStyle({ fontFamily: 'iconfont', fontSize: '14px', color: 'rgb(153, 153, 153)' });
    expect(glyph).toHaveClass(styles.glyph!);
  });

  it('asks a declared face to load, shows the stand-in meanwhile, and switches when it has loaded', () => {
    const fonts = fakeFonts([
      { family: 'PingFang', status: 'unloaded' },
      { family: 'iconfont', status: 'unloaded' },
    ]);
    const { container } = render(<IconFont code={IconGlyph.calendar} />);
    expect(container.querySelector('svg')).not.toBeNull();
    expect(fonts.loads).toContain('iconfont');
    // Faces of other families are left unloaded.
    expect(fonts.loads).not.toContain('PingFang');
    fonts.loaded();
    expect(container.querySelector('svg')).toBeNull();
    expect(container.textContent).toBe('\u{E8B5}');
  });
});
