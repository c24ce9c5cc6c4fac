/**
 * "/CHARGE_RECORD": the user's membership orders, 20 a page, pull down to refresh, pull up for more; a
 * failed first page is the failed state, retried by its tap, a pull-down, the next "shown" report and a
 * resume.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, useEffect, useRef, useState } from 'react';
import type { ChargeData } from '@/api/model/mine/charge_record_model';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { useFirstLoadRetries } from '@/widgets/load_failed_widget';
import { RefreshList } from '@/widgets/refresh_list';
import { FormLine } from '../widget/form_row';
import { _ChargeRecordViewState } from './charge_record_state';
import { Colors } from '@/utils/theme';
import layout from '@/widgets/layout.module.css';
import styles from './charge_record_view.module.css';
import page from '@/app/white_page.module.css';

/** "subject - N天" when the order grants days, else the subject alone. */
export function chargeTitle(item: ChargeData): string {
  const subject = item.subject ?? '';
  const days = item.effectDuration;
  return days !== undefined && days > 0 ? `${subject} - ${days}天` : subject;
}

export function chargeStatus(item: ChargeData): string {
  return item.status === 1 ? '已支付' : '未支付';
}

function DottedLine() {
  return <div aria-hidden className={styles.dotted} />;
}

function ChargeItem({ item }: { item: ChargeData }) {
  return (
    <div data-testid="charge-item" className={styles.item}>
      <div className={styles.main}>
        <div className={styles.title}>{chargeTitle(item)}</div>
        <div className={styles.time}>{item.createTime ?? ''}</div>
      </div>
      <div className={styles.status}>{chargeStatus(item)}</div>
    </div>
  );
}

export const ChargeRecordView = observer(function ChargeRecordView() {
  const [state] = useState(() => new _ChargeRecordViewState());
  useEffect(() => {
    state.mount();
    // the first page; a failure is the failed state
    state.getChargeRecord().catch(() => undefined);
    return () => state.dispose();
  }, [state]);
  const root = useRef<HTMLDivElement>(null);
  useFirstLoadRetries(root, state.paged.firstLoad);
  return (
    <div ref={root} className={page.page}>
      <CustomAppBar
        title="Quillora-充值记录"
        backgroundColor="#FFFFFF"
        foregroundColor={Colors.text}
        height={44}
      />
      <FormLine />
      <div className={layout.fill}>
        <RefreshList
          onRefresh={() => state._onRefresh()}
          onLoadMore={() => state._onLoading()}
          hasMore={!state.noMore}
          firstLoad={state.paged.firstLoad}
        >
          {state.list.map((item, i) => (
            <Fragment key={`${i}-${item.orderId ?? ''}`}>
              {i > 0 ? <DottedLine /> : null}
              <ChargeItem item={item} />
            </Fragment>
          ))}
        </RefreshList>
      </div>
    </div>
  );
});
