/** The theme-rotation sub-tab, shown under a PeriodicSubjectController (placeholder until its screen lands). */
import { PlaceholderPage } from '@/widgets/placeholder_page';

export function PeriodicSubject() {
  return <PlaceholderPage label="题材轮动" testId="placeholder-periodic-subject" />;
}
