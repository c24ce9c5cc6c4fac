/**
 * `FavList`: one favourites list of the favourites tab (`type` "1" stocks, "2" themes): the header, then the
 * pull-to-refresh rows (first page of 20, no load-more). A stock row shows name and code, the price in the
 * colour of its change and the change badge, flashing when a poll moves the change; a theme row shows its
 * path of parent themes as tappable names and the badge. The rules live in `_FavListState`.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import type { FavRowsModel } from '@/api/model/common/fav_model';
import { useScreenState } from '@/platform/screen_state';
import { VisibilityDetector } from '@/platform/visibility';
import { shortest } from '@/utils/number_text';
import { Colors } from '@/utils/theme';
import { FirstLoadBody } from '@/widgets/load_failed_widget';
import { RefreshList } from '@/widgets/refresh_list';
import { RiseFallAnimatedContainer } from '@/widgets/stock/rise_fall_animated_container';
import { RiseFallLabel } from '@/widgets/stock/rise_fall_label';
import { StockId } from '@/widgets/stock/stock_id';
import { StockLabel } from '@/widgets/stock/stock_label';
import { ChangeBadge } from './change_badge';
import { _FavListState } from './fav_list_state';
import '@/widgets/tap_highlight.css';

const HAIRLINE = `${1 / (typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1)}px`;

function _HeaderWidget({ isStock }: { isStock: boolean }) {
  return (
    <div
      data-testid="fav-list-header"
      style={{
        display: 'flex',
        alignItems: 'center',
        height: 36,
        padding: '0 12px',
        background: '#F7F7F7',
        fontSize: 13,
        color: Colors.textHint,
        flexShrink: 0,
      }}
    >
      <div style={{ flex: 1 }}>{isStock ? '股票名称' : '题材'}</div>
      {isStock && (
        <div style={{ width: 140, paddingRight: 40, boxSizing: 'border-box', textAlign: 'right' }}>价格</div>
      )}
      <div style={{ width: 70, textAlign: 'right' }}>涨跌幅</div>
    </div>
  );
}

function _StockLabelWidget({ row }: { row: FavRowsModel }) {
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
      <StockLabel name={row.name ?? '--'} maxLines={1} style={{ fontSize: 16, color: Colors.text }} />
      <StockId code={row.objectId} style={{ fontSize: 12, color: Colors.textHint }} />
    </div>
  );
}

function _SubjectLabelWidget({ row, onCrumb }: { row: FavRowsModel; onCrumb: (index: number) => void }) {
  const names = row.names;
  return (
    <div
      data-testid="fav-breadcrumb"
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
      }}
    >
      {names.map((name, i) => (
        <Fragment key={i}>
          {i > 0 && (
            <span style={{ width: 20, flexShrink: 0, textAlign: 'center', color: Colors.text }}>-</span>
          )}
          <span
            role="link"
            onClick={(e) => {
              e.stopPropagation();
              onCrumb(i);
            }}
            style={{ fontSize: 16, color: Colors.text, overflow: 'hidden', textOverflow: 'ellipsis' }}
          >
            {name}
          </span>
        </Fragment>
      ))}
    </div>
  );
}

const _ItemWidget = observer(function _ItemWidget({
  state,
  row,
}: {
  state: _FavListState;
  row: FavRowsModel;
}) {
  const quote = state.quotes.get(row.objectId ?? '');
  return (
    <RiseFallAnimatedContainer
      duration={350}
      value={state.flashValueOf(row)}
      color={Colors.white}
      height={50}
      padding="0 12px"
      className="tap-highlight"
      onClick={() => state.onTap(row)}
      style={{ display: 'flex', alignItems: 'center', boxSizing: 'border-box', cursor: 'pointer' }}
    >
      {state.isStock ? (
        <_StockLabelWidget row={row} />
      ) : (
        <_SubjectLabelWidget row={row} onCrumb={(i) => state.onCrumbTap(row, i)} />
      )}
      {state.isStock && (
        <div
          data-testid="fav-price"
          style={{ width: 140, paddingRight: 40, boxSizing: 'border-box', textAlign: 'right' }}
        >
          <RiseFallLabel
            change={quote?.pctChg}
            fontSize={14}
            text={quote?.price !== undefined ? shortest(quote.price) : '--'}
          />
        </div>
      )}
      <ChangeBadge change={state.changeOf(row)} />
    </RiseFallAnimatedContainer>
  );
});

export const FavList = observer(function FavList({ type }: { type: string }) {
  const state = useScreenState(() => new _FavListState(type));
  return (
    <VisibilityDetector
      onReport={(v) => state.visibilityEvent(v)}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Colors.white }}
    >
      <_HeaderWidget isStock={state.isStock} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <FirstLoadBody load={state.firstLoad}>
          <RefreshList onRefresh={() => state._onRefresh()}>
            {state.favRows.map((row, i) => (
              <div key={row.objectId ?? `i${i}`} data-testid="fav-row" style={{ position: 'relative' }}>
                <_ItemWidget state={state} row={row} />
                <div
                  style={{
                    position: 'absolute',
                    left: 12,
                    right: 12,
                    bottom: 0,
                    height: HAIRLINE,
                    background: Colors.divider,
                  }}
                />
              </div>
            ))}
          </RefreshList>
        </FirstLoadBody>
      </div>
    </VisibilityDetector>
  );
});
