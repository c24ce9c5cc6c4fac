/** The demo's page around a theme's stock pool (the theme page will hold it as a sub-tab). */
import { SubjectRealtimeStock } from '@/app/modules/subject/widget/stock_pool/subject_realtime_stock';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import layout from '@/widgets/layout.module.css';
import page from './white_page.module.css';

export default function ThemePoolDemoPage({ subjectId }: { subjectId: number }) {
  return (
    <div className={page.page}>
      <CustomAppBar title="Brenvik股池" />
      <div className={layout.fill}>
        <SubjectRealtimeStock subjectId={subjectId} />
      </div>
    </div>
  );
}
