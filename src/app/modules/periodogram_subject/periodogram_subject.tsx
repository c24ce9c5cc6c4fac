/**
 * `PeriodogramSubject`: the main-line themes page "主线题材": a date bar over the last 100 trading dates,
 * the sidebar of the date's lead themes, the selected theme's box and its leading stocks (one page of at
 * most 100 fixed-height rows, a plain list), and the pill opening the lead-history sheet. The state
 * (`./periodogram_subject_state`) holds every request, timer and rule.
 */
import { observer } from 'mobx-react-lite';
import { type CSSProperties } from 'react';
import type { HotSubjectData } from '@/api/model/subject/hot_subject_model';
import type { StockLeadRowsModel } from '@/api/model/stock/stock_lead_model';
import { VisibilityDetector } from '@/platform/visibility';
import { useScreenState } from '@/platform/screen_state';
import { NavigatorUtils } from '@/utils/navigator_utils';
import { rowKeys } from '@/utils/row_keys';
import { Colors } from '@/utils/theme';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { IconFont, IconGlyph } from '@/widgets/icon_font';
import { FirstLoadBody } from '@/widgets/load_failed_widget';
import { RiseFallLabel } from '@/widgets/stock/rise_fall_label';
import { StockLabel } from '@/widgets/stock/stock_label';
import { TradeDateStepBar } from '@/widgets/trade_date_picker2';
import {
  SIDEBAR_ITEM_HEIGHT,
  SIDEBAR_PITCH,
  SIDEBAR_WIDTH,
  _PeriodogramSubjectState,
} from './periodogram_subject_state';
import { showSubjectCycleSheet } from './subject_cycle';

const ROW_HEIGHT = 30;
const COLUMNS = [3, 2, 2] as const;

export const PeriodogramSubject = observer(function PeriodogramSubject({
  subjectId,
}: {
  subjectId?: number;
}) {
  const state = useScreenState(() => new _PeriodogramSubjectState(subjectId));
  return (
    <div
      data-testid="periodogram-subject"
      data-subject-id={subjectId ?? ''}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Colors.white }}
    >
      <CustomAppBar title="主线题材" />
      <VisibilityDetector
        onReport={(v) => state.visibilityEvent(v)}
        style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}
      >
        {/* without dates there is no date bar to keep: the failed state takes the whole body */}
        {(state.tradeDates.length > 0 || !state.firstLoad.failed) && (
          <div style={{ padding: '6px 12px', flexShrink: 0 }}>
            <TradeDateStepBar
              date={state.date}
              onPrev={() => void state.handlePrev()}
              onNext={() => void state.handleNext()}
              onPick={() => void state.showPicker()}
            />
          </div>
        )}
        <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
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
          style={{
            position: 'absolute',
            right: 12,
            bottom: 'calc(24px + env(safe-area-inset-bottom, 0px))',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 2,
            padding: '8px 12px',
            border: 'none',
            borderRadius: 24,
            background: Colors.brand,
            color: Colors.white,
            fontSize: 12,
            boxShadow: '0 2px 8px rgba(255, 52, 0, 0.35)',
          }}
        >
          <IconFont code={IconGlyph.chart} size={18} color={Colors.white} />
          题材周期图
        </button>
      </VisibilityDetector>
    </div>
  );
});

const _Sidebar = observer(function _Sidebar({ state }: { state: _PeriodogramSubjectState }) {
  const selectedId = state.selected?.subjectId;
  const themeKeys = rowKeys(state.themes, (t) => t.subjectId);
  return (
    <div
      ref={(el) => {
        state.sidebarScroller = el;
      }}
      data-testid="periodogram-sidebar"
      style={{
        width: SIDEBAR_WIDTH,
        flexShrink: 0,
        overflowY: 'auto',
        background: Colors.background,
        paddingBottom: 80,
      }}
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

function _SidebarItem({
  theme,
  selected,
  onTap,
}: {
  theme: HotSubjectData;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      data-testid="periodogram-sidebar-item"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        width: '100%',
        height: SIDEBAR_PITCH,
        padding: '0 8px',
        boxSizing: 'border-box',
        border: 'none',
        borderBottom: `1px dotted ${Colors.textDisabled}`,
        borderLeft: `3px solid ${selected ? Colors.brand : 'transparent'}`,
        background: selected ? Colors.white : Colors.background,
        textAlign: 'left',
      }}
    >
      <span
        style={{
          maxWidth: '100%',
          fontSize: 14,
          color: selected ? Colors.brand : Colors.text,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          lineHeight: `${SIDEBAR_ITEM_HEIGHT / 2 - 4}px`,
        }}
      >
        {theme.name}
      </span>
      <span style={{ fontSize: 12, color: Colors.textHint }}>{theme.times ?? '--'}天领涨</span>
    </button>
  );
}

const _cell = (flex: number): CSSProperties => ({
  flex,
  minWidth: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  height: '100%',
});

const _Content = observer(function _Content({
  state,
  theme,
}: {
  state: _PeriodogramSubjectState;
  theme: HotSubjectData;
}) {
  const stockKeys = rowKeys(state.stocks, (row) => row.stockId);
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
      <button
        type="button"
        data-testid="periodogram-theme-box"
        onClick={() => theme.subjectId !== undefined && NavigatorUtils.goSubjectPage(theme.subjectId)}
        style={{
          border: 'none',
          background: Colors.white,
          padding: '8px 10px',
          textAlign: 'left',
          flexShrink: 0,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <span
            style={{
              fontSize: 16,
              fontWeight: 500,
              color: Colors.brand,
              minWidth: 0,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {theme.name}
          </span>
          <RiseFallLabel change={theme.pctChg} fontSize={14} />
        </div>
        <div
          style={{
            marginTop: 4,
            fontSize: 13,
            lineHeight: '18px',
            color: Colors.textSecondary,
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: 3,
            overflow: 'hidden',
          }}
        >
          {theme.reason}
        </div>
      </button>
      <div
        style={{
          display: 'flex',
          height: ROW_HEIGHT,
          flexShrink: 0,
          background: Colors.chip,
          fontSize: 13,
          color: Colors.textSecondary,
        }}
      >
        {['个股名称', '10日涨幅', '当日涨幅'].map((text, i) => (
          <div
            key={text}
            style={{ ..._cell(COLUMNS[i]!), borderLeft: i > 0 ? `0.5px solid ${Colors.divider}` : undefined }}
          >
            {text}
          </div>
        ))}
      </div>
      <div
        data-testid="periodogram-table"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 80 }}
      >
        <FirstLoadBody load={state.stocksLoad}>
          {state.stocks.map((row, i) => (
            <_Row key={stockKeys[i]} row={row} />
          ))}
        </FirstLoadBody>
      </div>
    </div>
  );
});

function _Row({ row }: { row: StockLeadRowsModel }) {
  return (
    <button
      type="button"
      data-testid="periodogram-row"
      onClick={() => row.stockId && NavigatorUtils.goStockPage(row.stockId)}
      style={{
        display: 'flex',
        width: '100%',
        height: ROW_HEIGHT,
        padding: 0,
        border: 'none',
        borderBottom: `0.5px solid ${Colors.divider}`,
        background: Colors.white,
      }}
    >
      <div style={_cell(COLUMNS[0])}>
        <StockLabel name={row.name} vipFlag maxLines={1} style={{ fontSize: 14, color: Colors.text }} />
      </div>
      <div style={_cell(COLUMNS[1])}>
        <RiseFallLabel change={row.recentChange} fontSize={14} />
      </div>
      <div style={_cell(COLUMNS[2])}>
        <RiseFallLabel change={row.pctChg} fontSize={14} />
      </div>
    </button>
  );
}
