/**
 * `ReadDayView`: the daily-reading page "文章Brenvik" on a background fading from red at the top to
 * transparent at the middle: the transparent bar, white category tabs and one kept-alive timeline each
 * (the failed state under the bar when the categories fail).
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { useScreenState } from '@/platform/screen_state';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { CustomTabBar } from '@/widgets/custom_tab_bar';
import { KeepAliveWrapper } from '@/widgets/keep_alive_wrapper';
import { FirstLoadBody, useFirstLoadRetries } from '@/widgets/load_failed_widget';
import { TabView } from '@/widgets/tab_view';
import { Colors } from '@/utils/theme';
import { ReadDayList } from './read_day_list';
import { ReadDayViewState } from './read_day_view_state';

export const READ_DAY_TITLE = '文章Brenvik';

export const ReadDayView = observer(function ReadDayView() {
  const state = useScreenState(() => new ReadDayViewState());
  const root = useRef<HTMLDivElement>(null);
  useFirstLoadRetries(root, state.firstLoad);
  const controller = state.tabController;
  return (
    <div
      ref={root}
      data-testid="read-day-view"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: `linear-gradient(to bottom, ${Colors.brand} 0%, ${Colors.brand}00 50%), ${Colors.background}`,
      }}
    >
      <CustomAppBar title={READ_DAY_TITLE} backgroundColor="transparent" foregroundColor={Colors.white} />
      {controller ? (
        <>
          <CustomTabBar
            controller={controller}
            tabs={state.tabs}
            isScrollable
            tabAlignment="start"
            dividerHeight={0}
            labelColor={Colors.white}
            unselectedLabelColor={Colors.white}
            indicatorColor={Colors.white}
          />
          <div style={{ flex: 1, minHeight: 0, paddingTop: 8 }}>
            <TabView controller={controller}>
              {state.tabs.map((t) => (
                <KeepAliveWrapper key={t.key}>
                  <ReadDayList tab={t} />
                </KeepAliveWrapper>
              ))}
            </TabView>
          </div>
        </>
      ) : (
        <>
          <div data-testid="read-day-tabs-empty" style={{ height: 44, flexShrink: 0 }} />
          {state.firstLoad.failed && (
            <div style={{ flex: 1, minHeight: 0 }}>
              <FirstLoadBody load={state.firstLoad} />
            </div>
          )}
        </>
      )}
    </div>
  );
});
