/**
 * The home tab: a scrollable row of top tabs ("Quillora" and one per subscribed lecturer, with their
 * badges) beside the search icon, and below it the selected tab's page: `MainWidget` for "Quillora", the
 * lecturer's page otherwise. Top-tab pages are not kept: leaving one disposes it. The tabs and their
 * controller belong to StateController; a rebuild there redraws both the bar and the pages.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { VIP_TAB_KEY, type StateController } from '@/controllers/state_controller';
import type { TabsModel } from '@/models/tab_model';
import { usePut } from '@/platform/registry';
import { w } from '@/platform/screen_adapter';
import type { TabController } from '@/platform/tab_controller';
import { CustomTabIndicator } from '@/widgets/custom_tab_indicator';
import { KeepAliveWrapper } from '@/widgets/keep_alive_wrapper';
import { SearchIconControl } from '@/widgets/search_control';
import { TabView } from '@/widgets/tab_view';
import { HomeController } from '../controllers/home_controller';
import { MainWidget } from '../widget/main_widget';
import { Colors } from '@/utils/theme';
import layout from '@/widgets/layout.module.css';
import styles from './home_view.module.css';
import { lazyView } from '@/widgets/lazy_view';
import { cx } from '@/utils/class_names';

// a lecturer's page loads on first use, outside the first screen's code
const LecturerView = lazyView(
  async () => (await import('@/app/modules/lecturer/views/lecturer_view')).LecturerView,
);

const VIP_BADGE = 'assets/images/icons/icon-vip-barge.png';
const LIVE_BADGE = 'assets/images/icons/icon-living-barge.png';

export const HomeView = observer(function HomeView({
  stateController,
}: {
  stateController: StateController;
}) {
  usePut(HomeController, () => new HomeController());
  const tabs = stateController.mainTabs;
  const controller = stateController.mainTabController;
  return (
    <div data-testid="home-view" className={styles.root}>
      <div className={styles.top}>
        <div className={styles.tabsBox}>
          <TopTabBar tabs={tabs} controller={controller} />
        </div>
        <SearchIconControl />
      </div>
      <div className={layout.fill}>
        <TabView controller={controller} swipeable>
          {tabs.map((t) => (
            <KeepAliveWrapper key={t.key} keepAlive={false}>
              {t.key === VIP_TAB_KEY ? (
                <MainWidget />
              ) : (
                <LecturerView lecturerId={Number(t.key)} paidCircle />
              )}
            </KeepAliveWrapper>
          ))}
        </TabView>
      </div>
    </div>
  );
});

/** Which badge a top tab shows over its top-right corner. */
function badgeOf(tab: TabsModel): { src: string; width: number } | undefined {
  if (tab.key === VIP_TAB_KEY) return { src: VIP_BADGE, width: 18 };
  if (tab.type === 1) return { src: LIVE_BADGE, width: 28 };
  return undefined;
}

const TopTabBar = observer(function TopTabBar({
  tabs,
  controller,
}: {
  tabs: TabsModel[];
  controller: TabController;
}) {
  const index = controller.index;
  const bar = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // keep the selected tab in view
    const el = bar.current;
    const tab = el?.children[index] as HTMLElement | undefined;
    if (!el || !tab) return;
    if (tab.offsetLeft < el.scrollLeft) el.scrollLeft = tab.offsetLeft;
    else if (tab.offsetLeft + tab.offsetWidth > el.scrollLeft + el.clientWidth) {
      el.scrollLeft = tab.offsetLeft + tab.offsetWidth - el.clientWidth;
    }
  }, [index, tabs]);
  return (
    <div ref={bar} role="tablist" className={styles.bar}>
      {tabs.map((t, i) => {
        const on = i === index;
        const badge = badgeOf(t);
        return (
          <div
            key={t.key}
            role="tab"
            aria-selected={on}
            data-tab-key={t.key}
            onClick={() => controller.animateTo(i)}
            className={cx(styles.tab, on && styles.tabOn)}
            style={{ padding: `0 ${w(badge ? badge.width : 0) + w(12)}px 0 ${w(12)}px` }}
          >
            <span className={styles.title}>
              {t.title}
              {badge && (
                <img
                  alt=""
                  src={badge.src}
                  data-testid="tab-badge"
                  className={styles.badge}
                  style={{ width: w(badge.width) }}
                />
              )}
            </span>
            {on && <CustomTabIndicator width={24} borderSide={{ color: Colors.brand, width: 2 }} />}
          </div>
        );
      })}
    </div>
  );
});
