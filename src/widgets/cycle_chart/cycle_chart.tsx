/**
 * `CycleChart`: the box of one cycle chart. With an option it draws through the app's chart wrapper (whose
 * runtime loads lazily); without one (no points yet, a failed answer) it stays an empty box of the same
 * size, never empty axes. Options replace the previous one whole, so a removed line leaves the chart.
 * Demo builds mark each chart's first finished drawing (`window.__chartDrawn[name]`, on the document timeline) for the benchmark and keep
 * the option last handed over in `window.__chartOptions[name]` for the browser tests.
 */
import { useEffect, useRef } from 'react';
import { EChart } from '@/widgets/echarts/echart';
import type { CartesianOption } from './cycle_chart_option';

declare global {
  interface Window {
    __chartOptions?: Record<string, CartesianOption | undefined>;
    __chartDrawn?: Record<string, number>;
  }
}

export interface CycleChartProps {
  option: CartesianOption | undefined;
  /** names the chart's box ("cycle-chart-<name>") and its first-draw mark */
  name: string;
  className?: string;
}

export function CycleChart({ option, name, className }: CycleChartProps) {
  const drawn = useRef(false);
  const testId = `cycle-chart-${name}`;
  useEffect(() => {
    if (__DEMO__) (window.__chartOptions ??= {})[name] = option;
  }, [name, option]);
  if (!option) return <div data-testid={testId} data-empty="true" className={className} />;
  const events = __DEMO__
    ? {
        finished: () => {
          if (drawn.current) return;
          drawn.current = true;
          // the document timeline, which a faked page clock leaves alone
          (window.__chartDrawn ??= {})[name] = Number(document.timeline.currentTime);
        },
      }
    : undefined;
  return (
    <div className={className}>
      <EChart option={option} notMerge events={events} testId={testId} />
    </div>
  );
}
