/** The curated-edition hub tab (placeholder until its screen lands). */
import { PlaceholderPage } from '@/widgets/placeholder_page';

export function SvipView() {
  return <PlaceholderPage label="Brenvik版" testId="placeholder-svip-view" />;
}
