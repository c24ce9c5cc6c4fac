import { createCanvas, type Canvas } from '@napi-rs/canvas';
import { render, screen, waitFor } from '@testing-library/react';
import { DEMO_PDF_PATH } from '@mock/handlers/app';
import { server } from '@mock/node';
import { http, HttpResponse } from 'msw';
import { PdfView } from './pdf_view';

// jsdom has no canvas and no DOMMatrix: run pdf.js's Node build on its main thread and draw into real
// canvases, so the test sees the pixels of the page (quietly: it warns about data from the jsdom realm)
vi.mock('pdfjs-dist', async () => {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  return { ...pdfjs, getDocument: (src: object) => pdfjs.getDocument({ ...src, verbosity: 0 }) };
});

const drawn = new Map<HTMLCanvasElement, Canvas>();

beforeAll(async () => {
  (globalThis as Record<string, unknown>).pdfjsWorker =
    // @ts-expect-error -- the worker module ships without type declarations
    await import('pdfjs-dist/legacy/build/pdf.worker.mjs');
});

beforeEach(() => {
  drawn.clear();
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    const c = createCanvas(this.width, this.height);
    drawn.set(this, c);
    return c.getContext('2d') as unknown as CanvasRenderingContext2D;
  } as never);
});

function pixel(el: HTMLCanvasElement, fx: number, fy: number): number[] {
  const c = drawn.get(el)!;
  return Array.from(
    c.getContext('2d').getImageData(Math.floor(c.width * fx), Math.floor(c.height * fy), 1, 1).data,
  );
}

const REPORT = `https://static.tolvane.test${DEMO_PDF_PATH}`;

describe('PdfView', () => {
  it('without a title shows "文件预览" over page 1 of the document the demo service serves', async () => {
    vi.stubGlobal('devicePixelRatio', 1);
    render(<PdfView url={REPORT} />);
    expect(screen.getByRole('heading', { name: '文件预览' })).toBeInTheDocument();
    const pages = await screen.findAllByTestId('pdf-page', {}, { timeout: 5000 });
    expect(pages).toHaveLength(2);
    const first = screen.getByLabelText<HTMLCanvasElement>('第1页');
    await waitFor(() => expect(drawn.has(first)).toBe(true), { timeout: 5000 });
    // the page's light-blue block (x 60-535, y 342-542 of 595 × 842) is painted, the margin is white
    await waitFor(() => expect(pixel(first, 297 / 595, 442 / 842)).toEqual([153, 204, 255, 255]), {
      timeout: 5000,
    });
    expect(pixel(first, 10 / 595, 10 / 842)).toEqual([255, 255, 255, 255]);
    // as wide as the viewer
    expect(first.width).toBe(window.innerWidth);
    expect(first.height).toBe(Math.floor((window.innerWidth * 842) / 595));
    vi.unstubAllGlobals();
  });

  it('shows the title it is given', async () => {
    render(<PdfView url={REPORT} title="贵州茅台深度报告.pdf" />);
    expect(screen.getByRole('heading', { name: '贵州茅台深度报告.pdf' })).toBeInTheDocument();
    // (disposing the in-thread test worker in the middle of a load makes it throw)
    await screen.findAllByTestId('pdf-page', {}, { timeout: 5000 });
  });

  it('stays blank when the document fails to load', async () => {
    server.use(http.get('*/demo/gone.pdf', () => new HttpResponse(null, { status: 404 })));
    vi.spyOn(console, 'log').mockImplementation(() => {});
    render(<PdfView url="https://static.tolvane.test/demo/gone.pdf" />);
    const viewer = await screen.findByTestId('pdf-document', {}, { timeout: 5000 });
    await waitFor(() => expect(viewer.querySelector('.adm-spin-loading')).toBeNull(), { timeout: 5000 });
    expect(screen.queryAllByTestId('pdf-page')).toHaveLength(0);
    expect(viewer).toHaveTextContent('');
  });

  it.each(['javascript:alert(1)', 'file:///sdcard/report.pdf'])('loads nothing from %s', async (url) => {
    render(<PdfView url={url} />);
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByTestId('pdf-document')).toBeNull();
    expect(screen.getByRole('heading', { name: '文件预览' })).toBeInTheDocument();
  });
});
