/** The hot-themes sub-tab (placeholder until its screen lands). */
import { PlaceholderPage } from '@/widgets/placeholder_page';

export function HotSubject() {
  return <PlaceholderPage label="热门题材" testId="placeholder-hot-subject" />;
}
