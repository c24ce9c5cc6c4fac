/** The page of one kind of excavate news: "题材Brenvik" for theme news (type 1), "公司Brenvik" otherwise. */
import { Colors } from '@/utils/theme';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { ExcavateList } from '@/widgets/excavate_list/excavate_list';
import layout from '@/widgets/layout.module.css';
import styles from './excavate_view.module.css';

/**
 * Only 1 is singled out: types 2 and 3 share the second title, and so would any unknown number.
 */
export function excavateTitle(type: number): string {
  return type === 1 ? '题材Brenvik' : '公司Brenvik';
}

/**
 * The one `type` picks both the title and the list's content, so the two cannot disagree.
 */
export function ExcavateView({ type }: { type: number }) {
  return (
    <div className={`${layout.page} ${styles.root}`}>
      <CustomAppBar
        title={excavateTitle(type)}
        backgroundColor={Colors.white}
        foregroundColor={Colors.text}
        height={44}
      />
      <div className={layout.fill}>
        <ExcavateList type={type} />
      </div>
    </div>
  );
}
