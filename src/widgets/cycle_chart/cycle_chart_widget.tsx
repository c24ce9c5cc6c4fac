/**
 * `CycleChartWidget`: the market-cycle chart of the "上涨比率" sheet (the share of rising stocks per recent
 * trading day). Placeholder until the chart lands: it says what will be drawn here.
 */
import { Colors } from '@/utils/theme';

export function CycleChartWidget() {
  return (
    <div
      data-testid="cycle-chart-placeholder"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
        minHeight: 200,
        padding: 16,
        boxSizing: 'border-box',
        textAlign: 'center',
        fontSize: 14,
        color: Colors.textHint,
      }}
    >
      近期每个交易日上涨家数占比的走势图即将上线
    </div>
  );
}
