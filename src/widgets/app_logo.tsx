/** The app's logo picture (the login page's, also shown while the launch page waits for the user). */
import type { CSSProperties } from 'react';
import styles from './app_logo.module.css';

export function AppLogo({ style, className }: { style?: CSSProperties; className?: string }) {
  return (
    <img
      src="assets/images/login/logo3.png"
      alt="Tolvane"
      width={160}
      height={200}
      className={[styles.logo, className].filter(Boolean).join(' ')}
      style={style}
    />
  );
}
