/** The heading "课程目录" above a course's catalogue. */
import { Colors } from '@/utils/theme';
import type { CSSProperties } from 'react';

export function CatalogHeading({ style }: { style?: CSSProperties }) {
  return <div style={{ color: Colors.text, fontSize: 17, fontWeight: 600, ...style }}>课程目录</div>;
}
