/*
 * Renders the excavate card in its list and standalone forms and checks its sections, chip texts,
 * name mask and taps. The posts are built by laying overrides over one JSON base and parsing it
 * with `ExcavateRowsModel.fromJson`, so null and empty fields go through the real parser. The SVIP
 * and live flags sit on fresh controllers put in the `Registry` before each test. Navigation is
 * replaced by spies, so a tap shows up as recorded call arguments and no page opens.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { ExcavateRowsModel } from '@/api/model/common/excavate_model';
import { StateController } from '@/controllers/state_controller';
import { UserController } from '@/controllers/user_controller';
import { Registry } from '@/platform/registry';
import { NavigatorUtils } from '@/utils/navigator_utils';
import { ExcavateCard, type ExcavateCardOptions } from './excavate_card';
import { ExcavateItem } from './excavate_item';
import { colorSetAt } from './excavate_palette';

let user: UserController;
let state: StateController;
let goStock: ReturnType<typeof vi.spyOn>;
let goSubject: ReturnType<typeof vi.spyOn>;
let goPlayer: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  Registry.resetForTests();
  state = Registry.put(StateController, () => new StateController());
  user = Registry.put(UserController, () => new UserController());
  goStock = vi.spyOn(NavigatorUtils, 'goStockPage').mockImplementation(() => undefined);
  goSubject = vi.spyOn(NavigatorUtils, 'goSubjectPage').mockImplementation(() => undefined);
  goPlayer = vi.spyOn(NavigatorUtils, 'goFullPlayerPage').mockImplementation(() => undefined);
});

const svip = (on: boolean) => runInAction(() => (user.isSvip = on));
const living = (on: boolean) => runInAction(() => (state.living = on));

/**
 * `json` is spread last, so an override replaces the whole base field and a null really reaches
 * the parser. The header reads `stock` while the company chips read `stocks`; they hold different
 * companies, so a test can tell the two apart.
 */
function postOf(json: Record<string, unknown>): ExcavateRowsModel {
  return ExcavateRowsModel.fromJson({
    postId: 70001,
    postType: 2,
    event: ' 公司发布业绩预告 ',
    hasContent: 1,
    resStatus: '业绩预增',
    infoSource: '公司公告',
    stock: { stockId: '300750.SZ', name: '宁德时代', pctChg: 1 },
    stocks: [
      { stockId: '600519.SH', name: '贵州茅台', pctChg: 1.25 },
      { stockId: '002594.SZ', name: '比亚迪', pctChg: -0.04 },
    ],
    subjects: [
      { subjectId: 3, name: '动力电池', pctChg: 2.96 },
      { subjectId: 4, name: '储能', pctChg: null },
      { subjectId: 5, name: '固态电池', pctChg: 1.24 },
    ],
    videoIds: '11,12',
    createTime: '2024-05-10 15:20:00',
    ...json,
  });
}

const listOptions = (o: Partial<ExcavateCardOptions> = {}): ExcavateCardOptions => ({
  colorIndex: 0,
  titles: 'above',
  trimEvent: true,
  stockChange: (s) => s.pctChg,
  subjectChange: (t) => t.pctChg,
  headerOpens: true,
  ...o,
});

/**
 * Chips come in document order, themes before companies: with the base post, indexes 0 to 2 are
 * themes and 3 is 贵州茅台.
 */
const chips = () => screen.getAllByTestId('excavate-chip').map((c) => c.textContent);
const header = () => screen.getByTestId('excavate-header');

describe('the excavate card sections', () => {
  // Only the direct children of the body count; header, tag and video label are siblings of the
  // body and do not appear here.
  const sections = () =>
    Array.from(screen.getByTestId('excavate-body').children).map((c) => c.textContent ?? '');

  it.each([
    [
      'a company post',
      {},
      ['事件：', '公司状态：业绩预增', '信息来源：公司公告', '核心题材：', '核心公司：'],
      '股票',
    ],
    [
      'a theme post',
      { postType: 1 },
      ['事件：', '公司状态：', '信息来源：', '核心环节：', '核心公司：'],
      '题材',
    ],
    [
      'another post type',
      { postType: 3 },
      ['事件：', '公司状态：', '信息来源：', '：', '核心公司：'],
      '股票',
    ],
    ['a missing event', { event: null }, ['公司状态：', '信息来源：', '核心题材：', '核心公司：'], '股票'],
  ] as const)('%s shows its sections in order and its tag', (_name, json, starts, tag) => {
    svip(true);
    render(<ExcavateItem post={postOf(json)} />);
    const shown = sections();
    // The length is checked first because the loop runs over what is shown, and a missing last
    // section would otherwise go unnoticed.
    expect(shown).toHaveLength(starts.length);
    shown.forEach((text, i) => expect(text.startsWith(starts[i]!)).toBe(true));
    expect(screen.getByTestId('excavate-tag').textContent).toBe(tag);
  });

  it.each([
    ['an empty event still shows its label, with "详细介绍"', { event: '', hasContent: 1 }, '事件：详细介绍'],
    ['no detail: no "详细介绍"', { event: '事件', hasContent: 0 }, '事件：事件'],
  ])('%s', (_name, json, text) => {
    render(<ExcavateItem post={postOf(json)} />);
    expect(screen.getByTestId('excavate-event')).toHaveTextContent(new RegExp(`^${text}$`));
  });

  it.each([
    ['a missing event hides its section', { event: null }, '事件：'],
    ['an empty status hides its section', { resStatus: '' }, '公司状态：'],
    ['an empty source hides its section', { infoSource: '' }, '信息来源：'],
    ['no themes hide their section', { subjects: [] }, '核心题材：'],
    ['no companies hide their section', { stocks: null }, '核心公司：'],
  ])('%s', (_name, json, gone) => {
    render(<ExcavateItem post={postOf(json)} />);
    expect(screen.queryByText(gone, { exact: false })).toBeNull();
  });

  it('the list trims the event, the standalone card keeps it as sent', () => {
    const { unmount } = render(<ExcavateCard post={postOf({})} options={listOptions()} />);
    // `textContent` keeps spaces as they are, while `toHaveTextContent` collapses them and would
    // hide the difference between the two cards.
    expect(screen.getByTestId('excavate-event').textContent).toBe('事件：公司发布业绩预告详细介绍');
    unmount();
    render(<ExcavateItem post={postOf({})} />);
    expect(screen.getByTestId('excavate-event').textContent).toBe('事件： 公司发布业绩预告 详细介绍');
  });

  it('chips show their change rounded to one decimal first, "--" without one', () => {
    svip(true);
    render(<ExcavateItem post={postOf({})} />);
    // The change is rounded to one decimal and then printed with two: 2.96 becomes 3.0 and +3.00%,
    // 1.25 becomes 1.3 and +1.30%. -0.04 rounds to zero and loses its sign, and the null change of
    // 储能 gives --.
    expect(chips()).toEqual(['动力电池+3.00%', '储能--', '固态电池+1.20%', '贵州茅台+1.30%', '比亚迪0.00%']);
  });

  it.each([
    ['present', true, '11,12'],
    ['empty', false, ''],
    ['missing', false, null],
  ])('video ids %s: the video label shows: %s', (_name, shown, ids) => {
    render(<ExcavateItem post={postOf({ videoIds: ids })} />);
    expect(screen.queryByText('视频讲解') !== null).toBe(shown);
  });

  it('a list card takes the colour set of its index mod 5', () => {
    expect(colorSetAt(5)).toBe(colorSetAt(0));
    render(<ExcavateCard post={postOf({})} options={listOptions({ colorIndex: 7 })} />);
    // Index 7 gives set 2 (7 mod 5). The second check shows that sets 2 and 0 differ in tag
    // colour, so a card stuck on set 0 could not pass.
    expect(screen.getByTestId('excavate-tag')).toHaveStyle({ color: colorSetAt(2).tag });
    expect(screen.getByTestId('excavate-tag')).not.toHaveStyle({ color: colorSetAt(0).tag });
  });
});

describe('the excavate name mask', () => {
  it.each([
    ['an SVIP user', true, false, '宁德时代', '贵州茅台+1.30%'],
    ['live mode, even for SVIP', true, true, '****', '****+1.30%'],
    ['a user without SVIP', false, false, '****', '****+1.30%'],
  ])('%s: header and chip names', (_name, isSvip, live, head, chip) => {
    svip(isSvip);
    living(live);
    render(<ExcavateItem post={postOf({})} />);
    // `*` is a quantifier in a pattern, so the mask has to be escaped to match four literal stars.
    expect(header()).toHaveTextContent(new RegExp(`^${head.replace(/\*/g, '\\*')}$`));
    expect(chips()[3]).toBe(chip);
  });

  it('redraws at once when live mode or the right changes, without a new card', () => {
    svip(true);
    living(true);
    render(<ExcavateItem post={postOf({})} />);
    expect(header()).toHaveTextContent('****');
    // No rerender is asked for: the card follows the observables, and `act` flushes that redraw
    // before the check.
    act(() => {
      living(false);
    });
    expect(header()).toHaveTextContent('宁德时代');
    act(() => {
      svip(false);
    });
    expect(header()).toHaveTextContent('****');
  });

  it('another post type has an empty header for SVIP users', () => {
    // SVIP is on so that the header shows the name itself, which is empty for this type, and not
    // the mask.
    svip(true);
    render(<ExcavateItem post={postOf({ postType: 3 })} />);
    expect(header().textContent).toBe('');
  });
});

describe('the excavate card taps', () => {
  const tapAll = () => {
    for (const c of screen.getAllByTestId('excavate-chip')) fireEvent.click(c);
    fireEvent.click(screen.getByText('视频讲解'));
    fireEvent.click(header());
  };

  it('for an SVIP user chips open their pages and the video label the feed with the ids', () => {
    svip(true);
    render(<ExcavateItem post={postOf({})} />);
    tapAll();
    expect(goSubject.mock.calls).toEqual([[3], [4], [5]]);
    // The header was tapped too, yet its 300750.SZ is absent, because the standalone card gives
    // the header no click handler.
    expect(goStock.mock.calls).toEqual([['600519.SH'], ['002594.SZ']]);
    expect(goPlayer).toHaveBeenCalledWith({ videoIds: '11,12' });
  });

  it('the standalone header opens nothing; without SVIP no tap opens anything', () => {
    svip(true);
    const { unmount } = render(<ExcavateItem post={postOf({})} />);
    fireEvent.click(header());
    expect(goStock).not.toHaveBeenCalled();
    unmount();
    svip(false);
    const onCardTap = vi.fn();
    // The list card is used here because its header has a click handler; only the SVIP gate keeps
    // that tap from opening the stock.
    render(<ExcavateCard post={postOf({})} options={listOptions({ onCardTap })} />);
    tapAll();
    expect([goStock, goSubject, goPlayer].map((s) => s.mock.calls.length)).toEqual([0, 0, 0]);
    // An inner tap stops propagation before the SVIP check, so even a refused tap does not reach
    // the card.
    expect(onCardTap).not.toHaveBeenCalled();
  });

  it.each([
    ['a theme post opens its theme', { postType: 1, subject: { subjectId: 9, name: '算力' } }, 'subject', 9],
    ['a company post opens its stock', {}, 'stock', '300750.SZ'],
  ] as const)('the list header: %s', (_name, json, kind, id) => {
    svip(true);
    const onCardTap = vi.fn();
    render(<ExcavateCard post={postOf(json)} options={listOptions({ onCardTap })} />);
    fireEvent.click(header());
    expect((kind === 'subject' ? goSubject : goStock).mock.calls).toEqual([[id]]);
    expect(onCardTap).not.toHaveBeenCalled();
    // A plain label has no handler of its own, so the click bubbles up to the card, which calls
    // `onCardTap` directly.
    fireEvent.click(within(screen.getByTestId('excavate-card')).getByText('信息来源：'));
    expect(onCardTap).toHaveBeenCalledTimes(1);
  });
});
