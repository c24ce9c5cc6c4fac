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
import stockLayout from '@/widgets/stock/stock_layout.module.css';
import { StockId } from '@/widgets/stock/stock_id';
import { StockLabel } from '@/widgets/stock/stock_label';
import layout from '@/widgets/layout.module.css';
import { ChangeBadge } from './change_badge';
import styles from './fav_list.module.css';
import { _FavListState } from './fav_list_state';
import '@/widgets/tap_highlight.css';

/**
 * The thickness of one device pixel in CSS pixels: a ratio of 2 gives "0.5px". The fallback to 1
 * covers a missing or zero ratio, which would give "NaNpx" or "Infinitypx". It is worked out once,
 * when the module loads.
 */
const HAIRLINE = `${1 / (typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1)}px`;

/**
 * The price column is left out for themes here and in _ItemWidget under the same condition; change
 * both together or the header no longer lines up with the rows.
 */
function _HeaderWidget({ isStock }: { isStock: boolean }) {
  return (
    <div data-testid="fav-list-header" className={`${stockLayout.greyHeader} ${styles.header}`}>
      <div className={styles.grow}>{isStock ? '股票名称' : '题材'}</div>
      {isStock && <div className={styles.priceColumn}>价格</div>}
      <div className={styles.changeColumn}>涨跌幅</div>
    </div>
  );
}

function _StockLabelWidget({ row }: { row: FavRowsModel }) {
  return (
    <div className={styles.stockLabel}>
      <StockLabel name={row.name ?? '--'} maxLines={1} className={styles.name} />
      <StockId code={row.objectId} className={styles.code} />
    </div>
  );
}

/**
 * The position in `names` is handed to onCrumbTap, which reads `row.ids` at that same position.
 * Filtering or reordering the names here would make a tap open a different theme.
 */
function _SubjectLabelWidget({ row, onCrumb }: { row: FavRowsModel; onCrumb: (index: number) => void }) {
  const names = row.names;
  return (
    <div data-testid="fav-breadcrumb" className={styles.breadcrumb}>
      {names.map((name, i) => (
        <Fragment key={i}>
          {i > 0 && <span className={styles.crumbDash}>-</span>}
          <span
            role="link"
            onClick={(e) => {
              // The whole row has its own tap handler, so without this a tap on a parent name
              // would open that parent and then the row's own theme.
              e.stopPropagation();
              onCrumb(i);
            }}
            className={styles.crumb}
          >
            {name}
          </span>
        </Fragment>
      ))}
    </div>
  );
}

/**
 * An observer of its own, because the quote map is read here and not in FavList: a poll that
 * replaces the map re-renders the rows, while the list around them stays as it is.
 */
const _ItemWidget = observer(function _ItemWidget({
  state,
  row,
}: {
  state: _FavListState;
  row: FavRowsModel;
}) {
  // Uses the same '' fallback as the code that builds the map, so a row without objectId still
  // finds its entry. Price and badge both come from this map, which a list answer fills with the
  // listed values. The flash value differs: without a quote, a listed change of 0.8 gives the
  // badge "--" while the flash watches 0.8.
  const quote = state.quotes.get(row.objectId ?? '');
  return (
    <RiseFallAnimatedContainer
      duration={350}
      value={state.flashValueOf(row)}
      color={Colors.white}
      height={50}
      padding="0 12px"
      className={`tap-highlight ${styles.item}`}
      onClick={() => state.onTap(row)}
    >
      {state.isStock ? (
        <_StockLabelWidget row={row} />
      ) : (
        <_SubjectLabelWidget row={row} onCrumb={(i) => state.onCrumbTap(row, i)} />
      )}
      {state.isStock && (
        <div data-testid="fav-price" className={styles.priceColumn}>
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

/**
 * Visibility reports go to the state's poller, and a pull returns the promise of _onRefresh, so
 * RefreshList can see a failed load. Rows are keyed by objectId, so a reload that reorders them
 * keeps each row's component, and what its flash remembers, with its stock; the index is the
 * fallback for a row without an id.
 */
export const FavList = observer(function FavList({ type }: { type: string }) {
  const state = useScreenState(() => new _FavListState(type));
  return (
    <VisibilityDetector
      onReport={(v) => state.visibilityEvent(v)}
      className={`${stockLayout.column} ${stockLayout.white}`}
    >
      <_HeaderWidget isStock={state.isStock} />
      <div className={layout.fill}>
        <FirstLoadBody load={state.firstLoad}>
          <RefreshList onRefresh={() => state._onRefresh()}>
            {state.favRows.map((row, i) => (
              <div key={row.objectId ?? `i${i}`} data-testid="fav-row" className={styles.row}>
                <_ItemWidget state={state} row={row} />
                <div className={styles.divider} style={{ height: HAIRLINE }} />
              </div>
            ))}
          </RefreshList>
        </FirstLoadBody>
      </div>
    </VisibilityDetector>
  );
});
