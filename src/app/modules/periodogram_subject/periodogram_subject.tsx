/**
 * `PeriodogramSubject`: the main-line themes page "主线题材": a date bar over the last 100 trading dates,
 * the sidebar of the date's lead themes, the selected theme's box and its leading stocks (one page of at
 * most 100 fixed-height rows, a plain list), and the pill opening the lead-history sheet. The state
 * (`./periodogram_subject_state`) holds every request, timer and rule.
 */
import { observer } from 'mobx-react-lite';
import type { HotSubjectData } from '@/api/model/subject/hot_subject_model';
import type { StockLeadRowsModel } from '@/api/model/stock/stock_lead_model';
import { VisibilityDetector } from '@/platform/visibility';
import { useScreenState } from '@/platform/screen_state';
import { NavigatorUtils } from '@/utils/navigator_utils';
import { rowKeys } from '@/utils/row_keys';
import { Colors } from '@/utils/theme';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { IconFont, IconGlyph } from '@/widgets/icon_font';
import layout from '@/widgets/layout.module.css';
import { FirstLoadBody } from '@/widgets/load_failed_widget';
import { RiseFallLabel } from '@/widgets/stock/rise_fall_label';
import { StockLabel } from '@/widgets/stock/stock_label';
import { TradeDateStepBar } from '@/widgets/trade_date_picker2';
import { SIDEBAR_ITEM_HEIGHT, SIDEBAR_PITCH, _PeriodogramSubjectState } from './periodogram_subject_state';
import { showSubjectCycleSheet } from './subject_cycle';
import styles from './periodogram_subject.module.css';
import { cx } from '@/utils/class_names';

/**
 * Shared by the table head and every row, so the columns line up. The order is name, 10-day
 * change, change of the day; a new column has to be added here, in the head's labels and in _Row
 * together.
 */
const COLUMNS = [styles.nameCell, styles.changeCell, styles.changeCell] as const;

export const PeriodogramSubject = observer(function PeriodogramSubject({
  subjectId,
}: {
  subjectId?: number;
}) {
  // The id reaches the state only as a constructor argument, whereas the data attribute below
  // follows the prop on each render.
  const state = useScreenState(() => new _PeriodogramSubjectState(subjectId));
  // The visibility reports go to the state, which decides what to do with them. Until a theme is
  // selected, neither the sidebar nor the content is drawn, so _Content can rely on having one.
  // The pill sits outside FirstLoadBody and therefore stays usable while the first load is running
  // or has failed; it passes on whatever themes the state holds at the tap.
  return (
    <div
      data-testid="periodogram-subject"
      data-subject-id={subjectId ?? ''}
      className={`${layout.page} ${styles.page}`}
    >
      <CustomAppBar title="主线题材" />
      <VisibilityDetector
        onReport={(v) => state.visibilityEvent(v)}
        className={`${layout.fill} ${styles.body}`}
      >
        {/* without dates there is no date bar to keep: the failed state takes the whole body */}
        {(state.tradeDates.length > 0 || !state.firstLoad.failed) && (
          <div className={styles.dateBar}>
            <TradeDateStepBar
              date={state.date}
              onPrev={() => void state.handlePrev()}
              onNext={() => void state.handleNext()}
              onPick={() => void state.showPicker()}
            />
          </div>
        )}
        <div className={`${layout.fill} ${styles.main}`}>
          <FirstLoadBody load={state.firstLoad}>
            {state.selected && (
              <>
                <_Sidebar state={state} />
                <_Content state={state} theme={state.selected} />
              </>
            )}
          </FirstLoadBody>
        </div>
        <button
          type="button"
          data-testid="subject-cycle-pill"
          onClick={() => showSubjectCycleSheet(state.themes)}
          className={styles.cyclePill}
        >
          <IconFont code={IconGlyph.chart} size={18} color={Colors.white} />
          题材周期图
        </button>
      </VisibilityDetector>
    </div>
  );
});

const _Sidebar = observer(function _Sidebar({ state }: { state: _PeriodogramSubjectState }) {
  // Selection is compared by id and not by object, so the highlight survives a reload that
  // replaces the theme objects.
  const selectedId = state.selected?.subjectId;
  // Keys are matched to themes by index, so they must be built from the same list, in the same
  // order, as the one mapped below.
  const themeKeys = rowKeys(state.themes, (t) => t.subjectId);
  return (
    <div
      ref={(el) => {
        // Gives the state the scrolling element to work with. React calls this with null on
        // unmount, and because the function is new on each render, also briefly between renders,
        // so the state must accept null here.
        state.sidebarScroller = el;
      }}
      data-testid="periodogram-sidebar"
      className={styles.sidebar}
    >
      {state.themes.map((t, i) => (
        <_SidebarItem
          key={themeKeys[i]}
          theme={t}
          selected={t.subjectId === selectedId}
          onTap={() => state.selectTheme(t)}
        />
      ))}
    </div>
  );
});

/**
 * Not an observer: changing a theme in place doesn't redraw its item, which waits for _Sidebar to
 * render again.
 */
function _SidebarItem({
  theme,
  selected,
  onTap,
}: {
  theme: HotSubjectData;
  selected: boolean;
  onTap: () => void;
}) {
  // The fixed pitch keeps items evenly spaced for anything that computes scroll positions from the
  // same constant. Two lines of the name take SIDEBAR_ITEM_HEIGHT less 8 px: a height of 60, for
  // example, would give 26 px lines, 52 px for both. A count of 0 is shown as 0, and only a
  // missing one becomes '--'.
  return (
    <button
      type="button"
      data-testid="periodogram-sidebar-item"
      aria-pressed={selected}
      onClick={onTap}
      className={cx(styles.sidebarItem, selected && styles.sidebarSelected)}
      style={{ height: SIDEBAR_PITCH }}
    >
      <span className={styles.sidebarName} style={{ lineHeight: `${SIDEBAR_ITEM_HEIGHT / 2 - 4}px` }}>
        {theme.name}
      </span>
      <span className={styles.sidebarTimes}>{theme.times ?? '--'}天领涨</span>
    </button>
  );
}

const _Content = observer(function _Content({
  state,
  theme,
}: {
  state: _PeriodogramSubjectState;
  theme: HotSubjectData;
}) {
  // The stocks have a load state of their own, so while they load or fail only the rows are
  // replaced; the theme box and the table head stay in place.
  const stockKeys = rowKeys(state.stocks, (row) => row.stockId);
  // The theme box tests its id against undefined, so an id of 0 would still open the subject page.
  return (
    <div className={styles.content}>
      <button
        type="button"
        data-testid="periodogram-theme-box"
        onClick={() => theme.subjectId !== undefined && NavigatorUtils.goSubjectPage(theme.subjectId)}
        className={styles.themeBox}
      >
        <div className={styles.themeHead}>
          <span className={styles.themeName}>{theme.name}</span>
          <RiseFallLabel change={theme.pctChg} fontSize={14} />
        </div>
        <div className={styles.themeReason}>{theme.reason}</div>
      </button>
      <div className={styles.tableHead}>
        {['个股名称', '10日涨幅', '当日涨幅'].map((text, i) => (
          <div key={text} className={i > 0 ? `${COLUMNS[i]} ${styles.headDivider}` : COLUMNS[i]}>
            {text}
          </div>
        ))}
      </div>
      <div data-testid="periodogram-table" className={styles.table}>
        <FirstLoadBody load={state.stocksLoad}>
          {state.stocks.map((row, i) => (
            <_Row key={stockKeys[i]} row={row} />
          ))}
        </FirstLoadBody>
      </div>
    </div>
  );
});

/**
 * Any falsy stockId, a missing one included, makes the tap do nothing. The cells follow the order
 * of COLUMNS, with recentChange under the 10-day heading and pctChg under the daily one.
 */
function _Row({ row }: { row: StockLeadRowsModel }) {
  return (
    <button
      type="button"
      data-testid="periodogram-row"
      onClick={() => row.stockId && NavigatorUtils.goStockPage(row.stockId)}
      className={styles.row}
    >
      <div className={COLUMNS[0]}>
        <StockLabel name={row.name} vipFlag maxLines={1} className={styles.stockName} />
      </div>
      <div className={COLUMNS[1]}>
        <RiseFallLabel change={row.recentChange} fontSize={14} />
      </div>
      <div className={COLUMNS[2]}>
        <RiseFallLabel change={row.pctChg} fontSize={14} />
      </div>
    </button>
  );
}
