/** The player's white icons, drawn inline (the UI kit's icon set has no pause or full-screen glyphs). */
import type { CSSProperties } from 'react';

interface IconProps {
  size: number;
  style?: CSSProperties;
}

/**
 * Shared frame: paths are written on a 24 × 24 grid and scaled to `size`. The fill follows the
 * surrounding text colour, and the icon is hidden from assistive technology, so the control around
 * it must carry the label.
 */
const svg = (size: number, style: CSSProperties | undefined, children: React.ReactNode) => (
  <svg width={size} height={size} viewBox="0 0 24 24" fill="currentColor" style={style} aria-hidden>
    {children}
  </svg>
);

export const PlayIcon = ({ size, style }: IconProps) => svg(size, style, <path d="M7 4.5v15l12.5-7.5z" />);

export const PauseIcon = ({ size, style }: IconProps) =>
  svg(
    size,
    style,
    <>
      <rect x="6" y="4.5" width="4" height="15" rx="1" />
      <rect x="14" y="4.5" width="4" height="15" rx="1" />
    </>,
  );

export const BackIcon = ({ size, style }: IconProps) =>
  svg(size, style, <path d="M15.5 3.5 7 12l8.5 8.5 1.5-1.5-7-7 7-7z" />);

/**
 * Four corner marks in one path: bends at the outer corners, such as (4, 4), when outward, and
 * near the centre, such as (9, 9), otherwise.
 */
const corners = (outward: boolean) =>
  outward
    ? 'M4 9V4h5v2H6v3zm11-5h5v5h-2V6h-3zm3 11h2v5h-5v-2h3zM4 15h2v3h3v2H4z'
    : 'M7 4h2v5H4V7h3zm8 0h2v3h3v2h-5zM4 15h5v5H7v-3H4zm11 0h5v2h-3v3h-2z';

export const EnterFullScreenIcon = ({ size, style }: IconProps) =>
  svg(size, style, <path d={corners(true)} />);

export const ExitFullScreenIcon = ({ size, style }: IconProps) =>
  svg(size, style, <path d={corners(false)} />);
