/**
 * The empty state with a retry: on a block that takes every tap, the picture of the kind, "暂无数据" and
 * the single action "点击重试", whose tap calls back with its index 0.
 */
import { Colors } from '../utils/theme';
import styles from './abnormal_widget.module.css';

export const AbnormalType = { data: 'data' } as const;
export type AbnormalType = (typeof AbnormalType)[keyof typeof AbnormalType];

const PICTURES: Record<AbnormalType, string> = { data: 'assets/images/empty-bg.png' };

export interface AbnormalWidgetProps {
  type?: AbnormalType;
  onTap?: (index: number) => void;
  /** white unless the caller's page asks otherwise */
  background?: string;
}

export function AbnormalWidget({
  type = AbnormalType.data,
  onTap,
  background = Colors.white,
}: AbnormalWidgetProps) {
  return (
    <div
      data-testid="abnormal"
      onClick={(e) => e.stopPropagation()}
      className={styles.root}
      style={{ background }}
    >
      <img src={PICTURES[type]} alt="" className={styles.picture} />
      <div className={styles.text}>暂无数据</div>
      <div role="button" onClick={() => onTap?.(0)} className={styles.retry}>
        点击重试
      </div>
    </div>
  );
}
