/**
 * "题材轮动": how leadership rotates between themes. One column per recent trading day, newest first, one
 * row per rank; a tap highlights a theme in every column, a double tap opens its theme page. The floating
 * pill switches the ranking and opens the selected theme's map in a sheet.
 */
import { observer } from 'mobx-react-lite';
import { Nav } from '@/platform/navigator';
import { useScreenState } from '@/platform/screen_state';
import { VisibilityDetector } from '@/platform/visibility';
import { Colors } from '@/utils/theme';
import { BottomPopup } from '@/widgets/bottom_popup';
import { IconFont, IconGlyph, type IconGlyphCode } from '@/widgets/icon_font';
import { FirstLoadBody } from '@/widgets/load_failed_widget';
import { RiseFallLabel } from '@/widgets/stock/rise_fall_label';
import { TableScrollWidget } from '@/widgets/table_scroll_widget';
import { TreeSubject } from '@/widgets/tree_subject/tree_subject';
import { _PeriodicSubjectState, type RotationCell, type RotationMode } from './periodic_subject_state';
import { RankMark } from './rank_mark';
import styles from './periodic_subject.module.css';
import { cx } from '@/utils/class_names';

/**
 * Given to the state as a callback, so the state picks the selected theme's id and name while the
 * widgets stay here. The sheet's result is not awaited.
 */
function openMap(subjectId: string, name: string): void {
  void Nav.showBottomSheet(
    () => (
      <BottomPopup title="题材图谱" isFullScreen>
        <TreeSubject subjectId={subjectId} name={name} type="subject" />
      </BottomPopup>
    ),
    { isScrollControlled: true },
  );
}

/**
 * An observer of its own because cells are created inside the table's row builder: each one
 * follows the ranking mode and the selection itself. A click goes to state.taps, which holds a
 * single tap back until it can no longer become a double one.
 */
const Cell = observer(function Cell({
  state,
  cell,
  cellKey,
  last,
}: {
  state: _PeriodicSubjectState;
  cell: RotationCell;
  /**
   * "row-column", both from 0: "1-0" is the second rank on the newest day.
   */
  cellKey: string;
  /**
   * True in the bottom row, which has its own style.
   */
  last: boolean;
}) {
  // Selection goes by theme, not by position, so one tap lights the theme in each day's column
  // where it appears.
  const lit = state.isSelected(cell);
  return (
    <div
      data-testid="rotation-cell"
      data-key={cellKey}
      aria-selected={lit}
      onClick={() => state.taps.tap(cellKey, cell)}
      className={cx(styles.cell, last && styles.lastRow, lit && styles.cellLit)}
    >
      <div className={styles.cellName}>{cell.name ?? '--'}</div>
      {state.mode === '2' ? (
        <RiseFallLabel change={cell.pctChg} fontSize={14} color={lit ? Colors.white : undefined} />
      ) : (
        <span className={styles.count}>{cell.limitUpTimes ?? '--'}</span>
      )}
    </div>
  );
});

/**
 * Lays out rows[i][j] as rank i on day j, with the ranks in the first column and the days as
 * headers. Rows and columns are read during this render because the builders are handed to
 * TableScrollWidget, where this observer may not track what they read.
 */
const Table = observer(function Table({ state }: { state: _PeriodicSubjectState }) {
  const rows = state.rows;
  const columns = state.columns;
  return (
    <TableScrollWidget
      columnCount={columns.length}
      rowCount={rows.length}
      cornerBuilder={() => <div className={styles.corner}>排名</div>}
      headerBuilder={(j) => (
        <div data-testid="rotation-day" className={styles.day}>
          {columns[j]?.format ?? ''}
        </div>
      )}
      firstColumnBuilder={(i) => (
        <div className={cx(styles.rank, i === rows.length - 1 && styles.lastRow)}>
          <RankMark rank={i + 1} />
        </div>
      )}
      rowBuilder={(i) => (
        <div className={styles.row}>
          {(rows[i] ?? []).map((cell, j) => (
            <Cell
              key={`${i}-${j}`}
              cellKey={`${i}-${j}`}
              state={state}
              cell={cell}
              last={i === rows.length - 1}
            />
          ))}
        </div>
      )}
    />
  );
});

/**
 * The colour is set on the button for the label to inherit and passed to the icon separately.
 */
function PillButton({
  label,
  code,
  color,
  onTap,
}: {
  label: string;
  code: IconGlyphCode;
  color: string;
  onTap: () => void;
}) {
  return (
    <button type="button" onClick={onTap} className={styles.pillButton} style={{ color }}>
      <IconFont code={code} size={18} color={color} />
      <span>{label}</span>
    </button>
  );
}

/**
 * Its colours come from the state: brand for the ranking in use, and a hint colour for the map
 * button as long as selectedSubjectId is empty. That colour does not disable the button; a tap
 * still calls openTreeSubject, which decides whether openMap runs.
 */
const Pill = observer(function Pill({ state }: { state: _PeriodicSubjectState }) {
  const modeColor = (m: RotationMode) => (state.mode === m ? Colors.brand : Colors.text);
  return (
    <div data-testid="rotation-pill" className={styles.pill}>
      <PillButton
        label="按涨停数"
        code={IconGlyph.limitUpRank}
        color={modeColor('1')}
        onTap={() => state.handleSort('1')}
      />
      <PillButton
        label="按涨幅"
        code={IconGlyph.riseRank}
        color={modeColor('2')}
        onTap={() => state.handleSort('2')}
      />
      <PillButton
        label="题材图谱"
        code={IconGlyph.chart}
        color={state.selectedSubjectId === '' ? Colors.textHint : Colors.text}
        onTap={() => state.openTreeSubject(openMap)}
      />
    </div>
  );
});

/**
 * The pill stands outside FirstLoadBody, so the ranking can still be switched while the failed
 * state is shown. The table waits for a first column, and since switching the ranking empties the
 * cells but keeps the columns, its headers stay in place during the new load.
 */
export const PeriodicSubject = observer(function PeriodicSubject() {
  const state = useScreenState(() => new _PeriodicSubjectState());
  return (
    <VisibilityDetector onReport={(v) => state.visibilityEvent(v)} className={styles.page}>
      <div data-testid="periodic-subject" className={styles.body}>
        <FirstLoadBody load={state.firstLoad}>
          {state.columns.length > 0 && <Table state={state} />}
        </FirstLoadBody>
      </div>
      <Pill state={state} />
    </VisibilityDetector>
  );
});
