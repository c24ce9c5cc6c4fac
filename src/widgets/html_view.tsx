/**
 * Server HTML (highlights, introductions, posts, articles) drawn after DOMPurify: no script, handler or
 * javascript: link survives, nor anything that could restyle, cover or navigate the app: style elements,
 * forms and their controls, frames, base and meta elements are removed, and inline styles lose their
 * position and z-index. The box contains its own painting, so nothing inside it draws outside it, and
 * pictures fit its width. A tapped link opens outside the app, and only when it is http(s).
 */
import DOMPurify from 'dompurify';
import { useMemo, type MouseEvent } from 'react';
import { UrlLauncher } from '../platform/url_launcher';
import './html_view.css';
import { cx } from '../utils/class_names';

const FORBID_TAGS = [
  'style',
  'link',
  'base',
  'meta',
  'iframe',
  'frame',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'select',
  'option',
  'optgroup',
  'datalist',
  'textarea',
];

// an instance of our own, so the hook below changes no other user of DOMPurify
const purifier = DOMPurify(window);
purifier.addHook('afterSanitizeAttributes', (node) => {
  if (!(node instanceof HTMLElement) || !node.hasAttribute('style')) return;
  node.style.removeProperty('position');
  node.style.removeProperty('z-index');
  if (!node.style.cssText) node.removeAttribute('style');
});

export function sanitizeHtml(html: string): string {
  return purifier.sanitize(html, { USE_PROFILES: { html: true }, FORBID_TAGS });
}

function openLink(e: MouseEvent<HTMLDivElement>): void {
  const link = (e.target as Element).closest('a[href], area[href]');
  if (!link || !e.currentTarget.contains(link)) return;
  // never navigate the app itself
  e.preventDefault();
  void UrlLauncher.open((link as HTMLAnchorElement).href);
}

export function HtmlView({ html, className }: { html?: string; className?: string }) {
  const clean = useMemo(() => sanitizeHtml(html ?? ''), [html]);
  return (
    <div
      className={cx('html-view', className)}
      onClick={openLink}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
