import type { ReactNode } from 'react';
import styles from './placeholder_page.module.css';

/** A page that stands in for a screen not built yet: its label, centred in grey. Extra `data-` attributes go on the page. */
export function PlaceholderPage({
  label,
  testId,
  ...data
}: { label: ReactNode; testId: string } & { [attr: `data-${string}`]: string | number }) {
  return (
    <div data-testid={testId} {...data} className={styles.page}>
      {label}
    </div>
  );
}
