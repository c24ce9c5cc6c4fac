/** The small sort-state icon of a sortable column header; the header decides what a tap does. */
import styles from './arrow_sort_widget.module.css';

export const ArrowSort = { none: 'none', asc: 'asc', desc: 'desc' } as const;
export type ArrowSort = (typeof ArrowSort)[keyof typeof ArrowSort];

const ICONS: Record<ArrowSort, string> = {
  asc: 'assets/images/icons/icon-sort-up.png',
  desc: 'assets/images/icons/icon-sort-down.png',
  none: 'assets/images/icons/icon-sort.png',
};

export function ArrowSortWidget({ arrowSort }: { arrowSort: ArrowSort }) {
  return <img src={ICONS[arrowSort]} alt="" width={7} height={10} className={styles.arrow} />;
}
