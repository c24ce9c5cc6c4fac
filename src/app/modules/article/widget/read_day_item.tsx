/**
 * One row of the daily-reading timeline, 45 high: the date label (50 wide), the dot on the dotted line
 * (1 wide, dashes of 3 with gaps of 2, at 54.5 from the inner left edge), a gap of 10 and the title on one
 * line. Today's label, dot border and title are red.
 */
import type { ArticleListRowsModel } from '@/api/model/common/article_list_model';
import type { TimelineMarks } from '../views/read_day_list_state';
import styles from './read_day_item.module.css';

const LINE_GREY = '#D4D4D4';

export function ReadDayItem({
  row,
  marks,
  onTap,
}: {
  row: ArticleListRowsModel;
  marks: TimelineMarks;
  onTap: () => void;
}) {
  const today = marks.isToday ? ` ${styles.today}` : '';
  return (
    <div data-testid="read-day-item" data-today={marks.isToday} onClick={onTap} className={styles.row}>
      <svg
        data-testid="timeline-line"
        aria-hidden
        width={1}
        className={styles.line}
        style={{ top: marks.lineFromTop, height: `calc(100% - ${marks.lineFromTop}px)` }}
      >
        <line x1={0.5} y1={0} x2={0.5} y2="100%" stroke={LINE_GREY} strokeWidth={1} strokeDasharray="3 2" />
      </svg>
      <div data-testid="timeline-date" className={`${styles.date}${today}`}>
        {marks.label}
      </div>
      {marks.dot ? (
        <div data-testid="timeline-dot" className={`${styles.dot}${today}`} />
      ) : (
        <div className={styles.gap} />
      )}
      <div className={styles.gap} />
      <div data-testid="timeline-title" className={`${styles.title}${today}`}>
        {row.title ?? ''}
      </div>
    </div>
  );
}
