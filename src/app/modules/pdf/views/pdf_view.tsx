/** The PDF preview page: the shared top bar over the document viewer, which loads on first use. */
import { isHttpUrl } from '@/platform/url_launcher';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { Colors } from '@/utils/theme';
import layout from '@/widgets/layout.module.css';
import page from '@/app/white_page.module.css';
import { lazyView } from '@/widgets/lazy_view';

const PdfDocument = lazyView(async () => (await import('../widget/pdf_document')).default);

export interface PdfViewProps {
  url: string;
  title?: string;
}

export function PdfView({ url, title }: PdfViewProps) {
  return (
    <div className={page.page}>
      <CustomAppBar
        title={title ?? '文件预览'}
        backgroundColor="#FFFFFF"
        foregroundColor={Colors.text}
        height={44}
      />
      <div className={layout.fill}>{isHttpUrl(url) && <PdfDocument url={url} />}</div>
    </div>
  );
}
