/**
 * `SubjectCycle`: the lead-history chart of the "题材周期图" sheet: the chosen themes' lead days as lines
 * (250 high, empty until a line arrives, the failed state if the first history fails), the hint, and the grid of the themes handed over when the sheet
 * opened (4 a row), where a tap chooses or removes a theme.
 */
import { observer } from 'mobx-react-lite';
import { useMemo, useRef } from 'react';
import type { HotSubjectData } from '@/api/model/subject/hot_subject_model';
import { Nav } from '@/platform/navigator';
import { useScreenState } from '@/platform/screen_state';
import { showToast } from '@/utils/dio/dio_ports';
import { BottomPopup } from '@/widgets/bottom_popup';
import { CycleChart } from '@/widgets/cycle_chart/cycle_chart';
import layout from '@/widgets/layout.module.css';
import { FirstLoadBody, useFirstLoadRetries } from '@/widgets/load_failed_widget';
import { cartesianOption, unionLines } from '@/widgets/cycle_chart/cycle_chart_option';
import { _SubjectCycleState } from './subject_cycle_state';
import styles from './subject_cycle.module.css';
import { cx } from '@/utils/class_names';

/** Opens the sheet over the page with a copy of its themes of this moment. */
export function showSubjectCycleSheet(themes: readonly HotSubjectData[]): void {
  const subjects = [...themes];
  void Nav.showBottomSheet(
    () => (
      <BottomPopup isFullScreen title="题材周期图">
        <SubjectCycle subjects={subjects} />
      </BottomPopup>
    ),
    { isScrollControlled: true },
  );
}

export const SubjectCycle = observer(function SubjectCycle({ subjects }: { subjects: HotSubjectData[] }) {
  const state = useScreenState(() => new _SubjectCycleState(subjects, showToast));
  const root = useRef<HTMLDivElement>(null);
  useFirstLoadRetries(root, state.firstLoad);
  const drawn = state.drawnLines;
  const option = useMemo(() => cartesianOption({ ...unionLines(drawn), legend: true }), [drawn]);
  const selected = state.selectedMap;
  return (
    <div ref={root} data-testid="subject-cycle" className={`${layout.page} ${styles.sheet}`}>
      <div className={styles.chart}>
        <FirstLoadBody load={state.firstLoad}>
          <CycleChart option={option} name="lead-history" className={styles.chartBox} />
        </FirstLoadBody>
      </div>
      <div className={styles.hint}>* 点击下方题材查看主线题材领涨趋势</div>
      <div className={styles.gap} />
      <div className={cx(styles.grid, subjects.length > 0 && styles.gridLined)}>
        {subjects.map((t, i) => {
          const on = t.subjectId !== undefined && selected.has(t.subjectId);
          return (
            <button
              key={t.subjectId ?? `i${i}`}
              type="button"
              aria-pressed={on}
              data-testid="subject-cycle-cell"
              onClick={() => state.onTap(t)}
              className={cx(styles.cell, on && styles.cellOn)}
            >
              <span className={styles.name}>{t.name}</span>
              <span className={styles.times}>{t.times ?? '--'}天领涨</span>
            </button>
          );
        })}
      </div>
    </div>
  );
});
