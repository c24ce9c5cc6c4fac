import { Colors } from '@/utils/theme';
import styles from './hairline.module.css';

/**
 * A thin full-width rule (one device pixel at least). Drawn as a half-pixel border rather than as a
 * half-pixel-high box: such a box that lands on a fractional position, as a separator at the bottom of a
 * table row does, is not painted at all, while a border always is.
 */
export function Hairline({ color = Colors.divider }: { color?: string }) {
  return <div className={styles.line} style={{ borderTopColor: color }} />;
}
