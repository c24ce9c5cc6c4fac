/**
 * The cycle charts' data rules and ECharts options, as pure functions (jsdom has no canvas, so these are
 * what the tests check).
 *
 * - `CycleDataModel`: one point, a label (the x value) and a value; `null` is a gap in the line.
 * - `risingSharePoints`: the market cycle chart's points (share of rising stocks, one decimal); a day whose
 *   three counts add up to 0 has no share and is a gap, never NaN.
 * - `shortCyclePoints`: the four short-term series from one answer.
 * - `leadHistoryPoints`: one theme's lead history ("MMdd" labels, lead days as values).
 * - Every reader returns undefined when an entry's date or a count is missing or unreadable: that answer
 *   fails whole.
 * - `unionLines`: lines over different days on one category axis, each line `null` where it has no point
 *   and drawn on through those days (a day only another line has is no gap in this one); when every point
 *   knows its day the axis runs by day (in the direction the lines run), else the labels come in order of
 *   first appearance.
 * - `cartesianOption`: the one option shape of these charts; undefined while there is nothing to draw, so
 *   the owner keeps an empty box instead of empty axes.
 */
import type { ShortCycleChartDataModel } from '@/api/model/stock/short_cycle_chart_model';
import type { UpDownDailyDataModel } from '@/api/model/stock/up_down_daily_model';
import type { SubjectLeadHisDataModel } from '@/api/model/subject/subject_lead_his_model';
import { formatDay } from '@/utils/date_text';
import { Colors } from '@/utils/theme';

export interface CycleDataModel {
  label: string;
  value: number | null;
  /** the point's day "yyyy-MM-dd", where its label alone cannot order it against other lines */
  day?: string;
}

/** The lead-history chart's palette, in the order lines are drawn. */
export const CYCLE_PALETTE = ['#4B87B9', '#C06C84', '#F67280', '#F8B195', '#74B49B'] as const;

const isCount = (v: number | undefined): v is number => typeof v === 'number' && Number.isFinite(v);

/** Up ÷ (up + down + stay) × 100 with one decimal; a day with no counted stocks is a gap. */
export function risingSharePoints(
  data: readonly UpDownDailyDataModel[] | undefined,
): CycleDataModel[] | undefined {
  if (!data) return undefined;
  const out: CycleDataModel[] = [];
  for (const e of data) {
    const label = formatDay(e.date, 'MM-dd');
    if (!label || !isCount(e.upCount) || !isCount(e.downCount) || !isCount(e.stayCount)) return undefined;
    const total = e.upCount + e.downCount + e.stayCount;
    out.push({ label, value: total > 0 ? Number(((e.upCount / total) * 100).toFixed(1)) : null });
  }
  return out;
}

/** The short-term chart's series, in the order of its buttons. */
export const chartType = {
  maxLimitUp: 'maxLimitUp',
  blue: 'blue',
  yellowRed: 'yellowRed',
  limitUpOverTwice: 'limitUpOverTwice',
} as const;
export type ChartType = (typeof chartType)[keyof typeof chartType];

export const SHORT_CHART_BUTTONS: readonly { text: string; type: ChartType }[] = [
  { text: '市场高度', type: chartType.maxLimitUp },
  { text: '大面数', type: chartType.blue },
  { text: '大肉数', type: chartType.yellowRed },
  { text: '连板数', type: chartType.limitUpOverTwice },
];

export type ShortCycleLines = Record<ChartType, CycleDataModel[]>;

export function emptyShortCycleLines(): ShortCycleLines {
  return { maxLimitUp: [], blue: [], yellowRed: [], limitUpOverTwice: [] };
}

export function shortCyclePoints(
  data: readonly ShortCycleChartDataModel[] | undefined,
): ShortCycleLines | undefined {
  if (!data) return undefined;
  const out = emptyShortCycleLines();
  for (const e of data) {
    const label = formatDay(e.tradeDate, 'MM-dd');
    const { maxLimitUp, blueCount, yellowRedCount, limitUpOverTwice } = e;
    if (!label || !isCount(maxLimitUp) || !isCount(blueCount)) return undefined;
    if (!isCount(yellowRedCount) || !isCount(limitUpOverTwice)) return undefined;
    out.maxLimitUp.push({ label, value: maxLimitUp });
    out.blue.push({ label, value: blueCount });
    out.yellowRed.push({ label, value: yellowRedCount });
    out.limitUpOverTwice.push({ label, value: limitUpOverTwice });
  }
  return out;
}

export function leadHistoryPoints(
  data: readonly SubjectLeadHisDataModel[] | undefined,
): CycleDataModel[] | undefined {
  if (!data) return undefined;
  const out: CycleDataModel[] = [];
  for (const e of data) {
    const label = formatDay(e.leadDate, 'MMdd');
    const day = formatDay(e.leadDate, 'yyyy-MM-dd');
    if (!label || !day || !isCount(e.times)) return undefined;
    out.push({ label, value: e.times, day });
  }
  return out;
}

export interface NamedLine {
  name: string;
  points: readonly CycleDataModel[];
}

export interface ChartSeries {
  name?: string;
  data: (number | null)[];
  /** the nulls are only other lines' days: the line runs on through them */
  joinGaps?: boolean;
}

/**
 * Lines over different days on one axis, gaps where a line has none. Two themes seldom lead on the same days,
 * so first appearance alone would put a second line's earlier days after the first line's last one.
 */
export function unionLines(lines: readonly NamedLine[]): { labels: string[]; series: ChartSeries[] } {
  const labels: string[] = [];
  const dayOf = new Map<string, string | undefined>();
  for (const l of lines) {
    for (const p of l.points) {
      if (dayOf.has(p.label)) continue;
      dayOf.set(p.label, p.day);
      labels.push(p.label);
    }
  }
  if (labels.every((x) => dayOf.get(x) !== undefined)) {
    const runner = lines.find((l) => l.points.length > 1)?.points;
    const newestFirst = runner !== undefined && runner[0]!.day! > runner[runner.length - 1]!.day!;
    labels.sort((a, b) => {
      const order = dayOf.get(a)!.localeCompare(dayOf.get(b)!);
      return newestFirst ? -order : order;
    });
  }
  const series = lines.map((l) => {
    const byLabel = new Map(l.points.map((p) => [p.label, p.value]));
    return { name: l.name, data: labels.map((x) => byLabel.get(x) ?? null), joinGaps: true };
  });
  return { labels, series };
}

/** One unnamed line over its own labels. */
export function lineOf(points: readonly CycleDataModel[]): { labels: string[]; series: ChartSeries[] } {
  return { labels: points.map((p) => p.label), series: [{ data: points.map((p) => p.value) }] };
}

export interface CartesianInput {
  labels: readonly string[];
  series: readonly ChartSeries[];
  /** one red area under the line (the market cycle chart) */
  area?: boolean;
  /** the scrolling legend and the palette (the lead-history chart) */
  legend?: boolean;
}

const RED_AREA = {
  type: 'linear',
  x: 0,
  y: 0,
  x2: 0,
  y2: 1,
  colorStops: [
    { offset: 0, color: Colors.brandArea },
    { offset: 1, color: Colors.brandAreaEnd },
  ],
};

export const CHART_TOOLTIP = {
  trigger: 'axis',
  triggerOn: 'mousemove|click',
  axisPointer: { type: 'line' },
  confine: true,
} as const;

/** The option of a cycle chart, or undefined while it has no point to draw. */
export function cartesianOption({ labels, series, area = false, legend = false }: CartesianInput) {
  const hasPoint = series.some((s) => s.data.some((v) => v !== null));
  if (labels.length === 0 || !hasPoint) return undefined;
  return {
    ...(legend ? { color: [...CYCLE_PALETTE], legend: { type: 'scroll', top: 0 } } : {}),
    grid: { left: 10, right: 10, top: legend ? 34 : 10, bottom: 10, containLabel: true },
    // the lines draw no markers, so an item tooltip has nothing to hit: a tap anywhere over a day shows it
    tooltip: CHART_TOOLTIP,
    xAxis: {
      type: 'category',
      boundaryGap: true,
      data: [...labels],
      splitLine: { show: false },
      // every label is a candidate (the interval of lines ÷ 6 is below 1); the ones that would overlap are hidden
      axisLabel: { interval: 0, hideOverlap: true },
    },
    yAxis: { type: 'value', splitLine: { show: true } },
    series: series.map((s) => ({
      type: 'line',
      ...(s.name === undefined ? {} : { name: s.name }),
      data: s.data,
      showSymbol: false,
      connectNulls: s.joinGaps ?? false,
      lineStyle: area ? { width: 2, color: Colors.rise } : { width: 2 },
      ...(area ? { itemStyle: { color: Colors.rise }, areaStyle: { color: RED_AREA } } : {}),
    })),
  };
}

export type CartesianOption = NonNullable<ReturnType<typeof cartesianOption>>;
