/** The stock page (placeholder until the stock screens land): shows which stock it was opened for. */
import { TitledPlaceholderPage } from '@/widgets/titled_placeholder_page';

export function StockView({ stockId }: { stockId: string }) {
  return <TitledPlaceholderPage title="个股" label={stockId} testId="stock-view-id" />;
}
