/** One row of the mine page: a white card with an icon, the label and whatever follows it. */
import type { ReactNode } from 'react';
import styles from './mine_row.module.css';
import { cx } from '@/utils/class_names';

export interface MineRowProps {
  icon: string;
  label: string;
  onTap?: () => void;
  /** drawn after the label (the live-mode hint and switch) */
  trailing?: ReactNode;
}

export function MineRow({ icon, label, onTap, trailing }: MineRowProps) {
  return (
    <div
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      onClick={onTap}
      className={cx(styles.row, onTap && styles.tappable)}
    >
      <img src={icon} alt="" width={26} height={20} className={styles.icon} />
      <span className={styles.label}>{label}</span>
      {trailing}
    </div>
  );
}
