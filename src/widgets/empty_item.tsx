import styles from './empty_item.module.css';
/** The empty-list line, e.g. where a search gives no result. */
export function EmptyItem() {
  return <div className={styles.empty}>暂无数据</div>;
}
