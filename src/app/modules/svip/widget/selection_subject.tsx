/**
 * The curated stock pool "Brenvik股池": date, stage, the picked themes as cards, the chosen theme's reason,
 * the filter tabs and, under a header that sticks to the top of the scroll container, the theme's stocks
 * in the realtime table. The table does not scroll itself: it draws the rows near the container's
 * viewport and takes its window from the container's scroll ends. Polls only while `visible`. A failed load
 * of the date's or stage's picks shows the failed state under the stage tabs in place of all below them.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import type { StockPoolPickDataModel } from '@/api/model/subject/stock_pool_pick_model';
import { StockRequest } from '@/api/stock_request';
import { UserController } from '@/controllers/user_controller';
import { AppLifecycle, useAppLifecycle } from '@/platform/app_lifecycle';
import { useFind } from '@/platform/registry';
import { sp, w } from '@/platform/screen_adapter';
import { NavigatorUtils } from '@/utils/navigator_utils';
import { Colors } from '@/utils/theme';
import { CustomTabBar } from '@/widgets/custom_tab_bar';
import { FirstLoadBody } from '@/widgets/load_failed_widget';
import { useOuterScrollWindow } from '@/widgets/stock/outer_scroll_window';
import { RealTimeTable, type RealTimeTableHandle } from '@/widgets/stock/real_time_table';
import { RiseFallLabel } from '@/widgets/stock/rise_fall_label';
import { PoolFilterBar, PoolHeader, PoolRow, PoolSeparator } from '@/widgets/stock_pool/stock_pool_widgets';
import { TradeDatePicker, type TradeDatePickerHandle } from '@/widgets/trade_date_picker';
import { SelectionSubjectState, STAGE_TABS, tableWindow } from './selection_subject_state';
import styles from './selection_subject.module.css';
import { cx } from '@/utils/class_names';

/**
 * Without the SVIP right the theme's name is masked while its change stays visible. Being an
 * observer, the card swaps the mask for the name as soon as the right arrives.
 */
const Card = observer(function Card({
  pick,
  selected,
  onTap,
}: {
  pick: StockPoolPickDataModel;
  selected: boolean;
  onTap: () => void;
}) {
  const user = useFind(UserController);
  return (
    <div
      role="button"
      data-testid="pick-card"
      data-selected={selected ? '1' : '0'}
      onClick={onTap}
      className={cx(styles.card, selected && styles.cardSelected)}
    >
      <span className={styles.cardName}>{user.isSvip ? (pick.name ?? '') : '****'}</span>
      <RiseFallLabel change={pick.pctChg} fontSize={14} />
    </div>
  );
});

/**
 * Draws one card per pick. The list index is part of each key, so picks with a repeated or missing
 * theme id still get distinct keys. Selection is compared by theme id, not by position, so two
 * picks of the same theme light up together.
 */
const Strip = observer(function Strip({ state }: { state: SelectionSubjectState }) {
  const strip = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Lends the state a way to scroll the strip back to its start without giving it the element.
    // The optional calls make it do nothing when the strip is gone or the element has no scrollTo.
    state.jumpToLeftView = () => strip.current?.scrollTo?.({ left: 0, behavior: 'smooth' });
    return () => {
      // The strip sits inside the load body and can go while the state lives on, so the function
      // is taken back.
      state.jumpToLeftView = undefined;
    };
  }, [state]);
  return (
    <div ref={strip} data-testid="pick-strip" className={styles.strip}>
      {state.picks.map((p, i) => (
        <Card
          key={`${p.subjectId ?? 'x'}-${i}`}
          pick={p}
          selected={state.selected?.subjectId === p.subjectId}
          onTap={() => state.tapCard(p)}
        />
      ))}
    </div>
  );
});

const Reason = observer(function Reason({ state }: { state: SelectionSubjectState }) {
  const user = useFind(UserController);
  return (
    <div
      data-testid="pick-reason"
      onClick={() => {
        // Read at the time of the click, so it follows the latest selection; with no selected
        // theme, or without the right, the click does nothing.
        const id = state.selected?.subjectId;
        if (user.isSvip && id) NavigatorUtils.goSubjectPage(id);
      }}
      className={styles.reason}
    >
      {state.reason}
    </div>
  );
});

/** The header grows by the top inset while it is pinned to the top of the scroll container. */
function StickyHeader({
  state,
  scrollParent,
}: {
  state: SelectionSubjectState;
  scrollParent: HTMLElement | null;
}) {
  // A marker placed just before the header. CSS gives no event when a sticky element starts to
  // stick, so the marker leaving the top of the container stands for it.
  const sentinel = useRef<HTMLDivElement>(null);
  const [pinned, setPinned] = useState(false);
  useEffect(() => {
    const el = sentinel.current;
    // The container is null until its own element has mounted; the effect runs again once it is
    // passed in. Where IntersectionObserver does not exist the header simply stays in its unpinned
    // look.
    if (!el || !scrollParent || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver(
      (entries) => {
        // Several changes can be delivered in one batch, oldest first, so the last entry holds the
        // current position.
        const e = entries[entries.length - 1];
        // Not intersecting is not enough, because a marker still below the viewport is out of view
        // too. With the container's top at 0, a marker at -20 means pinned, while one at 900 does
        // not.
        if (e) setPinned(!e.isIntersecting && e.boundingClientRect.top < (e.rootBounds?.top ?? 0));
      },
      { root: scrollParent, threshold: 0 },
    );
    io.observe(el);
    // Stops watching the old container on unmount or before another one is observed.
    return () => io.disconnect();
  }, [scrollParent]);
  return (
    <>
      <div ref={sentinel} className={styles.sentinel} />
      <div
        data-testid="pool-sticky-header"
        data-pinned={pinned ? '1' : '0'}
        className={cx(styles.stickyHeader, pinned && styles.stickyHeaderPinned)}
      >
        <PoolHeader state={state.pool} className={styles.poolHeader} />
      </div>
    </>
  );
}

/**
 * The picker reports a date, the state loads that date's and stage's picks, and the selected pick
 * feeds the reason and the pool. The table is drawn once the state says it has one. Its rows,
 * polling and scroll window then depend on the container and the visible flag handed in by the
 * owner.
 */
export const SelectionSubject = observer(function SelectionSubject({
  visible,
  scrollParent,
}: {
  visible: boolean;
  /** the scroll container that moves the pool (the hub's, or the page's) */
  scrollParent: HTMLElement | null;
}) {
  const table = useRef<RealTimeTableHandle>(null);
  const picker = useRef<TradeDatePickerHandle>(null);
  const tableBox = useRef<HTMLDivElement>(null);
  // One state for the component's lifetime. The table and the app's lifecycle are passed as
  // functions because they are read later: the table ref is still empty at this point, and the
  // lifecycle changes over time.
  const [state] = useState(
    () =>
      new SelectionSubjectState(
        visible,
        () => table.current,
        () => AppLifecycle.state === 'resumed',
      ),
  );
  // One scaled height serves both as the table's row extent and in the window calculation below;
  // if the two differed, the wrong rows would be taken as being on screen. The row itself is drawn
  // 0.5 lower than this extent.
  const rowHeight = w(50);
  // Effects run in the order they are declared, so at mount the state is initialised before the
  // next effect reports its visibility.
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  // Also runs at mount, with the initial value. The refresh is passed as a function that looks the
  // picker up when called, and does nothing if the picker is gone.
  useEffect(() => {
    state.setVisible(visible, () => picker.current?.refreshData());
  }, [state, visible]);
  useAppLifecycle((s) => state.onLifecycle(s));

  useOuterScrollWindow(scrollParent, table, () => {
    // The box exists only while the table is drawn, so without it there is no window to report.
    // Its top is measured against the browser viewport, as is innerHeight, so the two can be
    // compared directly; the top turns negative once rows have scrolled out above.
    const box = tableBox.current;
    return box ? tableWindow(box.getBoundingClientRect().top, window.innerHeight, rowHeight) : undefined;
  });

  return (
    <div data-testid="selection-subject">
      <TradeDatePicker
        ref={picker}
        background="#FAFAFA"
        padding="0 10px"
        initialIndex={0}
        hideTodayEarly
        onInit={(_dates, d) => void state.setDate(d)}
        onChange={(d) => void state.setDate(d)}
      />
      <CustomTabBar
        controller={state.stageController}
        tabs={[...STAGE_TABS]}
        tabAlignment="fill"
        fontSize={16}
        labelColor={Colors.brand}
        indicatorColor={Colors.brand}
        unselectedLabelColor={Colors.textSecondary}
      />
      <FirstLoadBody load={state.load}>
        <Strip state={state} />
        <Reason state={state} />
        <div className={styles.padded}>
          <PoolFilterBar state={state.pool} />
        </div>
        {state.hasTable && (
          <>
            <StickyHeader state={state} scrollParent={scrollParent} />
            <div ref={tableBox}>
              <RealTimeTable
                ref={table}
                testId="selection-table"
                itemExtent={rowHeight}
                params={state.pool.tableParams()}
                request={StockRequest.reqSubjectStockLead}
                itemBuilder={(row) => (
                  <div className={styles.padded}>
                    <PoolRow row={row} height={rowHeight - 0.5} nameSize={sp(14)} cellSize={sp(15)} />
                  </div>
                )}
                separatorBuilder={() => <PoolSeparator />}
                physics="never"
                shrinkWrap
                fit="loose"
                visible={visible}
                customScrollParent={scrollParent}
              />
            </div>
          </>
        )}
      </FirstLoadBody>
    </div>
  );
});
