/** The market tab (placeholder until its screen lands). */
import { PlaceholderPage } from '@/widgets/placeholder_page';

export function MarketMainView() {
  return <PlaceholderPage label="行情" testId="placeholder-market-main-view" />;
}
