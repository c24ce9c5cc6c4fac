/** A pushed page that stands in for a screen not built yet: the top bar with its title, then what it was opened for. */
import type { ReactNode } from 'react';
import { CustomAppBar } from './custom_app_bar';
import styles from './titled_placeholder_page.module.css';

export function TitledPlaceholderPage({
  title,
  label,
  testId,
  footer,
}: {
  title: string;
  label: ReactNode;
  testId: string;
  /** what the page offers under its label */
  footer?: ReactNode;
}) {
  return (
    <div className={styles.page}>
      <CustomAppBar title={title} />
      <p data-testid={testId} className={styles.label}>
        {label}
      </p>
      {footer}
    </div>
  );
}
