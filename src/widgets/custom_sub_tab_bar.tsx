/**
 * The chip tab bar (home theme sub-tabs, theme and lecturer pages). The selected chip follows the
 * controller's notifications; a bar made anew over a controller that has moved (the home tab rebuilt on
 * return from a lecturer tab) starts on the controller's tab, so chip and page agree. A tap moves the
 * controller.
 */
import { useEffect, useRef, useState } from 'react';
import type { TabsModel } from '../models/tab_model';
import { sp, w } from '../platform/screen_adapter';
import type { TabController } from '../platform/tab_controller';
import { Colors } from '../utils/theme';

export interface CustomSubTabBarProps {
  tabs: TabsModel[];
  controller: TabController;
}

export function CustomSubTabBar({ tabs, controller }: CustomSubTabBarProps) {
  const [selectedKey, setSelectedKey] = useState(() => (tabs[controller.index] ?? tabs[0])?.key ?? '');
  const latestTabs = useRef(tabs);
  latestTabs.current = tabs;
  useEffect(
    () => controller.addListener(() => setSelectedKey(latestTabs.current[controller.index]?.key ?? '')),
    [controller],
  );
  return (
    <div
      role="tablist"
      style={{
        display: 'flex',
        alignItems: 'center',
        height: w(30),
        overflowX: 'auto',
        scrollbarWidth: 'none',
      }}
    >
      {tabs.map((t, i) => {
        const on = t.key === selectedKey;
        return (
          <div key={t.key} style={{ flexShrink: 0, padding: `0 ${w(5)}px` }}>
            <div
              role="tab"
              aria-selected={on}
              onClick={() => controller.animateTo(i)}
              style={{
                display: 'flex',
                alignItems: 'center',
                height: w(30),
                marginLeft: i === 0 ? w(7) : 0,
                padding: `0 ${w(10)}px`,
                borderRadius: 2,
                fontSize: sp(15),
                fontWeight: on ? 500 : 400,
                background: on ? Colors.brandLight : Colors.chip,
                color: on ? Colors.brand : Colors.textSecondary,
                whiteSpace: 'nowrap',
                cursor: 'pointer',
                WebkitTapHighlightColor: 'transparent',
              }}
            >
              {t.title}
            </div>
          </div>
        );
      })}
    </div>
  );
}
