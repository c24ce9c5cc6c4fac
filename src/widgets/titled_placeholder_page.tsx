/** A pushed page that stands in for a screen not built yet: the top bar with its title, then what it was opened for. */
import type { ReactNode } from 'react';
import { CustomAppBar } from './custom_app_bar';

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
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <CustomAppBar title={title} />
      <p data-testid={testId} style={{ padding: 16, fontSize: 16 }}>
        {label}
      </p>
      {footer}
    </div>
  );
}
