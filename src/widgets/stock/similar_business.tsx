/**
 * `SimilarBusiness`: the companies sharing one main-business item, the body of the sheet a pie slice opens.
 * 20 rows a page through the shared paging rules (a short page ends paging, a pull starts again at page 1,
 * a failed page is asked again by the next load-more); the first page loads when the sheet opens.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StockRequest } from '@/api/stock_request';
import type { SimilarBusinessRowsModel } from '@/api/model/stock/similar_business_model';
import { sp } from '@/platform/screen_adapter';
import { PagedList } from '@/utils/paged_list';
import { Colors } from '@/utils/theme';
import { RefreshList } from '@/widgets/refresh_list';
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

const column = { flex: 1, minWidth: 0 } as const;
const right = { ...column, textAlign: 'right' } as const;

function Header() {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        height: 36,
        padding: '0 12px',
        background: '#F7F7F7',
        fontSize: sp(13),
        color: Colors.textSecondary,
        flexShrink: 0,
      }}
    >
      <div style={column}>个股</div>
      <div style={right}>
        营收<span style={{ fontSize: 14, marginLeft: 2 }}>↓</span>
      </div>
      <div style={right}>营收占比</div>
    </div>
  );
}

function Row({ row }: { row: SimilarBusinessRowsModel }) {
  return (
    <div
      className="tap-highlight"
      data-testid="similar-business-row"
      style={{
        display: 'flex',
        alignItems: 'center',
        height: 50,
        padding: '0 12px',
        boxSizing: 'border-box',
      }}
    >
      <div style={column}>
        <StockLabel name={row.name ?? '--'} maxLines={1} style={{ fontSize: sp(16), color: Colors.text }} />
        <div style={{ fontSize: sp(12), color: Colors.textHint }}>{row.stockId ?? ''}</div>
      </div>
      <div style={{ ...right, fontSize: sp(14), color: Colors.text }}>{row.bzSalesFormat}</div>
      <div style={{ ...right, fontSize: sp(14), color: Colors.text }}>{row.proportion}</div>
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
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Header />
      <div style={{ flex: 1, minHeight: 0 }}>
        <RefreshList
          onRefresh={() => state._onRefresh()}
          onLoadMore={() => state._onLoading()}
          hasMore={!state.paged.noMore}
        >
          {state.paged.rows.map((row, i) => (
            <div key={row.stockId ?? `row-${i}`}>
              {i > 0 ? <div style={{ margin: '0 12px', borderTop: '0.5px solid #ECECEC' }} /> : null}
              <Row row={row} />
            </div>
          ))}
        </RefreshList>
      </div>
    </div>
  );
});
