/** The favourites tab: its search bar, over a placeholder until the tab's screen lands. */
import { PlaceholderPage } from '@/widgets/placeholder_page';
import { SearchControl } from '@/widgets/search_control';

export function FavView() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ paddingTop: 8 }}>
        <SearchControl />
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <PlaceholderPage label="自选" testId="placeholder-fav-view" />
      </div>
    </div>
  );
}
