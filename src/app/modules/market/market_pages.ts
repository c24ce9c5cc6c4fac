/**
 * The pages the market tab opens, each pushed with the slide-in transition (duplicates allowed) and loaded
 * on first use: the full ranking and an index's K-line page (code, name without surrounding blanks, white).
 */
import { createElement } from 'react';
import { Nav } from '@/platform/navigator';
import { lazyView } from '@/widgets/lazy_view';

const MarketView = lazyView(async () => (await import('./view/market_view')).MarketView);
const IndexKlineView = lazyView(
  async () => (await import('../index-kline/views/index_kline_view')).IndexKlineView,
);

export function openMarketView(): void {
  void Nav.push(() => createElement(MarketView), {
    transition: 'cupertino',
  });
}

export function openIndexKline(code: string, name: string): void {
  void Nav.push(
    () => createElement(IndexKlineView, { code, name: name.trim(), backgroundColor: '#FFFFFF' }),
    { transition: 'cupertino' },
  );
}
