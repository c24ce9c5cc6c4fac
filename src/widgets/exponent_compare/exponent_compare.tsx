/**
 * `ExponentCompare`: the index turnover and breadth block (the market tab under its index cards, the top of
 * the favourites tab).
 *
 *   <ExponentCompare visible={visible} showFooter callback={(list) => setIndexList(list)} />
 *   <ExponentCompare visible={blockVisible} showFooter={false} />
 *
 * Props: `visible` (a change starts or stops the 3 s loop; the first value is no change), `showFooter` (the
 * turnover line with the change against the previous day), `callback` (every index quote of each successful
 * index fetch, in the answer's order). Draws "跌" + falling count (green) and "涨" + rising count (red), the
 * falling / unchanged / rising bar (none while there are no counts), and the footer; a tap anywhere opens the
 * "上涨比率" sheet. The rules live in `_ExponentCompareState`.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Nav } from '@/platform/navigator';
import { useScreenState } from '@/platform/screen_state';
import { BottomPopup } from '@/widgets/bottom_popup';
import { FirstLoadBody } from '@/widgets/load_failed_widget';
import { CycleChartWidget } from '@/widgets/cycle_chart/cycle_chart_widget';
import { Colors } from '@/utils/theme';
import { _ExponentCompareState, type IndexListCallback } from './exponent_compare_state';

export interface ExponentCompareProps {
  visible: boolean;
  showFooter: boolean;
  callback?: IndexListCallback;
}

export function openUpRatioSheet(): void {
  void Nav.showBottomSheet(() => (
    <BottomPopup title="上涨比率">
      <div
        style={{ height: '100%', paddingBottom: 'env(safe-area-inset-bottom, 0px)', boxSizing: 'border-box' }}
      >
        <CycleChartWidget />
      </div>
    </BottomPopup>
  ));
}

const _UpsDownsHeader = observer(function _UpsDownsHeader({ state }: { state: _ExponentCompareState }) {
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        height: 21,
        fontSize: 15,
        fontWeight: 500,
      }}
    >
      <span data-testid="exponent-fall" style={{ color: Colors.fall }}>{`跌${state.fallCount}`}</span>
      <span data-testid="exponent-rise" style={{ color: Colors.rise }}>{`涨${state.riseCount}`}</span>
    </div>
  );
});

const _UpsDownsProcess = observer(function _UpsDownsProcess({ state }: { state: _ExponentCompareState }) {
  if (state.countTotal === 0) return null;
  const share = (n: number) => `${(n / state.countTotal) * 100}%`;
  return (
    <div data-testid="exponent-bar" style={{ display: 'flex', height: 8, marginTop: 6, overflow: 'hidden' }}>
      <div
        data-testid="exponent-bar-fall"
        style={{
          width: share(state.fallCount),
          flexShrink: 0,
          background: Colors.fall,
          borderTopLeftRadius: 10,
          borderBottomLeftRadius: 10,
        }}
      />
      <div
        data-testid="exponent-bar-flat"
        style={{
          flex: 1,
          minWidth: 0,
          background: Colors.flat,
          borderLeft: `2px solid ${Colors.white}`,
          borderRight: `2px solid ${Colors.white}`,
        }}
      />
      <div
        data-testid="exponent-bar-rise"
        style={{
          width: share(state.riseCount),
          flexShrink: 0,
          background: Colors.rise,
          borderTopRightRadius: 10,
          borderBottomRightRadius: 10,
        }}
      />
    </div>
  );
});

const _UpsDownsFooter = observer(function _UpsDownsFooter({ state }: { state: _ExponentCompareState }) {
  return (
    <div
      data-testid="exponent-footer"
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        marginTop: 6,
        fontSize: 13,
        color: Colors.text,
        whiteSpace: 'nowrap',
      }}
    >
      <span>{`今日成交额总计${state.todayAmountText}`}</span>
      <span>
        较上一日<span style={{ color: state.compareColor }}>{state.compareText}</span>
      </span>
    </div>
  );
});

export function ExponentCompare({ visible, showFooter, callback }: ExponentCompareProps) {
  const state = useScreenState(() => new _ExponentCompareState({ callback, visible }));
  state.callback = callback;
  const shown = useRef(visible);
  useEffect(() => {
    if (shown.current === visible) return;
    shown.current = visible;
    state.visibilityEvent(visible);
  }, [state, visible]);
  return (
    <div
      data-testid="exponent-compare"
      role="button"
      onClick={openUpRatioSheet}
      style={{ background: 'transparent', cursor: 'pointer' }}
    >
      <FirstLoadBody load={state.firstLoad}>
        <_UpsDownsHeader state={state} />
        <_UpsDownsProcess state={state} />
        {showFooter && <_UpsDownsFooter state={state} />}
      </FirstLoadBody>
    </div>
  );
}
