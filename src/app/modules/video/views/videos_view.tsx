/**
 * `VideosView`: the short-video page "视频讲解": the category tabs over one kept-alive masonry grid per
 * category; no tabs yet, no body; failed categories, the failed state under the bar.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { useScreenState } from '@/platform/screen_state';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { CustomTabBar } from '@/widgets/custom_tab_bar';
import { KeepAliveWrapper } from '@/widgets/keep_alive_wrapper';
import { FirstLoadBody, useFirstLoadRetries } from '@/widgets/load_failed_widget';
import { TabView } from '@/widgets/tab_view';
import layout from '@/widgets/layout.module.css';
import { VideosViewState } from './videos_view_state';
import { WaterfallList } from './waterfall_list';
import styles from './videos_view.module.css';

export const VIDEOS_TITLE = '视频讲解';

export const VideosView = observer(function VideosView() {
  const state = useScreenState(() => new VideosViewState());
  const root = useRef<HTMLDivElement>(null);
  // The root element is drawn in every state of the page, so the retries of the category load have
  // an element to work with before any tab exists.
  useFirstLoadRetries(root, state.firstLoad);
  // Read during render, so the observer draws the page again when `_setTabs` sets the controller.
  const controller = state.tabController;
  // The controller is built from the length of the same `tabs` array and both are set in one
  // action, so the bar and the `TabView` agree on the number of tabs. An answer with no categories
  // leaves the controller undefined, and no grid is built.
  return (
    <div ref={root} data-testid="videos-view" className={`${layout.page} ${styles.root}`}>
      <CustomAppBar title={VIDEOS_TITLE} />
      {state.firstLoad.failed && (
        <div className={layout.fill}>
          <FirstLoadBody load={state.firstLoad} />
        </div>
      )}
      {controller && state.tabs.length > 0 && (
        <>
          <CustomTabBar controller={controller} tabs={state.tabs} isScrollable tabAlignment="start" />
          <div className={layout.fill}>
            <TabView controller={controller}>
              {state.tabs.map((t) => (
                <KeepAliveWrapper key={t.key}>
                  <WaterfallList categoryId={t.key} />
                </KeepAliveWrapper>
              ))}
            </TabView>
          </div>
        </>
      )}
    </div>
  );
});
