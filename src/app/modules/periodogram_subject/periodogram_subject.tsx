/** The main-line themes page (placeholder until the theme screens land): shows the preselected theme. */
import { TitledPlaceholderPage } from '@/widgets/titled_placeholder_page';

export function PeriodogramSubject({ subjectId }: { subjectId?: number }) {
  return <TitledPlaceholderPage title="主线题材" label={subjectId ?? ''} testId="periodogram-subject-id" />;
}
