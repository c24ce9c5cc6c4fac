/**
 * The favourites tab "自选": the search bar, the index block (visible while the block itself is, so it
 * stops under another bottom tab or a covering page), and the two favourites lists ("股票", "题材") under a
 * tab bar, each kept alive once built.
 */
import { useEffect, useState } from 'react';
import { TabsModel } from '@/models/tab_model';
import { sp } from '@/platform/screen_adapter';
import { TabController } from '@/platform/tab_controller';
import { VisibilityDetector } from '@/platform/visibility';
import { Colors } from '@/utils/theme';
import { CustomTabBar } from '@/widgets/custom_tab_bar';
import { ExponentCompare } from '@/widgets/exponent_compare/exponent_compare';
import { FavList } from '@/widgets/fav/fav_list';
import { KeepAliveWrapper } from '@/widgets/keep_alive_wrapper';
import { SearchControl } from '@/widgets/search_control';
import { TabView } from '@/widgets/tab_view';
import layout from '@/widgets/layout.module.css';
import page from '@/app/white_page.module.css';
import styles from './fav_view.module.css';

/**
 * Owns the tab controller for the life of the page. The tab bar and the tab view are given this
 * same instance, which is what keeps the selected label and the shown list in step.
 */
class _FavViewState {
  /**
   * Each key serves twice below: as the React key of the kept-alive page and as the `type` that
   * `FavList` receives.
   */
  readonly tabs = [new TabsModel('股票', '1'), new TabsModel('题材', '2')];
  /**
   * Field initialisers run in order, so this must stay below `tabs`, whose length (2) it reads.
   */
  readonly _tabController = new TabController(this.tabs.length);

  dispose(): void {
    this._tabController.dispose();
  }
}

/**
 * The CSS height of one device pixel: a ratio of 2 gives 0.5px, and a missing or zero ratio falls
 * back to 1px. It is computed once, when the module loads.
 */
const HAIRLINE = `${1 / (window.devicePixelRatio || 1)}px`;

export function FavView() {
  const [state] = useState(() => new _FavViewState());
  // Starts as true so that the index block counts as visible until the detector's first report.
  const [indexVisible, setIndexVisible] = useState(true);
  // The effect does nothing on mount; its returned cleanup disposes the controller.
  useEffect(() => () => state.dispose(), [state]);
  return (
    <div data-testid="fav-view" className={`${page.page} ${styles.root}`}>
      <div className={styles.search}>
        <SearchControl />
      </div>
      <div className={styles.gap4} />
      <VisibilityDetector onReport={setIndexVisible} className={styles.index}>
        <ExponentCompare visible={indexVisible} showFooter={false} />
      </VisibilityDetector>
      <div className={styles.gap6} />
      <CustomTabBar
        controller={state._tabController}
        tabs={state.tabs}
        isScrollable
        tabAlignment="start"
        labelPadding={{ left: 12, right: 12 }}
        fontSize={sp(16)}
        labelColor={Colors.brand}
        unselectedLabelColor={Colors.textSecondary}
        dividerHeight={0}
      />
      <div className={styles.divider} style={{ height: HAIRLINE }} />
      <div className={layout.fill}>
        <TabView controller={state._tabController}>
          {state.tabs.map((t) => (
            <KeepAliveWrapper key={t.key}>
              <FavList type={t.key} />
            </KeepAliveWrapper>
          ))}
        </TabView>
      </div>
    </div>
  );
}
