/**
 * The main screen's five-tab pager and its bottom bar. A page is built when it is first selected and then
 * kept (state, timers and scroll offsets survive); the user cannot swipe, only the bar changes pages, and
 * the pager jumps without animation. Each page is a visibility scope, active while selected.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { TabNavigatorController } from '../controllers/tab_navigator_controller';
import { usePut } from '../platform/registry';
import type { TabController } from '../platform/tab_controller';
import { VisibilityScope } from '../platform/visibility';
import styles from './tab_navigator.module.css';
import { cx } from '../utils/class_names';

export interface TabNavigatorItem {
  label: string;
  /** the picture's name under "assets/images/tabbar/" (its selected form adds "-active") */
  icon: string;
  page: () => ReactNode;
}

export interface TabNavigatorProps {
  pageController: TabController;
  items: TabNavigatorItem[];
}

export const TabNavigator = observer(function TabNavigator({ pageController, items }: TabNavigatorProps) {
  const controller = usePut(TabNavigatorController, () => new TabNavigatorController());
  const index = pageController.index;
  const [built, setBuilt] = useState(() => new Set([index]));
  if (!built.has(index)) setBuilt(new Set([...built, index]));
  const select = (i: number) => {
    controller.setCurrentIndex(i);
    pageController.animateTo(i);
  };
  return (
    <div className={styles.root}>
      <div className={styles.pages}>
        {items.map((item, i) => (
          <div
            key={item.label}
            data-testid="main-page"
            aria-hidden={i !== index || undefined}
            className={`${styles.page} ${i === index ? styles.shown : styles.hidden}`}
          >
            {built.has(i) && <VisibilityScope active={i === index}>{item.page()}</VisibilityScope>}
          </div>
        ))}
      </div>
      <div role="tablist" className={styles.bar}>
        {items.map((item, i) => {
          const on = i === controller.currentIndex;
          return (
            <div
              key={item.label}
              role="tab"
              aria-selected={on}
              onClick={() => select(i)}
              className={cx(styles.tab, on && styles.selected)}
            >
              <img
                alt=""
                src={`assets/images/tabbar/${item.icon}${on ? '-active' : ''}.png`}
                className={styles.icon}
              />
              {item.label}
            </div>
          );
        })}
      </div>
    </div>
  );
});
