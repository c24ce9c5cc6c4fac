/*
 * Draws a post row on a real navigator and checks what a tap on each of its parts does, with and
 * without the lock. `row` builds the post from JSON and `draw` pushes the row as the first page,
 * so `Nav.stack` starts at 1 and a part that opens something shows as growth of that stack.
 * Subject and stock chips are watched through spies instead. The like tests hold or release the
 * promise of `onLike` to see the button both before and after the answer.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { LecturerActRowsModel } from '@/api/model/lecturer/lecturer_act_list_model';
import { Nav, NavigatorView } from '@/platform/navigator';
import { NavigatorUtils } from '@/utils/navigator_utils';
import { DESCRIPTION_MASK, LecturerActItem, LOCK_TEXT, postTime } from './lecturer_act_item';

/**
 * The overrides are spread last, so a key given as undefined also replaces its default: `row({
 * tagId: undefined })` is a post without a tag.
 */
const row = (o: object = {}) =>
  LecturerActRowsModel.fromJson({
    articleId: 7,
    lecturerName: '林一舟',
    createTime: '2026-12-25 09:45:12',
    description: '会员才能看到的正文摘要',
    title: '早盘策略',
    hasContent: 1,
    imgUrls: 'https://cdn.example.com/1.jpg,https://cdn.example.com/2.jpg',
    attachment: { fileName: '笔记.pdf', size: 634, url: 'https://cdn.example.com/notes.pdf' },
    subjects: [{ name: '算力', subjectId: 3 }],
    stocks: [{ name: '中际旭创', stockId: '300308.SZ' }],
    tagId: 1012,
    tagTitle: '盘中观点',
    starCount: 0,
    stared: 0,
    ...o,
  });

/**
 * By default the row is unlocked, sits on the all-posts tab ('0') and has a like that holds. The
 * returned mocks are fresh for each call, so call counts start at zero.
 */
function draw(o: {
  post?: LecturerActRowsModel;
  locked?: boolean;
  tagId?: string;
  like?: () => Promise<boolean>;
}) {
  const onTagTap = vi.fn();
  const onLike = vi.fn<(post: LecturerActRowsModel, flag: 0 | 1) => Promise<boolean>>(
    o.like ?? (() => Promise.resolve(true)),
  );
  render(<NavigatorView />);
  // The push draws into the navigator mounted just above. It runs inside `act` so that the row is
  // in the document when `getByTestId` looks for it.
  act(() => {
    void Nav.push(
      () => (
        <LecturerActItem
          post={o.post ?? row()}
          tagId={o.tagId ?? '0'}
          locked={o.locked ?? false}
          onTagTap={onTagTap}
          onLike={onLike}
        />
      ),
      { transition: 'none' },
    );
  });
  return { onTagTap, onLike, item: screen.getByTestId('act-item') };
}

/**
 * The replaced function only records its arguments, so a chip tap is judged by the id it passes
 * on, not by a page.
 */
const goSubject = () => vi.spyOn(NavigatorUtils, 'goSubjectPage').mockImplementation(() => undefined);
const goStock = () => vi.spyOn(NavigatorUtils, 'goStockPage').mockImplementation(() => undefined);

// The taps push lazily loaded pages (the PDF preview, the picture viewer, the post page): load them once up
// front, so that no import is still in flight when the file's test environment closes.
beforeAll(async () => {
  await Promise.all([
    import('@/app/modules/pdf/views/pdf_view'),
    import('./pic_swiper'),
    import('../views/lecturer_act_view'),
  ]);
});
// The stack belongs to the shared `Nav`, not to a rendered tree. Without the reset, pages of one
// test would count in the length checks of the next.
beforeEach(() => Nav.resetForTests());
afterEach(() => vi.restoreAllMocks());

describe('a post row, locked and unlocked', () => {
  it.each([
    ['unlocked', false],
    ['locked', true],
  ])('%s', (_, locked) => {
    const subject = goSubject();
    const stock = goStock();
    const { item } = draw({ locked });
    expect(item.textContent.includes('会员才能看到的正文摘要')).toBe(!locked);
    expect(item.textContent.includes(DESCRIPTION_MASK)).toBe(locked);
    expect(within(item).getByText('查看全文')).toBeInTheDocument();
    expect(within(item).queryByText(LOCK_TEXT) !== null).toBe(locked);
    // The load events are fired by hand before the locks are counted; the default post has two
    // picture addresses, hence two locks when locked.
    for (const img of item.querySelectorAll('[data-testid="crop-image"] img')) fireEvent.load(img);
    expect(within(item).queryAllByTestId('pic-lock')).toHaveLength(locked ? 2 : 0);

    fireEvent.click(within(item).getByTestId('act-chip-subject'));
    fireEvent.click(within(item).getByTestId('act-chip-stock'));
    // Each entry is a list of calls, each call a list of arguments: `[[3]]` is one call with the
    // id 3, `[]` is no call.
    expect([subject.mock.calls, stock.mock.calls]).toEqual(locked ? [[], []] : [[[3]], [['300308.SZ']]]);

    // The base length for the three checks below. Each opened page is popped again before the next
    // tap, so a growth of 1 means that this tap opened exactly one page.
    const pages = Nav.stack.length;
    fireEvent.click(within(item).getByTestId('act-attachment'));
    expect(Nav.stack.length - pages).toBe(locked ? 0 : 1);
    if (!locked) act(() => Nav.back());

    fireEvent.click(within(item).getAllByTestId('crop-image')[0]!);
    expect(Nav.stack.length - pages).toBe(locked ? 0 : 1);
    if (!locked) act(() => Nav.back());

    // The row opens here because the default post has `hasContent` 1 and an id; the locked case
    // fails on the lock alone.
    fireEvent.click(item);
    expect(Nav.stack.length - pages).toBe(locked ? 0 : 1);
  });

  it.each([
    ['without a full text', { hasContent: 0 }],
    ['without an id', { articleId: undefined }],
  ])('a row %s opens nothing', (_, o) => {
    const { item } = draw({ post: row(o) });
    fireEvent.click(item);
    expect(Nav.stack).toHaveLength(1);
  });

  // The post's tag id is the number 1012, yet the callback gets the string '1012', the form in
  // which the page keeps its tab keys.
  it('the like button and the tag chip act on a locked post too', () => {
    const { item, onTagTap, onLike } = draw({ locked: true });
    fireEvent.click(within(item).getByTestId('act-tag'));
    fireEvent.click(within(item).getByTestId('like-button'));
    expect(onTagTap).toHaveBeenCalledWith('1012');
    expect(onLike).toHaveBeenCalledTimes(1);
    expect(Nav.stack).toHaveLength(1);
  });

  it.each([
    ['on the all-posts tab', '0', {}, true],
    ["on a tag's own tab", '1012', {}, false],
    ['for a post without a tag', '0', { tagId: undefined }, false],
  ])('tag chip %s: shown %s', (_, tagId, o, shown) => {
    const { item } = draw({ tagId, post: row(o) });
    expect(within(item).queryByTestId('act-tag') !== null).toBe(shown);
  });

  // The chips are still drawn from their names; without an id they get no tap handler, so neither
  // spy is called even though the post is unlocked.
  it('a chip without its id does nothing', () => {
    const subject = goSubject();
    const stock = goStock();
    const { item } = draw({ post: row({ subjects: [{ name: '无编号' }], stocks: [{ name: '无代码' }] }) });
    fireEvent.click(within(item).getByTestId('act-chip-subject'));
    fireEvent.click(within(item).getByTestId('act-chip-stock'));
    expect([subject.mock.calls.length, stock.mock.calls.length]).toEqual([0, 0]);
  });

  // 634 stays in bytes, 1536 / 1024 gives 1.50 KB, and a missing size leaves the text empty
  // without any formatting call.
  it.each([
    [634, '634.00 B'],
    [1536, '1.50 KB'],
    [undefined, ''],
  ])('attachment of %s bytes reads %j', (size, text) => {
    const { item } = draw({
      post: row({ attachment: { fileName: 'a.pdf', size, url: 'https://x.example/a.pdf' } }),
    });
    expect(within(item).getByTestId('act-attachment-size').textContent).toBe(text);
  });

  // The post itself could open here, since it is unlocked and has a full text. A stack still at 1
  // thus also shows that the tap did not pass through to the row.
  it('an attachment without a URL opens nothing', () => {
    const { item } = draw({ post: row({ attachment: { fileName: 'a.pdf', size: 1 } }) });
    fireEvent.click(within(item).getByTestId('act-attachment'));
    expect(Nav.stack).toHaveLength(1);
  });

  it('no avatar draws the failure placeholder, no name an empty line, no time nothing', () => {
    const { item } = draw({
      post: row({ avatar: undefined, lecturerName: undefined, createTime: undefined }),
    });
    expect(item.querySelector('img[src="assets/images/empty.png"]')).not.toBeNull();
    // Name and time come before the like button in the document. The text can start with the
    // button's label only if both are empty.
    expect(item.textContent.startsWith('抢首赞')).toBe(true);
  });

  it.each([
    ['2026-12-25 09:45:12', '2026.12.25 09:45'],
    ['2026-01-05T20:30', '2026.01.05 20:30'],
    ['昨天', ''],
    [undefined, ''],
  ])('post time %j reads %j', (text, shown) => {
    expect(postTime(text)).toBe(shown);
  });
});

describe('the like button', () => {
  const count = () => screen.getByTestId('like-count').textContent;
  const pressed = () => screen.getByTestId('like-button').getAttribute('aria-pressed');

  it('shows a like at once and keeps it when it held; an unlike shows "抢首赞" again', async () => {
    const { onLike } = draw({});
    expect([pressed(), count()]).toEqual(['false', '抢首赞']);
    fireEvent.click(screen.getByTestId('like-button'));
    expect([pressed(), count()]).toEqual(['true', '1']);
    // Lets the resolved `onLike` promise run its handler, so the next check sees the state after
    // the answer and not just the one shown at the tap.
    await act(async () => undefined);
    expect([pressed(), count()]).toEqual(['true', '1']);
    fireEvent.click(screen.getByTestId('like-button'));
    expect([pressed(), count()]).toEqual(['false', '抢首赞']);
    expect(onLike.mock.calls.map((c) => c[1])).toEqual([1, 0]);
  });

  it('a like that failed returns to what it showed before', async () => {
    // Receives the promise's resolver when the tap calls `like`. The answer stays pending until
    // the test gives it, which makes the count of 11 visible before the return to 12.
    let fail!: (v: boolean) => void;
    draw({ post: row({ stared: 1, starCount: 12 }), like: () => new Promise<boolean>((r) => (fail = r)) });
    fireEvent.click(screen.getByTestId('like-button'));
    expect([pressed(), count()]).toEqual(['false', '11']);
    await act(async () => fail(false));
    expect([pressed(), count()]).toEqual(['true', '12']);
  });
});
