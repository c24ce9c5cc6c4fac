/**
 * A full-screen web page without a title bar, for live rooms: media plays without a tap, and leaving the
 * page loads "about:blank" so the room's video and sound stop at once.
 */
import { WebView } from '@/widgets/web_view';

export interface CustomAndroidWebViewWidgetProps {
  url: string;
  /** the frame's accessible name; without it the address (which may carry a token) */
  title?: string;
}

export function CustomAndroidWebViewWidget({ url, title }: CustomAndroidWebViewWidgetProps) {
  return (
    <div
      data-testid="android-web-view"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        boxSizing: 'border-box',
        background: '#000000',
        padding:
          'env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)',
      }}
    >
      <WebView url={url} title={title} allowAutoplay blankOnDispose />
    </div>
  );
}
