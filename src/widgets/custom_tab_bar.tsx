/**
 * The shared underlined tab bar over a tab controller (the enclosing `DefaultTabController` when none is
 * given). Labels are the tabs' titles, bold when selected; the indicator is 24 wide, 3 thick, 6 above the
 * bar's bottom edge; under the bar a light grey divider of one physical pixel unless told otherwise.
 *
 * `labelBuilder(tab, index, selected)` draws a label in place of the plain title (a title with a count
 * badge, for example); the tab keeps its padding, font and colours, so the builder draws only the content:
 *
 *   <CustomTabBar tabs={tabs} labelBuilder={(t) => <BadgeLabel title={t.title} count={countOf(t.key)} />} />
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { TabsModel } from '../models/tab_model';
import { useDefaultTabController, type TabController } from '../platform/tab_controller';
import { CustomTabIndicator } from './custom_tab_indicator';
import { Colors } from '../utils/theme';
import styles from './custom_tab_bar.module.css';
import { cx } from '../utils/class_names';

export type TabAlignment = 'start' | 'startOffset' | 'center' | 'fill';

export interface LabelPadding {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

export interface CustomTabBarProps {
  controller?: TabController;
  tabs: TabsModel[];
  isScrollable?: boolean;
  labelPadding?: LabelPadding;
  fontSize?: number;
  tabAlignment?: TabAlignment;
  /** none: one physical pixel; 0: no divider */
  dividerHeight?: number;
  labelColor?: string;
  unselectedLabelColor?: string;
  indicatorColor?: string;
  height?: number;
  indicatorWeight?: number;
  /** draws the content of a label instead of its title */
  labelBuilder?: (tab: TabsModel, index: number, selected: boolean) => ReactNode;
}

const BAR_HEIGHT = 44;

export const CustomTabBar = observer(function CustomTabBar({
  controller,
  tabs,
  isScrollable = false,
  labelPadding = { left: 16, right: 16 },
  fontSize = 15,
  tabAlignment,
  dividerHeight,
  labelColor = Colors.text,
  unselectedLabelColor = Colors.textSecondary,
  indicatorColor = Colors.brand,
  height = BAR_HEIGHT,
  indicatorWeight = 3,
  labelBuilder,
}: CustomTabBarProps) {
  const fallback = useDefaultTabController();
  const tabController = controller ?? fallback;
  if (!tabController) throw new Error('CustomTabBar needs a TabController or a DefaultTabController');
  const selected = tabController.index;
  const divider = dividerHeight ?? 1 / (window.devicePixelRatio || 1);
  const align = tabAlignment ?? (isScrollable ? 'startOffset' : 'fill');
  const fill = align === 'fill';
  const row = cx(styles.row, align === 'center' && styles.centre, isScrollable && styles.scrollable);
  return (
    <div data-testid="custom-tab-bar" className={styles.bar} style={{ height }}>
      <div role="tablist" className={row}>
        {tabs.map((t, i) => {
          const on = i === selected;
          return (
            <div
              key={t.key}
              role="tab"
              aria-selected={on}
              onClick={() => tabController.animateTo(i)}
              className={cx(styles.tab, fill && styles.fill, on && styles.selected)}
              style={{
                paddingLeft: labelPadding.left ?? 0,
                paddingRight: labelPadding.right ?? 0,
                paddingTop: labelPadding.top ?? 0,
                paddingBottom: labelPadding.bottom ?? 0,
                fontSize,
                color: on ? labelColor : unselectedLabelColor,
              }}
            >
              {labelBuilder ? labelBuilder(t, i, on) : t.title}
              {on && (
                <CustomTabIndicator
                  width={24}
                  borderSide={{ color: indicatorColor, width: indicatorWeight }}
                  insets={{ bottom: 6 }}
                />
              )}
            </div>
          );
        })}
      </div>
      {divider > 0 && (
        <div data-testid="tab-bar-divider" className={styles.divider} style={{ height: divider }} />
      )}
    </div>
  );
});
