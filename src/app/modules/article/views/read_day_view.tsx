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
import layout from '@/widgets/layout.module.css';
import { ReadDayList } from './read_day_list';
import { ReadDayViewState } from './read_day_view_state';
import styles from './read_day_view.module.css';

export const READ_DAY_TITLE = '文章Brenvik';

/**
 * What stands under the bar depends on `state.tabController`. With one, the tabs and their lists
 * are drawn. Without one, an empty strip takes the place of the tab bar, and the failed state
 * joins it only once `firstLoad.failed` is set, so during the first request the strip stands
 * alone.
 */
export const ReadDayView = observer(function ReadDayView() {
  const state = useScreenState(() => new ReadDayViewState());
  const root = useRef<HTMLDivElement>(null);
  // The ref is on the div around both branches, so the hook keeps its element when the page
  // changes from the strip to the tabs.
  useFirstLoadRetries(root, state.firstLoad);
  // Read from the state on every render and not to be kept: each added category disposes the
  // controller and makes a longer one, so three categories pass through lengths 1, 2 and 3. Tabs
  // and controller change within one action, so a render finds them in step. The lists are keyed
  // by category id and keep their identity as tabs are added.
  const controller = state.tabController;
  return (
    <div ref={root} data-testid="read-day-view" className={`${layout.page} ${styles.root}`}>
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
          <div className={`${layout.fill} ${styles.body}`}>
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
          <div data-testid="read-day-tabs-empty" className={styles.tabsEmpty} />
          {state.firstLoad.failed && (
            <div className={layout.fill}>
              <FirstLoadBody load={state.firstLoad} />
            </div>
          )}
        </>
      )}
    </div>
  );
});
