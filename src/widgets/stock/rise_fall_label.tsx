/**
 * `RiseFallLabel`: one line of text in the rise / fall / flat colour of a percent change.
 *
 *   <RiseFallLabel change={row.pctChg} fontSize={sp(14)} />                 // "+1.50%" red
 *   <RiseFallLabel change={row.pctChg} fontSize={sp(14)} text={price} />    // a price in the change's colour
 *
 * Props: `change` (percent, may be absent), `fontSize` (px, already scaled by the owner), and optionally
 * `color` (replaces the computed colour), `text` (replaces the computed text; the colour still follows the
 * change unless `color` is given too), `fontWeight`, plus `className` / `style` for the owner's layout.
 *
 * Text and colour: absent → "--" grey; exactly 0 (or -0) → "0.00%" grey; above 0 → "+", two decimals, "%" in
 * red (0.004 → "+0.00%", still red: the sign test uses the value); below 0 → two decimals with the minus
 * sign, "%" in green; not a finite number → empty text, grey. It never throws.
 */
import type { CSSProperties } from 'react';
import { fixed } from '@/utils/number_text';
import { Colors } from '@/utils/theme';
import styles from './rise_fall_label.module.css';
import { cx } from '@/utils/class_names';

export interface RiseFallLabelProps {
  change?: number | null;
  fontSize: number;
  color?: string;
  text?: string;
  fontWeight?: CSSProperties['fontWeight'];
  className?: string;
  style?: CSSProperties;
}

/** The computed text and colour of a change, before any override. */
export function riseFallLook(change: number | null | undefined): { text: string; color: string } {
  if (change === undefined || change === null) return { text: '--', color: Colors.flat };
  if (typeof change !== 'number' || !Number.isFinite(change)) return { text: '', color: Colors.flat };
  if (change === 0) return { text: '0.00%', color: Colors.flat };
  if (change > 0) return { text: `+${fixed(change, 2)}%`, color: Colors.rise };
  return { text: `${fixed(change, 2)}%`, color: Colors.fall };
}

/** The colour of a value by its sign alone (rows and boxes that colour something other than this label). */
export function riseFallColor(change: number | null | undefined): string {
  return riseFallLook(change).color;
}

export function RiseFallLabel({
  change,
  fontSize,
  color,
  text,
  fontWeight,
  className,
  style,
}: RiseFallLabelProps) {
  const look = riseFallLook(change);
  return (
    <span
      className={cx(styles.label, className)}
      style={{
        ...style,
        fontSize,
        fontWeight,
        color: color ?? look.color,
      }}
    >
      {text ?? look.text}
    </span>
  );
}
