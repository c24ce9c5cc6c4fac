/** The catalogue's small icons, drawn inline so they load with the page. */
import { Colors } from '@/utils/theme';
import { COURSE_BLUE, COURSE_RED } from './course_colors';

/**
 * The size serves as both width and height. Callers pass it already scaled for the screen, as the
 * catalogue does with w(18).
 */
interface IconProps {
  size: number;
  className?: string;
}

/** a play triangle in a ring; red when the lesson is playing */
export function PlayIcon({ size, playing, className }: IconProps & { playing: boolean }) {
  // One colour for ring and triangle, so the icon changes as a whole.
  const c = playing ? COURSE_RED : Colors.textHint;
  return (
    <svg
      data-icon={playing ? 'playing' : 'play'}
      width={size}
      height={size}
      viewBox="0 0 18 18"
      className={className}
    >
      <circle cx="9" cy="9" r="8" fill="none" stroke={c} strokeWidth="1.2" />
      <path d="M7 5.5 L12.5 9 L7 12.5 Z" fill={c} />
    </svg>
  );
}

/** the flat list's status icon: playing/open (red), free trial (blue), locked (grey) */
export function StatusIcon({
  size,
  kind,
  className,
}: IconProps & { kind: 'playing' | 'unlocked' | 'locked' }) {
  // Red is the remaining case, 'playing', which the list also uses for a paid lesson that may be
  // opened.
  const c = kind === 'unlocked' ? COURSE_BLUE : kind === 'locked' ? '#C8C8C8' : COURSE_RED;
  return (
    <svg data-icon={kind} width={size} height={size} viewBox="0 0 27 27" className={className}>
      <circle cx="13.5" cy="13.5" r="13.5" fill={c} />
      <path d="M11 8.5 L18.5 13.5 L11 18.5 Z" fill="#FFFFFF" />
    </svg>
  );
}

/**
 * Width and height are separate because the drawing is 11 by 14. Another ratio does not distort
 * it: at 10 by 12 the scale is the smaller of 10/11 and 12/14, about 0.86, and the lock is centred
 * in the width left over.
 */
export function LockIcon({
  width,
  height,
  color = '#C8C8C8',
}: {
  width: number;
  height: number;
  color?: string;
}) {
  // The marker here is 'lock', while the list's grey status icon carries 'locked'; a selector for
  // one does not find the other.
  return (
    <svg data-icon="lock" width={width} height={height} viewBox="0 0 11 14">
      <path d="M2.5 6 V4 a3 3 0 0 1 6 0 V6" fill="none" stroke={color} strokeWidth="1.3" />
      <rect x="0.5" y="6" width="10" height="7.5" rx="1.5" fill={color} />
    </svg>
  );
}

/** the playing animation: three bars rising and falling */
export function PlayingAnimation({ size }: { size: number }) {
  // Height and y must run with the same timing, since SVG measures y from the top. Their sum stays
  // 16 (4 + 12 when tall, 12 + 4 when short), which keeps the bars standing on one base line.
  // Starts at 0, 0.3 and 0.6 s put the bars a third of the 0.9 s cycle apart.
  return (
    <svg data-icon="playing-animate" width={size} height={size} viewBox="0 0 18 18">
      {[3, 8, 13].map((x, i) => (
        <rect key={x} x={x} y="4" width="2.5" height="12" fill={COURSE_RED}>
          <animate
            attributeName="height"
            values="12;4;12"
            dur="0.9s"
            begin={`${i * 0.3}s`}
            repeatCount="indefinite"
          />
          <animate
            attributeName="y"
            values="4;12;4"
            dur="0.9s"
            begin={`${i * 0.3}s`}
            repeatCount="indefinite"
          />
        </rect>
      ))}
    </svg>
  );
}
