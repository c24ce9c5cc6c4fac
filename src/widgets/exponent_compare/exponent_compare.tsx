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
import styles from './exponent_compare.module.css';
import { _ExponentCompareState, type IndexListCallback } from './exponent_compare_state';

export interface ExponentCompareProps {
  visible: boolean;
  showFooter: boolean;
  callback?: IndexListCallback;
}

export function openUpRatioSheet(): void {
  void Nav.showBottomSheet(() => (
    <BottomPopup title="上涨比率">
      <div className={styles.sheetBody}>
        <CycleChartWidget />
      </div>
    </BottomPopup>
  ));
}

const _UpsDownsHeader = observer(function _UpsDownsHeader({ state }: { state: _ExponentCompareState }) {
  return (
    <div className={styles.header}>
      <span data-testid="exponent-fall" className={styles.fallText}>{`跌${state.fallCount}`}</span>
      <span data-testid="exponent-rise" className={styles.riseText}>{`涨${state.riseCount}`}</span>
    </div>
  );
});

const _UpsDownsProcess = observer(function _UpsDownsProcess({ state }: { state: _ExponentCompareState }) {
  if (state.countTotal === 0) return null;
  const share = (n: number) => `${(n / state.countTotal) * 100}%`;
  return (
    <div data-testid="exponent-bar" className={styles.bar}>
      <div
        data-testid="exponent-bar-fall"
        className={styles.fall}
        style={{ width: share(state.fallCount) }}
      />
      <div data-testid="exponent-bar-flat" className={styles.flat} />
      <div
        data-testid="exponent-bar-rise"
        className={styles.rise}
        style={{ width: share(state.riseCount) }}
      />
    </div>
  );
});

const _UpsDownsFooter = observer(function _UpsDownsFooter({ state }: { state: _ExponentCompareState }) {
  return (
    <div data-testid="exponent-footer" className={styles.footer}>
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
    <div data-testid="exponent-compare" role="button" onClick={openUpRatioSheet} className={styles.compare}>
      <FirstLoadBody load={state.firstLoad}>
        <_UpsDownsHeader state={state} />
        <_UpsDownsProcess state={state} />
        {showFooter && <_UpsDownsFooter state={state} />}
      </FirstLoadBody>
    </div>
  );
}
