/**
 * The player's thin progress bar: a baseline across the width, the played part, the buffered part beyond
 * it and a thumb with a halo, both larger while dragging. Horizontal drags report the value at every step
 * (`onChanged`) and once more when the finger lifts (`onChangeEnd`); the owner moves the bar by passing the
 * value back. A tap does nothing. The box keeps a margin of 2 on each side, inside which it paints.
 */
import { type RefObject, useLayoutEffect, useMemo, useRef, useState, type PointerEvent } from 'react';
import styles from './new_fijk_slider.module.css';

/** the track's inset at each end: the box's side padding, and the hit test's */
const MARGIN = 2;
/** movement before a press becomes a drag, so a tap reports nothing */
const DRAG_SLOP_PX = 3;

export class NewFijkSliderColors {
  constructor(
    readonly playedColor: string,
    readonly bufferedColor: string,
    readonly cursorColor: string,
    readonly baselineColor: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof NewFijkSliderColors &&
      other.playedColor === this.playedColor &&
      other.bufferedColor === this.bufferedColor &&
      other.cursorColor === this.cursorColor &&
      other.baselineColor === this.baselineColor
    );
  }
}

/** The player's set: blue played part and thumb, a dark translucent buffer, a light translucent base. */
export const PLAYER_SLIDER_COLORS = new NewFijkSliderColors(
  '#2196F3', // 0xFF2196F3
  'rgba(50, 50, 100, 0.4)', // 0x66323264
  '#2196F3',
  'rgba(200, 200, 200, 0.498)', // 0x7FC8C8C8
);
/** The halo: the cursor blue with its alpha lowered by 50 (0xCD2196F3). */
const HALO_COLOR = 'rgba(33, 150, 243, 0.804)';

export type SliderShape =
  | {
      kind: 'rect';
      part: 'baseline' | 'played' | 'buffered';
      x0: number;
      x1: number;
      y0: number;
      y1: number;
      r: number;
      color: string;
    }
  | { kind: 'circle'; part: 'halo' | 'thumb'; cx: number; cy: number; r: number; color: string };

/**
 * What the painter draws in a paint area of w × h. Ratios that are not numbers (a maximum of 0) draw the
 * baseline only.
 */
export function _SliderPainter(
  w: number,
  h: number,
  valueRatio: number,
  bufferedRatio: number,
  dragging: boolean,
  colors: NewFijkSliderColors = PLAYER_SLIDER_COLORS,
): SliderShape[] {
  const c = h / 2;
  const t = Math.min(c, 2);
  const r = Math.min(c, 20);
  const track = (part: 'baseline' | 'played' | 'buffered', x0: number, x1: number, color: string) =>
    ({ kind: 'rect', part, x0, x1, y0: c - t, y1: c + t, r, color }) as const;
  const shapes: SliderShape[] = [track('baseline', 0, w, colors.baselineColor)];
  if (!Number.isFinite(valueRatio)) return shapes;
  const p = valueRatio * w;
  shapes.push(track('played', 0, p, colors.playedColor));
  const b = bufferedRatio * w;
  if (Number.isFinite(b) && p < b && b > 0) shapes.push(track('buffered', p, b, colors.bufferedColor));
  shapes.push({
    kind: 'circle',
    part: 'halo',
    cx: p,
    cy: c,
    r: Math.min(c, dragging ? 12 : 8),
    color: HALO_COLOR,
  });
  shapes.push({
    kind: 'circle',
    part: 'thumb',
    cx: p,
    cy: c,
    r: Math.min(c, dragging ? 12 : 6),
    color: colors.cursorColor,
  });
  return shapes;
}

/** The value under x in a box `width` wide (margins included), limited to [min, max]. */
export function sliderValueAt(x: number, width: number, min: number, max: number): number {
  const ratio = Math.min(1, Math.max(0, (x - MARGIN) / (width - 2 * MARGIN)));
  return ratio * (max - min) + min;
}

export interface NewFijkSliderProps {
  value: number;
  cacheValue: number;
  onChanged?: (value: number) => void;
  onChangeEnd?: (value: number) => void;
  min?: number;
  max: number;
  colors?: NewFijkSliderColors;
}

/** The size of the box the owner gives, kept current. */
function useBoxSize(): [RefObject<HTMLDivElement | null>, { width: number; height: number }] {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const read = () => {
      const r = el.getBoundingClientRect();
      setSize((s) =>
        s.width === r.width && s.height === r.height ? s : { width: r.width, height: r.height },
      );
    };
    read();
    const observer = new ResizeObserver(read);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, size];
}

export function NewFijkSlider({
  value,
  cacheValue,
  onChanged,
  onChangeEnd,
  min = 0,
  max,
  colors = PLAYER_SLIDER_COLORS,
}: NewFijkSliderProps) {
  const [box, { width, height }] = useBoxSize();
  const [dragging, setDragging] = useState(false);
  const dragValue = useRef(value);
  const press = useRef<{ id: number; x: number; started: boolean } | undefined>(undefined);
  const paintWidth = Math.max(0, width - 2 * MARGIN);
  const range = max - min;
  const valueRatio = value / range;
  const bufferedRatio = cacheValue / range;
  // a new drawing only when what it shows changed
  const shapes = useMemo(
    () => _SliderPainter(paintWidth, height, valueRatio, bufferedRatio, dragging, colors),
    [paintWidth, height, valueRatio, bufferedRatio, dragging, colors],
  );

  const update = (e: PointerEvent<HTMLDivElement>) => {
    const r = e.currentTarget.getBoundingClientRect();
    dragValue.current = sliderValueAt(e.clientX - r.left, r.width, min, max);
    onChanged?.(dragValue.current);
  };

  return (
    <div
      ref={box}
      data-testid="player-slider"
      className={styles.slider}
      style={{ padding: `0 ${MARGIN}px` }}
      onPointerDown={(e) => {
        e.stopPropagation();
        press.current = { id: e.pointerId, x: e.clientX, started: false };
        e.currentTarget.setPointerCapture?.(e.pointerId);
      }}
      onPointerMove={(e) => {
        const p = press.current;
        if (!p || p.id !== e.pointerId) return;
        e.stopPropagation();
        if (!p.started) {
          if (Math.abs(e.clientX - p.x) < DRAG_SLOP_PX) return;
          p.started = true;
          dragValue.current = value;
          setDragging(true);
        }
        update(e);
      }}
      onPointerUp={(e) => {
        const p = press.current;
        if (!p || p.id !== e.pointerId) return;
        e.stopPropagation();
        press.current = undefined;
        if (!p.started) return;
        setDragging(false);
        onChangeEnd?.(dragValue.current);
      }}
      onPointerCancel={(e) => {
        const p = press.current;
        press.current = undefined;
        if (!p?.started) return;
        e.stopPropagation();
        setDragging(false);
        onChangeEnd?.(dragValue.current);
      }}
    >
      <svg width={paintWidth} height={height} className={styles.paint} aria-hidden>
        {shapes.map((s) =>
          s.kind === 'rect' ? (
            <rect
              key={s.part}
              data-part={s.part}
              x={s.x0}
              y={s.y0}
              width={Math.max(0, s.x1 - s.x0)}
              height={s.y1 - s.y0}
              rx={Math.min(s.r, (s.y1 - s.y0) / 2)}
              fill={s.color}
            />
          ) : (
            <circle key={s.part} data-part={s.part} cx={s.cx} cy={s.cy} r={s.r} fill={s.color} />
          ),
        )}
      </svg>
    </div>
  );
}
