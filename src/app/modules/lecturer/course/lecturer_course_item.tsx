/**
 * `LecturerCourseItem`: a course card, its cover reaching above the card's top edge, the name, the
 * introduction and the price or state label. In the list a tap opens the course detail (`onTap`, which
 * the list hands in); on the detail page the same card has none and does nothing.
 */
import { Colors } from '@/utils/theme';
import type { LecturerCourseRowsModel } from '@/api/model/lecturer/lecturer_course_list_model';
import { sp } from '@/platform/screen_adapter';
import { CustomNetworkImage } from '@/widgets/custom_network_image';
import { COURSE_BLUE, COURSE_RED } from './course_colors';
import { courseLabel, VIP_FREE_TEXT } from './course_label';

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
      style={{
        position: 'relative',
        height: sp(150),
        background: '#FFFFFF',
        borderRadius: sp(10),
        boxShadow: `0 2px ${sp(10)}px rgba(188, 188, 188, 0.3)`,
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      <div
        style={{
          position: 'absolute',
          left: sp(15),
          top: -sp(10),
          width: sp(115),
          height: sp(140),
          borderRadius: sp(10),
          overflow: 'hidden',
        }}
      >
        <CustomNetworkImage url={course.coverImgUrl ?? ''} width="100%" height="100%" fit="cover" />
      </div>
      <div
        style={{
          position: 'absolute',
          left: sp(142),
          right: sp(14),
          top: sp(14),
          bottom: sp(25),
          display: 'flex',
          flexDirection: 'column',
          minWidth: 0,
        }}
      >
        <div
          style={{
            fontSize: sp(16),
            color: Colors.text,
            fontWeight: 500,
            lineHeight: 1.3,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            marginBottom: sp(10),
          }}
        >
          {course.courseName}
        </div>
        <div
          style={{
            flex: 1,
            fontSize: sp(12),
            color: Colors.textHint,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {course.courseIntro}
        </div>
        <CourseLabelRow course={course} />
      </div>
    </div>
  );
}

function CourseLabelRow({ course }: { course: LecturerCourseRowsModel }) {
  const label = courseLabel(course);
  const main = { fontWeight: 500, color: COURSE_RED } as const;
  return (
    <div data-testid="course-label" style={{ display: 'flex', alignItems: 'baseline', whiteSpace: 'nowrap' }}>
      {label.kind === 'free' && <span style={{ ...main, color: COURSE_BLUE, fontSize: sp(15) }}>免费</span>}
      {label.kind === 'bought' && <span style={{ ...main, fontSize: sp(15) }}>{label.text}</span>}
      {label.kind === 'price' && (
        <>
          {label.price !== undefined && (
            <span style={main}>
              <span style={{ fontSize: sp(12), position: 'relative', top: -3 }}>￥</span>
              <span style={{ fontSize: sp(20) }}>{label.price}</span>
            </span>
          )}
          {label.vipFree && (
            <span
              style={{ color: COURSE_RED, fontSize: sp(14), marginLeft: label.price !== undefined ? 6 : 0 }}
            >
              {VIP_FREE_TEXT}
            </span>
          )}
        </>
      )}
    </div>
  );
}
