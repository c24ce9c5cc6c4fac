/**
 * `EChart`: the one wrapper around ECharts that every chart of the app draws through.
 *
 * - The runtime (`./echarts_runtime`) loads on the first mount, in its own lazy chunk; the box keeps its
 *   size meanwhile. A component unmounted before the runtime arrived creates nothing.
 * - `option` is set on every change (merged unless `notMerge`); build it with a pure function and test that
 *   function, since jsdom has no canvas.
 * - `events`: ECharts event name → handler (e.g. `click`, `mouseover` on a series); the latest handlers are
 *   called, so passing a new object each render rebinds nothing.
 * - The chart follows its box's size (ResizeObserver) and is disposed on unmount.
 * - `onReady` hands the instance out once it exists (for `dispatchAction` and the like); not needed for
 *   plain drawing.
 */
import { useEffect, useRef, type CSSProperties } from 'react';
import type { EChartsCoreOption, EChartsType } from 'echarts/core';
import styles from './echart.module.css';

export type EChartEventHandler = (params: EChartEventParams) => void;

/** The fields of an ECharts mouse event the app reads. */
export interface EChartEventParams {
  componentType?: string;
  seriesIndex?: number;
  dataIndex?: number;
  name?: string;
  value?: unknown;
}

export interface EChartProps {
  option: EChartsCoreOption;
  notMerge?: boolean;
  events?: Record<string, EChartEventHandler>;
  onReady?: (chart: EChartsType) => void;
  style?: CSSProperties;
  testId?: string;
}

export function EChart({ option, notMerge = false, events, onReady, style, testId }: EChartProps) {
  const box = useRef<HTMLDivElement>(null);
  const chart = useRef<EChartsType | null>(null);
  const latest = useRef({ option, notMerge, events, onReady });
  latest.current = { option, notMerge, events, onReady };
  const bound = useRef(new Set<string>());

  const bindEvents = (c: EChartsType) => {
    for (const name of Object.keys(latest.current.events ?? {})) {
      if (bound.current.has(name)) continue;
      bound.current.add(name);
      c.on(name, (p: unknown) => latest.current.events?.[name]?.(p as EChartEventParams));
    }
  };

  useEffect(() => {
    const boundNames = bound.current;
    let live = true;
    let observer: ResizeObserver | undefined;
    void import('./echarts_runtime').then(({ echarts }) => {
      const el = box.current;
      if (!live || !el) return;
      const c = echarts.init(el, undefined, { renderer: 'canvas' });
      chart.current = c;
      bindEvents(c);
      c.setOption(latest.current.option, { notMerge: latest.current.notMerge });
      if (typeof ResizeObserver !== 'undefined') {
        observer = new ResizeObserver(() => c.resize());
        observer.observe(el);
      }
      latest.current.onReady?.(c);
    });
    return () => {
      live = false;
      observer?.disconnect();
      chart.current?.dispose();
      chart.current = null;
      boundNames.clear();
    };
  }, []);

  useEffect(() => {
    const c = chart.current;
    if (!c) return;
    bindEvents(c);
    c.setOption(option, { notMerge });
  }, [option, notMerge]);

  return <div ref={box} data-testid={testId} className={styles.box} style={style} />;
}
