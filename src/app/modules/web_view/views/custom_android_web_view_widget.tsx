/**
 * A full-screen web page without a title bar, for live rooms: media plays without a tap, and leaving the
 * page loads "about:blank" so the room's video and sound stop at once.
 */
import { WebView } from '@/widgets/web_view';
import styles from './custom_android_web_view_widget.module.css';

export interface CustomAndroidWebViewWidgetProps {
  url: string;
  /** the frame's accessible name; without it the address (which may carry a token) */
  title?: string;
}

export function CustomAndroidWebViewWidget({ url, title }: CustomAndroidWebViewWidgetProps) {
  return (
    <div data-testid="android-web-view" className={styles.root}>
      <WebView url={url} title={title} allowAutoplay blankOnDispose />
    </div>
  );
}
