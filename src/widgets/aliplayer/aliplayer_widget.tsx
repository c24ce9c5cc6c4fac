/**
 * `AliplayerWidget`: the in-app player of lessons and recorded broadcasts, over the cloud player stand-in
 * (src/platform/ali_player.ts: one `<video>`, hls.js for HLS addresses, loaded only when one plays).
 *
 * Props (all optional, fixed for one construction unless said):
 * - `mode`: `ModeType.URL` plays `url`; `ModeType.AUTH` fetches the play-auth of `vid` from the service
 *   and plays it through the registered play-auth resolver (only the demo build has one).
 * - `vid`: the cloud video id (AUTH). A page that passes a different `vid` later switches to it in place;
 *   only the latest switch goes on (an older, slower credential is dropped).
 * - `url`: the media address (URL); http(s) only, anything else ends in the error toast.
 * - `title`: shown in the top bar. `height`: the height in portrait (none: width × 9 / 16); in landscape
 *   (window wider than high) the player fills the screen. `alwaysShowTopBar`: the top bar stays visible.
 *
 * Behaviour a page can rely on: playback starts by itself; a failure shows the toast "播放失败" (a failed
 * play-auth request too, and the box then reads "播放失败" with a "点击重试" that asks for it again); it pauses when the app goes to the
 * background while playing and resumes on return; it keeps the screen awake while it exists; the back
 * button leaves the page through `Nav.back()` in portrait and returns to portrait in landscape; the
 * full-screen button asks for landscape with the bars hidden, and the page decides what else to show in
 * landscape (`useScreenSize()` wider than high). On unmount it stops, destroys the player (no further
 * fetches), prefers portrait and shows the status bar again if it hid it.
 *
 * Use: `<AliplayerWidget mode={ModeType.AUTH} vid={lesson.aliVideoId} title={lesson.title} />` at the top
 * of a lazily loaded page (the widget and the stand-in stay out of the first screen's code). Page tests
 * pass `deps={fakeDeps().deps}` from aliplayer_test_support.ts: a fake player that records its calls and
 * fires events, with spies for the toast, back, chrome, wake lock and lifecycle. In the demo build,
 * `window.__tolvane.openPlayer({ mode, url | vid })` opens a page holding the player.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useScreenSize } from '@/platform/screen_adapter';
import { AliplayerControls } from './aliplayer_controls';
import styles from './aliplayer_widget.module.css';
import {
  _AliplayerWidgetState,
  ModeType,
  type AliplayerDeps,
  type AliplayerWidgetParams,
} from './aliplayer_widget_state';

export { ModeType };

export interface AliplayerWidgetProps extends AliplayerWidgetParams {
  /** tests hand in a fake player and spies */
  deps?: Partial<AliplayerDeps>;
}

/** The player's size: the screen's width; in portrait `height` or 16:9, in landscape the screen height. */
export function playerSize(
  screen: { width: number; height: number },
  height?: number,
): { width: number; height: number; landscape: boolean } {
  const landscape = screen.width > screen.height;
  const width = screen.width;
  return { width, height: landscape ? screen.height : (height ?? (width * 9) / 16), landscape };
}

export const AliplayerWidget = observer(function AliplayerWidget({ deps, ...params }: AliplayerWidgetProps) {
  const [state] = useState(() => new _AliplayerWidgetState(params, deps));
  useEffect(() => {
    state.mount();
    return () => state.dispose();
  }, [state]);
  const { vid, title, height, mode, url, alwaysShowTopBar } = params;
  useEffect(() => {
    state.update({ vid, title, height, mode, url, alwaysShowTopBar });
  }, [state, vid, title, height, mode, url, alwaysShowTopBar]);

  const size = playerSize(useScreenSize(), height);
  const box = useRef<HTMLDivElement>(null);
  const surface = useCallback((video: HTMLVideoElement | null) => state.setSurface(video), [state]);
  return (
    <div
      ref={box}
      data-testid="aliplayer"
      data-orientation={size.landscape ? 'landscape' : 'portrait'}
      className={styles.box}
      style={{ width: size.width, height: size.height }}
    >
      <div className={styles.surface}>
        <video ref={surface} data-testid="aliplayer-video" playsInline className={styles.video} />
      </div>
      <AliplayerControls state={state} landscape={size.landscape} box={box} />
    </div>
  );
});
