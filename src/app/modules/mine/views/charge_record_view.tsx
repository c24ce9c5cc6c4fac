/**
 * "/CHARGE_RECORD": the user's membership orders, 20 a page, pull down to refresh, pull up for more; a
 * failed first page is the failed state, retried by its tap, a pull-down, the next "shown" report and a
 * resume.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, useEffect, useRef, useState } from 'react';
import type { ChargeData } from '@/api/model/mine/charge_record_model';
import { sp } from '@/platform/screen_adapter';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { useFirstLoadRetries } from '@/widgets/load_failed_widget';
import { RefreshList } from '@/widgets/refresh_list';
import { FormLine } from '../widget/form_row';
import { _ChargeRecordViewState } from './charge_record_state';
import { Colors } from '@/utils/theme';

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
  return (
    <div
      aria-hidden
      style={{
        height: 1,
        backgroundImage: 'linear-gradient(to right, #D4D4D4 3px, transparent 3px)',
        backgroundSize: '5px 1px',
        backgroundRepeat: 'repeat-x',
      }}
    />
  );
}

function ChargeItem({ item }: { item: ChargeData }) {
  return (
    <div data-testid="charge-item" style={{ display: 'flex', alignItems: 'center', padding: 8 }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: sp(13), color: Colors.text }}>{chargeTitle(item)}</div>
        <div style={{ marginTop: 4, fontSize: sp(15), color: Colors.brand }}>{item.createTime ?? ''}</div>
      </div>
      <div style={{ flexShrink: 0, marginLeft: 8, fontSize: sp(13), color: Colors.textHint }}>
        {chargeStatus(item)}
      </div>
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
    <div
      ref={root}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}
    >
      <CustomAppBar
        title="Quillora-充值记录"
        backgroundColor="#FFFFFF"
        foregroundColor={Colors.text}
        height={44}
      />
      <FormLine />
      <div style={{ flex: 1, minHeight: 0 }}>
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
