/**
 * The market cycle charts:
 * - `CycleChartWidget`: the share of rising stocks per trading day over the last 30 days, a red area; it
 *   fills the height its owner gives it (the "上涨比率" sheet, the "大盘周期图" page).
 * - `ShortChartWidget`: one of four short-term series at a time, chosen by the buttons under the chart.
 * Each loads once when created. While a chart has nothing to draw its box stays empty (no axes); a failed
 * load shows the failed state in the box instead (retried by its tap or a resume).
 */
import { observer } from 'mobx-react-lite';
import { useMemo, useRef } from 'react';
import { useScreenState } from '@/platform/screen_state';
import { FirstLoadBody, useFirstLoadRetries } from '@/widgets/load_failed_widget';
import { CycleChart } from './cycle_chart';
import { SHORT_CHART_BUTTONS, cartesianOption, lineOf } from './cycle_chart_option';
import { _CycleChartWidgetState, _ShortChartWidgetState } from './cycle_chart_state';
import { cx } from '@/utils/class_names';
import layout from '@/widgets/layout.module.css';
import styles from './cycle_chart_widget.module.css';

export const CycleChartWidget = observer(function CycleChartWidget() {
  const state = useScreenState(() => new _CycleChartWidgetState());
  const root = useRef<HTMLDivElement>(null);
  useFirstLoadRetries(root, state.firstLoad);
  const points = state.points;
  const option = useMemo(() => cartesianOption({ ...lineOf(points), area: true }), [points]);
  return (
    <div ref={root} className={styles.full}>
      <FirstLoadBody load={state.firstLoad}>
        <CycleChart option={option} name="cycle" className={styles.full} />
      </FirstLoadBody>
    </div>
  );
});

export const ShortChartWidget = observer(function ShortChartWidget() {
  const state = useScreenState(() => new _ShortChartWidgetState());
  const root = useRef<HTMLDivElement>(null);
  useFirstLoadRetries(root, state.firstLoad);
  const points = state.shownList;
  const option = useMemo(() => cartesianOption(lineOf(points)), [points]);
  if (state.firstLoad.failed)
    return (
      <div ref={root} className={styles.full}>
        <FirstLoadBody load={state.firstLoad} />
      </div>
    );
  return (
    <div ref={root} className={layout.page}>
      <CycleChart option={option} name="short" className={layout.fill} />
      <div className={styles.buttons}>
        {SHORT_CHART_BUTTONS.map(({ text, type }) => {
          const on = state.shown === type;
          return (
            <button
              key={type}
              type="button"
              aria-pressed={on}
              onClick={() => state.select(type)}
              className={cx(styles.button, on && styles.on)}
            >
              {text}
            </button>
          );
        })}
      </div>
    </div>
  );
});
