/** The in-app web page with a title bar: legal pages, usage instructions, the filing record. */
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { WebView } from '@/widgets/web_view';
import { Colors } from '@/utils/theme';
import page from '@/app/white_page.module.css';

export interface CustomWebViewWidgetProps {
  title: string;
  url: string;
}

export function CustomWebViewWidget({ title, url }: CustomWebViewWidgetProps) {
  return (
    <div className={page.page}>
      <CustomAppBar title={title} backgroundColor="#FFFFFF" foregroundColor={Colors.text} height={44} />
      <WebView url={url} title={title} />
    </div>
  );
}
