/**
 * The demo's clips answer byte ranges, so the browser can seek in them. Through the service worker a
 * video's request loses its Range header (a page cannot set it on a no-cors request), and the file would
 * come back as a plain 200, which the browser treats as a stream it cannot seek in. So a clip's request
 * is answered here: the whole file is fetched past the handlers and returned as a 206, the asked part
 * when the range is visible, else all of it (the browser's first ask, "bytes=0-", and the demo's clips
 * are small enough to arrive in one answer). Other files pass through untouched.
 */
import { bypass, http, HttpResponse, type HttpHandler } from 'msw';

/** The part of `size` bytes that a Range header asks for, or undefined when it cannot be served. */
export function byteRange(header: string, size: number): { start: number; end: number } | undefined {
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === '' && m[2] === '') || size === 0) return undefined;
  let start: number;
  let end: number;
  if (m[1] === '') {
    // the last N bytes
    start = Math.max(0, size - Number(m[2]));
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  return start <= end && start < size ? { start, end } : undefined;
}

/** A video element loading a clip: no-cors, so its Range header never reaches the handler. */
function isClipLoad(request: Request): boolean {
  return request.mode === 'no-cors' && /\.mp4$/i.test(new URL(request.url).pathname);
}

export const handlers: HttpHandler[] = [
  http.get('*/demo/media/*', async ({ request }) => {
    const range = request.headers.get('range') ?? (isClipLoad(request) ? 'bytes=0-' : undefined);
    if (!range) return undefined;
    const whole = await fetch(bypass(request.url));
    if (!whole.ok) return undefined;
    const bytes = new Uint8Array(await whole.arrayBuffer());
    const type = whole.headers.get('content-type') ?? 'application/octet-stream';
    const part = byteRange(range, bytes.length);
    if (!part) {
      return new HttpResponse(null, { status: 416, headers: { 'Content-Range': `bytes */${bytes.length}` } });
    }
    return new HttpResponse(bytes.slice(part.start, part.end + 1), {
      status: 206,
      headers: {
        'Accept-Ranges': 'bytes',
        'Content-Type': type,
        'Content-Length': String(part.end - part.start + 1),
        'Content-Range': `bytes ${part.start}-${part.end}/${bytes.length}`,
      },
    });
  }),
];
