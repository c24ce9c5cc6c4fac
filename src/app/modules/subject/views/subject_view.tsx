/** The theme page (placeholder until the theme screens land): shows which theme it was opened for. */
import { TitledPlaceholderPage } from '@/widgets/titled_placeholder_page';

export function SubjectView({ subjectId }: { subjectId: number }) {
  return <TitledPlaceholderPage title="题材" label={subjectId} testId="subject-view-id" />;
}
