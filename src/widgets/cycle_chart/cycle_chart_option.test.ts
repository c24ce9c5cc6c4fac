/*
 * Pins the pure data rules and ECharts options that the cycle charts draw from. Raw entries pass
 * through the API models' fromJson, then a reader turns them into labelled points or rejects the
 * answer whole, unionLines puts several lines on one axis, and cartesianOption builds the option
 * object. No chart is rendered, so the expected labels, nulls and option fields are the whole
 * check. The cases share no mutable state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { ShortCycleChartModel } from '@/api/model/stock/short_cycle_chart_model';
import { UpDownDailyModel } from '@/api/model/stock/up_down_daily_model';
import { SubjectLeadHisModel } from '@/api/model/subject/subject_lead_his_model';
import {
  CYCLE_PALETTE,
  cartesianOption,
  leadHistoryPoints,
  risingSharePoints,
  shortCyclePoints,
  unionLines,
} from './cycle_chart_option';

/**
 * Runs the raw entries through the model's own parsing, so the readers get the shape they would
 * get from an answer instead of hand-built models.
 */
const upDown = (data: unknown[]) => UpDownDailyModel.fromJson({ code: 200, msg: '', data }).data;
/**
 * A count left out stays undefined, which is how the cases below describe a missing field.
 */
const day = (date: string | undefined, upCount?: number, downCount?: number, stayCount?: number) => ({
  date,
  upCount,
  downCount,
  stayCount,
});

describe('risingSharePoints', () => {
  // 1200 of 1200 + 3000 + 800 = 5000 stocks is 24, and 1 of 3 is 33.33…, cut to 33.3 by
  // toFixed(1). The second date carries a time part, which must not reach the label.
  it('writes the share of rising stocks with one decimal at the day label, in answer order', () => {
    expect(
      risingSharePoints(upDown([day('2026-03-12', 1200, 3000, 800), day('2026-03-13 00:00:00', 1, 2, 0)])),
    ).toEqual([
      { label: '03-12', value: 24 },
      { label: '03-13', value: 33.3 },
    ]);
  });

  // Three zero counts total 0, so the division is skipped and the value is null; the next day is 5
  // of 10, hence 50. The empty day keeps its place in the list, so the axis still shows it.
  it('leaves a day without counted stocks as a gap, never NaN', () => {
    const points = risingSharePoints(upDown([day('2026-03-12', 0, 0, 0), day('2026-03-13', 5, 5, 0)]))!;
    expect(points.map((p) => p.value)).toEqual([null, 50]);
    expect(
      JSON.stringify(cartesianOption({ labels: ['a', 'b'], series: [{ data: [null, 50] }] })),
    ).not.toMatch(/NaN|Infinity/);
  });

  // 2026-02-30 has the right form but is no calendar day. The bad entry follows a good one, so
  // undefined also proves that points already collected are given up and no shortened list gets
  // out.
  it.each([
    ['a missing date', day(undefined, 1, 1, 1)],
    ['an unreadable date', day('2026-02-30', 1, 1, 1)],
    ['a missing count', day('2026-03-12', 1, undefined, 1)],
  ])('fails the whole answer on %s', (_, bad) => {
    expect(risingSharePoints(upDown([day('2026-03-11', 1, 1, 1), bad]))).toBeUndefined();
  });

  // The two results must stay distinct: undefined makes the owner's load fail, while an empty list
  // is a successful load with nothing to draw.
  it('fails without data and gives no points for an empty list', () => {
    expect(risingSharePoints(undefined)).toBeUndefined();
    expect(risingSharePoints([])).toEqual([]);
  });
});

describe('shortCyclePoints', () => {
  // The three fixed counts differ from each other, so a reader that swapped two series would be
  // caught. Only maxLimitUp can be left out, which makes it the single missing field in the
  // failure case.
  const entry = (tradeDate: string, maxLimitUp?: number) => ({
    tradeDate,
    maxLimitUp,
    blueCount: 3,
    yellowRedCount: 40,
    limitUpOverTwice: 12,
    shortIndexId: 1,
  });
  const parse = (data: unknown[]) => ShortCycleChartModel.fromJson({ code: 200, msg: '', data }).data;

  it('fills the four series from one answer under "MM-dd" labels', () => {
    const lines = shortCyclePoints(parse([entry('2026-03-12', 7), entry('2026-03-13', 4)]))!;
    expect(lines.maxLimitUp).toEqual([
      { label: '03-12', value: 7 },
      { label: '03-13', value: 4 },
    ]);
    expect(lines.blue.map((p) => p.value)).toEqual([3, 3]);
    expect(lines.yellowRed.map((p) => p.value)).toEqual([40, 40]);
    expect(lines.limitUpOverTwice.map((p) => p.value)).toEqual([12, 12]);
  });

  // The first list fails at its second entry, after one point was already pushed to each of the
  // four series. In the second list the counts are complete and only the date is unreadable.
  it('fails the whole answer on a missing count or date', () => {
    expect(shortCyclePoints(parse([entry('2026-03-12', 7), entry('2026-03-13')]))).toBeUndefined();
    expect(shortCyclePoints(parse([entry('03/12', 7)]))).toBeUndefined();
  });
});

describe('leadHistoryPoints', () => {
  const parse = (data: unknown[]) => SubjectLeadHisModel.fromJson({ code: 200, msg: '', data }).data;

  // The input is newest first and stays so: the reader doesn't sort, since ordering belongs to
  // unionLines. The day is kept beside the label, with its time part removed, because "MMdd" alone
  // can't order points across a year's end.
  it('labels each day with month and day without a separator, keeping the answer order', () => {
    const points = leadHistoryPoints(
      parse([
        { leadDate: '2026-03-12', times: 3 },
        { leadDate: '2026-03-09 00:00:00', times: 1 },
      ]),
    );
    expect(points).toEqual([
      { label: '0312', value: 3, day: '2026-03-12' },
      { label: '0309', value: 1, day: '2026-03-09' },
    ]);
  });

  it('fails the history on an unreadable date or a missing count', () => {
    expect(leadHistoryPoints(parse([{ leadDate: 'x', times: 1 }]))).toBeUndefined();
    expect(leadHistoryPoints(parse([{ leadDate: '2026-03-12' }]))).toBeUndefined();
    expect(leadHistoryPoints(undefined)).toBeUndefined();
  });
});

describe('unionLines', () => {
  // '2026-12-11' becomes the label '1211'. With withDay false the day key is left out, which makes
  // unionLines skip its sort by day.
  const line = (name: string, days: [string, number][], withDay = true) => ({
    name,
    points: days.map(([d, value]) => ({
      label: d.slice(5).replace('-', ''),
      value,
      ...(withDay ? { day: d } : {}),
    })),
  });

  // Each row holds a title, the lines, the expected axis and one data row per line. In the first,
  // labels are collected as 1211, 1214, 1218, 1210, 1215 and then sorted by day, ascending because
  // A's first day is before its last. The new-year row would put 0104 first if labels were
  // compared; its B has one point, so A alone sets the direction. Without days, A's 0310 and 0311
  // come first and B's unseen 0309 is appended.
  it.each([
    [
      "oldest first: a second line's earlier and in-between days take their places on the axis",
      [
        line('A', [
          ['2026-12-11', 1],
          ['2026-12-14', 2],
          ['2026-12-18', 1],
        ]),
        line('B', [
          ['2026-12-10', 5],
          ['2026-12-15', 6],
          ['2026-12-18', 7],
        ]),
      ],
      ['1210', '1211', '1214', '1215', '1218'],
      [
        [null, 1, 2, null, 1],
        [5, null, null, 6, 7],
      ],
    ],
    [
      'newest first, as the lines run',
      [
        line('A', [
          ['2026-12-18', 1],
          ['2026-12-14', 2],
        ]),
        line('B', [
          ['2026-12-15', 6],
          ['2026-12-11', 5],
        ]),
      ],
      ['1218', '1215', '1214', '1211'],
      [
        [1, null, 2, null],
        [null, 6, null, 5],
      ],
    ],
    [
      'across the new year, by the day and not by the label',
      [
        line('A', [
          ['2026-12-30', 1],
          ['2027-01-04', 2],
        ]),
        line('B', [['2026-12-31', 3]]),
      ],
      ['1230', '1231', '0104'],
      [
        [1, null, 2],
        [null, 3, null],
      ],
    ],
    [
      'points without a day: in order of first appearance',
      [
        line(
          'A',
          [
            ['2026-03-10', 1],
            ['2026-03-11', 2],
          ],
          false,
        ),
        line(
          'B',
          [
            ['2026-03-09', 5],
            ['2026-03-11', 6],
          ],
          false,
        ),
      ],
      ['0310', '0311', '0309'],
      [
        [1, 2, null],
        [null, 6, 5],
      ],
    ],
  ])('%s', (_case, lines, labels, data) => {
    const out = unionLines(lines);
    expect(out.labels).toEqual(labels);
    // Data rows match the lines by index, and each series must carry joinGaps, since the nulls
    // added here stand for days of other lines.
    expect(out.series).toEqual(lines.map((l, i) => ({ name: l.name, data: data[i], joinGaps: true })));
  });
});

describe('cartesianOption', () => {
  const line = { labels: ['03-12', '03-13'], series: [{ data: [1, 2] }] };

  // Covers no labels at all, a label whose only value is null, and a label without any series.
  // Each must give undefined so that no empty axes are drawn.
  it('draws nothing without points', () => {
    expect(cartesianOption({ labels: [], series: [] })).toBeUndefined();
    expect(cartesianOption({ labels: ['03-12'], series: [{ data: [null] }] })).toBeUndefined();
    expect(cartesianOption({ labels: ['03-12'], series: [] })).toBeUndefined();
  });

  it('has a category x axis with labels between ticks, overlaps hidden, no vertical grid; a gridded value y axis; margin 10', () => {
    const o = cartesianOption(line)!;
    expect(o.xAxis).toEqual({
      type: 'category',
      boundaryGap: true,
      data: ['03-12', '03-13'],
      splitLine: { show: false },
      axisLabel: { interval: 0, hideOverlap: true },
    });
    expect(o.yAxis).toEqual({ type: 'value', splitLine: { show: true } });
    expect(o.grid).toMatchObject({ left: 10, right: 10, top: 10, bottom: 10, containLabel: true });
    // the day under the finger, whatever its height: the lines have no markers to hit
    expect(o.tooltip).toMatchObject({ trigger: 'axis', triggerOn: 'mousemove|click' });
  });

  // This input sets neither joinGaps nor a name, so connectNulls falls back to false and the
  // series has no name.
  it('draws a plain line of width 2 without markers or legend', () => {
    const o = cartesianOption(line)!;
    expect(o).not.toHaveProperty('legend');
    expect(o).not.toHaveProperty('color');
    expect(o.series).toEqual([
      { type: 'line', data: [1, 2], showSymbol: false, connectNulls: false, lineStyle: { width: 2 } },
    ]);
  });

  // The gradient keeps x at 0 and runs y from 0 to 1, so it fades from top to bottom. Both stops
  // use the edge's red, #FF3400 being 255, 52, 0; only the alpha changes, from 0.5 to 0.
  it('draws the area series with a red edge and a red gradient fading to transparent', () => {
    const [s] = cartesianOption({ ...line, area: true })!.series;
    expect(s!.lineStyle).toMatchObject({ color: '#FF3400' });
    const fill = s!.areaStyle!.color;
    expect(fill).toMatchObject({ type: 'linear', x: 0, y: 0, x2: 0, y2: 1 });
    expect(fill.colorStops).toEqual([
      { offset: 0, color: 'rgba(255, 52, 0, 0.5)' },
      { offset: 1, color: 'rgba(255, 52, 0, 0)' },
    ]);
  });

  it('breaks a line at its own gaps, runs it on through days only other lines have', () => {
    const own = cartesianOption({ labels: ['a', 'b', 'c'], series: [{ data: [1, null, 2] }] })!;
    expect(own.series[0]).toMatchObject({ connectNulls: false });
    // The shared axis is 1211, 1214, 1215, so A gets a null at 1214, a day that only B has.
    const shared = unionLines([
      {
        name: 'A',
        points: [
          { label: '1211', value: 1, day: '2026-12-11' },
          { label: '1215', value: 2, day: '2026-12-15' },
        ],
      },
      { name: 'B', points: [{ label: '1214', value: 3, day: '2026-12-14' }] },
    ]);
    const o = cartesianOption({ ...shared, legend: true })!;
    // otherwise A would be two lone points, and a line without markers draws nothing for a lone point
    expect(o.series.map((s) => [s.data, s.connectNulls])).toEqual([
      [[1, null, 2], true],
      [[null, 3, null], true],
    ]);
  });

  it('gives the lead-history chart a scrolling legend, the palette in order and named lines', () => {
    const o = cartesianOption({
      labels: ['0312'],
      series: [
        { name: 'CPO', data: [1] },
        { name: '算力', data: [2] },
      ],
      legend: true,
    })!;
    expect(o.legend).toMatchObject({ type: 'scroll' });
    expect(o.color).toEqual(['#4B87B9', '#C06C84', '#F67280', '#F8B195', '#74B49B']);
    // The literal list above fixes the colours and their order; this one ties the option to the
    // exported constant.
    expect(o.color).toEqual([...CYCLE_PALETTE]);
    expect(o.series.map((s) => s.name)).toEqual(['CPO', '算力']);
    // the legend sits above the plot
    expect(o.grid.top).toBeGreaterThan(10);
  });
});
