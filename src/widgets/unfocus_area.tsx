/** A block where a tap outside any field takes the focus away, so the keyboard closes. */
import type { ReactNode } from 'react';

function isField(el: EventTarget | null): boolean {
  return el instanceof HTMLElement && el.closest('input, textarea') !== null;
}

export function UnfocusArea({ children, className }: { children?: ReactNode; className?: string }) {
  return (
    <div
      className={className}
      onPointerDown={(e) => {
        const active = document.activeElement;
        if (!isField(e.target) && active instanceof HTMLElement && isField(active)) active.blur();
      }}
    >
      {children}
    </div>
  );
}
