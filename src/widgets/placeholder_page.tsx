import type { ReactNode } from 'react';
import { Colors } from '../utils/theme';

/** A page that stands in for a screen not built yet: its label, centred in grey. Extra `data-` attributes go on the page. */
export function PlaceholderPage({
  label,
  testId,
  ...data
}: { label: ReactNode; testId: string } & { [attr: `data-${string}`]: string | number }) {
  return (
    <div
      data-testid={testId}
      {...data}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
        color: Colors.textHint,
      }}
    >
      {label}
    </div>
  );
}
