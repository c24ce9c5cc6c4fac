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
import styles from './market_main_view.module.css';
import { cx } from '@/utils/class_names';

// the header's move as it pins (as the stylesheet's transition)
const PIN_MS = 350;
/**
 * One device pixel in CSS pixels: a ratio of 2 gives 0.5px, and a missing or zero ratio falls back
 * to 1px. It is worked out once when the module loads, so a later change of the ratio is not
 * followed.
 */
const HAIRLINE = `${1 / (window.devicePixelRatio || 1)}px`;

/**
 * An observer of its own, so a re-made `today` re-renders this line without the whole tab.
 */
const _MarketLine = observer(function _MarketLine({ state }: { state: _MarketMainViewState }) {
  return (
    <div className={styles.marketLine}>
      <img src="assets/images/market/icon-pan.png" alt="" width={20} height={20} />
      <span data-testid="market-flag" className={styles.flag}>
        {state.stateController.isTradeTime ? '已开盘' : '未开盘'}
      </span>
      <span data-testid="market-today" className={styles.today}>
        {state.today}
      </span>
    </div>
  );
});

/**
 * The rising style needs a change strictly above zero: 0.5 gets it, while 0, -0.5 and a missing
 * change keep the plain card. Missing figures show "--", and a quote without a code still opens
 * the K-line page, with an empty code.
 */
function _IndexCard({ quote }: { quote: RealStockModel }) {
  const name = (quote.name ?? '').trim();
  const change = quote.pctChg;
  return (
    <div
      data-testid="index-card"
      role="button"
      onClick={() => openIndexKline(quote.code ?? '', name)}
      className={cx(styles.card, change !== undefined && change > 0 && styles.cardRise)}
    >
      <div className={styles.cardName}>{name}</div>
      <RiseFallLabel
        change={change}
        fontSize={20}
        fontWeight={600}
        text={quote.close === undefined ? '--' : shortest(quote.close)}
      />
      <div className={styles.cardFoot}>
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

/**
 * `indexList` is observed by reference, so the cards follow a replaced list (`setIndexList`), not
 * one changed in place. A quote without a code is keyed by its position.
 */
const _IndexCards = observer(function _IndexCards({ state }: { state: _MarketMainViewState }) {
  return (
    <div data-testid="index-cards" className={styles.cards}>
      {state.indexList.map((q, i) => (
        <_IndexCard key={q.code ?? i} quote={q} />
      ))}
    </div>
  );
});

/**
 * CSS alone cannot tell the component that the header is stuck, so a sentinel element just above
 * it is watched: once that has scrolled out over the top edge, the header counts as pinned and
 * takes the pinned style.
 */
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
    // On the first render `scroller` is still null; the effect runs again when the element
    // arrives. Where `IntersectionObserver` does not exist the header simply never takes its
    // pinned style.
    if (!el || !scroller || typeof IntersectionObserver === 'undefined') return;
    // Not intersecting is not enough, as the sentinel may also lie below the visible part. With
    // the scroller's top at 0 and its height 600, a sentinel at -1 pins the header and one at 700
    // does not.
    const io = new IntersectionObserver(
      (entries) => {
        // One callback may bring several queued entries, oldest first; the last one tells the
        // present position.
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
      <div ref={sentinel} className={styles.sentinel} />
      <div
        data-testid="rank-sticky-header"
        data-pinned={pinned || undefined}
        className={cx(styles.sticky, pinned && styles.pinned)}
      >
        <RankSortHeader options={state.radioList} sort={state.sort} onChange={(o) => state.filterList(o)} />
      </div>
    </>
  );
});

/**
 * Reads `sort` as well as the rows, so a chip changes the third column at once on the old rows,
 * before the new ranking arrives. The key falls back from stock key to stock id to position.
 */
const _RankRows = observer(function _RankRows({ state }: { state: _MarketMainViewState }) {
  return (
    <div data-testid="rank-rows" className={styles.rows}>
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
  // Kept in state rather than in a ref: storing the element causes a second render, which hands it
  // to `StickyRankHeader` and to the closure below.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // Assigned anew on each render so that it closes over the current `scroller`; before the element
  // exists a call does nothing. The field is not observable, so writing it while rendering
  // triggers no further render.
  state.scrollToTop = () => {
    if (scroller) void animateScrollTop(scroller, 0, PIN_MS);
  };
  return (
    <VisibilityDetector onReport={(v) => state.visibilityEvent(v)} className={styles.tab}>
      <div ref={setScroller} data-testid="market-main-view" className={styles.scroller}>
        <div className={styles.safeTop} />
        <_MarketLine state={state} />
        <_IndexCards state={state} />
        <div className={styles.compare}>
          <ExponentCompare visible={state.visible} showFooter callback={(list) => state.setIndexList(list)} />
        </div>
        <div className={styles.rankHead}>
          <img src="assets/images/market/icon-stock-rank.png" alt="" width={20} height={20} />
          <span className={styles.rankTitle}>股票排行</span>
          <span role="link" onClick={openMarketView} className={styles.more}>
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
