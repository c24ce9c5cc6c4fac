/*
 * Renders the quote labels and checks their text, colour and classes. The first suite passes plain
 * props to RiseFallLabel; the second also changes the state and user controllers held in the
 * Registry, to see names and codes masked and unmasked. Some tests count the draws of the
 * surrounding row, which shows that a label reacts to a controller by itself.
 */
import { act, render, screen } from '@testing-library/react';
import { StateController } from '@/controllers/state_controller';
import { UserController } from '@/controllers/user_controller';
import { UserInfoData } from '@/api/model/user_info_model';
import { Registry } from '@/platform/registry';
import { RiseFallLabel } from './rise_fall_label';
import { StockId } from './stock_id';
import { StockLabel, type StockLabelProps } from './stock_label';
import labelStyles from './stock_label.module.css';

/**
 * The QuoteColors rise, fall and flat values in rgb form: #FF3400 is 255, 52, 0, #00A731 is 0,
 * 167, 49 and #999999 is 153 three times.
 */
const RED = 'rgb(255, 52, 0)';
const GREEN = 'rgb(0, 167, 49)';
const GREY = 'rgb(153, 153, 153)';

describe('RiseFallLabel', () => {
  // Sign and colour follow the change before rounding: 0.004 reads "+0.00%" in red, while 0 and -0
  // carry no sign and stay grey. 1.125 is exact in binary, so it is a true half, and it rounds
  // away from zero on both sides. Values that are not finite give an empty text, unlike a missing
  // change, which gives "--".
  it.each([
    ['absent', undefined, '--', GREY],
    ['null', null, '--', GREY],
    ['exactly 0', 0, '0.00%', GREY],
    ['-0', -0, '0.00%', GREY],
    ['a rise', 1.5, '+1.50%', RED],
    ['a rise that rounds to zero', 0.004, '+0.00%', RED],
    ['a fall', -0.456, '-0.46%', GREEN],
    ['a fall that rounds to zero', -0.004, '-0.00%', GREEN],
    ['an exact half', 1.125, '+1.13%', RED],
    ['a negative exact half', -1.125, '-1.13%', GREEN],
    ['not a number', NaN, '', GREY],
    ['infinite', Infinity, '', GREY],
  ])('%s (%s) shows "%s"', (_what, change, text, color) => {
    const label = render(<RiseFallLabel change={change} fontSize={14} />).container.firstElementChild!;
    expect(label.textContent).toBe(text);
    expect(label).toHaveStyle({ color, fontSize: '14px' });
  });

  // Text and colour are overridden independently: replacing one leaves the other computed from the
  // change. A text without a change therefore stays grey.
  it.each([
    ['a text override keeps the computed colour', { change: 2, text: '12.34' }, '12.34', RED],
    ['a text override with a missing change is grey', { text: '12.34' }, '12.34', GREY],
    [
      'a colour override keeps the computed text',
      { change: -1, color: '#123456' },
      '-1.00%',
      'rgb(18, 52, 86)',
    ],
    ['both overrides replace both', { change: 1, text: 'x', color: '#123456' }, 'x', 'rgb(18, 52, 86)'],
  ])('%s', (_what, props, text, color) => {
    const label = render(<RiseFallLabel fontSize={12} fontWeight={600} {...props} />).container
      .firstElementChild!;
    expect(label.textContent).toBe(text);
    expect(label).toHaveStyle({ color, fontWeight: '600' });
  });
});

describe('StockLabel and StockId', () => {
  let state: StateController;
  let user: UserController;

  beforeEach(async () => {
    // Both controllers must be registered before a label is rendered, and a new pair per test
    // keeps rights and live mode from carrying over.
    Registry.resetForTests();
    state = Registry.put(StateController, () => new StateController());
    user = Registry.put(UserController, () => new UserController());
    // let the user controller read the stored live-mode setting before a test changes live mode
    await act(() => new Promise((r) => setTimeout(r, 50)));
  });
  afterEach(() => Registry.resetForTests());

  // Sets the rights through expiry times, one far ahead and one long past, rather than writing the
  // flags.
  function rights(vip: boolean, svip: boolean): void {
    const day = (on: boolean) => (on ? '2099-01-01 00:00:00' : '2000-01-01 00:00:00');
    act(() => user.setUserModel(UserInfoData.fromJson({ vipTime: day(vip), svipTime: day(svip) })));
    // Confirms the derived flags first, so a wrong setup fails here and not in a later text check.
    expect([user.isVip, user.isSvip]).toEqual([vip, svip]);
  }

  type Flags = Pick<StockLabelProps, 'maskFlag' | 'vipFlag' | 'svipFlag'>;
  // A name is masked here just when maskFlag stands alone and neither right is held. Either right
  // lifts the mask, and so does vipFlag or svipFlag beside maskFlag, even without the right.
  it.each<[string, Flags, boolean, boolean, string]>([
    ['no flags, no rights', {}, false, false, '贵州茅台'],
    ['mask, no rights', { maskFlag: true }, false, false, '****'],
    ['mask, VIP right', { maskFlag: true }, true, false, '贵州茅台'],
    ['mask, SVIP right', { maskFlag: true }, false, true, '贵州茅台'],
    ['mask and vipFlag, no rights', { maskFlag: true, vipFlag: true }, false, false, '贵州茅台'],
    ['mask and svipFlag, no rights', { maskFlag: true, svipFlag: true }, false, false, '贵州茅台'],
    ['svipFlag alone, no rights', { svipFlag: true }, false, false, '贵州茅台'],
  ])('membership mask: %s', (_what, flags, vip, svip, text) => {
    rights(vip, svip);
    render(<StockLabel name="贵州茅台" {...flags} />);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('masks every name and code in live mode, whatever the flags and rights, and unmasks at once', () => {
    rights(true, true);
    // Row reads no controller itself, so its count grows only if something makes it draw again.
    let ownerDraws = 0;
    function Row() {
      ownerDraws++;
      return (
        <div>
          <StockLabel name="宁德时代" svipFlag vipFlag />
          <StockLabel name="中芯国际" maskFlag />
          <StockId code="300750.SZ" />
          <StockId />
        </div>
      );
    }
    const { container } = render(<Row />);
    const texts = () => [...container.firstElementChild!.children].map((d) => d.textContent);
    expect(texts()).toEqual(['宁德时代', '中芯国际', '300750.SZ', '--']);
    act(() => state.setLivingState(true));
    // In live mode even the StockId without a code turns from "--" into the mask, so the mask is
    // chosen ahead of the placeholder.
    expect(texts()).toEqual(['****', '****', '****', '****']);
    act(() => state.setLivingState(false));
    expect(texts()).toEqual(['宁德时代', '中芯国际', '300750.SZ', '--']);
    // the labels redrew themselves; the row that holds them was drawn once
    expect(ownerDraws).toBe(1);
  });

  it('redraws a masked name when the rights change, without redrawing its owner', () => {
    let ownerDraws = 0;
    function Row() {
      ownerDraws++;
      return <StockLabel name="贵州茅台" maskFlag />;
    }
    render(<Row />);
    expect(screen.getByText('****')).toBeInTheDocument();
    // The SVIP right alone is enough to unmask, and taking it away masks the name again in the
    // same mounted label.
    rights(false, true);
    expect(screen.getByText('贵州茅台')).toBeInTheDocument();
    rights(false, false);
    expect(screen.getByText('****')).toBeInTheDocument();
    expect(ownerDraws).toBe(1);
  });

  // An empty code counts as absent and shows the same placeholder.
  it.each([
    ['absent', undefined, '--'],
    ['empty', '', '--'],
    ['given', '600519.SH', '600519.SH'],
  ])('StockId with a code %s', (_what, code, text) => {
    render(<StockId code={code} style={{ fontSize: 12 }} />);
    expect(screen.getByText(text)).toHaveStyle({ fontSize: '12px' });
  });

  it('StockLabel shows "--" for an absent name and clamps to the lines asked', () => {
    render(<StockLabel name={undefined} maxLines={2} textAlign="center" style={{ fontSize: 16 }} />);
    const label = screen.getByText('--');
    expect(label).toHaveStyle({ textAlign: 'center', fontSize: '16px' });
    // Matching the raw style attribute also accepts a prefixed form of the line-clamp property.
    expect(label.getAttribute('style')).toMatch(/line-clamp: 2/);
    expect(label).toHaveClass(labelStyles.clamp!);
    expect(label).not.toHaveClass(labelStyles.oneLine!);
  });

  // One line and several lines use different classes, and without maxLines neither applies.
  it.each([
    [1, 'oneLine'],
    [2, 'clamp'],
    [undefined, undefined],
  ] as const)('StockLabel with maxLines %s takes the %s class beside its own', (maxLines, cls) => {
    render(<StockLabel name="贵州茅台" maxLines={maxLines} className="own" />);
    const label = screen.getByText('贵州茅台');
    expect(label).toHaveClass('own');
    // Both names are checked in each case, so a label carrying the two classes at once would fail,
    // as would one with a class when undefined is expected.
    for (const name of ['oneLine', 'clamp'] as const) {
      if (name === cls) expect(label).toHaveClass(labelStyles[name]!);
      else expect(label).not.toHaveClass(labelStyles[name]!);
    }
  });
});
