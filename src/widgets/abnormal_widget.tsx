/**
 * The empty state with a retry: on a block that takes every tap, the picture of the kind, "暂无数据" and
 * the single action "点击重试", whose tap calls back with its index 0.
 */
import { sp, w } from '../platform/screen_adapter';
import { Colors } from '../utils/theme';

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
  background = '#FFFFFF',
}: AbnormalWidgetProps) {
  return (
    <div
      data-testid="abnormal"
      onClick={(e) => e.stopPropagation()}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
        background,
      }}
    >
      <img src={PICTURES[type]} alt="" style={{ width: w(200), height: w(200) }} />
      <div style={{ fontSize: sp(16), color: Colors.text, textAlign: 'center' }}>暂无数据</div>
      <div
        role="button"
        onClick={() => onTap?.(0)}
        style={{ fontSize: sp(16), color: Colors.brand, cursor: 'pointer' }}
      >
        点击重试
      </div>
    </div>
  );
}
