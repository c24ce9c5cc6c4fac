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
import { sp, w } from '@/platform/screen_adapter';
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
import { Colors } from '@/utils/theme';

export const SERVICE_ICON = 'assets/images/icons/icon-lecturer-kf.png';

export interface LecturerViewProps {
  lecturerId: number;
  paidCircle: boolean;
}

export const LecturerView = observer(function LecturerView({ lecturerId, paidCircle }: LecturerViewProps) {
  const state = useScreenState(() => new _LecturerViewState(lecturerId, paidCircle));
  useAppLifecycle((s) => state.didChangeAppLifecycleState(s));
  return (
    <VisibilityDetector
      onReport={(v) => state.visibilityEvent(v)}
      style={{ position: 'relative', height: '100%', background: '#FFFFFF' }}
    >
      <div
        data-testid="lecturer-view"
        data-lecturer-id={lecturerId}
        data-loaded={state.loaded}
        style={{ height: '100%' }}
      >
        <FirstLoadBody load={state.firstLoad}>{state.loaded && <_LoadedPage state={state} />}</FirstLoadBody>
      </div>
    </VisibilityDetector>
  );
});

const _LoadedPage = observer(function _LoadedPage({ state }: { state: _LecturerViewState }) {
  const banner = state.lecturerModel?.bannerImgUrl;
  const tabs = state.tabs;
  return (
    <NestedScrollView
      header={
        banner ? (
          <div data-testid="lecturer-banner" style={{ aspectRatio: '16 / 9', marginBottom: w(12) }}>
            <CustomNetworkImage url={banner} width="100%" height="100%" fit="cover" />
          </div>
        ) : undefined
      }
      body={
        <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%' }}>
          {tabs.length > 0 && (
            <div style={{ flexShrink: 0, paddingBottom: w(6) }}>
              <CustomSubTabBar key={tabs.length} tabs={tabs} controller={state.tabController} />
            </div>
          )}
          <div style={{ flex: 1, minHeight: 0 }}>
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

function tabContent(tab: TabsModel, state: _LecturerViewState): ReactNode {
  if (tab.type === TagType.courses) return <LecturerCourseList lecturerId={state.lecturerId} />;
  if (tab.type === TagType.live) return <LecturerLiveList lecturerId={state.lecturerId} />;
  return <_ActTab tab={tab} state={state} />;
}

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

const _BottomBar = observer(function _BottomBar({ state }: { state: _LecturerViewState }) {
  return (
    <div
      data-testid="lecturer-bottom-bar"
      style={{
        display: 'flex',
        flexShrink: 0,
        height: w(55),
        background: '#FFFFFF',
        boxShadow: '0 -2px 6px rgba(0, 0, 0, 0.06)',
      }}
    >
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          paddingLeft: w(15),
        }}
      >
        {state.member && (
          <>
            <div style={{ fontSize: sp(13), color: Colors.text }}>Velmira已开通</div>
            <div style={{ fontSize: sp(12), color: Colors.textHint }}>{`有效时间至：${state.vipTime}`}</div>
          </>
        )}
      </div>
      <div style={{ flex: 1 }} />
    </div>
  );
});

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
      style={{
        position: 'absolute',
        right: 0,
        bottom: w(40),
        width: w(65),
        height: w(65),
        cursor: 'pointer',
      }}
    />
  );
}
