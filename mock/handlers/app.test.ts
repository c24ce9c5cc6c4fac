/*
 * Follows the PDF's own byte offsets the way a reader would, then fetches it through the demo
 * service. Decoded string positions equal byte offsets because the content is ASCII.
 */
import { demoPdf, DEMO_PDF_PATH } from './app';

describe('the demo PDF', () => {
  it('has a cross-reference table that points at each object', () => {
    const text = new TextDecoder().decode(demoPdf());
    const xref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)?.[1]);
    expect(text.slice(xref, xref + 4)).toBe('xref');
    const entries = [...text.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    // Catalog, page tree, two objects for each of two pages, and the font: 2 + 4 + 1. The free
    // entry for object 0 ends in "f" and is not matched.
    expect(entries).toHaveLength(7);
    entries.forEach((off, k) => expect(text.slice(off).startsWith(`${k + 1} 0 obj\n`)).toBe(true));
    for (const m of text.matchAll(/<< \/Length (\d+) >>\nstream\n/g)) {
      const start = m.index + m[0].length;
      expect(text.slice(start + Number(m[1]), start + Number(m[1]) + 10)).toBe('\nendstream');
    }
  });

  it('is served by the demo service as a PDF, from any host', async () => {
    const res = await fetch(`https://static.tolvane.test${DEMO_PDF_PATH}`);
    expect(res.headers.get('content-type')).toBe('application/pdf');
    expect(Array.from(new Uint8Array(await res.arrayBuffer()))).toEqual(Array.from(demoPdf()));
  });
});
