/**
 * The pages of a tab controller, side by side, sliding to the selected one. A page is built when it is
 * first selected and then stays mounted (state, timers and scroll offsets survive a switch) unless it is
 * wrapped in `KeepAliveWrapper keepAlive={false}`, which unmounts it when it is left. Each page is a
 * visibility scope, active while selected. Swiping between pages only when `swipeable`.
 *
 * Nested views: a swipe is taken by the innermost view that acts on it. One that moved an inner tab view,
 * or that scrolled an element inside the view horizontally (a wide table), is left alone by every view
 * around it, so one swipe never moves two levels or scrolls and switches at once.
 */
import { observer } from 'mobx-react-lite';
import { createContext, useRef, useState, type ReactNode } from 'react';
import { VisibilityScope } from '../platform/visibility';
import { useDefaultTabController, type TabController } from '../platform/tab_controller';
import styles from './tab_view.module.css';

/** What a page tells the tab view it sits in. */
export interface TabPageSlot {
  setKeepAlive(keepAlive: boolean): void;
}

export const TabPageContext = createContext<TabPageSlot | undefined>(undefined);

export interface TabViewProps {
  controller?: TabController;
  children: ReactNode[];
  swipeable?: boolean;
}

const SWIPE_MIN_PX = 50;

/** Touch-end events an inner view (or an inner horizontal scroll) has already acted on. */
const _takenSwipes = new WeakSet<Event>();

/** The horizontally scrollable elements from `target` up to (not including) `root`, with their offsets. */
function horizontalScrollers(target: EventTarget | null, root: Element): Map<Element, number> {
  const out = new Map<Element, number>();
  for (let el = target instanceof Element ? target : null; el && el !== root; el = el.parentElement) {
    if (el.scrollWidth > el.clientWidth) out.set(el, el.scrollLeft);
  }
  return out;
}

export const TabView = observer(function TabView({ controller, children, swipeable = false }: TabViewProps) {
  const fallback = useDefaultTabController();
  const tabController = controller ?? fallback;
  if (!tabController) throw new Error('TabView needs a TabController or a DefaultTabController');
  const index = tabController.index;
  const keepAlive = useRef(new Map<number, boolean>());
  const [built, setBuilt] = useState(() => new Set([index]));
  const [shownIndex, setShownIndex] = useState(index);
  if (shownIndex !== index) {
    // a selection change: build the new page, drop the pages left that asked not to be kept
    const next = new Set([...built].filter((i) => keepAlive.current.get(i) !== false));
    next.add(index);
    setBuilt(next);
    setShownIndex(index);
  }
  const slots = useRef(new Map<number, TabPageSlot>());
  const slotOf = (i: number): TabPageSlot => {
    let slot = slots.current.get(i);
    if (!slot) {
      slot = {
        setKeepAlive: (v) => {
          keepAlive.current.set(i, v);
        },
      };
      slots.current.set(i, slot);
    }
    return slot;
  };
  const touch = useRef<{ x: number; y: number; scrollers: Map<Element, number> } | undefined>(undefined);
  return (
    <div
      className={styles.root}
      onTouchStart={
        swipeable
          ? (e) => {
              const t = e.touches[0];
              touch.current = t
                ? { x: t.clientX, y: t.clientY, scrollers: horizontalScrollers(e.target, e.currentTarget) }
                : undefined;
            }
          : undefined
      }
      onTouchEnd={
        swipeable
          ? (e) => {
              const start = touch.current;
              const t = e.changedTouches[0];
              touch.current = undefined;
              if (!start || !t || _takenSwipes.has(e.nativeEvent)) return;
              for (const [el, left] of start.scrollers) {
                if (el.scrollLeft !== left) {
                  _takenSwipes.add(e.nativeEvent);
                  return;
                }
              }
              const dx = t.clientX - start.x;
              const dy = t.clientY - start.y;
              if (Math.abs(dx) < SWIPE_MIN_PX || Math.abs(dx) < Math.abs(dy) * 1.5) return;
              const to = index + (dx < 0 ? 1 : -1);
              if (to < 0 || to >= tabController.length) return;
              _takenSwipes.add(e.nativeEvent);
              tabController.animateTo(to);
            }
          : undefined
      }
    >
      <div className={styles.track} style={{ transform: `translateX(${-index * 100}%)` }}>
        {children.map((page, i) => (
          <div key={i} data-testid="tab-page" aria-hidden={i !== index || undefined} className={styles.page}>
            {built.has(i) && (
              <TabPageContext.Provider value={slotOf(i)}>
                <VisibilityScope active={i === index}>{page}</VisibilityScope>
              </TabPageContext.Provider>
            )}
          </div>
        ))}
      </div>
    </div>
  );
});
