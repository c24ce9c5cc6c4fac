/**
 * `SimilarBusiness`: the companies sharing one main-business item, the body of the sheet a pie slice opens.
 * 20 rows a page through the shared paging rules (a short page ends paging, a pull starts again at page 1,
 * a failed page is asked again by the next load-more); the first page loads when the sheet opens.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StockRequest } from '@/api/stock_request';
import type { SimilarBusinessRowsModel } from '@/api/model/stock/similar_business_model';
import { PagedList } from '@/utils/paged_list';
import layout from '@/widgets/layout.module.css';
import { RefreshList } from '@/widgets/refresh_list';
import styles from './similar_business.module.css';
import stockLayout from './stock_layout.module.css';
import { StockLabel } from './stock_label';
import '../tap_highlight.css';

const PAGE_SIZE = 20;

export class _SimilarBusinessState {
  readonly paged: PagedList<SimilarBusinessRowsModel>;

  constructor(readonly business: string) {
    this.paged = new PagedList<SimilarBusinessRowsModel>({
      pageSize: PAGE_SIZE,
      end: 'short',
      fetch: (pageNum, pageSize) => StockRequest.reqSimilarBusinessStock(business, { pageNum, pageSize }),
    });
  }

  getData(): Promise<void> {
    return this.paged.loadMore();
  }

  _onRefresh(): Promise<void> {
    return this.paged.refresh();
  }

  _onLoading(): Promise<void> {
    return this.paged.loadMore();
  }
}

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

export const SimilarBusiness = observer(function SimilarBusiness({ business }: { business: string }) {
  const [state] = useState(() => new _SimilarBusinessState(business));
  useEffect(() => {
    state.paged.revive();
    // a failed first page leaves the list empty; the next pull asks again
    state.getData().catch(() => undefined);
    return () => state.paged.dispose();
  }, [state]);
  return (
    <div className={stockLayout.column}>
      <Header />
      <div className={layout.fill}>
        <RefreshList
          onRefresh={() => state._onRefresh()}
          onLoadMore={() => state._onLoading()}
          hasMore={!state.paged.noMore}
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
