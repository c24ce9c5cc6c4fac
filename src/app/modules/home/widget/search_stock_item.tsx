/** The stock results: each row shows the stock's name; a tap records it and opens the stock page. */
import type { StockData } from '@/api/model/search_stock_model';
import { NavigatorUtils } from '@/utils/navigator_utils';
import { SearchResults } from './search_row';

export function SearchStockItem({
  list,
  addSearchRecent,
}: {
  list: readonly StockData[];
  addSearchRecent: (word: string) => unknown;
}) {
  return (
    <SearchResults
      list={list}
      textOf={(s) => s.name ?? ''}
      nameOf={(s) => s.name ?? ''}
      addSearchRecent={addSearchRecent}
      open={(s) => s.stockId && NavigatorUtils.goStockPage(s.stockId)}
    />
  );
}
