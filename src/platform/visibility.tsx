/**
 * Visibility of an element, as the screens' polling rules need it: visible = every enclosing scope is
 * active (its route is not covered by an opaque page that has entered, its tab or pager page is selected)
 * AND the element intersects its viewport. The first report comes right after mount, then one per change,
 * never after unmount. App backgrounding is not visibility (see app_lifecycle).
 *
 * The viewport is the nearest ancestor marked `data-visibility-root` (each navigator layer), so a page
 * that slides in is not reported hidden while it is still moving. Without IntersectionObserver the element
 * counts as intersecting.
 */
import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';

const _ScopeContext = createContext(true);

/** A part of the tree that is shown only while `active` (and while every enclosing scope is). */
export function VisibilityScope({ active, children }: { active: boolean; children?: ReactNode }) {
  const parent = useContext(_ScopeContext);
  return <_ScopeContext.Provider value={parent && active}>{children}</_ScopeContext.Provider>;
}

/** Whether every enclosing scope is active. */
export function useScopeActive(): boolean {
  return useContext(_ScopeContext);
}

export const VISIBILITY_ROOT_ATTR = 'data-visibility-root';

function useIntersecting(ref: RefObject<Element | null>): boolean | undefined {
  const hasObserver = typeof IntersectionObserver !== 'undefined';
  const [intersecting, setIntersecting] = useState<boolean | undefined>(hasObserver ? undefined : true);
  useEffect(() => {
    const el = ref.current;
    if (!hasObserver || !el) {
      setIntersecting(true);
      return;
    }
    const root = el.parentElement?.closest(`[${VISIBILITY_ROOT_ATTR}]`) ?? null;
    const io = new IntersectionObserver(
      (entries) => {
        const last = entries[entries.length - 1];
        if (last) setIntersecting(last.isIntersecting);
      },
      { root, threshold: 0 },
    );
    io.observe(el);
    return () => io.disconnect();
  }, [ref, hasObserver]);
  return intersecting;
}

/** Reports whether the element is visible: once right after mount, then on every change. */
export function useVisibilityDetector(
  ref: RefObject<Element | null>,
  onReport: (visible: boolean) => void,
): void {
  const scopeActive = useScopeActive();
  const intersecting = useIntersecting(ref);
  const latest = useRef(onReport);
  latest.current = onReport;
  const reported = useRef<boolean | undefined>(undefined);
  useEffect(() => {
    if (intersecting === undefined) return;
    const visible = scopeActive && intersecting;
    if (reported.current === visible) return;
    reported.current = visible;
    latest.current(visible);
  }, [scopeActive, intersecting]);
}

/** A block whose visibility is reported to `onReport` (the hook around a div). */
export function VisibilityDetector({
  onReport,
  children,
  className,
}: {
  onReport: (visible: boolean) => void;
  children?: ReactNode;
  className?: string;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useVisibilityDetector(ref, onReport);
  return (
    <div ref={ref} className={className}>
      {children}
    </div>
  );
}

/**
 * The polling screens' rule for visibility reports: `visible` starts true (so the fetch at creation arms
 * the timer) and `showCount` at 0. A visible report refetches only when `showCount` is above 0 and then
 * counts; so the first one after creation fetches nothing. A hidden report cancels the timer, uncounted.
 */
export class VisibilityCounter {
  visible = true;
  showCount = 0;

  constructor(private readonly _on: { refetch: () => void; cancel: () => void }) {}

  report(visible: boolean): void {
    this.visible = visible;
    if (visible) {
      if (this.showCount > 0) this._on.refetch();
      this.showCount++;
    } else {
      this._on.cancel();
    }
  }
}
