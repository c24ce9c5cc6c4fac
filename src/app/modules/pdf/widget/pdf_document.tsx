/**
 * The PDF viewer: every page of a network document as a canvas as wide as the viewer, drawn when it comes
 * near the screen. Loaded lazily (pdf.js is large). No code from a document runs: no eval for fonts and
 * no scripting sandbox. A document that fails to load stays blank (the page adds no message).
 */
import { SpinLoading } from 'antd-mobile';
import { getDocument, GlobalWorkerOptions, type PDFDocumentProxy } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { useEffect, useRef, useState } from 'react';
import styles from './pdf_document.module.css';

GlobalWorkerOptions.workerSrc = workerUrl;

// sharper than 1x, without the memory of 3x canvases on long reports
const MAX_PIXEL_RATIO = 2;

export interface PdfDocumentProps {
  url: string;
}

export default function PdfDocument({ url }: PdfDocumentProps) {
  const box = useRef<HTMLDivElement>(null);
  const [doc, setDoc] = useState<PDFDocumentProxy>();
  const [failed, setFailed] = useState(false);
  const [width, setWidth] = useState(0);

  useEffect(() => {
    setWidth(box.current?.clientWidth || window.innerWidth);
    const task = getDocument({ url, isEvalSupported: false });
    let alive = true;
    task.promise.then(
      (d) => {
        if (alive) setDoc(d);
      },
      (e: unknown) => {
        if (alive) setFailed(true);
        console.log('PDF 加载失败', e);
      },
    );
    return () => {
      alive = false;
      setDoc(undefined);
      setFailed(false);
      void task.destroy();
    };
  }, [url]);

  return (
    <div ref={box} data-testid="pdf-document" className={styles.root}>
      {!doc && !failed && (
        <div className={styles.loading}>
          <SpinLoading />
        </div>
      )}
      {doc &&
        width > 0 &&
        Array.from({ length: doc.numPages }, (_, i) => (
          <PdfPage key={i} doc={doc} pageNumber={i + 1} width={width} />
        ))}
    </div>
  );
}

function PdfPage({ doc, pageNumber, width }: { doc: PDFDocumentProxy; pageNumber: number; width: number }) {
  const holder = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [near, setNear] = useState(false);
  // A4 portrait until the page's own size is known
  const [height, setHeight] = useState(Math.round((width * 842) / 595));

  useEffect(() => {
    const el = holder.current;
    if (!el || near) return;
    const io = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setNear(true);
      },
      { rootMargin: '100% 0px' },
    );
    io.observe(el);
    return () => io.disconnect();
  }, [near]);

  useEffect(() => {
    if (!near) return;
    let cancelled = false;
    let render: { cancel(): void; promise: Promise<void> } | undefined;
    void (async () => {
      const page = await doc.getPage(pageNumber);
      const el = canvas.current;
      if (cancelled || !el) return;
      const base = page.getViewport({ scale: 1 });
      const cssScale = width / base.width;
      const ratio = Math.min(window.devicePixelRatio || 1, MAX_PIXEL_RATIO);
      const viewport = page.getViewport({ scale: cssScale * ratio });
      el.width = Math.floor(viewport.width);
      el.height = Math.floor(viewport.height);
      setHeight(Math.round(base.height * cssScale));
      render = page.render({ canvas: el, viewport });
      await render.promise;
    })().catch((e: unknown) => {
      if (!cancelled) console.log('PDF 页面绘制失败', pageNumber, e);
    });
    return () => {
      cancelled = true;
      render?.cancel();
    };
  }, [near, doc, pageNumber, width]);

  return (
    <div ref={holder} data-testid="pdf-page" className={styles.page} style={{ width, height }}>
      <canvas
        ref={canvas}
        className={styles.canvas}
        style={{ width, height }}
        aria-label={`第${pageNumber}页`}
      />
    </div>
  );
}
