/**
 * The page top bar: 44 high, flat, the title centred on one line (18, w500, ellipsis), a back arrow at the
 * leading edge that closes the current page.
 */
import { LeftOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { Nav } from '../platform/navigator';
import { Colors } from '../utils/theme';
import styles from './custom_app_bar.module.css';

export const APP_BAR_HEIGHT = 44;

export interface CustomAppBarProps {
  title?: ReactNode;
  backgroundColor?: string;
  foregroundColor?: string;
  height?: number;
}

export function CustomAppBar({
  title,
  backgroundColor = Colors.white,
  foregroundColor = Colors.text,
  height = APP_BAR_HEIGHT,
}: CustomAppBarProps) {
  return (
    <header className={styles.bar} style={{ height, background: backgroundColor, color: foregroundColor }}>
      <button type="button" aria-label="返回" onClick={() => Nav.back()} className={styles.back}>
        <LeftOutline fontSize={20} />
      </button>
      <h1 className={styles.title}>{title}</h1>
    </header>
  );
}
