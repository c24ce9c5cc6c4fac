/** The new-theme topics sub-tab (placeholder until its screen lands). */
import { PlaceholderPage } from '@/widgets/placeholder_page';

export function TopicView() {
  return <PlaceholderPage label="新题材" testId="placeholder-topic-view" />;
}
