/**
 * The demo's stand-in for the cloud service's side of a play-auth: the demo credential is base64 JSON
 * naming the video id, the clip to play and an expiry (see handlers/video.ts). It is refused when empty,
 * unreadable, issued for another video id, expired, or naming anything but an http(s) address.
 */
import type { PlayAuthSource } from '@/platform/play_auth_resolver';

interface DemoCredential {
  VideoId?: unknown;
  PlayURL?: unknown;
  ExpireTime?: unknown;
}

export function demoPlayAuth(videoId: string, playUrl: string, expireTime: string): string {
  const credential: DemoCredential = { VideoId: videoId, PlayURL: playUrl, ExpireTime: expireTime };
  return btoa(JSON.stringify(credential));
}

export function resolveDemoPlayAuth(
  { vid, playAuth }: PlayAuthSource,
  now: number = Date.now(),
): Promise<string> {
  if (!playAuth) return Promise.reject(new Error('empty play-auth'));
  let c: DemoCredential;
  try {
    c = JSON.parse(atob(playAuth)) as DemoCredential;
  } catch {
    return Promise.reject(new Error('unreadable play-auth'));
  }
  if (typeof c !== 'object' || c === null) return Promise.reject(new Error('unreadable play-auth'));
  if (c.VideoId !== vid) return Promise.reject(new Error('play-auth of another video'));
  const expires = typeof c.ExpireTime === 'string' ? Date.parse(c.ExpireTime) : NaN;
  if (!(expires > now)) return Promise.reject(new Error('play-auth expired'));
  if (typeof c.PlayURL !== 'string' || !/^https?:\/\//.test(c.PlayURL))
    return Promise.reject(new Error('play-auth without an address'));
  return Promise.resolve(c.PlayURL);
}
