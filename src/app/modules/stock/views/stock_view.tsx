/** The stock page (placeholder until the stock screens land): shows which stock it was opened for. */
import { CustomAppBar } from '../../../../widgets/custom_app_bar';

export function StockView({ stockId }: { stockId: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <CustomAppBar title="个股" />
      <p data-testid="stock-view-id" style={{ padding: 16, fontSize: 16 }}>
        {stockId}
      </p>
    </div>
  );
}
