/** The favourites tab (placeholder until its screen lands). */
import { PlaceholderPage } from '@/widgets/placeholder_page';

export function FavView() {
  return <PlaceholderPage label="自选" testId="placeholder-fav-view" />;
}
