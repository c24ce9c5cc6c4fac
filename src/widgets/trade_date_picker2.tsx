/**
 * `TradeDatePicker2`: the day stepper over the last 365 trading dates: "上一天" | the date (opens the picker
 * sheet) | "下一天".
 *
 *   <TradeDatePicker2 date={chartDate} onChange={(date, index) => showDay(date)} />
 *
 * Props: `onChange(date, index)` when the user steps or picks another date (not for the first load, not for
 * `date`); `date`: a date chosen outside. When the owner draws it with a different `date` that is listed,
 * the stepper selects it without calling `onChange`; an unlisted one is ignored, and the one given at
 * creation is not applied (the stepper starts on the newest date). A failed date list reads "加载失败" in
 * the date box, whose tap asks for the list again.
 *
 * `TradeDateStepBar` is the drawing alone (90 | fill | 90, scaled, thin orange borders), for a screen that
 * steps over dates of its own.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { sp } from '@/platform/screen_adapter';
import { IconFont, IconGlyph } from './icon_font';
import { LOAD_FAILED_TEXT } from './load_failed_widget';
import { TradeDatePicker2State } from './trade_date_picker_state';
import styles from './trade_date_picker2.module.css';

export interface TradeDatePicker2Props {
  onChange?: (date: string, index: number) => void;
  date?: string;
}

export const TradeDatePicker2 = observer(function TradeDatePicker2({
  onChange,
  date,
}: TradeDatePicker2Props) {
  const [state] = useState(() => new TradeDatePicker2State());
  state.props = { onChange };
  useEffect(() => {
    state.mount();
    return () => state.dispose();
  }, [state]);
  const previous = useRef(date);
  useEffect(() => {
    state.takeExternalDate(date, previous.current);
    previous.current = date;
  }, [state, date]);
  return (
    <TradeDateStepBar
      date={state.firstLoad.failed ? (state.firstLoad.retrying ? '加载中...' : LOAD_FAILED_TEXT) : state.date}
      onPrev={() => state.handlePrev()}
      onNext={() => state.handleNext()}
      onPick={() => void state.showPicker()}
    />
  );
});

export interface TradeDateStepBarProps {
  date: string;
  onPrev: () => void;
  onNext: () => void;
  onPick: () => void;
}

export function TradeDateStepBar({ date, onPrev, onNext, onPick }: TradeDateStepBarProps) {
  const glyph = sp(14);
  return (
    <div data-testid="trade-date-step-bar" className={styles.bar}>
      <button type="button" className={`${styles.box} ${styles.step}`} onClick={onPrev}>
        <IconFont code={IconGlyph.leftArrow} size={glyph} />
        上一天
      </button>
      <button type="button" className={`${styles.box} ${styles.date}`} onClick={onPick}>
        <IconFont code={IconGlyph.calendar} size={glyph} />
        {date}
      </button>
      <button type="button" className={`${styles.box} ${styles.step}`} onClick={onNext}>
        下一天
        <IconFont code={IconGlyph.rightArrow} size={glyph} />
      </button>
    </div>
  );
}
