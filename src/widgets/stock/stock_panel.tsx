/** `StockPanel`: a section of the stock page's tabs: a red bar and the bold title, then the block. */
import type { ReactNode } from 'react';
import styles from './stock_panel.module.css';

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
    <section
      data-testid="stock-panel"
      className={alignment === 'start' ? `${styles.panel} ${styles.start}` : styles.panel}
    >
      <div className={styles.head}>
        <span className={styles.bar} />
        <span className={styles.title}>{title}</span>
      </div>
      {child}
    </section>
  );
}
