/**
 * The main screen "/main": the five-tab pager. The app-version check runs when the screen is made and on
 * every return to the foreground.
 */
import { useEffect, useState } from 'react';
import { StateController } from '@/controllers/state_controller';
import { useAppLifecycle } from '@/platform/app_lifecycle';
import { Registry } from '@/platform/registry';
import { TabController } from '@/platform/tab_controller';
import { TabNavigator, type TabNavigatorItem } from '@/widgets/tab_navigator';
import { HomeView } from '@/app/modules/home/views/home_view';
import { lazyView } from '@/widgets/lazy_view';

// The tabs that are not on the first screen load with their first selection.
const MarketMainView = lazyView(
  async () => (await import('@/app/modules/market/view/market_main_view')).MarketMainView,
);
const SvipView = lazyView(async () => (await import('@/app/modules/svip/views/svip_view')).SvipView);
const FavView = lazyView(async () => (await import('@/app/modules/fav/view/fav_view')).FavView);
const MineView = lazyView(async () => (await import('@/app/modules/mine/views/mine_view')).MineView);

class _MainViewState {
  readonly stateController = Registry.find(StateController);
  readonly pageController = new TabController(5);
  readonly items: TabNavigatorItem[] = [
    { label: '首页', icon: 'libs', page: () => <HomeView stateController={this.stateController} /> },
    { label: '行情', icon: 'market', page: () => <MarketMainView /> },
    { label: 'Brenvik版', icon: 'svip', page: () => <SvipView /> },
    { label: '自选', icon: 'fav', page: () => <FavView /> },
    { label: '我的', icon: 'mine', page: () => <MineView /> },
  ];
}

export function MainView() {
  const [state] = useState(() => new _MainViewState());
  useEffect(() => state.stateController.getVersion(), [state]);
  useAppLifecycle((s) => {
    if (s === 'resumed') state.stateController.getVersion();
  });
  return <TabNavigator pageController={state.pageController} items={state.items} />;
}
