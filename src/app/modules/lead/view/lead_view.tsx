/**
 * The lead pools page "Orvesk股池": the trade-date picker (opening on the day before the newest), the six
 * pool tabs with their count badges, and one kept-alive `LeadList` per pool for the chosen day. Nothing
 * below the tab bar until the picker has given a date; a failed date list shows the failed state below the
 * picker. Reached from the curated-edition hub.
 */
import { observer } from 'mobx-react-lite';
import { useScreenState } from '@/platform/screen_state';
import { DefaultTabController } from '@/platform/tab_controller';
import { Colors } from '@/utils/theme';
import { CountBadgeLabel } from '@/widgets/count_badge_label';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { CustomTabBar } from '@/widgets/custom_tab_bar';
import { KeepAliveWrapper } from '@/widgets/keep_alive_wrapper';
import { LeadList } from '@/widgets/lead_list/lead_list';
import { FirstLoadBody } from '@/widgets/load_failed_widget';
import { TabView } from '@/widgets/tab_view';
import { TradeDatePicker } from '@/widgets/trade_date_picker';
import { _LeadViewState } from './lead_view_state';
import layout from '@/widgets/layout.module.css';
import page from '@/app/white_page.module.css';
import styles from './lead_view.module.css';

const _PoolTabBar = observer(function _PoolTabBar({ state }: { state: _LeadViewState }) {
  return (
    // the 30 after each label is split around it, so the indicator stays centred under its title
    <div className={styles.tabs}>
      <CustomTabBar
        tabs={state.tabs}
        isScrollable
        tabAlignment="start"
        height={44}
        fontSize={14}
        labelPadding={{ left: 15, right: 15 }}
        labelColor={Colors.brand}
        unselectedLabelColor={Colors.textSecondary}
        dividerHeight={0.5}
        labelBuilder={(t, i) => (
          <CountBadgeLabel title={t.title} count={state.countOf(i)} testId="lead-badge" />
        )}
      />
    </div>
  );
});

const _Pages = observer(function _Pages({ state }: { state: _LeadViewState }) {
  if (state.date === '') return null;
  return (
    <TabView>
      {state.tabs.map((t) => (
        <KeepAliveWrapper key={t.key}>
          <LeadList type={t.key} date={state.date} />
        </KeepAliveWrapper>
      ))}
    </TabView>
  );
});

export const LeadView = observer(function LeadView() {
  const state = useScreenState(() => new _LeadViewState());
  return (
    <DefaultTabController length={state.tabs.length}>
      <div data-testid="lead-view" className={page.page}>
        <CustomAppBar title="Orvesk股池" />
        <TradeDatePicker
          ref={state.picker}
          firstLoad={state.dateLoad}
          initialIndex={1}
          hideTodayEarly={false}
          background="#FAFAFA"
          padding="0 15px"
          onInit={(_dates, date) => state.setDate(date)}
          onChange={(date) => state.setDate(date)}
        />
        <FirstLoadBody load={state.dateLoad}>
          <_PoolTabBar state={state} />
          <div className={layout.fill}>
            <_Pages state={state} />
          </div>
        </FirstLoadBody>
      </div>
    </DefaultTabController>
  );
});
