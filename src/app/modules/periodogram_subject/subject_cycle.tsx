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
import { Colors } from '@/utils/theme';
import { BottomPopup } from '@/widgets/bottom_popup';
import { CycleChart } from '@/widgets/cycle_chart/cycle_chart';
import { FirstLoadBody, useFirstLoadRetries } from '@/widgets/load_failed_widget';
import { cartesianOption, unionLines } from '@/widgets/cycle_chart/cycle_chart_option';
import { _SubjectCycleState } from './subject_cycle_state';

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

const CELL_BORDER = `0.5px solid ${Colors.divider}`;

export const SubjectCycle = observer(function SubjectCycle({ subjects }: { subjects: HotSubjectData[] }) {
  const state = useScreenState(() => new _SubjectCycleState(subjects, showToast));
  const root = useRef<HTMLDivElement>(null);
  useFirstLoadRetries(root, state.firstLoad);
  const drawn = state.drawnLines;
  const option = useMemo(() => cartesianOption({ ...unionLines(drawn), legend: true }), [drawn]);
  const selected = state.selectedMap;
  return (
    <div
      ref={root}
      data-testid="subject-cycle"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Colors.white }}
    >
      <div style={{ height: 250, flexShrink: 0 }}>
        <FirstLoadBody load={state.firstLoad}>
          <CycleChart option={option} name="lead-history" style={{ height: '100%' }} />
        </FirstLoadBody>
      </div>
      <div style={{ fontSize: 14, color: Colors.brand, padding: '0 6px', flexShrink: 0 }}>
        * 点击下方题材查看主线题材领涨趋势
      </div>
      <div style={{ height: 4, flexShrink: 0 }} />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'grid',
          gridTemplateColumns: 'repeat(4, minmax(0, 1fr))',
          alignContent: 'start',
          borderTop: subjects.length > 0 ? CELL_BORDER : undefined,
          borderLeft: subjects.length > 0 ? CELL_BORDER : undefined,
        }}
      >
        {subjects.map((t, i) => {
          const on = t.subjectId !== undefined && selected.has(t.subjectId);
          return (
            <button
              key={t.subjectId ?? `i${i}`}
              type="button"
              aria-pressed={on}
              data-testid="subject-cycle-cell"
              onClick={() => state.onTap(t)}
              style={{
                aspectRatio: '1.7',
                minWidth: 0,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 2,
                padding: '0 4px',
                border: 'none',
                borderRight: CELL_BORDER,
                borderBottom: CELL_BORDER,
                background: on ? Colors.brand : Colors.white,
                color: on ? Colors.white : Colors.text,
              }}
            >
              <span
                style={{
                  maxWidth: '100%',
                  fontSize: 14,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {t.name}
              </span>
              <span style={{ fontSize: 12, color: on ? Colors.white : Colors.textHint }}>
                {t.times ?? '--'}天领涨
              </span>
            </button>
          );
        })}
      </div>
    </div>
  );
});
