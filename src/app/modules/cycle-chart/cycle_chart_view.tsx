/**
 * `CycleChartView`: the page "大盘周期图": the market cycle chart above the short-term cycle chart, each
 * under its heading, the two sharing the height below the headings equally.
 */
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { CycleChartWidget, ShortChartWidget } from '@/widgets/cycle_chart/cycle_chart_widget';
import layout from '@/widgets/layout.module.css';
import styles from './cycle_chart_view.module.css';

function _Heading({ icon, text }: { icon: string; text: string }) {
  return (
    <div className={styles.heading}>
      <img src={icon} alt="" width={20} height={20} />
      <span className={styles.headingText}>{text}</span>
    </div>
  );
}

export function CycleChartView() {
  return (
    <div data-testid="cycle-chart-view" className={`${layout.page} ${styles.page}`}>
      <CustomAppBar title="大盘周期图" />
      <div className={`${layout.fill} ${styles.body}`}>
        <div className={styles.gap} />
        <_Heading icon="assets/images/svip/icon-cycal.png" text="大盘周期图" />
        <div className={layout.fill}>
          <CycleChartWidget />
        </div>
        <div className={styles.gap} />
        <_Heading icon="assets/images/svip/icon-short.png" text="短线周期图" />
        <div className={layout.fill}>
          <ShortChartWidget />
        </div>
      </div>
    </div>
  );
}
