/** The filled button: a spinner replaces the text while loading, and presses do nothing then. */
import { SpinLoading } from 'antd-mobile';
import { useState, type CSSProperties } from 'react';
import { Colors } from '../utils/theme';
import styles from './cus_button.module.css';
import { cx } from '../utils/class_names';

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
      className={cx(styles.button, loading && styles.loading)}
      style={{ borderRadius: radius, fontSize, ...style }}
    >
      {/* the fill fades to 90 % while pressed, separately from the text's 80 % */}
      <span
        aria-hidden
        className={cx(styles.fill, pressed && styles.pressed)}
        style={{ borderRadius: radius, background: color }}
      />
      <span className={cx(styles.text, pressed && styles.pressed)}>
        {loading ? <SpinLoading color="white" className={styles.spinner} /> : text}
      </span>
    </button>
  );
}
