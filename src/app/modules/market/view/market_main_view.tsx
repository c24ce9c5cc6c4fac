/**
 * The market tab "行情": whether the market is open and today's date, the index cards, the index turnover
 * and breadth block, and the top-50 ranking under a header (sort chips and column titles) that pins to the
 * top while the user scrolls past it. "更多" opens the full ranking. The rules live in
 * `_MarketMainViewState`; the main pager keeps the tab alive.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import type { RealStockModel } from '@/api/model/stock/real_stock_model';
import { useScreenState } from '@/platform/screen_state';
import { sp } from '@/platform/screen_adapter';
import { VisibilityDetector } from '@/platform/visibility';
import { shortest } from '@/utils/number_text';
import { animateScrollTop } from '@/utils/scroll_animation';
import { Colors } from '@/utils/theme';
import { ExponentCompare } from '@/widgets/exponent_compare/exponent_compare';
import { IconFont, IconGlyph } from '@/widgets/icon_font';
import { FirstLoadBody } from '@/widgets/load_failed_widget';
import { RiseFallLabel } from '@/widgets/stock/rise_fall_label';
import { openIndexKline, openMarketView } from '../market_pages';
import { RankRow, RankSortHeader } from '../widget/rank_row';
import { _MarketMainViewState } from './market_main_view_state';

const CARD_RISE = '#FEF2F1';
const CARD_FALL = '#EBFBF6';
const PIN_MS = 350;
const HAIRLINE = `${1 / (window.devicePixelRatio || 1)}px`;

const _MarketLine = observer(function _MarketLine({ state }: { state: _MarketMainViewState }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6, padding: '12px 15px 8px' }}>
      <img src="assets/images/market/icon-pan.png" alt="" width={20} height={20} />
      <span data-testid="market-flag" style={{ fontSize: 20, fontWeight: 600, color: Colors.text }}>
        {state.stateController.isTradeTime ? '已开盘' : '未开盘'}
      </span>
      <span data-testid="market-today" style={{ fontSize: 14, color: Colors.textHint }}>
        {state.today}
      </span>
    </div>
  );
});

function _IndexCard({ quote }: { quote: RealStockModel }) {
  const name = (quote.name ?? '').trim();
  const change = quote.pctChg;
  return (
    <div
      data-testid="index-card"
      role="button"
      onClick={() => openIndexKline(quote.code ?? '', name)}
      style={{
        flex: '0 0 115px',
        width: 115,
        height: '100%',
        borderRadius: 5,
        background: change !== undefined && change > 0 ? CARD_RISE : CARD_FALL,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '0 8px',
        boxSizing: 'border-box',
        cursor: 'pointer',
      }}
    >
      <div style={{ fontSize: 15, fontWeight: 600, color: Colors.text, whiteSpace: 'nowrap' }}>{name}</div>
      <RiseFallLabel
        change={change}
        fontSize={20}
        fontWeight={600}
        text={quote.close === undefined ? '--' : shortest(quote.close)}
      />
      <div style={{ display: 'flex', justifyContent: 'space-between', alignSelf: 'stretch' }}>
        <RiseFallLabel
          change={change}
          fontSize={12}
          text={quote.changeCount === undefined ? '--' : shortest(quote.changeCount)}
        />
        <RiseFallLabel change={change} fontSize={12} />
      </div>
    </div>
  );
}

const _IndexCards = observer(function _IndexCards({ state }: { state: _MarketMainViewState }) {
  return (
    <div
      data-testid="index-cards"
      style={{
        display: 'flex',
        gap: 8,
        height: 92,
        padding: '0 15px',
        overflowX: 'auto',
        scrollbarWidth: 'none',
      }}
    >
      {state.indexList.map((q, i) => (
        <_IndexCard key={q.code ?? i} quote={q} />
      ))}
    </div>
  );
});

const StickyRankHeader = observer(function StickyRankHeader({
  state,
  scroller,
}: {
  state: _MarketMainViewState;
  scroller: HTMLElement | null;
}) {
  const sentinel = useRef<HTMLDivElement>(null);
  const [pinned, setPinned] = useState(false);
  useEffect(() => {
    const el = sentinel.current;
    if (!el || !scroller || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver(
      (entries) => {
        const last = entries[entries.length - 1];
        // pinned once the line just above the header has left the top of the tab
        if (last)
          setPinned(!last.isIntersecting && last.boundingClientRect.top < (last.rootBounds?.top ?? 0));
      },
      { root: scroller, threshold: 0 },
    );
    io.observe(el);
    return () => io.disconnect();
  }, [scroller]);
  return (
    <>
      <div ref={sentinel} style={{ height: 1 }} />
      <div
        data-testid="rank-sticky-header"
        data-pinned={pinned || undefined}
        style={{
          position: 'sticky',
          top: 0,
          zIndex: 2,
          background: Colors.white,
          padding: '0 15px',
          paddingTop: pinned ? 'env(safe-area-inset-top, 0px)' : 0,
          transition: `padding-top ${PIN_MS}ms`,
        }}
      >
        <RankSortHeader options={state.radioList} sort={state.sort} onChange={(o) => state.filterList(o)} />
      </div>
    </>
  );
});

const _RankRows = observer(function _RankRows({ state }: { state: _MarketMainViewState }) {
  return (
    <div data-testid="rank-rows" style={{ padding: '0 15px' }}>
      {state.rankRows.map((row, i) => (
        <div
          key={row.stockKey ?? row.stockId ?? i}
          style={{ borderBottom: `${HAIRLINE} solid ${Colors.divider}` }}
        >
          <RankRow row={row} sort={state.sort} height={state.itemExtent} />
        </div>
      ))}
    </div>
  );
});

export const MarketMainView = observer(function MarketMainView() {
  const state = useScreenState(() => new _MarketMainViewState());
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  state.scrollToTop = () => {
    if (scroller) void animateScrollTop(scroller, 0, PIN_MS);
  };
  return (
    <VisibilityDetector
      onReport={(v) => state.visibilityEvent(v)}
      style={{ height: '100%', background: Colors.white }}
    >
      <div
        ref={setScroller}
        data-testid="market-main-view"
        style={{ height: '100%', overflowY: 'auto', WebkitOverflowScrolling: 'touch' }}
      >
        <div style={{ height: 'env(safe-area-inset-top, 0px)' }} />
        <_MarketLine state={state} />
        <_IndexCards state={state} />
        <div style={{ padding: '12px 15px' }}>
          <ExponentCompare visible={state.visible} showFooter callback={(list) => state.setIndexList(list)} />
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6, padding: '8px 15px' }}>
          <img src="assets/images/market/icon-stock-rank.png" alt="" width={20} height={20} />
          <span style={{ flex: 1, fontSize: 20, fontWeight: 600, color: Colors.text }}>股票排行</span>
          <span
            role="link"
            onClick={openMarketView}
            style={{
              display: 'flex',
              alignItems: 'center',
              fontSize: sp(14),
              color: Colors.textHint,
              cursor: 'pointer',
            }}
          >
            更多
            <IconFont code={IconGlyph.rightArrow} size={14} color={Colors.textHint} />
          </span>
        </div>
        <StickyRankHeader state={state} scroller={scroller} />
        <FirstLoadBody load={state.rankLoad}>
          <_RankRows state={state} />
        </FirstLoadBody>
      </div>
    </VisibilityDetector>
  );
});
