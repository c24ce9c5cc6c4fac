/**
 * Plays an HLS address in a `<video>` through hls.js, which loads on first use (it is large and only the
 * players need it). `attachHls` resolves with a release that stops every fetch and detaches the element;
 * a media error is recovered once, any other fatal error (or a second media error) goes to `onFatal`.
 * Where the browser has no Media Source Extensions, `attachHls` resolves undefined and the caller sets
 * the address as the element's source instead.
 */
import type Hls from 'hls.js';

export interface HlsOptions {
  /** hls.js logs to the console */
  debug?: boolean;
  /** −1 for the automatic choice of quality */
  level?: number;
  onFatal: (code: string, message: string) => void;
}

export type HlsRelease = () => void;

/** Whether the address names an HLS playlist. */
export function isHlsUrl(url: string): boolean {
  try {
    return /\.m3u8$/i.test(new URL(url).pathname);
  } catch {
    return false;
  }
}

export async function attachHls(
  video: HTMLVideoElement,
  url: string,
  o: HlsOptions,
): Promise<HlsRelease | undefined> {
  const { default: HlsClass } = await import('hls.js');
  if (!HlsClass.isSupported()) return undefined;
  // a phone's data: buffer a short stretch ahead instead of the whole lesson
  const hls: Hls = new HlsClass({ debug: o.debug ?? false, maxBufferLength: 10, maxMaxBufferLength: 20 });
  let mediaErrorRecovered = false;
  let released = false;
  hls.on(HlsClass.Events.ERROR, (_event, data) => {
    if (!data.fatal || released) return;
    if (data.type === HlsClass.ErrorTypes.MEDIA_ERROR && !mediaErrorRecovered) {
      mediaErrorRecovered = true;
      hls.recoverMediaError();
      return;
    }
    o.onFatal(String(data.details), data.error?.message ?? String(data.details));
  });
  hls.on(HlsClass.Events.MANIFEST_PARSED, () => {
    if (o.level !== undefined) hls.currentLevel = o.level;
  });
  hls.loadSource(url);
  hls.attachMedia(video);
  return () => {
    if (released) return;
    released = true;
    hls.destroy();
  };
}
