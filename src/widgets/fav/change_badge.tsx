/**
 * `ChangeBadge`: a percent change in a filled box, white 12 centred (the favourites rows, the stock page's
 * theme highlights).
 *
 *   <ChangeBadge change={quote?.pctChg} />                     // 70 × 30 by default
 *   <ChangeBadge change={row.pctChg} width={60} height={24} />
 *
 * Text and fill: absent → "--" grey; exactly 0 → "0%" grey; above 0 → "+", the shortest text of the number,
 * "%" on red (1.5 → "+1.5%", 2 → "+2.0%"); below 0 → the shortest text and "%" on green (-0.35 → "-0.35%");
 * not a number → empty text on grey.
 */
import type { CSSProperties } from 'react';
import { shortest } from '@/utils/number_text';
import { Colors } from '@/utils/theme';
import styles from './change_badge.module.css';

export function changeBadgeLook(change: number | null | undefined): { text: string; fill: string } {
  if (change === undefined || change === null) return { text: '--', fill: Colors.flat };
  if (typeof change !== 'number' || Number.isNaN(change)) return { text: '', fill: Colors.flat };
  if (change === 0) return { text: '0%', fill: Colors.flat };
  if (change > 0) return { text: `+${shortest(change)}%`, fill: Colors.rise };
  return { text: `${shortest(change)}%`, fill: Colors.fall };
}

export interface ChangeBadgeProps {
  change: number | null | undefined;
  width?: number;
  height?: number;
  style?: CSSProperties;
}

export function ChangeBadge({ change, width = 70, height = 30, style }: ChangeBadgeProps) {
  const look = changeBadgeLook(change);
  return (
    <div
      data-testid="change-badge"
      className={styles.badge}
      style={{ width, height, background: look.fill, ...style }}
    >
      {look.text}
    </div>
  );
}
