/**
 * `TradeDatePicker`: a row 45 high with the calendar icon, the chosen trading date and an expand-more arrow;
 * a tap anywhere on it opens the picker sheet over the last 100 trading dates.
 *
 *   const picker = useRef<TradeDatePickerHandle>(null);
 *   <TradeDatePicker ref={picker} initialIndex={1} hideTodayEarly
 *     onInit={(dates, date) => load(date)} onChange={(date, index) => load(date)} />
 *   picker.current?.refreshData();   // e.g. when the owner becomes visible again
 *
 * Props: `onInit(dates, date)` once the dates are loaded (not called for an empty list or a failed load),
 * `onChange(date, index)` on each pick of another date, `background` (default white), `padding` (CSS, around
 * the content), `initialIndex` (0 = the newest, the default), `hideTodayEarly` (leave today out before
 * 09:25), `firstLoad` (the owner's first load that waits for the dates: a failed list fails it; give it
 * `() => picker.current?.reload()` as its load). Handle: `refreshData()` reloads the list for the next sheet
 * (the shown date stays); `reload()` runs the first load again while there are no dates.
 * The row reports its visibility: shown again with a list whose newest date is not today, it reloads.
 * Callbacks are read at call time, so an owner may pass new closures on every draw.
 */
import { observer } from 'mobx-react-lite';
import { DownOutline } from 'antd-mobile-icons';
import { useEffect, useImperativeHandle, useRef, useState, type CSSProperties, type Ref } from 'react';
import { useVisibilityDetector } from '@/platform/visibility';
import type { FirstLoad } from '@/utils/first_load';
import { TradeDatePickerState } from './trade_date_picker_state';
import { Colors } from '@/utils/theme';
import styles from './trade_date_picker.module.css';

export interface TradeDatePickerHandle {
  refreshData(): void;
  reload(): Promise<void>;
}

export interface TradeDatePickerProps {
  onInit?: (dates: string[], date: string) => void;
  onChange?: (date: string, index: number) => void;
  background?: string;
  padding?: CSSProperties['padding'];
  initialIndex?: number;
  hideTodayEarly?: boolean;
  firstLoad?: FirstLoad;
  ref?: Ref<TradeDatePickerHandle>;
}

export const CALENDAR_ICON = 'assets/images/svip/icon-calendar.png';

export const TradeDatePicker = observer(function TradeDatePicker({
  onInit,
  onChange,
  background = Colors.white,
  padding,
  initialIndex = 0,
  hideTodayEarly = false,
  firstLoad,
  ref,
}: TradeDatePickerProps) {
  const [state] = useState(() => new TradeDatePickerState());
  state.props = { onInit, onChange, initialIndex, hideTodayEarly, firstLoad };
  useImperativeHandle(ref, () => ({ refreshData: () => state.refreshData(), reload: () => state.reload() }), [
    state,
  ]);
  useEffect(() => {
    state.mount();
    return () => state.dispose();
  }, [state]);
  const row = useRef<HTMLDivElement>(null);
  useVisibilityDetector(row, (visible) => state.visibilityEvent(visible));
  return (
    <div
      ref={row}
      role="button"
      data-testid="trade-date-picker"
      onClick={() => void state.showPicker()}
      className={styles.row}
      style={{ background, padding }}
    >
      <img src={CALENDAR_ICON} alt="" width={20} height={20} className={styles.icon} />
      <span className={styles.date}>{state.date}</span>
      <DownOutline fontSize={14} color={Colors.textHint} className={styles.arrow} />
    </div>
  );
});
