/**
 * A tab title with a badge picture at its upper right corner (the theme page's "Quillora" and "Brenvik版"
 * tabs). Stands in for the stock page's tab label until that one is shared.
 */
import { sp } from '@/platform/screen_adapter';

export interface TabBadge {
  src: string;
  width: number;
  height: number;
  /** how far above and beyond the title's upper right corner the badge sits */
  top: number;
  right: number;
}

export function SubjectTabLabel({ title, badge }: { title: string; badge: TabBadge }) {
  return (
    <span style={{ position: 'relative', display: 'inline-block' }}>
      {title}
      <img
        src={badge.src}
        alt=""
        style={{
          position: 'absolute',
          top: -sp(badge.top),
          right: -sp(badge.right),
          width: sp(badge.width),
          height: sp(badge.height),
          pointerEvents: 'none',
        }}
      />
    </span>
  );
}
