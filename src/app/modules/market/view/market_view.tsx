/**
 * The full ranking "股票行情": the whole market in the realtime stock table under the sort chips and the
 * column header. It always opens on "涨幅榜"; a chip replaces the table's params and reloads it from row 0.
 * The page keeps no timer and observes no lifecycle: the table polls and stops by `visible` and the app's
 * state.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createRef, useState } from 'react';
import { StockRequest } from '@/api/stock_request';
import type { RadioModel } from '@/models/RadioModel';
import { w } from '@/platform/screen_adapter';
import { VisibilityDetector } from '@/platform/visibility';
import { Colors } from '@/utils/theme';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { Hairline } from '@/widgets/hairline';
import { RealTimeTable, type RealTimeTableHandle } from '@/widgets/stock/real_time_table';
import { RankRow, RankSortHeader } from '../widget/rank_row';
import { rankRadioList } from './market_main_view_state';
import layout from '@/widgets/layout.module.css';
import styles from './market_view.module.css';
import page from '@/app/white_page.module.css';

export class _MarketViewState {
  readonly tableKey = createRef<RealTimeTableHandle>();
  visible = true;
  readonly itemExtent = w(50);
  readonly radioList = rankRadioList();
  sort = 1;

  constructor() {
    makeObservable(this, { visible: observable, sort: observable, setVisible: action, filterList: action });
  }

  setVisible(visible: boolean): void {
    this.visible = visible;
  }

  filterList(option: RadioModel): void {
    this.sort = option.sort;
    const table = this.tableKey.current;
    if (!table) return;
    table.params = { sort: option.sort };
    table.reloadData();
  }
}

export const MarketView = observer(function MarketView() {
  const [state] = useState(() => new _MarketViewState());
  return (
    <div data-testid="market-view" className={page.page}>
      <CustomAppBar title="股票行情" backgroundColor={Colors.white} foregroundColor={Colors.text} />
      <VisibilityDetector onReport={(v) => state.setVisible(v)} className={styles.body}>
        <RankSortHeader options={state.radioList} sort={state.sort} onChange={(o) => state.filterList(o)} />
        <div className={layout.fill}>
          <RealTimeTable
            ref={state.tableKey}
            itemExtent={state.itemExtent}
            request={StockRequest.reqStockRealTimeRank}
            params={{ sort: state.sort }}
            visible={state.visible}
            fit="expand"
            shrinkWrap={false}
            separatorBuilder={() => <Hairline />}
            itemBuilder={(row) => <RankRow row={row} sort={state.sort} height={state.itemExtent} full />}
            testId="market-table"
          />
        </div>
      </VisibilityDetector>
    </div>
  );
});
