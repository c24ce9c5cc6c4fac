/** The heading "课程目录" above a course's catalogue. */
import styles from './catalog_heading.module.css';

export function CatalogHeading({ className }: { className?: string }) {
  return <div className={className ? `${styles.heading} ${className}` : styles.heading}>课程目录</div>;
}
