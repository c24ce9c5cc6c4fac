/** The filled button: a spinner replaces the text while loading, and presses do nothing then. */
import { SpinLoading } from 'antd-mobile';
import { useState, type CSSProperties } from 'react';
import { Colors } from '../utils/theme';

export interface CusButtonProps {
  onPress?: () => void;
  text: string;
  radius?: number;
  fontSize?: number;
  color?: string;
  loading?: boolean;
  /** the box it fills; callers size it (full width and height of its parent by default) */
  style?: CSSProperties;
}

export function CusButton({
  onPress,
  text,
  radius = 4,
  fontSize = 16,
  color = Colors.brand,
  loading = false,
  style,
}: CusButtonProps) {
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  return (
    <button
      type="button"
      aria-busy={loading}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={release}
      onClick={() => {
        if (!loading) onPress?.();
      }}
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
        minHeight: 20,
        padding: 0,
        border: 'none',
        borderRadius: radius,
        fontSize,
        cursor: loading ? 'default' : 'pointer',
        ...style,
      }}
    >
      {/* the fill fades to 90 % while pressed, separately from the text's 80 % */}
      <span
        aria-hidden
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: radius,
          background: color,
          opacity: pressed ? 0.9 : 1,
        }}
      />
      <span style={{ position: 'relative', color: '#FFFFFF', opacity: pressed ? 0.8 : 1 }}>
        {loading ? <SpinLoading color="white" style={{ '--size': '20px' }} /> : text}
      </span>
    </button>
  );
}
