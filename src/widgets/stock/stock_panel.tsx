/** `StockPanel`: a section of the stock page's tabs: a red bar and the bold title, then the block. */
import type { ReactNode } from 'react';
import { sp } from '@/platform/screen_adapter';
import { Colors } from '@/utils/theme';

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
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: alignment === 'start' ? 'flex-start' : 'stretch',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: '10px 12px' }}>
        <span style={{ width: 3, height: 14, background: Colors.brand, borderRadius: 2, marginRight: 6 }} />
        <span style={{ fontSize: sp(16), fontWeight: 700, color: Colors.text }}>{title}</span>
      </div>
      {child}
    </section>
  );
}
