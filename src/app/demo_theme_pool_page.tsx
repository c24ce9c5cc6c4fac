/** The demo's page around a theme's stock pool (the theme page will hold it as a sub-tab). */
import { SubjectRealtimeStock } from '@/app/modules/subject/widget/stock_pool/subject_realtime_stock';
import { Colors } from '@/utils/theme';
import { CustomAppBar } from '@/widgets/custom_app_bar';

export default function ThemePoolDemoPage({ subjectId }: { subjectId: number }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Colors.white }}>
      <CustomAppBar title="Brenvik股池" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <SubjectRealtimeStock subjectId={subjectId} />
      </div>
    </div>
  );
}
