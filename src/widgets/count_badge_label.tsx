/** A tab label with its count in a small red pill over the label's top right corner, as the pools' tabs show it. */
import { sp } from '../platform/screen_adapter';
import { Colors } from '../utils/theme';

/** The badge text of a count: none below 1, the number up to 99, "99+" from 100. */
export function badgeText(n: number | undefined): string | undefined {
  if (n === undefined || n < 1) return undefined;
  return n < 100 ? String(n) : '99+';
}

export function CountBadgeLabel({ title, count, testId }: { title: string; count: number; testId: string }) {
  const text = badgeText(count);
  return (
    <span style={{ position: 'relative', display: 'inline-block' }}>
      {title}
      {text !== undefined && (
        <span
          data-testid={testId}
          style={{
            position: 'absolute',
            top: -5,
            // from the label's right edge outwards, so that a longer count never covers the title
            left: 'calc(100% - 2px)',
            minWidth: 14,
            height: 14,
            padding: '0 2px',
            boxSizing: 'border-box',
            borderRadius: 7,
            background: Colors.brand,
            color: Colors.white,
            fontSize: sp(8),
            fontWeight: 400,
            lineHeight: '14px',
            textAlign: 'center',
            whiteSpace: 'nowrap',
          }}
        >
          {text}
        </span>
      )}
    </span>
  );
}
