/** The main-line themes page (placeholder until the theme screens land): shows the preselected theme. */
import { CustomAppBar } from '../../../widgets/custom_app_bar';

export function PeriodogramSubject({ subjectId }: { subjectId?: number }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <CustomAppBar title="主线题材" />
      <p data-testid="periodogram-subject-id" style={{ padding: 16, fontSize: 16 }}>
        {subjectId ?? ''}
      </p>
    </div>
  );
}
