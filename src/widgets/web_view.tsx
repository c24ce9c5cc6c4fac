/**
 * The one embedded web view: an iframe filling its box. Only http(s) addresses load; anything else opens
 * nothing. Links inside the page open in the same view; the page may not navigate the app itself away.
 * A page on the app's own origin runs with an opaque origin: with same-origin rights its scripts could read
 * the app's storage (the token) and drive the app.
 */
import { useLayoutEffect, useRef } from 'react';
import { isHttpUrl } from '../platform/url_launcher';
import styles from './web_view.module.css';

export interface WebViewProps {
  url: string;
  title?: string;
  background?: string;
  /** media in the page may play without a user gesture (live rooms) */
  allowAutoplay?: boolean;
  /** load "about:blank" when disposed, which stops the page's video and sound at once */
  blankOnDispose?: boolean;
  /** the frame element, for a bridge to the page (null when it goes) */
  onFrame?: (frame: HTMLIFrameElement | null) => void;
}

// every capability a normal page has, except navigating the top window (the app)
const SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-modals allow-downloads';
// the app's own origin: no same-origin rights, and its popups stay sandboxed (an escaped one would have them)
const SANDBOX_OWN_ORIGIN = 'allow-scripts allow-forms allow-popups allow-modals allow-downloads';

/** The sandbox for a page at `url`: same-origin rights only for another origin than the app's. */
export function sandboxFor(url: string): string {
  return new URL(url, location.href).origin === location.origin ? SANDBOX_OWN_ORIGIN : SANDBOX;
}

export function WebView({
  url,
  title,
  background = '#FFFFFF',
  allowAutoplay = false,
  blankOnDispose = false,
  onFrame,
}: WebViewProps) {
  // the last frame element drawn, still known when the view is disposed
  const frame = useRef<HTMLIFrameElement | null>(null);
  const blank = useRef(blankOnDispose);
  blank.current = blankOnDispose;
  const address = useRef(url);
  address.current = url;
  useLayoutEffect(() => {
    // the same frame mounted again (strict mode runs every effect twice) loads its page again
    const el = frame.current;
    if (el && el.getAttribute('src') === 'about:blank' && address.current !== 'about:blank') {
      el.src = address.current;
    }
    return () => {
      if (blank.current && frame.current) frame.current.src = 'about:blank';
    };
  }, []);
  if (!isHttpUrl(url))
    return <div data-testid="web-view-refused" className={styles.refused} style={{ background }} />;
  return (
    <iframe
      ref={(el) => {
        if (el) frame.current = el;
        onFrame?.(el);
      }}
      src={url}
      title={title ?? url}
      sandbox={sandboxFor(url)}
      allow={allowAutoplay ? 'autoplay; fullscreen; encrypted-media; picture-in-picture' : 'fullscreen'}
      className={styles.frame}
      style={{ background }}
    />
  );
}
