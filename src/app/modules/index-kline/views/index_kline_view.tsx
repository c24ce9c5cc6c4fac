/**
 * The K-line page of one market index (placeholder until its chart lands): titled with the index name, it
 * shows which index it was opened for. `backgroundColor` is the chart's background, white from the market tab.
 */
import { Colors } from '@/utils/theme';
import { TitledPlaceholderPage } from '@/widgets/titled_placeholder_page';

export interface IndexKlineViewProps {
  code: string;
  name: string;
  backgroundColor?: string;
}

export function IndexKlineView({ code, name }: IndexKlineViewProps) {
  return (
    <TitledPlaceholderPage
      title={name}
      label={code}
      testId="index-kline-code"
      footer={<p style={{ padding: '0 16px', fontSize: 14, color: Colors.textHint }}>指数K线图即将上线</p>}
    />
  );
}
