/**
 * One row of the daily-reading timeline, 45 high: the date label (50 wide), the dot on the dotted line
 * (1 wide, dashes of 3 with gaps of 2, at 54.5 from the inner left edge), a gap of 10 and the title on one
 * line. Today's label, dot border and title are red.
 */
import type { ArticleListRowsModel } from '@/api/model/common/article_list_model';
import { Colors } from '@/utils/theme';
import type { TimelineMarks } from '../views/read_day_list_state';

const TODAY_RED = Colors.brand;
const TEXT = Colors.text;
const LINE_GREY = '#D4D4D4';
const LINE_X = 54.5;

export function ReadDayItem({
  row,
  marks,
  onTap,
}: {
  row: ArticleListRowsModel;
  marks: TimelineMarks;
  onTap: () => void;
}) {
  const accent = marks.isToday ? TODAY_RED : TEXT;
  return (
    <div
      data-testid="read-day-item"
      data-today={marks.isToday}
      onClick={onTap}
      style={{ position: 'relative', height: 45, display: 'flex', alignItems: 'center' }}
    >
      <svg
        data-testid="timeline-line"
        aria-hidden
        width={1}
        style={{
          position: 'absolute',
          left: LINE_X,
          top: marks.lineFromTop,
          bottom: 0,
          height: `calc(100% - ${marks.lineFromTop}px)`,
        }}
      >
        <line x1={0.5} y1={0} x2={0.5} y2="100%" stroke={LINE_GREY} strokeWidth={1} strokeDasharray="3 2" />
      </svg>
      <div
        data-testid="timeline-date"
        style={{ position: 'relative', width: 50, flexShrink: 0, fontSize: 14, color: accent }}
      >
        {marks.label}
      </div>
      {marks.dot ? (
        <div
          data-testid="timeline-dot"
          style={{
            position: 'relative',
            width: 10,
            height: 10,
            flexShrink: 0,
            boxSizing: 'border-box',
            borderRadius: '50%',
            background: Colors.white,
            border: `2px solid ${marks.isToday ? TODAY_RED : LINE_GREY}`,
          }}
        />
      ) : (
        <div style={{ width: 10, flexShrink: 0 }} />
      )}
      <div style={{ width: 10, flexShrink: 0 }} />
      <div
        data-testid="timeline-title"
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: 18,
          color: accent,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {row.title ?? ''}
      </div>
    </div>
  );
}
