/**
 * `SimilarBusiness`: the companies sharing one main-business item, the body of the sheet a pie slice opens.
 * 20 rows a page through the shared paging rules (a short page ends paging, a pull starts again at page 1,
 * a failed page is asked again by the next load-more); the first page loads when the sheet opens.
 */
import { observer } from 'mobx-react-lite';
import { StockRequest } from '@/api/stock_request';
import type { SimilarBusinessRowsModel } from '@/api/model/stock/similar_business_model';
import type { PagedList } from '@/utils/paged_list';
import { PagedListState } from '@/utils/paged_list_state';
import { useScreenState } from '@/platform/screen_state';
import layout from '@/widgets/layout.module.css';
import { RefreshList } from '@/widgets/refresh_list';
import styles from './similar_business.module.css';
import stockLayout from './stock_layout.module.css';
import { StockLabel } from './stock_label';
import '../tap_highlight.css';

/**
 * Also the measure of a short page: an answer of 7 rows ends the paging, while a full 20 leaves it
 * open, so a list of exactly 20 companies costs one more request.
 */
const PAGE_SIZE = 20;

/**
 * Paging state for one business item. The page counter, the rows and the end of the list are kept
 * by PagedListState; this class supplies the request and the end rule.
 */
export class _SimilarBusinessState extends PagedListState<SimilarBusinessRowsModel> {
  /**
   * The item is fixed for the life of the instance, since the request closure captures this
   * argument. Another item needs a new state.
   */
  constructor(readonly business: string) {
    super({
      pageSize: PAGE_SIZE,
      end: 'short',
      // Uses the constructor parameter because `this` cannot be used until super() has returned.
      fetch: (pageNum, pageSize) => StockRequest.reqSimilarBusinessStock(business, { pageNum, pageSize }),
    });
  }

  get paged(): PagedList<SimilarBusinessRowsModel> {
    return this.paging;
  }

  /**
   * Hands back the base class's promise, so a caller can wait for page 1 to replace the rows.
   */
  _onRefresh(): Promise<void> {
    return this.onRefresh();
  }

  /**
   * Rejects when the page fails; the rows already loaded stay, and the next call asks the same
   * page again. After a short page it sends no request.
   */
  _onLoading(): Promise<void> {
    return this.onLoading();
  }
}

/**
 * The three columns must stay in the order Row draws them. The arrow is plain text without a
 * handler; nothing here sorts the rows.
 */
function Header() {
  return (
    <div className={`${stockLayout.greyHeader} ${styles.header}`}>
      <div className={styles.column}>个股</div>
      <div className={styles.right}>
        营收<span className={styles.arrow}>↓</span>
      </div>
      <div className={styles.right}>营收占比</div>
    </div>
  );
}

/**
 * A missing name shows "--" and a missing code an empty line. The name goes through StockLabel, so
 * live mode masks it.
 */
function Row({ row }: { row: SimilarBusinessRowsModel }) {
  return (
    <div className={`tap-highlight ${styles.row}`} data-testid="similar-business-row">
      <div className={styles.column}>
        <StockLabel name={row.name ?? '--'} maxLines={1} className={styles.name} />
        <div className={styles.code}>{row.stockId ?? ''}</div>
      </div>
      <div className={`${styles.right} ${styles.value}`}>{row.bzSalesFormat}</div>
      <div className={`${styles.right} ${styles.value}`}>{row.proportion}</div>
    </div>
  );
}

/**
 * Being an observer, it redraws when the paging state it reads changes. A row without a stock id
 * is keyed by its position, and the divider is drawn above each row except the first.
 */
export const SimilarBusiness = observer(function SimilarBusiness({ business }: { business: string }) {
  const state = useScreenState(() => new _SimilarBusinessState(business));
  return (
    <div className={stockLayout.column}>
      <Header />
      <div className={layout.fill}>
        <RefreshList
          onRefresh={() => state._onRefresh()}
          onLoadMore={() => state._onLoading()}
          hasMore={!state.paged.noMore}
          firstLoad={state.paged.firstLoad}
        >
          {state.paged.rows.map((row, i) => (
            <div key={row.stockId ?? `row-${i}`}>
              {i > 0 ? <div className={styles.divider} /> : null}
              <Row row={row} />
            </div>
          ))}
        </RefreshList>
      </div>
    </div>
  );
});
