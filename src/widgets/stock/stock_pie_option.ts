/**
 * The main-business pies' pure parts: preparing a breakdown (name → amount) into pie entries, the text a
 * slice and its legend item show, and the ECharts option of the pie.
 *
 * An entry keeps its whole label (the similar-business sheet asks for it); labels are cut to six characters
 * only where they are shown.
 */
import type { EChartsCoreOption } from 'echarts/core';
import { Colors } from '@/utils/theme';
import { Util } from '@/utils/util';

export interface PieEntry {
  value: number;
  /** the whole business item name, or "其他" for the rest */
  label: string;
}

export const OTHERS_LABEL = '其他';
const KEPT = 5;

/** Slice colours by entry index; the tenth entry and later take the last one. */
export const PIE_PALETTE: readonly string[] = [
  Colors.brand,
  '#ED4197',
  '#FF7700',
  '#FEA218',
  '#FEDF18',
  '#C6E93B',
  '#00A731',
  '#0078FF',
  '#00D3FF',
  '#2FE9D6',
];

export function pieColor(index: number): string {
  return PIE_PALETTE[Math.min(index, PIE_PALETTE.length - 1)] ?? Colors.brand;
}

/**
 * The entries of one breakdown: largest first (equal values keep the answer's order), the first five as
 * they are, then "其他" with the sum of the rest when there are more than five. `undefined` when the
 * breakdown is not an object or holds a value that is not a finite number: that pie is hidden.
 */
export function preparePieEntries(breakdown: unknown): PieEntry[] | undefined {
  if (breakdown === null || typeof breakdown !== 'object' || Array.isArray(breakdown)) return undefined;
  const entries: PieEntry[] = [];
  for (const [label, value] of Object.entries(breakdown as Record<string, unknown>)) {
    if (typeof value !== 'number' || !Number.isFinite(value)) return undefined;
    entries.push({ value, label });
  }
  // Array.prototype.sort is stable: ties stay in the answer's order
  entries.sort((a, b) => b.value - a.value);
  if (entries.length <= KEPT) return entries;
  const rest = entries.slice(KEPT).reduce((sum, e) => sum + e.value, 0);
  return [...entries.slice(0, KEPT), { value: rest, label: OTHERS_LABEL }];
}

/** A label as the pie shows it: longer than six characters → its first six and "...". */
export function shownPieLabel(label: string): string {
  const chars = Array.from(label);
  return chars.length > 6 ? `${chars.slice(0, 6).join('')}...` : label;
}

/** A slice's title and legend text: the shown label and the amount in brackets. */
export function pieEntryText(entry: PieEntry): string {
  return `${shownPieLabel(entry.label)}(${Util.formatNumber(entry.value)})`;
}

/**
 * The pie: a ring from radius 20 to 60 (70 for the touched slice), 2 apart, titles outside at about 1.5
 * times the radius, changes animated 150 ms linear. The legend is `Indicator`s, not ECharts' own.
 */
export function buildPieOption(entries: readonly PieEntry[]): EChartsCoreOption {
  return {
    animationDuration: 150,
    animationEasing: 'linear',
    animationDurationUpdate: 150,
    animationEasingUpdate: 'linear',
    series: [
      {
        type: 'pie',
        radius: [20, 60],
        center: ['50%', '50%'],
        // sorting is the preparation's job; the slices keep the entries' order and colours
        sort: 'none',
        startAngle: 90,
        clockwise: true,
        avoidLabelOverlap: true,
        itemStyle: { borderColor: '#FFFFFF', borderWidth: 2 },
        label: { show: true, position: 'outside', fontSize: 10, overflow: 'truncate', width: 90 },
        labelLine: { show: true, length: 10, length2: 20 },
        emphasis: { scale: true, scaleSize: 10 },
        data: entries.map((e, i) => ({
          value: e.value,
          name: pieEntryText(e),
          itemStyle: { color: pieColor(i) },
        })),
      },
    ],
  };
}
