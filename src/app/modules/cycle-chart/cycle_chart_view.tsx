/**
 * `CycleChartView`: the page "大盘周期图": the market cycle chart above the short-term cycle chart, each
 * under its heading, the two sharing the height below the headings equally.
 */
import { Colors } from '@/utils/theme';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { CycleChartWidget, ShortChartWidget } from '@/widgets/cycle_chart/cycle_chart_widget';

function _Heading({ icon, text }: { icon: string; text: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 5, padding: '0 12px', flexShrink: 0 }}>
      <img src={icon} alt="" width={20} height={20} />
      <span style={{ fontSize: 18, fontWeight: 500, color: Colors.text }}>{text}</span>
    </div>
  );
}

export function CycleChartView() {
  return (
    <div
      data-testid="cycle-chart-view"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Colors.white }}
    >
      <CustomAppBar title="大盘周期图" />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        }}
      >
        <div style={{ height: 10, flexShrink: 0 }} />
        <_Heading icon="assets/images/svip/icon-cycal.png" text="大盘周期图" />
        <div style={{ flex: 1, minHeight: 0 }}>
          <CycleChartWidget />
        </div>
        <div style={{ height: 10, flexShrink: 0 }} />
        <_Heading icon="assets/images/svip/icon-short.png" text="短线周期图" />
        <div style={{ flex: 1, minHeight: 0 }}>
          <ShortChartWidget />
        </div>
      </div>
    </div>
  );
}
