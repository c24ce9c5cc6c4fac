/**
 * `VideosView`: the short-video page "视频讲解": the category tabs over one kept-alive masonry grid per
 * category; no tabs (none yet, or the categories failed), no body.
 */
import { observer } from 'mobx-react-lite';
import { useScreenState } from '@/platform/screen_state';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { CustomTabBar } from '@/widgets/custom_tab_bar';
import { KeepAliveWrapper } from '@/widgets/keep_alive_wrapper';
import { TabView } from '@/widgets/tab_view';
import { Colors } from '@/utils/theme';
import { VideosViewState } from './videos_view_state';
import { WaterfallList } from './waterfall_list';

export const VIDEOS_TITLE = '视频讲解';

export const VideosView = observer(function VideosView() {
  const state = useScreenState(() => new VideosViewState());
  const controller = state.tabController;
  return (
    <div
      data-testid="videos-view"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Colors.white }}
    >
      <CustomAppBar title={VIDEOS_TITLE} />
      {controller && state.tabs.length > 0 && (
        <>
          <CustomTabBar controller={controller} tabs={state.tabs} isScrollable tabAlignment="start" />
          <div style={{ flex: 1, minHeight: 0 }}>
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
