/*
 * Drives the player through its public calls on a video element whose load() is a stub, and
 * compares the recorded events and the element's source. Since no media loads, the cases cover
 * what happens between prepare() and setting the source: checking the address, asking the
 * play-auth resolver, and dropping work that is out of date. The resolver is module-wide state, so
 * it is cleared after each test.
 */
import { createAliPlayer, PlayerError, PlayerState } from './ali_player';
import { registerPlayAuthResolver } from './play_auth_resolver';

// jsdom plays nothing: these check the stand-in's own decisions before any media loads; playback itself
// is checked in the browser (e2e/player.spec.ts).

function player() {
  // The handlers are set before the surface, and events keep their order of arrival. Loading
  // callbacks are not recorded, so an empty list does not mean that loading never began.
  const video = document.createElement('video');
  video.load = vi.fn();
  const p = createAliPlayer();
  const events: unknown[][] = [];
  p.setOnError((code) => events.push(['error', code]));
  p.setOnStateChanged((s) => events.push(['state', s]));
  p.setOnPrepared(() => events.push(['prepared']));
  p.setPlayerView(video);
  return { p, video, events };
}

/**
 * A timer runs after the pending promise callbacks, so the awaits inside the player's loading have
 * finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => registerPlayAuthResolver(undefined));

describe('the player stand-in', () => {
  it.each([
    'javascript:alert(1)',
    'file:///sdcard/lesson.mp4',
    '/demo/media/lesson.mp4',
    'rtmp://live.example.cn/a',
    '',
  ])('refuses to load %j: an error event, no source', async (url) => {
    const { p, video, events } = player();
    p.setUrl(url);
    p.prepare();
    // With no metadata yet, play() only notes the wish; the failure then clears it, so no further
    // event follows the pair below.
    p.play();
    await settle();
    expect(events).toEqual([
      ['state', PlayerState.error],
      ['error', PlayerError.badSource],
    ]);
    expect(video.getAttribute('src')).toBeNull();
  });

  it('loads an https address into the element', async () => {
    const { p, video, events } = player();
    p.setUrl('https://cdn.example.cn/lesson.mp4');
    p.prepare();
    await settle();
    expect(video.src).toBe('https://cdn.example.cn/lesson.mp4');
    expect(video.load).toHaveBeenCalledOnce();
    expect(events).toEqual([]);
  });

  // These fail at different points with the same code: the missing resolver is noticed first, the
  // empty credential before the resolver is called, and the last by the resolver's own rejection.
  it.each([
    ['no resolver in this build', undefined, 'auth-text'],
    ['an empty credential', () => Promise.resolve('https://cdn.example.cn/a.mp4'), ''],
    ['a refused credential', () => Promise.reject(new Error('expired')), 'auth-text'],
  ])('AUTH with %s: the error event and nothing loads', async (_name, resolver, playAuth) => {
    registerPlayAuthResolver(resolver);
    const { p, video, events } = player();
    p.setVidAuth({ vid: 'v1', region: 'cn-shanghai', playAuth });
    p.prepare();
    await settle();
    expect(events).toEqual([
      ['state', PlayerState.error],
      ['error', PlayerError.authRefused],
    ]);
    expect(video.getAttribute('src')).toBeNull();
  });

  it('AUTH: the resolver gets the id and credential, and its address is loaded', async () => {
    const resolver = vi.fn(() => Promise.resolve('https://cdn.example.cn/v1.mp4'));
    registerPlayAuthResolver(resolver);
    const { p, video } = player();
    p.setVidAuth({ vid: 'v1', region: 'cn-shanghai', playAuth: 'auth-text', playConfig: '{}' });
    p.prepare();
    await settle();
    // The exact match also shows that playConfig is not handed on.
    expect(resolver).toHaveBeenCalledExactlyOnceWith({
      vid: 'v1',
      playAuth: 'auth-text',
      region: 'cn-shanghai',
    });
    expect(video.src).toBe('https://cdn.example.cn/v1.mp4');
  });

  it('an address resolved after destroy is dropped, and a destroyed player reports nothing', async () => {
    // prepare() calls the resolver synchronously, so this is already assigned when answer() is
    // used below.
    let answer!: (url: string) => void;
    registerPlayAuthResolver(() => new Promise((r) => (answer = r)));
    const { p, video, events } = player();
    p.setVidAuth({ vid: 'v1', region: 'cn-shanghai', playAuth: 'auth-text' });
    p.prepare();
    p.destroy();
    answer('https://cdn.example.cn/v1.mp4');
    await settle();
    // destroy() has removed the element's listeners, so these events reach no handler.
    video.dispatchEvent(new Event('loadedmetadata'));
    video.dispatchEvent(new Event('playing'));
    expect(video.getAttribute('src')).toBeNull();
    expect(events).toEqual([]);
    await expect(p.getMediaInfo()).resolves.toEqual({ duration: 0 });
  });

  it('a prepare before the surface runs once the surface comes', async () => {
    const p = createAliPlayer();
    p.setUrl('https://cdn.example.cn/lesson.mp4');
    // Without a surface this is only remembered; setPlayerView() below runs it.
    p.prepare();
    const video = document.createElement('video');
    video.load = vi.fn();
    p.setPlayerView(video);
    await settle();
    expect(video.src).toBe('https://cdn.example.cn/lesson.mp4');
  });

  it('a second prepare drops the first one that is still resolving', async () => {
    const answers: ((url: string) => void)[] = [];
    registerPlayAuthResolver(() => new Promise((r) => answers.push(r)));
    const { p, video } = player();
    p.setVidAuth({ vid: 'v1', region: 'cn-shanghai', playAuth: 'a1' });
    p.prepare();
    p.setVidAuth({ vid: 'v2', region: 'cn-shanghai', playAuth: 'a2' });
    p.prepare();
    // Answered in reverse order on purpose. The second prepare raised the generation from 1 to 2,
    // so the late v1 answer, still carrying 1, is dropped; without that check it would overwrite
    // v2.
    answers[1]!('https://cdn.example.cn/v2.mp4');
    await settle();
    answers[0]!('https://cdn.example.cn/v1.mp4');
    await settle();
    expect(video.src).toBe('https://cdn.example.cn/v2.mp4');
  });
});
