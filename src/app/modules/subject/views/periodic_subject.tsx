/**
 * "题材轮动": how leadership rotates between themes. One column per recent trading day, newest first, one
 * row per rank; a tap highlights a theme in every column, a double tap opens its theme page. The floating
 * pill switches the ranking and opens the selected theme's map in a sheet.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { Nav } from '@/platform/navigator';
import { useScreenState } from '@/platform/screen_state';
import { VisibilityDetector } from '@/platform/visibility';
import { Colors, TextSizes } from '@/utils/theme';
import { BottomPopup } from '@/widgets/bottom_popup';
import { IconFont, IconGlyph, type IconGlyphCode } from '@/widgets/icon_font';
import { FirstLoadBody } from '@/widgets/load_failed_widget';
import { RiseFallLabel } from '@/widgets/stock/rise_fall_label';
import { TableScrollWidget } from '@/widgets/table_scroll_widget';
import { TreeSubject } from '@/widgets/tree_subject/tree_subject';
import { _PeriodicSubjectState, type RotationCell, type RotationMode } from './periodic_subject_state';
import { RankMark } from './rank_mark';

const GRID = '#FFBF87';
const line = `1px solid ${GRID}`;

const centred: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  boxSizing: 'border-box',
};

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

const Cell = observer(function Cell({
  state,
  cell,
  cellKey,
  last,
}: {
  state: _PeriodicSubjectState;
  cell: RotationCell;
  cellKey: string;
  last: boolean;
}) {
  const lit = state.isSelected(cell);
  return (
    <div
      data-testid="rotation-cell"
      data-key={cellKey}
      aria-selected={lit}
      onClick={() => state.taps.tap(cellKey, cell)}
      style={{
        ...centred,
        width: 100,
        height: 56,
        padding: 6,
        borderRight: line,
        borderBottom: last ? line : undefined,
        background: lit ? Colors.brand : undefined,
      }}
    >
      <div
        style={{
          maxWidth: '100%',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          fontSize: TextSizes.body,
          color: lit ? Colors.white : Colors.text,
        }}
      >
        {cell.name ?? '--'}
      </div>
      {state.mode === '2' ? (
        <RiseFallLabel change={cell.pctChg} fontSize={14} color={lit ? Colors.white : undefined} />
      ) : (
        <span style={{ fontSize: TextSizes.small, color: lit ? Colors.white : Colors.brand }}>
          {cell.limitUpTimes ?? '--'}
        </span>
      )}
    </div>
  );
});

const Table = observer(function Table({ state }: { state: _PeriodicSubjectState }) {
  const rows = state.rows;
  const columns = state.columns;
  return (
    <TableScrollWidget
      columnCount={columns.length}
      rowCount={rows.length}
      cornerBuilder={() => (
        <div
          style={{
            ...centred,
            width: 50,
            height: 40,
            borderRight: line,
            borderBottom: line,
            fontSize: TextSizes.body,
          }}
        >
          排名
        </div>
      )}
      headerBuilder={(j) => (
        <div
          data-testid="rotation-day"
          style={{
            ...centred,
            width: 100,
            height: 40,
            borderTop: line,
            borderRight: line,
            borderBottom: line,
            fontSize: TextSizes.body,
            color: Colors.text,
          }}
        >
          {columns[j]?.format ?? ''}
        </div>
      )}
      firstColumnBuilder={(i) => (
        <div
          style={{
            ...centred,
            width: 50,
            height: 56,
            borderRight: line,
            borderBottom: i === rows.length - 1 ? line : undefined,
          }}
        >
          <RankMark rank={i + 1} />
        </div>
      )}
      rowBuilder={(i) => (
        <div style={{ display: 'flex' }}>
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
    <button
      type="button"
      onClick={onTap}
      style={{
        ...centred,
        width: 64,
        height: 48,
        padding: 0,
        border: 'none',
        background: 'transparent',
        color,
        fontSize: TextSizes.caption,
        gap: 2,
      }}
    >
      <IconFont code={code} size={18} color={color} />
      <span>{label}</span>
    </button>
  );
}

const Pill = observer(function Pill({ state }: { state: _PeriodicSubjectState }) {
  const modeColor = (m: RotationMode) => (state.mode === m ? Colors.brand : Colors.text);
  return (
    <div
      data-testid="rotation-pill"
      style={{
        position: 'absolute',
        right: 12,
        bottom: 16,
        zIndex: 4,
        display: 'flex',
        padding: '2px 8px',
        borderRadius: 26,
        background: Colors.white,
        boxShadow: '0 2px 10px rgba(0, 0, 0, 0.15)',
      }}
    >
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

export const PeriodicSubject = observer(function PeriodicSubject() {
  const state = useScreenState(() => new _PeriodicSubjectState());
  return (
    <VisibilityDetector
      onReport={(v) => state.visibilityEvent(v)}
      style={{ position: 'relative', height: '100%', background: Colors.white }}
    >
      <div data-testid="periodic-subject" style={{ height: '100%' }}>
        <FirstLoadBody load={state.firstLoad}>
          {state.columns.length > 0 && <Table state={state} />}
        </FirstLoadBody>
      </div>
      <Pill state={state} />
    </VisibilityDetector>
  );
});
