/**
 * The "Quillora" page of the home tab: the four theme sub-tab chips and their pages, each built when first
 * shown and kept while this page exists. The rotation page runs under its own PeriodicSubjectController,
 * registered while the page exists and removed once when it goes.
 */
import { useEffect } from 'react';
import { usePut, Registry, useFind } from '@/platform/registry';
import { CustomSubTabBar } from '@/widgets/custom_sub_tab_bar';
import { KeepAliveWrapper } from '@/widgets/keep_alive_wrapper';
import { TabView } from '@/widgets/tab_view';
import { PeriodicSubjectController } from '@/app/modules/subject/controllers/periodic_subject_controller';
import { HotSubject } from '@/app/modules/subject/views/hot_subject';
import { HomeController } from '../controllers/home_controller';
import layout from '@/widgets/layout.module.css';
import styles from './main_widget.module.css';
import { lazyView } from '@/widgets/lazy_view';

// the first sub-tab is on the first screen; the others load when first shown
const TopicView = lazyView(async () => (await import('@/app/modules/topic/views/topic_view')).TopicView);
const AllSubject = lazyView(async () => (await import('@/app/modules/subject/views/all_subject')).AllSubject);
const PeriodicSubject = lazyView(
  async () => (await import('@/app/modules/subject/views/periodic_subject')).PeriodicSubject,
);

export function MainWidget() {
  const home = useFind(HomeController);
  return (
    <div className={layout.page}>
      <div className={styles.chips}>
        <CustomSubTabBar tabs={home.subTabs} controller={home.tabController} />
      </div>
      <div className={layout.fill}>
        <TabView controller={home.tabController} swipeable>
          {home.subTabs.map((t) => (
            <SubTabPage key={t.key} tabKey={t.key} />
          ))}
        </TabView>
      </div>
    </div>
  );
}

function SubTabPage({ tabKey }: { tabKey: string }) {
  switch (tabKey) {
    case 'hot':
      return (
        <KeepAliveWrapper keepAlive>
          <HotSubject />
        </KeepAliveWrapper>
      );
    case 'new':
      return (
        <KeepAliveWrapper keepAlive>
          <TopicView />
        </KeepAliveWrapper>
      );
    case 'all':
      return (
        <KeepAliveWrapper keepAlive>
          <AllSubject />
        </KeepAliveWrapper>
      );
    case 'periodic':
      return <PeriodicPage />;
    default:
      return <div />;
  }
}

/** How many mounted pages use each rotation controller. */
const _users = new WeakMap<PeriodicSubjectController, number>();

function PeriodicPage() {
  const controller = usePut(PeriodicSubjectController, () => new PeriodicSubjectController('1'));
  useEffect(() => {
    _users.set(controller, (_users.get(controller) ?? 0) + 1);
    return () => {
      _users.set(controller, (_users.get(controller) ?? 1) - 1);
      // checked after the commit: a page mounted at once in its place (or a development re-run of the
      // effect) keeps the controller
      queueMicrotask(() => {
        if (_users.get(controller) !== 0) return;
        if (
          Registry.isRegistered(PeriodicSubjectController) &&
          Registry.find(PeriodicSubjectController) === controller
        ) {
          Registry.delete(PeriodicSubjectController);
        }
      });
    };
  }, [controller]);
  return (
    <KeepAliveWrapper keepAlive>
      <PeriodicSubject />
    </KeepAliveWrapper>
  );
}
