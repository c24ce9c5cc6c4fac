/** `StockPanel`: a section of the stock page's tabs: a red bar and the bold title, then the block. */
import type { ReactNode } from 'react';
import styles from './stock_panel.module.css';
import { cx } from '@/utils/class_names';

export function StockPanel({
  child,
  title,
  alignment = 'center',
}: {
  child?: ReactNode;
  title: string;
  alignment?: 'start' | 'center';
}) {
  return (
    <section data-testid="stock-panel" className={cx(styles.panel, alignment === 'start' && styles.start)}>
      <div className={styles.head}>
        <span className={styles.bar} />
        <span className={styles.title}>{title}</span>
      </div>
      {child}
    </section>
  );
}
