/** One row of the mine page: a white card with an icon, the label and whatever follows it. */
import type { ReactNode } from 'react';
import { sp } from '@/platform/screen_adapter';
import { Colors } from '@/utils/theme';

export interface MineRowProps {
  icon: string;
  label: string;
  onTap?: () => void;
  /** drawn after the label (the live-mode hint and switch) */
  trailing?: ReactNode;
}

export function MineRow({ icon, label, onTap, trailing }: MineRowProps) {
  return (
    <div
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        width: 'calc(100% - 30px)',
        height: 54,
        margin: '0 15px 10px',
        padding: '0 15px',
        borderRadius: 10,
        background: '#FFFFFF',
        boxShadow: '0 1px 6px rgba(0, 0, 0, 0.06)',
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      <img src={icon} alt="" width={26} height={20} style={{ objectFit: 'contain', flexShrink: 0 }} />
      <span style={{ marginLeft: 8, fontSize: sp(16), color: Colors.text }}>{label}</span>
      {trailing}
    </div>
  );
}
