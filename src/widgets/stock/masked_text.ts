/** What the name and code labels share: the mask text and how a text is cut to a number of lines. */
import type { CSSProperties } from 'react';

export const MASKED = '****';

/** One line ends in an ellipsis; more lines are clamped; none given lets the text wrap freely. */
export function linesStyle(maxLines: number | undefined): CSSProperties {
  if (maxLines === undefined) return {};
  if (maxLines <= 1) return { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
  return {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: maxLines,
    overflow: 'hidden',
  };
}
