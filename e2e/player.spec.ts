/*
 * Checks playback by what the media element itself reports (time, paused, rate, source) and by
 * logs kept in the page. openHooks comes before any player is opened: it installs the recorders,
 * loads the app and waits for the __tolvane hooks the tests drive it with. The first group keeps a
 * player, its event list and its video element as window globals, so that later evaluate calls
 * find the same objects. The second group finds the player through test ids and real mouse input.
 * Effects that take time are polled, while things that must not happen are checked after a fixed
 * wait.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectRoute, openApp, topPage } from './login_helpers';

// The cloud video player against the demo's own clips: first its stand-in over the <video> element
// driven directly, then the widget on the demo's player page (controls, gestures, full screen, leaving).

interface PlayerOptions {
  /**
   * Selects which other field matters in these tests: 'url' is opened with url, 'auth' with vid,
   * whose credential is fetched by the app.
   */
  mode: 'url' | 'auth';
  url?: string;
  vid?: string;
  title?: string;
}
interface Hooks {
  openPlayer(o: PlayerOptions): void;
  switchPlayerVid(vid: string): void;
  backKey(): void;
  lifecycle(state: 'resumed' | 'inactive' | 'paused'): void;
}
type DemoWindow = Window & {
  __tolvane: Hooks;
  __scenario: { set(s: object): void };
  __chromeCalls: string[];
  __wakeLocks: string[];
};

// the demo's lesson ids: the first lecturer's free course, lessons 1 (MP4), 2 (HLS) and 3 (MP4)
const lessonVid = (n: number) => (101010 + n).toString(16).padStart(8, '0').repeat(4);
const MP4_LESSON = lessonVid(1);
const HLS_LESSON = lessonVid(2);
const THIRD_LESSON = lessonVid(3);
const CLIP_SECONDS = 30;

async function openHooks(page: Page) {
  // record what full screen asks of the browser, and grant it without changing the window
  await page.addInitScript(() => {
    const w = window as unknown as DemoWindow;
    w.__chromeCalls = [];
    // Only the call is recorded. The document never really enters full screen here, so tests that
    // use this helper look at __chromeCalls and change the viewport themselves.
    Element.prototype.requestFullscreen = function () {
      w.__chromeCalls.push('requestFullscreen');
      return Promise.resolve();
    };
    // the screen wake lock, granted and recorded
    w.__wakeLocks = [];
    // navigator.wakeLock is a getter without a setter on the prototype, so a plain assignment
    // would not replace it; defining an own property on navigator shadows it.
    Object.defineProperty(navigator, 'wakeLock', {
      configurable: true,
      value: {
        request: () => {
          w.__wakeLocks.push('request');
          // The object handed to the app keeps its own released flag, and release() flips it
          // before logging, so code that looks at the flag agrees with the log.
          const sentinel = {
            released: false,
            release: () => {
              sentinel.released = true;
              w.__wakeLocks.push('release');
              return Promise.resolve();
            },
          };
          return Promise.resolve(sentinel);
        },
      },
    });
    const orientation = screen.orientation as unknown as { lock: (o: string) => Promise<void> };
    orientation.lock = (o: string) => {
      w.__chromeCalls.push(`lock ${o}`);
      return Promise.resolve();
    };
  });
  await openApp(page);
  // The fallback to an empty object is needed while __tolvane is not set yet: the in operator
  // throws on undefined, which would end the wait with an error instead of trying again.
  await page.waitForFunction(() => 'openPlayer' in ((window as unknown as DemoWindow).__tolvane ?? {}));
  // the start has settled (its own portrait lock included) before a page goes on top
  await expectRoute(page, '/login');
  // Empties the log so that a test can compare the whole list with its own calls; the start's
  // portrait lock would otherwise come first in it.
  await page.evaluate(() => ((window as unknown as DemoWindow).__chromeCalls.length = 0));
}

async function openPlayer(page: Page, o: PlayerOptions) {
  await page.evaluate((o) => (window as unknown as DemoWindow).__tolvane.openPlayer(o), o);
  // Waits only for the element to be in the page, not for playback, so this also serves the test
  // in which no source is ever loaded.
  await expect(topPage(page).getByTestId('aliplayer-video')).toBeAttached();
}

const video = (page: Page) => page.getByTestId('aliplayer-video');
const currentTime = (page: Page) => video(page).evaluate((v: HTMLVideoElement) => v.currentTime);
/**
 * All four values are read in one evaluate, so they describe the same moment; separate reads could
 * mix states from before and after a change.
 */
const mediaState = (page: Page) =>
  video(page).evaluate((v: HTMLVideoElement) => ({
    time: v.currentTime,
    paused: v.paused,
    rate: v.playbackRate,
    src: v.currentSrc,
  }));

/**
 * Proves that media time moves, which paused === false alone does not. From 3.2 s it waits for
 * more than 3.7 s, so it needs over half a second of clip left after the first reading.
 */
async function expectAdvancing(page: Page) {
  const from = await currentTime(page);
  await expect.poll(() => currentTime(page), { timeout: 10_000 }).toBeGreaterThan(from + 0.5);
}

/** Shows the controls with a tap on the video, unless they are shown already (a tap would hide them). */
async function showControls(page: Page) {
  if ((await page.getByTestId('player-gestures').getAttribute('data-controls-hidden')) === 'false') return;
  const box = (await page.getByTestId('aliplayer').boundingBox())!;
  // The point is 20% across and 40% down, away from the centre and from the bottom bar, so the
  // click reaches the gesture layer and not a button.
  await page.mouse.click(box.x + box.width * 0.2, box.y + box.height * 0.4);
  // 0.8 is the opacity of the fully shown bar. The assertion retries until the fade is over, so
  // callers can measure and click the controls straight after.
  await expect(page.getByTestId('player-bottom-bar')).toHaveCSS('opacity', '0.8');
}

const mediaUrl = (page: Page, file: string) =>
  page.evaluate((f) => `${location.origin}/demo/media/${f}`, file);

test.describe('the player stand-in', () => {
  // drives the layer itself: a player on a fresh <video>, its events recorded in the page
  async function standIn(page: Page) {
    await openHooks(page);
    await page.evaluate(async () => {
      const w = window as unknown as DemoWindow & {
        __tolvane: { playerStandIn(): Promise<typeof import('../src/platform/ali_player')> };
        __p: import('../src/platform/ali_player').FAliplayer;
        __events: (string | number)[][];
        __video: HTMLVideoElement;
      };
      // The import types above exist only for the compiler; the module itself is loaded through
      // the page's hook, so the test runs the same code as the app.
      const { createAliPlayer } = await w.__tolvane.playerStandIn();
      const v = document.createElement('video');
      document.body.append(v);
      const p = createAliPlayer();
      const events: (string | number)[][] = [];
      p.enableConsoleLog(false);
      p.setAutoPlay(true);
      p.selectTrack(-1);
      // The callbacks are set before the view and before any source, so the log starts with the
      // first event of the first clip.
      p.setOnPrepared(() => events.push(['prepared']));
      p.setOnStateChanged((s) => events.push(['state', s]));
      p.setOnInfo((code, value) => events.push(['info', code, value]));
      p.setOnError((code) => events.push(['error', code]));
      p.setOnCompletion(() => events.push(['completion']));
      p.setPlayerView(v);
      // A player or an element cannot be returned from evaluate as a live object, so they stay on
      // the window, where the helpers below pick them up again.
      Object.assign(w, { __p: p, __events: events, __video: v });
    });
  }
  type W = Window & {
    __p: import('../src/platform/ali_player').FAliplayer;
    __events: (string | number)[][];
    __video: HTMLVideoElement;
  };
  // Returns a copy of the log as it stands at the call. Later events need a new call, which is why
  // the polls call this inside their callback.
  const events = (page: Page) => page.evaluate(() => (window as unknown as W).__events);
  // Info code 2 carries the playing position as its value. From ['info', 2, 0], ['state', 3],
  // ['info', 2, 500] this gives [0, 500].
  const positions = async (page: Page) =>
    (await events(page)).filter((e) => e[0] === 'info' && e[1] === 2).map((e) => e[2] as number);
  const videoTime = (page: Page) => page.evaluate(() => (window as unknown as W).__video.currentTime);
  /** The stand-in on one of the demo's clips, playing. */
  async function playClip(page: Page, file: string) {
    const url = await mediaUrl(page, file);
    await page.evaluate((url) => {
      const p = (window as unknown as W).__p;
      p.setUrl(url);
      p.prepare();
      p.play();
    }, url);
  }
  /** The stand-in on `vid` with the credential `auth`, playing; `stopFirst` stops what plays in the same step. */
  function playVid(page: Page, vid: string, auth: string, { stopFirst = false } = {}) {
    return page.evaluate(
      ({ vid, auth, stopFirst }) => {
        const p = (window as unknown as W).__p;
        // Stopping in the same evaluate as the new source leaves the old clip no time to play on
        // between two calls from the test.
        if (stopFirst) p.stop();
        p.setVidAuth({ vid, region: 'cn-shanghai', playAuth: auth, quality: '', forceQuality: false });
        p.prepare();
        p.play();
      },
      { vid, auth, stopFirst },
    );
  }

  test('URL mode on the MP4 clip: prepared, then playing, then growing positions; its length in ms', async ({
    page,
  }) => {
    await standIn(page);
    await playClip(page, 'lesson.mp4');
    // Waits for at least four positions above zero, enough for the order check below to compare
    // several real values.
    await expect.poll(async () => (await positions(page)).filter((t) => t > 0).length).toBeGreaterThan(3);
    const seen = await events(page);
    const prepared = seen.findIndex((e) => e[0] === 'prepared');
    const playing = seen.findIndex((e) => e[0] === 'state' && e[1] === 3);
    expect(prepared).toBeGreaterThanOrEqual(0);
    // findIndex gives -1 when nothing matches. The check above rules that out for prepared, and
    // being greater than prepared then rules it out for playing too.
    expect(playing).toBeGreaterThan(prepared);
    const ps = await positions(page);
    // Sorting a copy keeps ps as it was recorded, and the numeric comparator matters because the
    // default order compares text and puts 1000 before 500. Equal neighbours are accepted.
    expect(ps).toEqual([...ps].sort((a, b) => a - b));
    const info = await page.evaluate(() => (window as unknown as W).__p.getMediaInfo());
    // With the 30 s clip the length must lie between 29,800 and 30,200 ms, which leaves room for
    // container rounding but would catch a value in seconds.
    expect(info.duration).toBeGreaterThan(CLIP_SECONDS * 1000 - 200);
    expect(info.duration).toBeLessThan(CLIP_SECONDS * 1000 + 200);
  });

  test('rate and seek reach the element; the end completes, stop reports 5, and a prepare after it stays paused at 0', async ({
    page,
  }) => {
    await standIn(page);
    await playClip(page, 'lesson.mp4');
    // A readyState above 1 means the metadata and the current frame are loaded, so the seek below
    // acts on a clip whose length is known.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as W).__video.readyState))
      .toBeGreaterThan(1);
    await page.evaluate(() => {
      const p = (window as unknown as W).__p;
      p.setRate(1.5);
      p.seekTo(12_000);
    });
    const el = () =>
      page.evaluate(() => {
        const v = (window as unknown as W).__video;
        return { rate: v.playbackRate, time: v.currentTime, paused: v.paused };
      });
    expect((await el()).rate).toBe(1.5);
    // The seek takes milliseconds and the element seconds: 12,000 becomes 12. The clip goes on
    // playing, so the reading may already be a little later.
    expect((await el()).time).toBeGreaterThanOrEqual(12);
    // to the end
    await page.evaluate(() => (window as unknown as W).__p.seekTo(29_000));
    await expect
      .poll(async () => (await events(page)).some((e) => e[0] === 'completion'), { timeout: 10_000 })
      .toBe(true);
    expect((await events(page)).filter((e) => e[0] === 'state').at(-1)).toEqual(['state', 6]);
    await page.evaluate(() => (window as unknown as W).__p.stop());
    // Read once without polling and against the last event of any kind, so stop() has to report
    // state 5 promptly and nothing may follow it.
    expect((await events(page)).at(-1)).toEqual(['state', 5]);
    await page.evaluate(() => {
      const p = (window as unknown as W).__p;
      p.prepare();
      p.seekTo(0);
      // Auto play was switched on in standIn and the clip was playing before, so this pause has to
      // win over a start that would otherwise follow the prepare.
      p.pause();
    });
    // The log is never cleared: the first prepared belongs to playClip, the second to the prepare
    // after stop.
    await expect.poll(async () => (await events(page)).filter((e) => e[0] === 'prepared').length).toBe(2);
    await page.waitForTimeout(1200);
    expect(await el()).toMatchObject({ time: 0, paused: true });
    // Only the last three events are searched, because state 3 from the first playback is still in
    // the log.
    expect((await events(page)).slice(-3).some((e) => e[0] === 'state' && e[1] === 3)).toBe(false);
  });

  test('an HLS address plays through hls.js; after destroy no further segment is fetched', async ({
    page,
  }) => {
    await standIn(page);
    const segments: number[] = [];
    page.on('request', (r) => {
      // The pattern needs a number and the m2ts ending, so the playlist request, lesson_hls.m3u8,
      // is not counted as a segment.
      if (/lesson_hls_\d+\.m2ts/.test(r.url())) segments.push(Date.now());
    });
    await playClip(page, 'lesson_hls.m3u8');
    await expect.poll(() => videoTime(page)).toBeGreaterThan(1);
    // through hls.js: the element plays a media source, not the playlist
    expect(await page.evaluate(() => (window as unknown as W).__video.currentSrc)).toMatch(/^blob:/);
    // it buffers a short stretch ahead, so the later segments are still to come
    expect(segments.length).toBeLessThan(10);
    await page.evaluate(() => (window as unknown as W).__p.destroy());
    const after = segments.length;
    await page.waitForTimeout(4000);
    // With 5 segments fetched at destroy, there must still be 5 after four seconds. This says
    // something only because the check above showed that the clip was not fully loaded yet.
    expect(segments.length).toBe(after);
  });

  test('AUTH mode: the demo credential plays its clip; one of another video gives the error event and nothing plays', async ({
    page,
  }) => {
    await standIn(page);
    const auth = await page.evaluate(async (vid) => {
      const answer = (await (await fetch(`/api/app/video/vod-play-access?videoId=${vid}`)).json()) as {
        data: { playAuth: string };
      };
      return answer.data.playAuth;
    }, MP4_LESSON);
    await playVid(page, MP4_LESSON, auth);
    await expect.poll(() => videoTime(page)).toBeGreaterThan(0.5);
    // Passes the credential fetched for the MP4 lesson together with the HLS lesson's id. The stop
    // matters: if the MP4 kept playing, the unchanged time below could not show that nothing
    // plays.
    await playVid(page, HLS_LESSON, auth, { stopFirst: true });
    await expect
      .poll(async () => (await events(page)).filter((e) => e[0] === 'error'))
      .toEqual([['error', 4002]]);
    const time = await videoTime(page);
    await page.waitForTimeout(800);
    expect(await videoTime(page)).toBe(time);
  });

  test('a play() the browser refuses reports not playing, not an error', async ({ page }) => {
    await page.addInitScript(() => {
      // Replaced on the prototype before the app loads, so it also covers the video element
      // created later. NotAllowedError is what browsers reject with when playback needs a user
      // gesture.
      HTMLMediaElement.prototype.play = () =>
        Promise.reject(new DOMException('no gesture', 'NotAllowedError'));
    });
    await standIn(page);
    await playClip(page, 'lesson.mp4');
    await expect
      .poll(async () => (await events(page)).filter((e) => e[0] === 'state').at(-1))
      .toEqual(['state', 4]);
    const seen = await events(page);
    // Searches the complete log, so a short report of playing (state 3) before the final state 4
    // fails the test as well.
    expect(seen.some((e) => e[0] === 'error' || (e[0] === 'state' && e[1] === 3))).toBe(false);
  });
});

test.describe('the player page', () => {
  test('URL mode: play, pause, seek by the slider and by a drag, a long press plays faster and returns', async ({
    page,
  }, testInfo) => {
    await openHooks(page);
    await openPlayer(page, { mode: 'url', url: await mediaUrl(page, 'lesson.mp4'), title: '认识K线' });
    await expectAdvancing(page);
    await expect(page.getByTestId('player-duration')).toHaveText('00:00:30');

    // pause: the time stops
    await showControls(page);
    // Looked up inside the bottom bar, so that a button of the same name elsewhere on the player
    // cannot make the locator ambiguous.
    await page.getByTestId('player-bottom-bar').getByRole('button', { name: '暂停' }).click();
    await expect.poll(async () => (await mediaState(page)).paused).toBe(true);
    const stopped = await currentTime(page);
    await page.waitForTimeout(600);
    expect(await currentTime(page)).toBe(stopped);
    await page.screenshot({ path: testInfo.outputPath('paused.png') });

    // the slider: drag to three quarters of its track
    const slider = (await page.getByTestId('player-slider').boundingBox())!;
    const y = slider.y + slider.height / 2;
    await page.mouse.move(slider.x + slider.width * 0.3, y);
    await page.mouse.down();
    await page.mouse.move(slider.x + slider.width * 0.5, y, { steps: 3 });
    // The track is taken as 2 px shorter than the box at both ends. For a box 204 px wide the
    // target is 2 + 200 * 0.75 = 152 px from its left edge.
    await page.mouse.move(slider.x + 2 + (slider.width - 4) * 0.75, y, { steps: 3 });
    await page.mouse.up();
    // Precision 0 accepts a difference below 0.5, so the time must be between 22 and 23 s around
    // the wanted 22.5.
    await expect.poll(() => currentTime(page)).toBeCloseTo(CLIP_SECONDS * 0.75, 0);

    // a horizontal drag on the video: 4 steps of 10 px right, one second each
    const from = Math.floor(await currentTime(page));
    const player = (await page.getByTestId('aliplayer').boundingBox())!;
    const dy = player.y + player.height * 0.45;
    await page.mouse.move(player.x + 100, dy);
    await page.mouse.down();
    // One mouse event per 10 px, so the handler sees four separate steps and not a single jump of
    // 40 px.
    for (let i = 1; i <= 4; i++) await page.mouse.move(player.x + 100 + i * 10, dy);
    await expect(page.getByTestId('drag-time')).toBeVisible();
    await page.mouse.up();
    await expect.poll(() => currentTime(page)).toBeCloseTo(from + 4, 1);

    // play again, then a long press: double speed while held, 1.0 after
    await showControls(page);
    await page.getByTestId('player-bottom-bar').getByRole('button', { name: '播放' }).click();
    await expect.poll(async () => (await mediaState(page)).paused).toBe(false);
    await page.mouse.move(player.x + 60, dy);
    await page.mouse.down();
    // The button is still held here. The badge appearing shows that the press was taken as a long
    // one, so the rate can be read right after.
    await expect(page.getByTestId('double-speed-badge')).toBeVisible();
    expect((await mediaState(page)).rate).toBe(2);
    await page.mouse.up();
    await expect(page.getByTestId('double-speed-badge')).toHaveCount(0);
    expect((await mediaState(page)).rate).toBe(1);
  });

  test('landscape: full screen asks for it with the bars hidden, the player fills the screen, the speed menu sets the rate, back returns to portrait', async ({
    page,
  }, testInfo) => {
    await openHooks(page);
    await openPlayer(page, { mode: 'url', url: await mediaUrl(page, 'lesson.mp4'), title: '认识K线' });
    await expectAdvancing(page);
    await showControls(page);
    await page.getByRole('button', { name: '全屏' }).click();
    // Compares the whole log: full screen has to be asked for before the orientation lock, which
    // browsers commonly grant only in full screen, and neither may be asked twice.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as DemoWindow).__chromeCalls))
      .toEqual(['requestFullscreen', 'lock landscape']);

    // the device turns
    await page.setViewportSize({ width: 690, height: 375 });
    await expect(page.getByTestId('aliplayer')).toHaveAttribute('data-orientation', 'landscape');
    expect(await page.getByTestId('aliplayer').boundingBox()).toEqual({
      x: 0,
      y: 0,
      width: 690,
      height: 375,
    });
    await expectAdvancing(page);

    await showControls(page);
    await page.getByRole('button', { name: '倍速' }).click();
    await page.getByRole('button', { name: '1.5 X' }).click();
    await expect.poll(async () => (await mediaState(page)).rate).toBe(1.5);
    await expect(page.getByTestId('speed-menu')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('landscape.png') });

    await showControls(page);
    await page.getByRole('button', { name: '返回' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as DemoWindow).__chromeCalls.at(-1)))
      .toBe('lock portrait');
    await page.setViewportSize({ width: 375, height: 690 });
    await expect(topPage(page).getByTestId('demo-player-page')).toBeVisible();
    await expect(page.getByTestId('aliplayer')).toHaveAttribute('data-orientation', 'portrait');
  });

  test('AUTH mode through the demo resolver: an MP4 lesson, then an HLS lesson through hls.js; after leaving, the video is gone and nothing is fetched', async ({
    page,
  }) => {
    await openHooks(page);
    await openPlayer(page, { mode: 'auth', vid: MP4_LESSON, title: '认识K线' });
    await expectAdvancing(page);
    // An MP4 is given to the element directly, so its source is the file's address. After the
    // switch below, hls.js feeds it through a blob address instead.
    expect((await mediaState(page)).src).toMatch(/lesson\.mp4$/);

    await page.evaluate(
      (vid) => (window as unknown as DemoWindow).__tolvane.switchPlayerVid(vid),
      HLS_LESSON,
    );
    await expect.poll(async () => (await mediaState(page)).src).toMatch(/^blob:/);
    await expectAdvancing(page);

    const media: string[] = [];
    // Listening starts here, so the requests made while the two lessons were playing are not in
    // the list.
    page.on('request', (r) => {
      if (r.url().includes('/demo/media/')) media.push(r.url());
    });
    await page.evaluate(() => (window as unknown as DemoWindow).__tolvane.backKey());
    await expect(page.getByTestId('aliplayer-video')).toHaveCount(0);
    await page.waitForTimeout(4000);
    expect(media).toEqual([]);
  });

  test('the app in the background pauses a playing video and its return plays it; a user pause stays; the screen stays awake while the page is open', async ({
    page,
  }) => {
    await openHooks(page);
    await openPlayer(page, { mode: 'url', url: await mediaUrl(page, 'lesson.mp4') });
    await expectAdvancing(page);
    expect(await page.evaluate(() => (window as unknown as DemoWindow).__wakeLocks)).toEqual(['request']);
    const lifecycle = (...states: ('resumed' | 'inactive' | 'paused')[]) =>
      page.evaluate((states) => {
        // The states are sent in the given order within one evaluate, so 'inactive' and 'paused'
        // arrive back to back, as when an app is put away.
        for (const s of states) (window as unknown as DemoWindow).__tolvane.lifecycle(s);
      }, states);

    await lifecycle('inactive', 'paused');
    await expect.poll(async () => (await mediaState(page)).paused).toBe(true);
    await lifecycle('resumed');
    await expect.poll(async () => (await mediaState(page)).paused).toBe(false);
    await expectAdvancing(page);

    // paused by the user: the background and the return leave it paused
    await showControls(page);
    await page.getByTestId('player-bottom-bar').getByRole('button', { name: '暂停' }).click();
    await expect.poll(async () => (await mediaState(page)).paused).toBe(true);
    await lifecycle('inactive', 'paused');
    await lifecycle('resumed');
    // A poll for paused would pass at once, since the video is paused already; the wait gives a
    // wrong restart time to happen.
    await page.waitForTimeout(800);
    expect((await mediaState(page)).paused).toBe(true);

    await page.evaluate(() => (window as unknown as DemoWindow).__tolvane.backKey());
    await expect(page.getByTestId('aliplayer-video')).toHaveCount(0);
    await expect
      .poll(() => page.evaluate(() => (window as unknown as DemoWindow).__wakeLocks))
      .toEqual(['request', 'release']);
  });

  test('a fast switch plays the last lesson chosen, even when an earlier credential comes later', async ({
    page,
  }) => {
    await openHooks(page);
    await openPlayer(page, { mode: 'auth', vid: MP4_LESSON });
    await expectAdvancing(page);
    await page.evaluate(
      ({ hls, third }) => {
        const w = window as unknown as DemoWindow;
        // the HLS lesson's credential is slow; the third lesson's comes at once
        w.__scenario.set({ kind: 'delay', match: 'vod-play-access', ms: 1500, times: 1 });
        w.__tolvane.switchPlayerVid(hls);
        setTimeout(() => w.__tolvane.switchPlayerVid(third), 100);
      },
      { hls: HLS_LESSON, third: THIRD_LESSON },
    );
    // Waits past the 1500 ms delay, so the late credential has arrived by the time the source is
    // read. Had it taken over, the source would be a blob address.
    await page.waitForTimeout(2500);
    const state = await mediaState(page);
    expect(state.src).toMatch(/lesson\.mp4$/);
    await expectAdvancing(page);
  });

  test('a refused credential shows "播放失败" and nothing plays', async ({ page }) => {
    await openHooks(page);
    // an answer without a credential: the resolver refuses the empty one
    await page.evaluate(() =>
      (window as unknown as DemoWindow).__scenario.set({
        kind: 'serverError',
        code: 200,
        msg: '操作成功',
        match: 'vod-play-access',
      }),
    );
    await openPlayer(page, { mode: 'auth', vid: MP4_LESSON, title: '认识K线' });
    await expect(page.getByText('播放失败')).toBeVisible();
    // currentSrc is an empty string as long as no source was ever chosen, so this shows that the
    // element was not given an address at all.
    expect((await mediaState(page)).src).toBe('');
    await expect(page.getByTestId('player-top-bar')).toBeVisible();
  });
});
