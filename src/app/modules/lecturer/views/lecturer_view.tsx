/**
 * `LecturerView`: one lecturer's page inside a tab view (a home lecturer tab, a training-camp tab). White
 * until profile, membership and tags have loaded (the failed state if that fails); then the banner, which scrolls away first, the tag chips and
 * one kept-alive page per tag (posts, courses or live recordings by the tag's type). With the paid circle,
 * the membership bar at the bottom and the customer-service button, which opens only web addresses.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { TabsModel } from '@/models/tab_model';
import { useAppLifecycle } from '@/platform/app_lifecycle';
import { UrlLauncher } from '@/platform/url_launcher';
import { VisibilityDetector } from '@/platform/visibility';
import { useScreenState } from '@/platform/screen_state';
import { CustomNetworkImage } from '@/widgets/custom_network_image';
import { CustomSubTabBar } from '@/widgets/custom_sub_tab_bar';
import { KeepAliveWrapper } from '@/widgets/keep_alive_wrapper';
import { FirstLoadBody } from '@/widgets/load_failed_widget';
import { NestedScrollView } from '@/widgets/nested_scroll_view';
import { TabView } from '@/widgets/tab_view';
import { ALL_POSTS_TAG } from './lecturer_act_list_state';
import { LecturerActList } from './lecturer_act_list';
import { LecturerCourseList } from '../course/lecturer_course_list';
import { LecturerLiveList } from '../live/lecturer_live_list';
import { _LecturerViewState, TagType } from './lecturer_view_state';
import layout from '@/widgets/layout.module.css';
import styles from './lecturer_view.module.css';

export const SERVICE_ICON = 'assets/images/icons/icon-lecturer-kf.png';

export interface LecturerViewProps {
  lecturerId: number;
  /**
   * False drops the membership request, the bottom bar and the service button, and counts the user
   * as a member, so no post is locked.
   */
  paidCircle: boolean;
}

/**
 * The state object holds the data and decides when to reload; this component only passes on
 * visibility reports and app lifecycle changes. Both are needed, because a resume reloads only
 * while the page is visible. The visibility wrapper stays mounted through loading and failure, so
 * a later "shown" report can retry a failed first load.
 */
export const LecturerView = observer(function LecturerView({ lecturerId, paidCircle }: LecturerViewProps) {
  const state = useScreenState(() => new _LecturerViewState(lecturerId, paidCircle));
  useAppLifecycle((s) => state.didChangeAppLifecycleState(s));
  return (
    <VisibilityDetector onReport={(v) => state.visibilityEvent(v)} className={styles.view}>
      <div
        data-testid="lecturer-view"
        data-lecturer-id={lecturerId}
        data-loaded={state.loaded}
        className={styles.content}
      >
        <FirstLoadBody load={state.firstLoad}>{state.loaded && <_LoadedPage state={state} />}</FirstLoadBody>
      </div>
    </VisibilityDetector>
  );
});

/**
 * Mounted only once `state.loaded` is true. The tab bar and the tab view share one controller and
 * are keyed by the number of tabs: when that number changes, both are rebuilt together, and while
 * it stays the same the kept-alive pages survive a reload of the profile. With no tabs the chip
 * row is left out, while the tab view stays with no pages.
 */
const _LoadedPage = observer(function _LoadedPage({ state }: { state: _LecturerViewState }) {
  // An undefined or empty address gives no header, so the chips start at the top with no blank
  // banner area.
  const banner = state.lecturerModel?.bannerImgUrl;
  const tabs = state.tabs;
  return (
    <NestedScrollView
      header={
        banner ? (
          <div data-testid="lecturer-banner" className={styles.banner}>
            <CustomNetworkImage url={banner} width="100%" height="100%" fit="cover" />
          </div>
        ) : undefined
      }
      body={
        <div className={styles.body}>
          {tabs.length > 0 && (
            <div className={styles.tagBar}>
              <CustomSubTabBar key={tabs.length} tabs={tabs} controller={state.tabController} />
            </div>
          )}
          <div className={layout.fill}>
            <TabView key={tabs.length} controller={state.tabController} swipeable>
              {tabs.map((t) => (
                <KeepAliveWrapper key={t.key} keepAlive>
                  {tabContent(t, state)}
                </KeepAliveWrapper>
              ))}
            </TabView>
          </div>
          {state.paidCircle && <_BottomBar state={state} />}
          {state.paidCircle && <_ServiceButton link={state.lecturerModel?.serviceLink} />}
        </div>
      }
    />
  );
});

/**
 * Posts are the fallback, not a checked case: a tag whose type is undefined, which the state lets
 * through, gets a post list for its own key.
 */
function tabContent(tab: TabsModel, state: _LecturerViewState): ReactNode {
  if (tab.type === TagType.courses) return <LecturerCourseList lecturerId={state.lecturerId} />;
  if (tab.type === TagType.live) return <LecturerLiveList lecturerId={state.lecturerId} />;
  return <_ActTab tab={tab} state={state} />;
}

/**
 * Reads `state.member` in its own observer, so a membership change updates the locks in this list
 * without rendering the whole page again. The all-posts tab passes `ALL_POSTS_TAG` in place of its
 * key: the tab with key "1011" asks for "0", whereas the tab "1012" passes "1012".
 */
const _ActTab = observer(function _ActTab({ tab, state }: { tab: TabsModel; state: _LecturerViewState }) {
  return (
    <LecturerActList
      key={state.lecturerId}
      lecturerId={state.lecturerId}
      tagId={tab.type === TagType.allPosts ? ALL_POSTS_TAG : tab.key}
      isMember={state.member}
      onTagTap={(tagId) => state.onTagTap(tagId)}
    />
  );
});

/**
 * Drawn for non-members as well, just without text, so the bar keeps its place when a membership
 * starts or ends. `vipTime` can still hold the date of an ended membership, so `member`, not the
 * date, has to decide whether the text shows.
 */
const _BottomBar = observer(function _BottomBar({ state }: { state: _LecturerViewState }) {
  return (
    <div data-testid="lecturer-bottom-bar" className={styles.bottomBar}>
      <div className={styles.membership}>
        {state.member && (
          <>
            <div className={styles.memberTitle}>Velmira已开通</div>
            <div className={styles.memberTime}>{`有效时间至：${state.vipTime}`}</div>
          </>
        )}
      </div>
      <div className={styles.spacer} />
    </div>
  );
});

/**
 * Takes the link from the loaded profile. The button is drawn even when there is no link; a tap on
 * it then does nothing, as it does for an empty string.
 */
function _ServiceButton({ link }: { link: string | undefined }) {
  return (
    <img
      src={SERVICE_ICON}
      alt="客服"
      role="button"
      data-testid="lecturer-service"
      onClick={() => {
        // only a web address leaves the app; any other link opens nothing
        if (link) void UrlLauncher.open(link);
      }}
      className={styles.service}
    />
  );
}
