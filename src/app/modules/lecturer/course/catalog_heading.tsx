/** The heading "课程目录" above a course's catalogue. */
import styles from './catalog_heading.module.css';
import { cx } from '@/utils/class_names';

export function CatalogHeading({ className }: { className?: string }) {
  return <div className={cx(styles.heading, className)}>课程目录</div>;
}
