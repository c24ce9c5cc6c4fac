/*
 * Checks the pure steps behind a business pie, from the raw breakdown to sorted entries, from an
 * entry to its shown text, and from entries to the chart option. No chart is drawn: the option is
 * read as plain data through casts that name just the fields under test. The boundaries matter
 * most, namely five entries before the rest is merged, six characters before a label is cut, and
 * ten colours before the last one repeats.
 */
import {
  OTHERS_LABEL,
  PIE_PALETTE,
  buildPieOption,
  pieEntryText,
  preparePieEntries,
  shownPieLabel,
} from './stock_pie_option';

/**
 * The amounts rise with the index (100, 200, up to n * 100), so the input is smallest first and a
 * missing sort would show. For n = 8 the five largest, 800 down to 400, stay, and 300 + 200 + 100
 * = 600 is merged.
 */
const breakdown = (n: number) =>
  Object.fromEntries(Array.from({ length: n }, (_, i) => [`业务${i + 1}`, (i + 1) * 100]));

describe('preparePieEntries', () => {
  it.each([
    {
      name: 'three entries keep their labels, largest first, no 其他',
      input: { 甲: 1, 乙: 3, 丙: 2 },
      want: [
        { label: '乙', value: 3 },
        { label: '丙', value: 2 },
        { label: '甲', value: 1 },
      ],
    },
    {
      name: 'five entries: no 其他',
      input: breakdown(5),
      want: [5, 4, 3, 2, 1].map((i) => ({ label: `业务${i}`, value: i * 100 })),
    },
    {
      name: 'six entries: five labelled and 其他 with the smallest',
      input: breakdown(6),
      want: [
        ...[6, 5, 4, 3, 2].map((i) => ({ label: `业务${i}`, value: i * 100 })),
        { label: OTHERS_LABEL, value: 100 },
      ],
    },
    {
      name: 'eight entries: 其他 with the sum of the three smallest',
      input: breakdown(8),
      want: [
        ...[8, 7, 6, 5, 4].map((i) => ({ label: `业务${i}`, value: i * 100 })),
        { label: OTHERS_LABEL, value: 600 },
      ],
    },
    {
      name: 'fractional amounts and equal values keep the answer order',
      input: { 后: 2.5, 先: 2.5, 小: 0.25 },
      want: [
        { label: '后', value: 2.5 },
        { label: '先', value: 2.5 },
        { label: '小', value: 0.25 },
      ],
    },
    { name: 'an empty breakdown gives an empty pie', input: {}, want: [] },
  ])('$name', ({ input, want }) => {
    expect(preparePieEntries(input)).toEqual(want);
  });

  // One bad value drops the whole breakdown, as the last row shows with a valid 产品 beside a null.
  // The list needs its own check in the code, because its values 1 and 2 are finite numbers and
  // would otherwise pass. The result must be undefined and not an empty array, since the empty
  // array stands for a valid breakdown without items.
  it.each([
    ['absent', undefined],
    ['null', null],
    ['a list', [1, 2]],
    ['a text', '产品'],
    ['a value that is text', { 产品: '12' }],
    ['a value that is not finite', { 产品: Number.NaN }],
    ['a null value', { 产品: 1, 其他产品: null }],
  ])('hides the pie for %s', (_, input) => {
    expect(preparePieEntries(input)).toBeUndefined();
  });
});

describe('pie labels', () => {
  // The rows have 8, 7, 6 and 2 characters. Seven is the shortest length that is cut, and exactly
  // six stays whole.
  it.each([
    ['新能源汽车零部件', '新能源汽车零...'],
    ['锂电池正极材料', '锂电池正极材...'],
    ['动力电池系统', '动力电池系统'],
    ['其他', '其他'],
  ])('%s shows as %s', (label, shown) => {
    expect(shownPieLabel(label)).toBe(shown);
  });

  // The amount text comes from Util.formatNumber, so a change in that shared formatter shows up
  // here as well.
  it('adds the amount in the app number text', () => {
    expect(pieEntryText({ label: '新能源汽车零部件', value: 123456789 })).toBe('新能源汽车零...(1亿)');
    expect(pieEntryText({ label: '服务', value: 500 })).toBe('服务(500.0)');
  });
});

describe('buildPieOption', () => {
  const entriesOf = (n: number) => Array.from({ length: n }, (_, i) => ({ label: `项${i}`, value: 100 - i }));
  const dataOf = (n: number) =>
    (buildPieOption(entriesOf(n)) as { series: { data: { name: string; itemStyle: { color: string } }[] }[] })
      .series[0]!.data;

  it('colours entries by index and gives the tenth and later the last colour', () => {
    // Twelve entries leave indexes 9, 10 and 11 for the clamp, and all three get PIE_PALETTE[9].
    // Prepared breakdowns stop at six entries, so this range is reached only with entries built by
    // hand.
    const colours = dataOf(12).map((d) => d.itemStyle.color);
    expect(colours.slice(0, 10)).toEqual(PIE_PALETTE);
    expect(colours.slice(9)).toEqual([PIE_PALETTE[9], PIE_PALETTE[9], PIE_PALETTE[9]]);
  });

  it('names slices with their shown text, in the entries order, unsorted by the chart', () => {
    // The values rise on purpose: a chart that sorted by itself would put 9 first, and the slices
    // would no longer follow the order the colours are given in.
    const option = buildPieOption([
      { label: '新能源汽车零部件', value: 1 },
      { label: OTHERS_LABEL, value: 9 },
    ]) as { series: { sort: string; data: { name: string; value: number }[] }[] };
    expect(option.series[0]!.sort).toBe('none');
    expect(option.series[0]!.data.map((d) => [d.name, d.value])).toEqual([
      ['新能源汽车零...(1.0)', 1],
      ['其他(9.0)', 9],
    ]);
  });

  it('draws a ring 20 to 60 that grows to 70 when touched, animated 150 ms linear', () => {
    const option = buildPieOption(entriesOf(2)) as {
      animationDurationUpdate: number;
      animationEasingUpdate: string;
      series: { radius: number[]; emphasis: { scaleSize: number } }[];
    };
    const [inner, outer] = option.series[0]!.radius;
    // scaleSize is added to the outer radius and is not a factor: 60 + 10 = 70.
    expect([inner, outer, outer! + option.series[0]!.emphasis.scaleSize]).toEqual([20, 60, 70]);
    expect([option.animationDurationUpdate, option.animationEasingUpdate]).toEqual([150, 'linear']);
  });
});
