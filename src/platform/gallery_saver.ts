/**
 * Stores a picture in the device's gallery. Native: the host's Media plugin (`savePhoto` with a data
 * URL); web: a download of the bytes. The file name is always derived safely (`safeImageName`): a URL from
 * server content never becomes a path.
 */
import { Capacitor } from '@capacitor/core';
import { Media } from './media_plugin';

const _IMAGE_EXT = /\.(jpe?g|png|gif|webp|bmp|heic)$/i;

function _lastSegment(text: string): string {
  let path = text;
  try {
    path = new URL(text).pathname;
  } catch {
    // a bare name, not a URL
  }
  const segment = path.split(/[/\\]/).pop() ?? '';
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The URL's (or name's) last path segment reduced to [A-Za-z0-9._-], else a timestamp, as a picture name. */
export function safeImageName(urlOrName: string, now: number = Date.now()): string {
  const segment = _lastSegment(urlOrName);
  const ext = _IMAGE_EXT.exec(segment)?.[1];
  let base = (ext ? segment.slice(0, -ext.length - 1) : segment)
    .replace(/[^A-Za-z0-9._-]/g, '')
    .replace(/^[.-]+/, '')
    .slice(-100);
  if (!/[A-Za-z0-9]/.test(base)) base = `IMG_${now}`;
  return `${base}.${ext ?? 'jpg'}`;
}

function _toBlob(data: Blob | ArrayBuffer | Uint8Array): Blob {
  if (data instanceof Blob) return data;
  return new Blob([data as BlobPart]);
}

function _dataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.readAsDataURL(blob);
  });
}

export const GallerySaver = {
  /**
   * Resolves whether the gallery reports the picture stored; rejects when the store fails with an error.
   * `name` may be the picture's URL: only a safe name derived from it is used.
   */
  async saveImage(data: Blob | ArrayBuffer | Uint8Array, name: string): Promise<boolean> {
    const fileName = safeImageName(name);
    const blob = _toBlob(data);
    if (Capacitor.isNativePlatform()) {
      const { filePath } = await Media.savePhoto({ path: await _dataUrl(blob), fileName });
      return Boolean(filePath);
    }
    const href = URL.createObjectURL(blob);
    const a = document.createElement('a');
    a.href = href;
    a.download = fileName;
    a.rel = 'noopener';
    document.body.appendChild(a);
    a.click();
    a.remove();
    setTimeout(() => URL.revokeObjectURL(href), 1000);
    return true;
  },
};
