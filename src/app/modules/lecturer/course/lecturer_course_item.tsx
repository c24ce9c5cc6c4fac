/**
 * `LecturerCourseItem`: a course card, its cover reaching above the card's top edge, the name, the
 * introduction and the price or state label. In the list a tap opens the course detail (`onTap`, which
 * the list hands in); on the detail page the same card has none and does nothing.
 */
import type { LecturerCourseRowsModel } from '@/api/model/lecturer/lecturer_course_list_model';
import { CustomNetworkImage } from '@/widgets/custom_network_image';
import { courseLabel, VIP_FREE_TEXT } from './course_label';
import styles from './lecturer_course_item.module.css';
import { cx } from '@/utils/class_names';

export interface LecturerCourseItemProps {
  course: LecturerCourseRowsModel;
  onTap?: () => void;
}

export function LecturerCourseItem({ course, onTap }: LecturerCourseItemProps) {
  return (
    <div
      data-testid="course-item"
      data-course-id={course.courseId}
      onClick={onTap}
      className={cx(styles.card, onTap && styles.opens)}
    >
      <div className={styles.cover}>
        <CustomNetworkImage url={course.coverImgUrl ?? ''} width="100%" height="100%" fit="cover" />
      </div>
      <div className={styles.text}>
        <div className={styles.name}>{course.courseName}</div>
        <div className={styles.intro}>{course.courseIntro}</div>
        <CourseLabelRow course={course} />
      </div>
    </div>
  );
}

function CourseLabelRow({ course }: { course: LecturerCourseRowsModel }) {
  const label = courseLabel(course);
  return (
    <div data-testid="course-label" className={styles.label}>
      {label.kind === 'free' && <span className={`${styles.main} ${styles.free}`}>免费</span>}
      {label.kind === 'bought' && <span className={`${styles.main} ${styles.bought}`}>{label.text}</span>}
      {label.kind === 'price' && (
        <>
          {label.price !== undefined && (
            <span className={styles.main}>
              <span className={styles.currency}>￥</span>
              <span className={styles.price}>{label.price}</span>
            </span>
          )}
          {label.vipFree && (
            <span className={cx(styles.vipFree, label.price !== undefined && styles.afterPrice)}>
              {VIP_FREE_TEXT}
            </span>
          )}
        </>
      )}
    </div>
  );
}
