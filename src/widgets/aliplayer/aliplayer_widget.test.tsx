/*
 * Drives the rendered player from outside and reads the result from the DOM, the fake player's
 * recorded calls and the spies. `mount` renders a URL clip, and `prepared` goes on to fire the
 * first player event, which most controls need before they exist. Gestures are pointer events sent
 * to the gesture area, and rotation is a new size given to `ScreenAdapter`. That size is shared
 * between tests, so it is put back to portrait after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { PlayerState } from '@/platform/ali_player';
import { ScreenAdapter } from '@/platform/screen_adapter';
import { LONG_PRESS_MS } from './aliplayer_controls';
import { fakeDeps } from './aliplayer_test_support';
import { AliplayerWidget, ModeType, playerSize } from './aliplayer_widget';

const CLIP = 'https://cdn.example.cn/lesson.mp4';

function mount(props: { alwaysShowTopBar?: boolean; title?: string } = {}) {
  const f = fakeDeps();
  // Set before rendering, so the widget finds a 30-second clip whenever it asks for the media
  // info.
  f.player.mediaInfo = { duration: 30_000 };
  const view = render(<AliplayerWidget mode={ModeType.URL} url={CLIP} deps={f.deps} {...props} />);
  return { ...f, view };
}

async function prepared(props: { alwaysShowTopBar?: boolean } = {}) {
  const m = mount(props);
  // The async form of `act` also lets already resolved promises, such as the fake's media info,
  // run on and render before the test continues.
  await act(async () => m.player.firePrepared());
  return m;
}

const gestures = () => screen.getByTestId('player-gestures');
/**
 * Hidden bars stay in the DOM and only turn transparent, so tests compare the inline opacity,
 * which reads back as a string.
 */
const opacity = (testId: string) => screen.getByTestId(testId).style.opacity;

/**
 * 690 × 375 is wider than high, which the widget takes as landscape; swapping the two gives
 * portrait.
 */
function landscape(on: boolean) {
  act(() => (on ? ScreenAdapter.setSize(690, 375) : ScreenAdapter.setSize(375, 690)));
}

// Without this, a test that ends or fails in landscape would hand the next one a player 375px high
// instead of 210.9375px, with the speed button present.
afterEach(() => landscape(false));

describe('AliplayerWidget', () => {
  it('before the first prepared event only the top bar exists: no spinner, no centre button, no bottom bar', async () => {
    const { player } = mount({ title: '认识K线' });
    expect(screen.getByTestId('player-top-bar')).toHaveTextContent('认识K线');
    expect(screen.queryByTestId('player-spinner')).toBeNull();
    expect(screen.queryByTestId('player-bottom-bar')).toBeNull();
    await act(async () => player.firePrepared());
    // Prepared alone leaves the spinner up; it takes the started state below to replace it with
    // the centre button.
    expect(screen.getByTestId('player-spinner')).toBeInTheDocument();
    act(() => player.fireState(PlayerState.started));
    expect(screen.queryByTestId('player-spinner')).toBeNull();
    expect(screen.getByTestId('player-duration')).toHaveTextContent('00:00:30');
    // both play buttons, the centre's and the bottom bar's, show pause
    expect(screen.getAllByRole('button', { name: '暂停' })).toHaveLength(2);
  });

  it('an error shows "播放失败" and the spinner goes', async () => {
    const { player, deps } = await prepared();
    act(() => player.fireError());
    expect(deps.toast).toHaveBeenCalledWith('播放失败');
    expect(screen.queryByTestId('player-spinner')).toBeNull();
  });

  it('a tap shows the controls, the hide timer hides them, a tap on shown controls hides them at once', async () => {
    // Installed before the widget mounts, so the timers it starts are fake ones; `finally`
    // restores the real clock even when an expectation fails.
    vi.useFakeTimers();
    try {
      await prepared();
      expect(opacity('player-bottom-bar')).toBe('0');
      expect(screen.getByTestId('player-controls').style.pointerEvents).toBe('none');
      // Down and up at the same point, with no time passing, stay short of both the 8 px drag
      // threshold and the long-press delay, so this counts as a tap.
      fireEvent.pointerDown(gestures(), { pointerId: 1, clientX: 100, clientY: 100 });
      fireEvent.pointerUp(gestures(), { pointerId: 1, clientX: 100, clientY: 100 });
      expect(opacity('player-bottom-bar')).toBe('0.8');
      expect(opacity('player-top-bar')).toBe('0.8');
      act(() => {
        vi.advanceTimersByTime(5000);
      });
      expect(opacity('player-bottom-bar')).toBe('0');
      // The second press shows the controls again and the third hides them. The fake clock does
      // not move in between, so the hide timer cannot be what hid them.
      fireEvent.pointerDown(gestures(), { pointerId: 2, clientX: 100, clientY: 100 });
      fireEvent.pointerUp(gestures(), { pointerId: 2, clientX: 100, clientY: 100 });
      fireEvent.pointerDown(gestures(), { pointerId: 3, clientX: 100, clientY: 100 });
      fireEvent.pointerUp(gestures(), { pointerId: 3, clientX: 100, clientY: 100 });
      expect(opacity('player-bottom-bar')).toBe('0');
    } finally {
      vi.useRealTimers();
    }
  });

  it('a long press while playing shows the badge until the finger lifts', async () => {
    vi.useFakeTimers();
    try {
      const { player } = await prepared();
      act(() => player.fireState(PlayerState.started));
      fireEvent.pointerDown(gestures(), { pointerId: 1, clientX: 100, clientY: 100 });
      act(() => {
        vi.advanceTimersByTime(LONG_PRESS_MS);
      });
      expect(screen.getByTestId('double-speed-badge')).toHaveTextContent('倍速播放中');
      fireEvent.pointerUp(gestures(), { pointerId: 1, clientX: 100, clientY: 100 });
      expect(screen.queryByTestId('double-speed-badge')).toBeNull();
      // Rate 2 when the press becomes long, then back to 1 on the lift.
      expect(player.calls.filter((c) => c[0] === 'setRate').map((c) => c[1])).toEqual([2, 1]);
      // the lift of a long press is not a tap
      expect(opacity('player-bottom-bar')).toBe('0');
    } finally {
      vi.useRealTimers();
    }
  });

  it('a horizontal drag on the video seeks; the label shows the target meanwhile', async () => {
    const { player } = await prepared();
    fireEvent.pointerDown(gestures(), { pointerId: 1, clientX: 100, clientY: 100 });
    // 30 px across and 2 px down passes the 8 px threshold and is mostly sideways, so the press
    // becomes a horizontal drag. This one event both starts the drag from the pressed x of 100 and
    // updates it to 130.
    fireEvent.pointerMove(gestures(), { pointerId: 1, clientX: 130, clientY: 102 });
    expect(screen.getByTestId('drag-time')).toHaveTextContent('00:00:01 / 00:00:30');
    fireEvent.pointerMove(gestures(), { pointerId: 1, clientX: 140, clientY: 102 });
    fireEvent.pointerUp(gestures(), { pointerId: 1, clientX: 140, clientY: 102 });
    expect(screen.queryByTestId('drag-time')).toBeNull();
    // The drag ended 40 px from its start, which gives 2 whole seconds, sent to the player as 2000
    // ms.
    expect(player.calls.at(-1)).toEqual(['seekTo', 2000, 1]);
  });

  it('with the top bar always shown, a first tap on back only shows the controls; the second leaves', async () => {
    const { deps } = await prepared({ alwaysShowTopBar: true });
    expect(opacity('player-top-bar')).toBe('0.8');
    const back = screen.getByRole('button', { name: '返回' });
    // hidden controls take no touches: the tap lands on the gesture area under the bar
    expect(screen.getByTestId('player-controls').style.pointerEvents).toBe('none');
    // `fireEvent` does no hit testing and ignores `pointer-events`, so the test checks the style
    // itself and sends the touch to the gesture area, where a browser would deliver it.
    fireEvent.pointerDown(gestures(), { pointerId: 1, clientX: 20, clientY: 20 });
    fireEvent.pointerUp(gestures(), { pointerId: 1, clientX: 20, clientY: 20 });
    expect(screen.getByTestId('player-controls').style.pointerEvents).toBe('auto');
    // the click that follows the lift lands on the button now shown, and is held with its touch
    fireEvent.click(back);
    // The touch began with the controls hidden, so the gesture area stopped its click in the
    // capture phase, before the button's handler could run.
    expect(deps.back).not.toHaveBeenCalled();
    expect(opacity('player-bottom-bar')).toBe('0.8');
    // This touch begins with the controls shown, so its click is not held and reaches the button.
    fireEvent.pointerDown(back, { pointerId: 2, clientX: 20, clientY: 20 });
    fireEvent.pointerUp(back, { pointerId: 2, clientX: 20, clientY: 20 });
    fireEvent.click(back);
    expect(deps.back).toHaveBeenCalledOnce();
  });

  it('the speed button exists only in landscape; the menu stays open on the way back to portrait', async () => {
    const { player } = await prepared();
    expect(screen.queryByRole('button', { name: '倍速' })).toBeNull();
    landscape(true);
    fireEvent.click(screen.getByRole('button', { name: '倍速' }));
    fireEvent.click(screen.getByRole('button', { name: '1.5 X' }));
    expect(player.calls.at(-1)).toEqual(['setRate', 1.5]);
    // The button's accessible name stays "倍速" while its text shows the rate, so looking up "1.5 X"
    // by name finds the menu's entry and not this button.
    expect(screen.getByRole('button', { name: '倍速' })).toHaveTextContent('1.5 X');
    fireEvent.click(screen.getByRole('button', { name: '倍速' }));
    landscape(false);
    expect(screen.getByTestId('speed-menu')).toBeInTheDocument();
    // The inline `#2196F3` reads back in rgb form: 0x21 is 33, 0x96 is 150 and 0xF3 is 243.
    expect(screen.getByRole('button', { name: '1.5 X' }).style.color).toBe('rgb(33, 150, 243)');
  });

  it('full screen in portrait asks for landscape; in landscape back returns to portrait without leaving', async () => {
    const { deps } = await prepared();
    fireEvent.click(screen.getByRole('button', { name: '全屏' }));
    // The element passed is the outer box, which holds both the video and the controls, so the
    // controls remain visible in full screen.
    expect(deps.chrome.enterFullScreen).toHaveBeenCalledWith(screen.getByTestId('aliplayer'));
    // The fake `enterFullScreen` only logs, so the test has to turn the window itself.
    landscape(true);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(deps.chrome.leaveFullScreen).toHaveBeenCalledOnce();
    expect(deps.back).not.toHaveBeenCalled();
  });

  it('the layout follows the window size without a new video element', async () => {
    await prepared();
    const video = screen.getByTestId('aliplayer-video');
    expect(screen.getByTestId('aliplayer').style.height).toBe(`${(375 * 9) / 16}px`);
    landscape(true);
    expect(screen.getByTestId('aliplayer')).toHaveAttribute('data-orientation', 'landscape');
    expect(screen.getByTestId('aliplayer').style.height).toBe('375px');
    // `toBe` compares identity: a remounted video would be a different element from the one the
    // player was given.
    expect(screen.getByTestId('aliplayer-video')).toBe(video);
  });

  // In the first row 360 × 9 / 16 gives 202.5. In the last, 690 is more than 375, so the screen's
  // 375 wins over the height of 600.
  it.each([
    ['portrait 360 wide without a height', { width: 360, height: 640 }, undefined, [360, 202.5, false]],
    ['portrait with a height', { width: 375, height: 690 }, 600, [375, 600, false]],
    ['landscape fills the screen whatever the height', { width: 690, height: 375 }, 600, [690, 375, true]],
  ] as const)('size: %s', (_name, screenSize, height, [w, h, l]) => {
    expect(playerSize(screenSize, height)).toEqual({ width: w, height: h, landscape: l });
  });

  it('unmounting stops and destroys the player and releases the wake lock', async () => {
    const { view, player, log } = await prepared();
    view.unmount();
    // The order matters here: stop has to come before destroy, with nothing recorded after it.
    expect(player.names().slice(-2)).toEqual(['stop', 'destroy']);
    expect(log.at(-1)).toBe('wakeLock off');
  });
});
