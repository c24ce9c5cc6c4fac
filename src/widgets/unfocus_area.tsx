/** A block where a tap outside any field takes the focus away, so the keyboard closes. */
import type { CSSProperties, ReactNode } from 'react';

function isField(el: EventTarget | null): boolean {
  return el instanceof HTMLElement && el.closest('input, textarea') !== null;
}

export function UnfocusArea({
  children,
  className,
  style,
}: {
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}) {
  return (
    <div
      className={className}
      style={style}
      onPointerDown={(e) => {
        const active = document.activeElement;
        if (!isField(e.target) && active instanceof HTMLElement && isField(active)) active.blur();
      }}
    >
      {children}
    </div>
  );
}
