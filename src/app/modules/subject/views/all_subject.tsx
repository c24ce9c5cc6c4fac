/** The all-themes sub-tab (placeholder until its screen lands). */
import { PlaceholderPage } from '@/widgets/placeholder_page';

export function AllSubject() {
  return <PlaceholderPage label="全部题材" testId="placeholder-all-subject" />;
}
