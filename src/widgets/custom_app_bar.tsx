/**
 * The page top bar: 44 high, flat, the title centred on one line (18, w500, ellipsis), a back arrow at the
 * leading edge that closes the current page.
 */
import { LeftOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { Nav } from '../platform/navigator';
import { Colors } from '../utils/theme';

export const APP_BAR_HEIGHT = 44;

export interface CustomAppBarProps {
  title?: ReactNode;
  backgroundColor?: string;
  foregroundColor?: string;
  height?: number;
}

export function CustomAppBar({
  title,
  backgroundColor = '#FFFFFF',
  foregroundColor = Colors.text,
  height = APP_BAR_HEIGHT,
}: CustomAppBarProps) {
  return (
    <header
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        height,
        flexShrink: 0,
        background: backgroundColor,
        color: foregroundColor,
      }}
    >
      <button
        type="button"
        aria-label="返回"
        onClick={() => Nav.back()}
        style={{
          position: 'relative',
          zIndex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: 44,
          height: '100%',
          padding: 0,
          border: 'none',
          background: 'transparent',
          color: 'inherit',
        }}
      >
        <LeftOutline fontSize={20} />
      </button>
      <h1
        style={{
          position: 'absolute',
          left: 52,
          right: 52,
          margin: 0,
          textAlign: 'center',
          fontSize: 18,
          fontWeight: 500,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          color: 'inherit',
        }}
      >
        {title}
      </h1>
    </header>
  );
}
