/**
 * The tab underline: a line `width` wide (24 at every use) and as thick as its border side, centred on the
 * tab's box deflated by the insets and resting on that box's bottom edge. Place it inside a positioned tab.
 */
import styles from './custom_tab_indicator.module.css';

export interface BorderSide {
  color: string;
  width: number;
}

export interface EdgeInsets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

export interface CustomTabIndicatorProps {
  width?: number;
  borderSide: BorderSide;
  insets?: EdgeInsets;
}

export function CustomTabIndicator({ width = 24, borderSide, insets = {} }: CustomTabIndicatorProps) {
  const left = insets.left ?? 0;
  const right = insets.right ?? 0;
  return (
    <span
      data-testid="tab-indicator"
      aria-hidden
      className={styles.indicator}
      style={{
        left: `calc(${left}px + (100% - ${left + right}px) / 2 - ${width / 2}px)`,
        bottom: insets.bottom ?? 0,
        width,
        height: borderSide.width,
        background: borderSide.color,
      }}
    />
  );
}
