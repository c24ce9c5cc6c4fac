/**
 * The service's web side in the demo: a small research-report PDF. The legal pages ("/agreement.html",
 * "/privacy.html") and the H5 usage page ("/h5/#/operate/") are static files under public/demo/, because
 * page loads inside a frame never reach the service worker; the demo's web hosts point there.
 */
import { http, HttpResponse, type HttpHandler } from 'msw';

export const DEMO_PDF_PATH = '/demo/report.pdf';

/** A valid two-page PDF with standard-font text, built here so that tests and the demo share it. */
export function demoPdf(): Uint8Array {
  const pages = [
    ['Tolvane demo report', '600519.SH research highlights', 'Page 1 of 2'],
    ['Appendix', 'Page 2 of 2'],
  ];
  const font = 3 + 2 * pages.length;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${pages.map((_, i) => `${3 + 2 * i} 0 R`).join(' ')}] /Count ${pages.length} >>`,
  ];
  pages.forEach((lines, i) => {
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 ${font} 0 R >> >> /Contents ${4 + 2 * i} 0 R >>`,
    );
    const text = lines.map((l, j) => `/F1 ${j === 0 ? 28 : 14} Tf (${l}) Tj 0 -40 Td`).join('\n');
    const stream = `BT\n60 760 Td\n${text}\nET\n0.6 0.8 1 rg 60 300 475 200 re f`;
    objects.push(`<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`);
  });
  objects.push('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>');
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, k) => {
    offsets.push(out.length); // ASCII only: characters are bytes
    out += `${k + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  out += offsets.map((off) => `${String(off).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(out);
}

export const handlers: HttpHandler[] = [
  http.get(`*${DEMO_PDF_PATH}`, () =>
    HttpResponse.arrayBuffer(demoPdf().buffer as ArrayBuffer, {
      headers: { 'Content-Type': 'application/pdf' },
    }),
  ),
];
