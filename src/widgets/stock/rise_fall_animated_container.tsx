/**
 * `RiseFallAnimatedContainer`: a row box that tints red when its watched value rises and green when it falls
 * between two draws, then fades back.
 *
 *   <RiseFallAnimatedContainer key={row.stockId} duration={350} value={row.pctChg ?? NaN} color={Colors.white}>
 *     ...the row...
 *   </RiseFallAnimatedContainer>
 *
 * Props: `duration` (ms: the length of each colour animation and the time before the tint is taken back),
 * `value` (as a rule the row's percent change), `color` (the base background), `children`, and optionally
 * `height`, `padding`, `className`, `style`, `onClick`. Give it a key from the row's stock or theme id, so it
 * keeps its previous value for the same stock when rows move or the list is rebuilt.
 *
 * Each draw whose value or base colour differs from the previous draw (never the first): the background
 * becomes the base colour; a higher value turns it to the rise tint, a lower one to the fall tint, and arms a
 * one-shot timer of `duration` that puts back the base colour current when it fires. Equal values and any
 * comparison with a value that is not a number tint nothing. Timers are never cancelled: a second change
 * within one duration is cut short by the first change's timer. A timer that fires after unmount does
 * nothing. Every colour change is a CSS transition over `duration`.
 */
import {
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type MouseEventHandler,
  type ReactNode,
} from 'react';
import { Colors } from '@/utils/theme';

export interface RiseFallAnimatedContainerProps {
  duration: number;
  /** an absent value counts as not a number */
  value: number | null | undefined;
  color: string;
  children?: ReactNode;
  height?: CSSProperties['height'];
  padding?: CSSProperties['padding'];
  className?: string;
  style?: CSSProperties;
  onClick?: MouseEventHandler<HTMLDivElement>;
}

export function RiseFallAnimatedContainer({
  duration,
  value: watched,
  color,
  children,
  height,
  padding,
  className,
  style,
  onClick,
}: RiseFallAnimatedContainerProps) {
  const value = watched ?? NaN;
  const [shown, setShown] = useState(color);
  const previous = useRef<{ value: number; color: string } | undefined>(undefined);
  const base = useRef(color);
  const mounted = useRef(true);
  base.current = color;

  useEffect(() => {
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);

  useEffect(() => {
    const before = previous.current;
    previous.current = { value, color };
    if (!before || (before.value === value && before.color === color)) return;
    if (value > before.value || value < before.value) {
      setShown(value > before.value ? Colors.riseFlash : Colors.fallFlash);
      setTimeout(() => {
        if (mounted.current) setShown(base.current);
      }, duration);
    } else {
      setShown(color);
    }
  }, [value, color, duration]);

  return (
    <div
      className={className}
      onClick={onClick}
      style={{
        ...style,
        height,
        padding,
        backgroundColor: shown,
        transition: `background-color ${duration}ms linear`,
      }}
    >
      {children}
    </div>
  );
}
