/**
 * The stock page (placeholder until the stock screens land): shows which stock it was opened for and its
 * favourite button, so favourites can be added and removed end to end.
 */
import { w } from '@/platform/screen_adapter';
import { FavButton, FavType } from '@/widgets/fav_button/fav_button';
import { TitledPlaceholderPage } from '@/widgets/titled_placeholder_page';

export function StockView({ stockId }: { stockId: string }) {
  return (
    <TitledPlaceholderPage
      title="个股"
      testId="stock-view-id"
      label={stockId}
      footer={
        <div style={{ width: w(75), height: w(26), marginLeft: 16 }}>
          <FavButton objectId={stockId} type={FavType.stock} />
        </div>
      }
    />
  );
}
