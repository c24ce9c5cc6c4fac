/*
 * Drives `FullPlayerState` through a page's life with a fake video element, and checks the
 * geometry of `videoBox` on one phone size. The tests attach the fake, fire its `loadeddata` by
 * hand with `ready()`, then compare the element, the state's flags and the logged lines. Playback
 * changes reach the state only through the element's events and its `paused` value, as in the
 * page. Console output is collected in `logs`, which starts empty for each test.
 */
import { FullPlayerState, videoBox } from './full_player_state';

/** A `<video>` whose playback is played out by the test: play/pause flip `paused` and fire their events. */
function fakeVideo({ refusePlay = false } = {}) {
  // A real element, so listeners, attributes and dispatched events work as usual; only playback is
  // replaced.
  const video = document.createElement('video');
  let paused = true;
  let time = 0;
  // `paused` is read-only on the prototype, so an own property has to shadow it. It has no setter:
  // only the fake `play` and `pause` change it.
  Object.defineProperty(video, 'paused', { get: () => paused });
  Object.defineProperty(video, 'currentTime', {
    get: () => time,
    set: (t: number) => {
      time = t;
    },
  });
  const play = vi.fn(() => {
    // A refusal leaves `paused` true and fires no event, so the state learns of it only by reading
    // the element again.
    if (refusePlay) return Promise.reject(new DOMException('not allowed', 'NotAllowedError'));
    // The event fires only on a real change and inside the call, so the state is in step as soon
    // as `play()` returns.
    if (paused) {
      paused = false;
      video.dispatchEvent(new Event('play'));
    }
    return Promise.resolve();
  });
  const pause = vi.fn(() => {
    if (!paused) {
      paused = true;
      video.dispatchEvent(new Event('pause'));
    }
  });
  const load = vi.fn();
  Object.assign(video, { play, pause, load });
  const ready = () => video.dispatchEvent(new Event('loadeddata'));
  const advance = (t: number) => {
    time = t;
  };
  return { video, play, pause, load, ready, advance };
}

const URL_A = 'https://vod.example.com/a.mp4';
let logs: string[];

beforeEach(() => {
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => void logs.push(line));
});
afterEach(() => vi.restoreAllMocks());

describe('FullPlayerState', () => {
  it('the current page plays once ready; a neighbour is prepared, paused, with its play button', async () => {
    const current = new FullPlayerState(URL_A, 0, 0);
    const next = new FullPlayerState(URL_A, 1, 0);
    const a = fakeVideo();
    const b = fakeVideo();
    current.attach(a.video);
    next.attach(b.video);
    expect(a.video.loop && a.video.playsInline).toBe(true);
    expect(a.video.getAttribute('src')).toBe(URL_A);
    // preparing: cover, no play button
    expect([current.initialized, current.playingShown]).toEqual([false, true]);
    a.ready();
    b.ready();
    await Promise.resolve();
    expect([current.initialized, current.isPlaying, current.playingShown]).toEqual([true, true, true]);
    // No `pause` event reaches the neighbour, which never played. Its flags turn false because
    // `_ready` ends by reading `paused`.
    expect([next.initialized, next.isPlaying, next.playingShown]).toEqual([true, false, false]);
    expect(b.play).not.toHaveBeenCalled();
    expect(logs).toEqual(['播放 0', '预加载 1']);
  });

  it('moving on rewinds and pauses the page left and plays the new current one; others are never started', () => {
    const pages = [0, 1, 2].map((i) => new FullPlayerState(URL_A, i, 1));
    const videos = pages.map((p) => {
      const v = fakeVideo();
      p.attach(v.video);
      v.ready();
      return v;
    });
    // Moves the position off 0, so the rewind can be seen.
    videos[1]!.advance(0.8);
    logs.length = 0;
    for (const p of pages) p.update(2);
    expect(videos[1]!.video.currentTime).toBe(0);
    expect(videos[1]!.video.paused).toBe(true);
    expect(pages[1]!.playingShown).toBe(false);
    expect(videos[2]!.video.paused).toBe(false);
    expect(videos[0]!.play).not.toHaveBeenCalled();
    // Page 0 logs a pause although it was not playing: the line is written on every index change
    // that leaves a page not current.
    expect(logs).toEqual(['暂停第 0', '暂停第 1', '播放第 2']);
    // the same index again (a page appended, a rebuild) changes nothing
    for (const p of pages) p.update(2);
    expect(videos[0]!.play).not.toHaveBeenCalled();
    expect(videos[2]!.play).toHaveBeenCalledTimes(1);
  });

  it('a page that becomes current before it is ready plays when it is ready', () => {
    const page = new FullPlayerState(URL_A, 1, 0);
    const v = fakeVideo();
    page.attach(v.video);
    // Before the stream is ready `update` only stores the index; `_ready` reads it later and
    // decides whether to play.
    page.update(1);
    expect(v.play).not.toHaveBeenCalled();
    v.ready();
    expect(v.video.paused).toBe(false);
  });

  it('a tap toggles, a tag shows the play button and pauses; a refused play leaves the play button', async () => {
    const page = new FullPlayerState(URL_A, 0, 0);
    const v = fakeVideo();
    page.attach(v.video);
    v.ready();
    page.handleToggle();
    expect([v.video.paused, page.playingShown]).toEqual([true, false]);
    page.handleToggle();
    expect([v.video.paused, page.playingShown]).toEqual([false, true]);
    page.showPlayButton();
    expect([v.video.paused, page.playingShown]).toEqual([true, false]);

    const refused = new FullPlayerState(URL_A, 0, 0);
    const r = fakeVideo({ refusePlay: true });
    refused.attach(r.video);
    r.ready();
    // Gives the rejected `play()` time to reach the `catch` in `_play`, which reads the element
    // once more.
    await Promise.resolve();
    await Promise.resolve();
    expect([refused.initialized, refused.isPlaying, refused.playingShown]).toEqual([true, false, false]);
  });

  it('disposal drops the source and stops listening; a page without an address never loads', () => {
    const page = new FullPlayerState(URL_A, 3, 3);
    const v = fakeVideo();
    page.attach(v.video);
    v.ready();
    page.dispose();
    expect(v.video.hasAttribute('src')).toBe(false);
    expect(v.load).toHaveBeenCalled();
    expect(logs).toContain('销毁第 3');
    v.ready();
    page.update(4);
    // The single call is the one made by `dispose`. The element is let go there, so neither the
    // late `ready()` nor `update(4)` adds another.
    expect(v.pause).toHaveBeenCalledTimes(1);

    // attached again to the same element after that (strict mode's trial unmount): it loads and plays
    page.attach(v.video);
    expect(v.video.getAttribute('src')).toBe(URL_A);
    expect(page.initialized).toBe(false);
    // `update(4)` stored its index even after disposal, so the page has to be made current again
    // or it would only be prepared, paused.
    page.update(3);
    v.ready();
    expect([page.initialized, v.video.paused]).toEqual([true, false]);

    const none = new FullPlayerState(undefined, 0, 0);
    const n = fakeVideo();
    none.attach(n.video);
    expect(n.video.hasAttribute('src')).toBe(false);
    // `attach` returned before keeping the element, so there is nothing to toggle.
    none.handleToggle();
    expect(n.play).not.toHaveBeenCalled();
  });
});

describe('videoBox', () => {
  const phone = { width: 375, height: 690 };
  // Portrait example: 720 × 1280 scales by max(375/720, 690/1280) = 0.5390625 to 388.125 × 690,
  // and left is (375 − 388.125) / 2 = −6.5625. 180 × 320 has the same ratio and so the same box.
  it.each([
    // a portrait stream covers the page, cropped at the sides, centred
    [
      '720 × 1280 portrait',
      { width: 720, height: 1280 },
      { width: 388.125, height: 690, left: -6.5625, top: 0 },
    ],
    [
      '180 × 320 portrait',
      { width: 180, height: 320 },
      { width: 388.125, height: 690, left: -6.5625, top: 0 },
    ],
    // a landscape stream is a 16:9 box across the width, black above and below
    [
      '1920 × 1080 landscape',
      { width: 1920, height: 1080 },
      { width: 375, height: 210.9375, left: 0, top: 239.53125 },
    ],
    // not taller than wide: 16:9 whatever the stream's own proportions
    ['4:3 landscape', { width: 640, height: 480 }, { width: 375, height: 210.9375, left: 0, top: 239.53125 }],
    ['square', { width: 500, height: 500 }, { width: 375, height: 210.9375, left: 0, top: 239.53125 }],
    ['no size', { width: 0, height: 0 }, { width: 375, height: 210.9375, left: 0, top: 239.53125 }],
  ])('%s', (_, stream, box) => {
    // Exact comparison works here because these scales are finite binary fractions; a size with an
    // endless one may need `toBeCloseTo`.
    expect(videoBox(stream, phone)).toEqual(box);
  });
});
