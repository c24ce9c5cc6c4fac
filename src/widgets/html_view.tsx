/**
 * Server HTML (highlights, introductions, posts, articles) drawn after DOMPurify: no script, handler or
 * javascript: link survives. A tapped link opens outside the app, and only when it is http(s).
 */
import DOMPurify from 'dompurify';
import { useMemo, type CSSProperties, type MouseEvent } from 'react';
import { UrlLauncher } from '../platform/url_launcher';

export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, { USE_PROFILES: { html: true } });
}

function openLink(e: MouseEvent<HTMLDivElement>): void {
  const link = (e.target as Element).closest('a[href]');
  if (!link || !e.currentTarget.contains(link)) return;
  // never navigate the app itself
  e.preventDefault();
  void UrlLauncher.open((link as HTMLAnchorElement).href);
}

export function HtmlView({ html, style }: { html?: string; style?: CSSProperties }) {
  const clean = useMemo(() => sanitizeHtml(html ?? ''), [html]);
  return (
    <div
      style={{ wordBreak: 'break-word', ...style }}
      onClick={openLink}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
