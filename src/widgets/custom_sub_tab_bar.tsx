/**
 * The chip tab bar (home theme sub-tabs, theme and lecturer pages). The selected chip follows the
 * controller's notifications; a bar made anew over a controller that has moved (the home tab rebuilt on
 * return from a lecturer tab) starts on the controller's tab, so chip and page agree. A tap moves the
 * controller. The row scrolls sideways, and the selected chip is scrolled wholly into it.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { TabsModel } from '../models/tab_model';
import type { TabController } from '../platform/tab_controller';
import styles from './custom_sub_tab_bar.module.css';
import { cx } from '../utils/class_names';

export interface CustomSubTabBarProps {
  tabs: TabsModel[];
  controller: TabController;
}

/** Scrolls `row` sideways just enough to show all of `item` (its own row only, never the page). */
function revealInRow(row: HTMLElement, item: HTMLElement): void {
  // the row is the chips' offset parent
  const left = item.offsetLeft;
  const right = left + item.offsetWidth;
  let target = row.scrollLeft;
  if (right > target + row.clientWidth) target = right - row.clientWidth;
  if (left < target) target = left;
  if (target !== row.scrollLeft) row.scrollTo?.({ left: target, behavior: 'smooth' });
}

export function CustomSubTabBar({ tabs, controller }: CustomSubTabBarProps) {
  const [selectedKey, setSelectedKey] = useState(() => (tabs[controller.index] ?? tabs[0])?.key ?? '');
  const latestTabs = useRef(tabs);
  latestTabs.current = tabs;
  useEffect(
    () => controller.addListener(() => setSelectedKey(latestTabs.current[controller.index]?.key ?? '')),
    [controller],
  );
  const row = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = row.current;
    const chip = el?.querySelector<HTMLElement>('[role="tab"][aria-selected="true"]');
    if (el && chip) revealInRow(el, chip.parentElement ?? chip);
  }, [selectedKey, tabs]);
  return (
    <div ref={row} role="tablist" className={styles.row}>
      {tabs.map((t, i) => {
        const on = t.key === selectedKey;
        return (
          <div key={t.key} className={styles.slot}>
            <div
              role="tab"
              aria-selected={on}
              onClick={() => controller.animateTo(i)}
              className={cx(styles.chip, i === 0 && styles.first, on && styles.on)}
            >
              {t.title}
            </div>
          </div>
        );
      })}
    </div>
  );
}
