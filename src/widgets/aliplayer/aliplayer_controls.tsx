/**
 * The layers above the video: the gesture and control layer (top bar, drag-time label, centre button or
 * spinner, bottom bar with the progress slider), the double-speed badge and the speed menu. A tap shows or
 * hides the controls, a long press plays at double speed while held, a horizontal drag seeks in whole
 * seconds. Every rule lives in the widget's state; this file draws and forwards the gestures.
 */
import { observer } from 'mobx-react-lite';
import {
  useRef,
  type CSSProperties,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { PlayerState } from '@/platform/ali_player';
import { FormatterUtils } from '@/utils/formatter_utils';
import layout from '../layout.module.css';
import { LoadFailedWidget } from '../load_failed_widget';
import { PLAY_FAILED_TEXT, rateText, type _AliplayerWidgetState } from './aliplayer_widget_state';
import { NewFijkSlider, PLAYER_SLIDER_COLORS } from './new_fijk_slider';
import { BackIcon, EnterFullScreenIcon, ExitFullScreenIcon, PauseIcon, PlayIcon } from './player_icons';
import './aliplayer.css';
import styles from './aliplayer_controls.module.css';
import { cx } from '@/utils/class_names';

export const LONG_PRESS_MS = 500;
/** movement that turns a press into a drag */
const DRAG_SLOP_PX = 8;
const SELECTED_BLUE = '#2196F3';

interface GestureHandlers {
  onTap(): void;
  onLongPressStart(): void;
  onLongPressEnd(): void;
  onHorizontalDragStart(x: number): void;
  onHorizontalDragUpdate(x: number): void;
  onHorizontalDragEnd(): void;
}

type _Press = {
  id: number;
  x: number;
  y: number;
  kind: 'pending' | 'long' | 'horizontal' | 'vertical';
  timer: ReturnType<typeof setTimeout> | undefined;
};

/**
 * Tap, long press and horizontal drag from pointer events; vertical drags are taken and do nothing.
 * `hidden()` tells whether the controls are hidden: a touch that starts then is held whole, the click
 * that follows its lift included, since the tap shows the controls under the finger before that click.
 */
function useGestures(h: GestureHandlers, hidden: () => boolean) {
  const press = useRef<_Press | undefined>(undefined);
  const absorbing = useRef(false);
  const handlers = useRef(h);
  handlers.current = h;
  const end = (e: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const p = press.current;
    if (!p || p.id !== e.pointerId) return;
    press.current = undefined;
    clearTimeout(p.timer);
    if (p.kind === 'long') handlers.current.onLongPressEnd();
    else if (p.kind === 'horizontal') handlers.current.onHorizontalDragEnd();
    else if (p.kind === 'pending' && !cancelled) handlers.current.onTap();
  };
  return {
    // capture: a shown button stops its own pointerdown, and must not find a hold left from before
    onPointerDownCapture() {
      absorbing.current = hidden();
    },
    onClickCapture(e: MouseEvent<HTMLDivElement>) {
      if (!absorbing.current) return;
      absorbing.current = false;
      e.stopPropagation();
      e.preventDefault();
    },
    onPointerDown(e: PointerEvent<HTMLDivElement>) {
      if (press.current || (e.pointerType === 'mouse' && e.button !== 0)) return;
      e.currentTarget.setPointerCapture?.(e.pointerId);
      const p: _Press = { id: e.pointerId, x: e.clientX, y: e.clientY, kind: 'pending', timer: undefined };
      p.timer = setTimeout(() => {
        if (press.current !== p || p.kind !== 'pending') return;
        p.kind = 'long';
        handlers.current.onLongPressStart();
      }, LONG_PRESS_MS);
      press.current = p;
    },
    onPointerMove(e: PointerEvent<HTMLDivElement>) {
      const p = press.current;
      if (!p || p.id !== e.pointerId) return;
      if (p.kind === 'pending') {
        const dx = e.clientX - p.x;
        const dy = e.clientY - p.y;
        if (Math.max(Math.abs(dx), Math.abs(dy)) < DRAG_SLOP_PX) return;
        clearTimeout(p.timer);
        if (Math.abs(dx) >= Math.abs(dy)) {
          p.kind = 'horizontal';
          handlers.current.onHorizontalDragStart(p.x);
        } else {
          p.kind = 'vertical';
        }
      }
      if (p.kind === 'horizontal') handlers.current.onHorizontalDragUpdate(e.clientX);
    },
    onPointerUp: (e: PointerEvent<HTMLDivElement>) => end(e, false),
    onPointerCancel: (e: PointerEvent<HTMLDivElement>) => end(e, true),
  };
}

/** A button of the controls: it takes its own touches, so the gesture area does not see them. */
function PlayerButton({
  label,
  onPress,
  className,
  style,
  children,
}: {
  label: string;
  onPress: () => void;
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={cx('aliplayer-button', className)}
      aria-label={label}
      style={style}
      onPointerDown={(e) => e.stopPropagation()}
      onClick={(e) => {
        e.stopPropagation();
        onPress();
      }}
    >
      {children}
    </button>
  );
}

export interface AliplayerControlsProps {
  state: _AliplayerWidgetState;
  landscape: boolean;
  /** the player's box, which the web's full screen takes */
  box: RefObject<HTMLDivElement | null>;
}

export const AliplayerControls = observer(function AliplayerControls({
  state,
  landscape,
  box,
}: AliplayerControlsProps) {
  const gestures = useGestures(
    {
      onTap: () => state._cancelAndRestartTimer(),
      onLongPressStart: () => state.onLongPressStart(),
      onLongPressEnd: () => state.onLongPressEnd(),
      onHorizontalDragStart: (x) => state._onHorizontalDragStart(x),
      onHorizontalDragUpdate: (x) => state._onHorizontalDragUpdate(x),
      onHorizontalDragEnd: () => state._onHorizontalDragEnd(),
    },
    // the failed play-auth's retry takes its own tap: there are no controls behind it to reveal
    () => state.controlsHidden && !_authFailedShown(state),
  );
  return (
    <>
      <div
        data-testid="player-gestures"
        data-controls-hidden={state.controlsHidden}
        {...gestures}
        className={styles.gestures}
      >
        <div
          data-testid="player-controls"
          className={styles.controls}
          style={{
            // hidden buttons cannot be pressed (nor the click after the tap that shows them, see
            // useGestures); the gesture area still sees the touch
            pointerEvents: state.controlsHidden ? 'none' : 'auto',
          }}
        >
          <TopBar state={state} landscape={landscape} />
          <_AuthFailed state={state} />
          {state.prepared && (
            <>
              <Middle state={state} />
              <BottomBar state={state} landscape={landscape} box={box} />
            </>
          )}
        </div>
      </div>
      {!state.speedBadgeHidden && (
        <div data-testid="double-speed-badge" className={styles.speedBadge}>
          倍速播放中
        </div>
      )}
      {!state.speedListHidden && <SpeedMenu state={state} />}
    </>
  );
});

const _authFailedShown = (state: _AliplayerWidgetState) => !state.prepared && state.authLoad.failed;

/** A failed play-auth: "播放失败" in the box, and a retry that asks for the credential once more. */
const _AuthFailed = observer(function AuthFailed({ state }: { state: _AliplayerWidgetState }) {
  const load = state.authLoad;
  if (!_authFailedShown(state)) return null;
  return (
    <div className={styles.authFailed} onPointerDown={(e) => e.stopPropagation()}>
      <LoadFailedWidget
        text={PLAY_FAILED_TEXT}
        tone="dark"
        retrying={load.retrying}
        onRetry={() => load.retry()}
        className="aliplayer-auth-failed"
      />
    </div>
  );
});

const TopBar = observer(function TopBar({
  state,
  landscape,
}: {
  state: _AliplayerWidgetState;
  landscape: boolean;
}) {
  const shown = !state.controlsHidden || state.params.alwaysShowTopBar === true;
  return (
    <div data-testid="player-top-bar" className={styles.topBar} style={{ opacity: shown ? 0.8 : 0 }}>
      <PlayerButton label="返回" onPress={() => state.onBackTap(landscape)} className={styles.backButton}>
        <BackIcon size={20} />
      </PlayerButton>
      <div className={styles.title}>{state.params.title ?? ''}</div>
    </div>
  );
});

const Middle = observer(function Middle({ state }: { state: _AliplayerWidgetState }) {
  const playing = state.playerState === PlayerState.started;
  return (
    <div className={styles.middle}>
      {state.dragTimeVisible && (
        <div data-testid="drag-time" className={styles.dragTime}>
          {`${FormatterUtils.getTimeformatByMs(state.dragPosition ?? 0)} / ${state.durationText}`}
        </div>
      )}
      <div className={layout.centredOverlay}>
        {state.loading ? (
          <svg
            data-testid="player-spinner"
            className="aliplayer-spinner"
            width={24}
            height={24}
            viewBox="0 0 24 24"
            aria-label="加载中"
          >
            <circle
              cx="12"
              cy="12"
              r="11"
              fill="none"
              stroke="#ffffff"
              strokeWidth={2}
              strokeDasharray="52 18"
            />
          </svg>
        ) : (
          <PlayerButton
            label={playing ? '暂停' : '播放'}
            onPress={() => state._playOrPause()}
            className={styles.centreButton}
            style={{ opacity: state.controlsHidden ? 0 : 0.7 }}
          >
            <span data-testid="center-play-state">
              {playing ? <PauseIcon size={30} /> : <PlayIcon size={30} />}
            </span>
          </PlayerButton>
        )}
      </div>
    </div>
  );
});

const BottomBar = observer(function BottomBar({
  state,
  landscape,
  box,
}: {
  state: _AliplayerWidgetState;
  landscape: boolean;
  box: RefObject<HTMLDivElement | null>;
}) {
  const playing = state.playerState === PlayerState.started;
  const position = Math.min(Math.max(state.position, 0), state.duration);
  const fullScreen = state.isFullScreen(landscape);
  return (
    <div
      data-testid="player-bottom-bar"
      className={styles.bottomBar}
      style={{ opacity: state.controlsHidden ? 0 : 0.8 }}
    >
      <PlayerButton
        label={playing ? '暂停' : '播放'}
        onPress={() => state._playOrPause()}
        className={styles.playButton}
      >
        {playing ? <PauseIcon size={22} /> : <PlayIcon size={22} />}
      </PlayerButton>
      <div className={styles.slider}>
        <NewFijkSlider
          value={position}
          cacheValue={state.bufferedPosition}
          min={0}
          max={state.duration}
          colors={PLAYER_SLIDER_COLORS}
          onChanged={(v) => state.onSliderChanged(v)}
          onChangeEnd={(v) => state.onSliderChangeEnd(v)}
        />
      </div>
      <span data-testid="player-position">{FormatterUtils.getTimeformatByMs(state.position)}</span>
      <span className={styles.slash}>/</span>
      <span data-testid="player-duration">{state.durationText}</span>
      {landscape && (
        <PlayerButton label="倍速" onPress={() => state.toggleSpeedList()} className={styles.speedButton}>
          {state.rate === 1.0 ? '倍速' : `${rateText(state.rate)} X`}
        </PlayerButton>
      )}
      <PlayerButton
        label={fullScreen ? '退出全屏' : '全屏'}
        onPress={() => state.onFullScreenTap(landscape, box.current)}
        className={styles.fullScreenButton}
      >
        {fullScreen ? <ExitFullScreenIcon size={20} /> : <EnterFullScreenIcon size={20} />}
      </PlayerButton>
    </div>
  );
});

const SpeedMenu = observer(function SpeedMenu({ state }: { state: _AliplayerWidgetState }) {
  const entries = [...state.speedOptions];
  return (
    <div data-testid="speed-menu" className={styles.speedMenu}>
      {entries.map(([label, rate], i) => (
        <div key={label}>
          <PlayerButton
            label={`${label} X`}
            onPress={() => state.onSpeedTap(rate)}
            className={styles.speedEntry}
            // the selected speed is blue
            style={{ color: rate === state.rate ? SELECTED_BLUE : '#ffffff' }}
          >
            {`${label} X`}
          </PlayerButton>
          {i < entries.length - 1 && <div className={styles.speedDivider} />}
        </div>
      ))}
    </div>
  );
});
