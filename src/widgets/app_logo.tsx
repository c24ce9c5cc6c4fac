/** The app's logo picture (the login page's, also shown while the launch page waits for the user). */
import styles from './app_logo.module.css';
import { cx } from '../utils/class_names';

export function AppLogo({ className }: { className?: string }) {
  return (
    <img
      src="assets/images/login/logo3.png"
      alt="Tolvane"
      width={160}
      height={200}
      className={cx(styles.logo, className)}
    />
  );
}
