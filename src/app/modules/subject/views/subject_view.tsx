/** The theme page (placeholder until the theme screens land): shows which theme it was opened for. */
import { CustomAppBar } from '../../../../widgets/custom_app_bar';

export function SubjectView({ subjectId }: { subjectId: number }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <CustomAppBar title="题材" />
      <p data-testid="subject-view-id" style={{ padding: 16, fontSize: 16 }}>
        {subjectId}
      </p>
    </div>
  );
}
