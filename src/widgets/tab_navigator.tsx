/**
 * The main screen's five-tab pager and its bottom bar. A page is built when it is first selected and then
 * kept (state, timers and scroll offsets survive); the user cannot swipe, only the bar changes pages, and
 * the pager jumps without animation. Each page is a visibility scope, active while selected.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { TabNavigatorController } from '../controllers/tab_navigator_controller';
import { usePut } from '../platform/registry';
import { sp, w } from '../platform/screen_adapter';
import type { TabController } from '../platform/tab_controller';
import { VisibilityScope } from '../platform/visibility';
import { Colors } from '../utils/theme';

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
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {items.map((item, i) => (
          <div
            key={item.label}
            data-testid="main-page"
            aria-hidden={i !== index || undefined}
            style={{
              position: 'absolute',
              inset: 0,
              overflow: 'hidden',
              // hidden, not removed from layout, so scroll offsets survive
              visibility: i === index ? 'visible' : 'hidden',
              pointerEvents: i === index ? 'auto' : 'none',
            }}
          >
            {built.has(i) && <VisibilityScope active={i === index}>{item.page()}</VisibilityScope>}
          </div>
        ))}
      </div>
      <div
        role="tablist"
        style={{
          display: 'flex',
          flexShrink: 0,
          background: '#FFFFFF',
          borderTop: `0.5px solid ${Colors.divider}`,
          paddingBottom: 'env(safe-area-inset-bottom)',
        }}
      >
        {items.map((item, i) => {
          const on = i === controller.currentIndex;
          return (
            <div
              key={item.label}
              role="tab"
              aria-selected={on}
              onClick={() => select(i)}
              style={{
                flex: 1,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                height: w(50),
                fontSize: sp(12),
                lineHeight: 1.2,
                color: on ? 'var(--adm-color-primary)' : '#000000',
                cursor: 'pointer',
                userSelect: 'none',
                WebkitTapHighlightColor: 'transparent',
              }}
            >
              <img
                alt=""
                src={`assets/images/tabbar/${item.icon}${on ? '-active' : ''}.png`}
                style={{ width: w(20), height: w(20), marginBottom: w(3) }}
              />
              {item.label}
            </div>
          );
        })}
      </div>
    </div>
  );
});
