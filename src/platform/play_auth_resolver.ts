/**
 * The seam between a play-auth and a playable address. The cloud video service turns a video id and its
 * credential into streams through its own protocol, which this app cannot speak; a build registers a
 * resolver that can (the demo build registers one for the demo's credentials). Without one, every
 * play-auth ends in the player's error path.
 */
export interface PlayAuthSource {
  vid: string;
  playAuth: string;
  region: string;
}

/** Yields the media address for the source; rejects when the credential is refused. */
export type PlayAuthResolver = (source: PlayAuthSource) => Promise<string>;

let _resolver: PlayAuthResolver | undefined;

export function registerPlayAuthResolver(resolver: PlayAuthResolver | undefined): void {
  _resolver = resolver;
}

export function playAuthResolver(): PlayAuthResolver | undefined {
  return _resolver;
}
