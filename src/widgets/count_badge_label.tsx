/** A tab label with its count in a small red pill over the label's top right corner, as the pools' tabs show it. */
import styles from './count_badge_label.module.css';

/** The badge text of a count: none below 1, the number up to 99, "99+" from 100. */
export function badgeText(n: number | undefined): string | undefined {
  if (n === undefined || n < 1) return undefined;
  return n < 100 ? String(n) : '99+';
}

export function CountBadgeLabel({ title, count, testId }: { title: string; count: number; testId: string }) {
  const text = badgeText(count);
  return (
    <span className={styles.label}>
      {title}
      {text !== undefined && (
        <span data-testid={testId} className={styles.badge}>
          {text}
        </span>
      )}
    </span>
  );
}
