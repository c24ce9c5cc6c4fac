/** The PDF preview page: the shared top bar over the document viewer, which loads on first use. */
import { lazy, Suspense } from 'react';
import { isHttpUrl } from '@/platform/url_launcher';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { Colors } from '@/utils/theme';
import layout from '@/widgets/layout.module.css';
import page from '@/app/white_page.module.css';

const PdfDocument = lazy(() => import('../widget/pdf_document'));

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
      <div className={layout.fill}>
        {isHttpUrl(url) && (
          <Suspense fallback={null}>
            <PdfDocument url={url} />
          </Suspense>
        )}
      </div>
    </div>
  );
}
